// Message threads between a student and a tutor: who is in a thread, what is unread for whom, and
// how threads and messages are opened, sent and read.
import type * as Wire from '../../src/services/inbox/inbox.records.ts';
import type { Context } from './context.ts';
import type { InboxGroup, InboxMessage } from './model.ts';
import type { Store } from './store.ts';

export const MAX_MESSAGE = 2048;

/** Whether a message's text can be sent; lengths in UTF-16 units, and a text of blanks is a text. */
export function messageFits(message: string): boolean {
  return message.length > 0 && message.length <= MAX_MESSAGE;
}

export function otherOf(group: InboxGroup, userId: string): string {
  return group.initiatorId === userId ? group.receiverId : group.initiatorId;
}

export function isParty(group: InboxGroup, userId: string): boolean {
  return group.initiatorId === userId || group.receiverId === userId;
}

export function threadById(store: Store, groupId: number): InboxGroup | undefined {
  return store.groups.find((g) => g.id === groupId);
}

/** The thread of two users about one course (0: about none), whoever started it. */
export function findThread(store: Store, courseId: number, a: string, b: string): InboxGroup | undefined {
  return store.groups.find(
    (g) =>
      g.courseId === courseId &&
      ((g.initiatorId === a && g.receiverId === b) || (g.initiatorId === b && g.receiverId === a)),
  );
}

/** Messages of a thread the others wrote and `userId` has not read. */
export function unreadIn(store: Store, group: InboxGroup, userId: string): number {
  return store.messages.filter((m) => m.groupId === group.id && m.sender !== userId && m.status === 0).length;
}

/** Which of a user's threads an unread count covers. */
export type ThreadSide = 'all' | 'initiator' | 'receiver';

export function unreadTotal(store: Store, userId: string, side: ThreadSide): number {
  return store.groups
    .filter((g) =>
      side === 'all'
        ? isParty(g, userId)
        : side === 'initiator'
          ? g.initiatorId === userId
          : g.receiverId === userId,
    )
    .reduce((sum, g) => sum + unreadIn(store, g, userId), 0);
}

export function groupRecord(store: Store, group: InboxGroup, userId: string): Wire.InboxGroup {
  const other = otherOf(group, userId);
  return {
    id: group.id,
    otherUserId: other,
    otherName: store.displayName(other),
    otherAvatarFile: store.userById(other)?.avatarFile ?? '',
    myAvatarFile: store.userById(userId)?.avatarFile ?? '',
    courseId: group.courseId,
    courseTitle: group.courseTitle,
    unreadCount: unreadIn(store, group, userId),
    createdAt: group.createdAt,
    lastMessageDate: group.lastMessageDate,
  };
}

/** A user's threads written to them, then those they started, each latest first. */
export function threadsOf(store: Store, userId: string): [Wire.InboxGroup[], Wire.InboxGroup[]] {
  const byLatest = (a: InboxGroup, b: InboxGroup) => b.lastMessageDate.localeCompare(a.lastMessageDate);
  const side = (own: (g: InboxGroup) => boolean) =>
    store.groups
      .filter(own)
      .sort(byLatest)
      .map((g) => groupRecord(store, g, userId));
  return [side((g) => g.receiverId === userId), side((g) => g.initiatorId === userId)];
}

// A viewer's own messages count as read: only what others wrote can be unread for them.
export function messageRecord(m: InboxMessage, viewer: string): Wire.InboxMessage {
  return {
    id: m.id,
    message: m.message,
    sender: m.sender,
    status: m.sender === viewer ? 1 : m.status,
    createdAt: m.createdAt,
  };
}

/** A thread's messages, oldest first, as `viewer` reads them. */
export function messagesOf(store: Store, group: InboxGroup, viewer: string) {
  return {
    InboxMessages: store.messages
      .filter((m) => m.groupId === group.id)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
      .map((m) => messageRecord(m, viewer)),
  };
}

/** Opens a thread from `initiatorId` to `receiverId` about a course (0: about none). */
export function openThread(
  ctx: Context,
  courseId: number,
  courseTitle: string | null,
  initiatorId: string,
  receiverId: string,
): InboxGroup {
  const at = new Date(ctx.now()).toISOString();
  const group: InboxGroup = {
    id: ctx.store.nextId('group'),
    courseId,
    courseTitle,
    initiatorId,
    receiverId,
    createdAt: at,
    lastMessageDate: at,
  };
  ctx.store.groups.push(group);
  return group;
}

/** Adds a message to a thread and tells the other party. */
export function addMessage(ctx: Context, group: InboxGroup, sender: string, message: string): InboxMessage {
  const { store } = ctx;
  const record: InboxMessage = {
    id: store.nextId('message'),
    groupId: group.id,
    sender,
    senderName: store.displayName(sender),
    message,
    status: 0,
    createdAt: new Date(ctx.now()).toISOString(),
  };
  store.messages.push(record);
  group.lastMessageDate = record.createdAt;
  ctx.push(otherOf(group, sender), 'INBOX', { groupId: group.id });
  return record;
}

/** Marks what the others wrote in a thread read for `userId`; answers how many changed. */
export function markThreadRead(store: Store, group: InboxGroup, userId: string): number {
  let updated = 0;
  for (const m of store.messages) {
    if (m.groupId === group.id && m.sender !== userId && m.status === 0) {
      m.status = 1;
      updated++;
    }
  }
  return updated;
}
