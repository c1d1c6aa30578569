/*
 * Runs requests against a fully built app through injection, without opening a port, and compares
 * the answers, the store and the recorded pushes with what is expected. Before each test a new app
 * is built and its push function is swapped for a recorder, and afterwards the app is closed. A
 * phone number decides who is logged in, while an id such as u1005 in the URL or body says who the
 * request claims to be, so a case can make the two disagree. Expected ids, names and counts come
 * from the data the test app starts with, so a change there shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
/**
 * Holds one entry for each push in the order sent; emptied before each test, so a check for no
 * pushes concerns that test alone.
 */
let pushes: [string, string, unknown][];
beforeEach(async () => {
  built = await testApp();
  pushes = [];
  // The recorder is put on the context after the app is built, so it sees a push only if the
  // sending code reads ctx.push at the moment of sending.
  built.ctx.push = (userId, event, payload) => void pushes.push([userId, event, payload]);
});
afterEach(async () => {
  await built.app.close();
});

/**
 * Logs in again for each request, so consecutive calls in one test can come from different users
 * without sharing a session.
 */
const call = async (
  phone: string,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: Record<string, unknown>,
) => built.app.inject(asUser(await login(built.app, phone), { method, url, payload }));

describe('inbox', () => {
  it('splits threads into those as tutor and those as student, with unread counts', async () => {
    // Both group URLs answer a pair, threads as tutor first and threads as student second; the
    // destructuring depends on that order.
    const [asTutor, asStudent] = (await call('13800000001', 'GET', '/api/inbox/groups/user/u1001')).json();
    expect(asTutor).toEqual([]);
    expect(asStudent.map((g: { id: number }) => g.id)).toEqual([1, 3]);
    expect(asStudent[0]).toMatchObject({ otherName: '张敏数学工作室', courseId: 1, unreadCount: 1 });
    const [tutorSide] = (await call('13800000003', 'GET', '/api/inbox/groups/tutor/u1003')).json();
    // A thread about no course has courseId 0 and a null title, not a missing field.
    expect(tutorSide[0]).toMatchObject({
      id: 2,
      otherName: 'Emma',
      courseId: 0,
      courseTitle: null,
      unreadCount: 1,
    });
  });

  it.each([
    ['u1001', '13800000001', 1],
    ['u1002', '13800000002', 0],
    ['u1003', '13800000003', 1],
  ])('counts the unread messages of %s', async (id, phone, total) => {
    // The total is wrapped in an object inside a one-element array, and a user with nothing unread
    // gets 0, not an empty array.
    expect((await call(phone, 'GET', `/api/inbox/count/${id}`)).json()).toEqual([{ total }]);
  });

  it('marks a thread read for its reader only', async () => {
    const before = (await call('13800000001', 'GET', '/api/inbox/messages/group/1?userId=u1001')).json();
    // The one message with status 0 is the unread one that the count for u1001 reports, which is
    // why marking this thread brings the total from 1 to 0.
    expect(before.InboxMessages.map((m: { status: number }) => m.status)).toEqual([1, 1, 0]);
    await call('13800000001', 'PUT', '/api/inbox/mark-read/group/1', { userId: 'u1001' });
    expect((await call('13800000001', 'GET', '/api/inbox/count/u1001')).json()).toEqual([{ total: 0 }]);
    // u1005 gives its own id truthfully, so the 403 comes from not being a party of thread 1, not
    // from a false name.
    const outsider = await call('13800000005', 'PUT', '/api/inbox/mark-read/group/1', { userId: 'u1005' });
    expect(outsider.statusCode).toBe(403);
  });

  it('finds the thread about a course, or the recipient when there is none', async () => {
    const existing = (
      await call('13800000001', 'GET', '/api/inbox/messages/course/1?userId=u1001&to=u1002')
    ).json();
    // With a thread present the pair is the thread record and its message list; without one, the
    // second half holds no messages.
    expect(existing[0].id).toBe(1);
    expect(existing[1].InboxMessages).toHaveLength(3);
    const none = (
      await call('13800000001', 'GET', '/api/inbox/messages/course/0?userId=u1001&to=u1003')
    ).json();
    expect(none[0]).toEqual({ otherName: '启航教育', otherAvatarFile: '' });
    // A missing id is how a client can tell that no thread exists yet.
    expect(none[0]).not.toHaveProperty('id');
  });

  it('starts a thread with a first contact, then continues it, pushing INBOX to the other side', async () => {
    // The title and first name sent here are false on purpose: the checks below expect the stored
    // course title and the sender's stored name instead.
    const first = await call('13800000005', 'POST', '/api/inbox/contact-tutor', {
      message: '您好',
      courseId: 6,
      courseTitle: 'forged',
      to: 'u1006',
      userId: 'u1005',
      userFirstName: 'Forged',
    });
    expect(first.statusCode).toBe(200);
    const groupId = first.json().id;
    const group = built.ctx.store.groups.find((g) => g.id === groupId)!;
    expect(group.courseTitle).toBe('儿童创意美术');
    const reply = await call('13800000006', 'POST', '/api/inbox/send-message', {
      message: '欢迎！',
      groupId,
      to: 'u1005',
      userId: 'u1006',
      courseId: 6,
    });
    expect(reply.json()).toMatchObject({ sender: 'u1006', message: '欢迎！' });
    // Each message is pushed to its receiver only, so two messages give two entries, first to the
    // tutor and then to the student who wrote first.
    expect(pushes.map(([to, ev]) => [to, ev])).toEqual([
      ['u1006', 'INBOX'],
      ['u1005', 'INBOX'],
    ]);
    // The search returns the earliest message of the thread, which is the first contact by u1005.
    expect(built.ctx.store.messages.find((m) => m.groupId === groupId)?.senderName).toBe('Emma');
  });

  // Each row is sent by the user u1005, so a body with another userId tests the identity check. A
  // pictograph takes two UTF-16 units: 1024 of them plus one letter make 2049, one over the limit,
  // though that is only 1025 characters.
  it.each([
    ['a message in a thread of others', 'send-message', { message: 'x', groupId: 1, userId: 'u1005' }, 403],
    ['an empty message', 'contact-tutor', { message: '', courseId: 0, to: 'u1002', userId: 'u1005' }, 400],
    [
      'a first contact to oneself',
      'contact-tutor',
      { message: 'x', courseId: 0, to: 'u1005', userId: 'u1005' },
      400,
    ],
    [
      'a message 2049 UTF-16 units long',
      'contact-tutor',
      { message: '😀'.repeat(1024) + 'x', courseId: 0, to: 'u1002', userId: 'u1005' },
      400,
    ],
    [
      'a message over 2048 characters',
      'contact-tutor',
      { message: 'x'.repeat(2049), courseId: 0, to: 'u1002', userId: 'u1005' },
      400,
    ],
    [
      'a course of another tutor',
      'contact-tutor',
      { message: 'x', courseId: 3, to: 'u1002', userId: 'u1005' },
      404,
    ],
    [
      "a message in another user's name",
      'contact-tutor',
      { message: 'x', courseId: 0, to: 'u1002', userId: 'u1001' },
      403,
    ],
  ])('refuses %s', async (_l, path, body, status) => {
    const res = await call('13800000005', 'POST', `/api/inbox/${path}`, body);
    expect(res.statusCode).toBe(status);
    // A body that misses the schema and one refused by the handler give the same code, so these
    // rows need not say which of the two stopped the request.
    if (status === 400) {
      expect(res.body).toBe('EA001');
    }
    expect(pushes).toEqual([]);
  });

  // The accepted edges: 1024 pictographs are exactly 2048 UTF-16 units, and a text of blanks
  // counts by its length.
  it.each([
    ['2048 blanks', ' '.repeat(2048)],
    ['one character', 'x'],
    ['1024 pictographs', '😀'.repeat(1024)],
  ])('takes a message of %s', async (_l, message) => {
    const res = await call('13800000005', 'POST', '/api/inbox/contact-tutor', {
      message,
      courseId: 0,
      to: 'u1002',
      userId: 'u1005',
    });
    expect(res.statusCode).toBe(200);
    // Compares the stored text itself, so trimming or cutting it would fail here.
    expect(built.ctx.store.messages.at(-1)?.message).toBe(message);
  });

  it('names the other party of each thread by user id, on both sides', async () => {
    const [, asStudent] = (await call('13800000001', 'GET', '/api/inbox/groups/user/u1001')).json();
    expect(asStudent[0]).toMatchObject({ id: 1, otherUserId: 'u1002' });
    const [asTutor] = (await call('13800000002', 'GET', '/api/inbox/groups/tutor/u1002')).json();
    expect(asTutor.find((g: { id: number }) => g.id === 1)).toMatchObject({ otherUserId: 'u1001' });
  });

  it.each([
    ['names nobody', {}],
    ['names a third user', { to: 'u1005' }],
    ['names the sender', { to: 'u1001' }],
  ])('refuses a send in a thread that %s as its receiver', async (_l, to) => {
    // The sender is a party of thread 1, whose other side is u1002, so only the receiver field can
    // cause the refusal.
    const res = await call('13800000001', 'POST', '/api/inbox/send-message', {
      message: 'x',
      groupId: 1,
      userId: 'u1001',
      ...to,
    });
    expect(res.statusCode).toBe(403);
    expect(pushes).toEqual([]);
  });

  it("sends a course's first contact only to that course's tutor", async () => {
    // Course 1 belongs to u1002; the same course named towards someone else is refused.
    const res = await call('13800000005', 'POST', '/api/inbox/contact-tutor', {
      message: 'x',
      courseId: 1,
      to: 'u1006',
      userId: 'u1005',
    });
    expect(res.statusCode).toBe(404);
    expect(pushes).toEqual([]);
  });
});

describe('who a first message may reach', () => {
  it.each([
    ['a student writes to a tutor', '13800000005', 'u1007', 0, 200],
    ['a tutor writes to another tutor', '13800000002', 'u1003', 0, 200],
    ['a student writes to the tutor of the course named', '13800000005', 'u1002', 1, 200],
    ['a student writes to another student', '13800000005', 'u1001', 0, 403],
    ['a student writes to the administrator', '13800000005', 'u1004', 0, 403],
    ['a tutor writes to a student', '13800000007', 'u1005', 0, 403],
    ['a tutor writes to a student about a course', '13800000002', 'u1005', 1, 403],
  ])('%s', async (_l, phone, to, courseId, status) => {
    const userId = built.ctx.store.userByPhone(phone)!.id;
    const threads = built.ctx.store.groups.length;
    const res = await call(phone, 'POST', '/api/inbox/contact-tutor', { message: 'x', courseId, to, userId });
    expect(res.statusCode).toBe(status);
    // An accepted row must open exactly one thread, so its two users may not already share one for
    // that course in the starting data.
    expect(built.ctx.store.groups.length).toBe(threads + (status === 200 ? 1 : 0));
    expect(pushes.map(([pushedTo]) => pushedTo)).toEqual(status === 200 ? [to] : []);
  });

  it("gives a tutor no way to a student's reviews through a message", async () => {
    // Neither the tutor nor the student has booked with the other.
    await call('13800000007', 'POST', '/api/inbox/contact-tutor', {
      message: 'x',
      courseId: 0,
      to: 'u1005',
      userId: 'u1007',
    });
    // This opens a thread between the two, while the tutor's attempt above is refused; the table
    // above checks both statuses. Having a thread must still not open the reviews.
    await call('13800000005', 'POST', '/api/inbox/contact-tutor', {
      message: 'x',
      courseId: 0,
      to: 'u1007',
      userId: 'u1005',
    });
    for (const url of ['/api/review/user/page/1?userId=u1005', '/api/review/user/report?userId=u1005']) {
      expect((await call('13800000007', 'GET', url)).statusCode).toBe(403);
    }
    // The tutor of a course the student booked reads them.
    expect((await call('13800000002', 'GET', '/api/review/user/page/1?userId=u1005')).statusCode).toBe(200);
  });
});
