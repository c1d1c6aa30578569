import * as v from 'valibot';

// What the screens read of the inbox area's replies; other fields pass through unchecked.

const text = v.string();
const id = v.number();

const groupSchema = v.looseObject({
  id,
  otherUserId: text,
  otherName: text,
  otherAvatarFile: text,
  myAvatarFile: text,
  courseId: id,
  // A thread about no course has none.
  courseTitle: v.nullable(text),
  unreadCount: v.number(),
  createdAt: text,
  lastMessageDate: text,
});

export const messageSchema = v.looseObject({
  id,
  message: text,
  sender: text,
  status: v.number(),
  createdAt: text,
});

const groupList = v.nullable(v.array(groupSchema));

/**
 * [as tutor, as student]; either part may be null, and a reply may stop short of the second or
 * hold neither (the page then shows nothing for the missing one). Strict tuples: a broken part is
 * caught rather than dropped.
 */
export const groupsSchema = v.union([
  v.strictTuple([groupList, groupList]),
  v.strictTuple([groupList]),
  v.strictTuple([]),
]);

export const messagesSchema = v.looseObject({ InboxMessages: v.array(messageSchema) });

/** The thread of a course, or who would receive the first message. */
export const courseThreadSchema = v.union([
  v.tuple([groupSchema, messagesSchema]),
  v.tuple([v.looseObject({ otherName: text, otherAvatarFile: text }), v.looseObject({ avatarFile: text })]),
]);

export const countRowsSchema = v.array(v.looseObject({ total: v.number() }));
