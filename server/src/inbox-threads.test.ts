// Who is in a thread, what is unread for whom, and how a thread reads for each of its parties.
import { describe, expect, it } from 'vitest';
import {
  findThread,
  markThreadRead,
  MAX_MESSAGE,
  messageFits,
  messagesOf,
  threadsOf,
  unreadTotal,
  type ThreadSide,
} from './inbox-threads.ts';
import type { InboxGroup, InboxMessage } from './model.ts';
import { Store } from './store.ts';

/**
 * Both dates come from `last`, since `threadsOf` sorts by `lastMessageDate` alone.
 */
const thread = (
  id: number,
  initiatorId: string,
  receiverId: string,
  courseId: number,
  last: string,
): InboxGroup => ({
  id,
  courseId,
  courseTitle: null,
  initiatorId,
  receiverId,
  createdAt: last,
  lastMessageDate: last,
});

/**
 * `status` is 0 for unread and 1 for read, as `unreadIn` counts it; the sender's id doubles as the
 * name.
 */
const message = (
  id: number,
  groupId: number,
  sender: string,
  status: number,
  createdAt: string,
): InboxMessage => ({
  id,
  groupId,
  sender,
  senderName: sender,
  message: `m${id}`,
  status,
  createdAt,
});

/**
 * s1 wrote to t1 about course 1 (thread 1) and about nothing (thread 2); t1 wrote to t2 (thread 3).
 * Unread: in thread 1 two of t1's for s1 and one of s1's for t1; in thread 3 one of t2's for t1.
 */
function inbox(): Store {
  // A new store on every call keeps the marks `markThreadRead` writes out of the other tests.
  // Thread 1 has to stay first, because tests take it as `groups[0]`.
  const store = new Store();
  store.groups.push(
    thread(1, 's1', 't1', 1, '2027-01-03T00:00:00.000Z'),
    thread(2, 's1', 't1', 0, '2027-01-05T00:00:00.000Z'),
    thread(3, 't1', 't2', 0, '2027-01-04T00:00:00.000Z'),
  );
  // Pushed out of order on purpose of the sort: 4 comes before 2, and 3 and 4 share one time, so
  // only the tie-break on id puts 3 ahead of 4.
  store.messages.push(
    message(4, 1, 't1', 0, '2027-01-02T00:00:00.000Z'),
    message(2, 1, 's1', 0, '2027-01-01T00:00:00.000Z'),
    message(3, 1, 't1', 0, '2027-01-02T00:00:00.000Z'),
    message(5, 1, 't1', 1, '2027-01-03T00:00:00.000Z'),
    message(6, 3, 't2', 0, '2027-01-04T00:00:00.000Z'),
  );
  return store;
}

describe('messageFits', () => {
  // The text is not trimmed, so blanks pass, and the limit itself is included: 2048 units fit,
  // 2049 do not.
  it.each([
    ['an empty text', '', false],
    ['a text of blanks', '   ', true],
    ['the longest text', 'x'.repeat(MAX_MESSAGE), true],
    ['one unit longer', 'x'.repeat(MAX_MESSAGE + 1), false],
  ])('%s', (_label, text, fits) => {
    expect(messageFits(text)).toBe(fits);
  });
});

describe('findThread', () => {
  // The pair matches in either order, but the course must be equal: course 0 finds thread 2, never
  // thread 1 of the same two users.
  it.each<[string, number, string, string, number | undefined]>([
    ['as its starter names it', 1, 's1', 't1', 1],
    ['as the other party names it', 1, 't1', 's1', 1],
    ['about no course', 0, 't1', 's1', 2],
    ['about another course', 2, 's1', 't1', undefined],
    ['with someone else', 1, 's1', 't2', undefined],
  ])('%s', (_label, courseId, a, b, id) => {
    expect(findThread(inbox(), courseId, a, b)?.id).toBe(id);
  });
});

describe('unreadTotal', () => {
  // For t1, thread 1 (received) holds unread message 2 and thread 3 (started) holds message 6, so
  // 'all' gives 1 + 1 = 2. Messages 3 and 4 are t1's own and do not count.
  it.each<[string, ThreadSide, number]>([
    ['s1', 'all', 2],
    ['s1', 'initiator', 2],
    ['s1', 'receiver', 0],
    ['t1', 'all', 2],
    ['t1', 'initiator', 1],
    ['t1', 'receiver', 1],
    ['t2', 'all', 0],
    ['nobody', 'all', 0],
  ])('%s, %s threads: %i', (userId, side, total) => {
    expect(unreadTotal(inbox(), userId, side)).toBe(total);
  });
});

describe('threadsOf', () => {
  it('lists the threads written to a user, then those they started, each latest first', () => {
    // Thread 2 has no messages, yet its date of 5 January puts it ahead of thread 1 of 3 January.
    const [received, started] = threadsOf(inbox(), 't1');
    expect([received.map((g) => g.id), started.map((g) => g.id)]).toEqual([[2, 1], [3]]);
    expect(received.map((g) => [g.otherUserId, g.unreadCount])).toEqual([
      ['s1', 0],
      ['s1', 1],
    ]);
  });
});

describe('messagesOf', () => {
  it("reads oldest first, a viewer's own messages as read", () => {
    // The group and the messages come from two separate stores; this works because `messagesOf`
    // matches them by group id, not by object.
    const read = (viewer: string) =>
      messagesOf(inbox(), inbox().groups[0], viewer).InboxMessages.map((m) => [m.id, m.status]);
    expect(read('s1')).toEqual([
      [2, 1],
      [3, 0],
      [4, 0],
      [5, 1],
    ]);
    // Messages 3 and 4 are stored as unread but show as 1 to t1, who wrote them.
    expect(read('t1')).toEqual([
      [2, 0],
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
  });
});

describe('markThreadRead', () => {
  it('marks only what the others wrote in that thread', () => {
    const store = inbox();
    expect(markThreadRead(store, store.groups[0], 's1')).toBe(2);
    // Message 2 stays 0 as s1's own and 6 as another thread's; 5 was read already, so the count
    // was 2.
    expect(store.messages.map((m) => [m.id, m.status])).toEqual([
      [4, 1],
      [2, 0],
      [3, 1],
      [5, 1],
      [6, 0],
    ]);
    expect(markThreadRead(store, store.groups[0], 's1')).toBe(0);
  });
});
