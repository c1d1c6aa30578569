// /api/inbox: message threads between a student and a tutor, optionally about one course.
import type * as Wire from '../../../src/services/inbox/inbox.records.ts';
import { fail, intId, requireSelf } from '../context.ts';
import { Type } from 'typebox';
import { BodyUserId, Bounds, IdParam, LooseId, OptionalText, Params, Text, UserIdParam } from '../schemas.ts';
import type { Area } from './area.ts';
import { owners } from './owners.ts';
import { Codes, forbidden } from '../errors.ts';
import type { InboxGroup, InboxMessage } from '../model.ts';

const MAX_MESSAGE = 2048;

// Lengths in UTF-16 units, as the app counts them; a text of blanks is a text.
function messageText(message: string): string {
  if (message.length === 0 || message.length > MAX_MESSAGE) {
    fail(400, Codes.messageMissingFields);
  }
  return message;
}

const InboxPostBody = Type.Object({
  message: Text(Bounds.message),
  courseId: Type.Optional(Type.Union([LooseId, Type.Null()])),
  courseTitle: OptionalText(Bounds.title),
  to: Type.Optional(Text(Bounds.userId)),
  userId: BodyUserId,
  groupId: Type.Optional(LooseId),
  userFirstName: OptionalText(Bounds.brandName),
});
const MarkReadBody = Type.Object({ userId: BodyUserId, groupId: Type.Optional(LooseId) });
const GroupParams = Params({ groupId: IdParam });
const UserParams = Params({ userId: UserIdParam });
const ViewerQuery = Type.Object({ userId: Type.Optional(Text(Bounds.userId)) });

export const inboxRoutes: Area = async (app, { ctx }) => {
  const { threadParties } = owners(ctx);
  const { store } = ctx;

  const otherOf = (group: InboxGroup, userId: string) =>
    group.initiatorId === userId ? group.receiverId : group.initiatorId;
  const isParty = (group: InboxGroup, userId: string) =>
    group.initiatorId === userId || group.receiverId === userId;
  const unreadIn = (group: InboxGroup, userId: string) =>
    store.messages.filter((m) => m.groupId === group.id && m.sender !== userId && m.status === 0).length;

  const groupRecord = (group: InboxGroup, userId: string): Wire.InboxGroup => {
    const other = otherOf(group, userId);
    return {
      id: group.id,
      otherUserId: other,
      otherName: store.displayName(other),
      otherAvatarFile: store.userById(other)?.avatarFile ?? '',
      myAvatarFile: store.userById(userId)?.avatarFile ?? '',
      courseId: group.courseId,
      courseTitle: group.courseTitle,
      unreadCount: unreadIn(group, userId),
      createdAt: group.createdAt,
      lastMessageDate: group.lastMessageDate,
    };
  };

  // A viewer's own messages count as read: only what others wrote can be unread for them.
  const messageRecord = (m: InboxMessage, viewer: string): Wire.InboxMessage => ({
    id: m.id,
    message: m.message,
    sender: m.sender,
    status: m.sender === viewer ? 1 : m.status,
    createdAt: m.createdAt,
  });

  const messagesOf = (group: InboxGroup, viewer: string) => ({
    InboxMessages: store.messages
      .filter((m) => m.groupId === group.id)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
      .map((m) => messageRecord(m, viewer)),
  });

  const addMessage = (group: InboxGroup, sender: string, message: string): InboxMessage => {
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
  };

  const findThread = (courseId: number, a: string, b: string) =>
    store.groups.find(
      (g) =>
        g.courseId === courseId &&
        ((g.initiatorId === a && g.receiverId === b) || (g.initiatorId === b && g.receiverId === a)),
    );

  for (const path of ['/groups/tutor/:userId', '/groups/user/:userId']) {
    app.get(path, { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const byLatest = (a: InboxGroup, b: InboxGroup) => b.lastMessageDate.localeCompare(a.lastMessageDate);
      return [
        store.groups
          .filter((g) => g.receiverId === user.id)
          .sort(byLatest)
          .map((g) => groupRecord(g, user.id)),
        store.groups
          .filter((g) => g.initiatorId === user.id)
          .sort(byLatest)
          .map((g) => groupRecord(g, user.id)),
      ];
    });
  }

  app.get(
    '/messages/group/:groupId',
    {
      config: { access: 'owner', owner: threadParties, selfQuery: 'userId' },
      schema: { params: GroupParams, querystring: ViewerQuery },
    },
    async (req) => {
      const user = requireSelf(ctx, req, req.query.userId);
      const group = store.groups.find((g) => g.id === req.params.groupId);
      if (!group) {
        fail(404, Codes.threadNotFound);
      }
      if (!isParty(group, user.id)) {
        throw forbidden();
      }
      return messagesOf(group, user.id);
    },
  );

  app.get(
    '/messages/course/:courseId',
    {
      config: { access: 'self', selfQuery: 'userId' },
      schema: {
        params: Params({ courseId: IdParam }),
        querystring: Type.Object({ userId: Type.Optional(Text(Bounds.userId)), to: Text(Bounds.userId) }),
      },
    },
    async (req) => {
      const courseId = req.params.courseId;
      const user = requireSelf(ctx, req, req.query.userId);
      const to = store.userById(req.query.to);
      if (!to) {
        fail(404, Codes.userNotFound);
      }
      const group = findThread(courseId, user.id, to.id);
      if (group) {
        return [groupRecord(group, user.id), messagesOf(group, user.id)];
      }
      // A first contact names the other side only when they already share something: the course
      // written about is theirs, or a thread or an enrollment joins the two.
      const known = store.courseById(courseId)?.userId === to.id || store.related(user.id, to.id);
      return [
        { otherName: known ? store.displayName(to.id) : '', otherAvatarFile: known ? to.avatarFile : '' },
        { avatarFile: user.avatarFile },
      ];
    },
  );

  for (const [path, which] of [
    ['/count/:userId', 'all'],
    ['/count/initiator/:userId', 'initiator'],
    ['/count/receiver/:userId', 'receiver'],
  ] as const) {
    app.get(path, { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const total = store.groups
        .filter((g) =>
          which === 'all'
            ? isParty(g, user.id)
            : which === 'initiator'
              ? g.initiatorId === user.id
              : g.receiverId === user.id,
        )
        .reduce((sum, g) => sum + unreadIn(g, user.id), 0);
      return [{ total }];
    });
  }

  app.post('/contact-tutor', { config: { access: 'self' }, schema: { body: InboxPostBody } }, async (req) => {
    const body = req.body;
    const user = requireSelf(ctx, req, body.userId);
    const message = messageText(body.message);
    const to = store.userById(body.to ?? '');
    if (!to || to.id === user.id) {
      fail(400, Codes.messageMissingFields);
    }
    // A first message goes to a tutor only; a student answers through the thread it opens.
    if (!store.tutorByUser(to.id)) {
      throw forbidden();
    }
    const courseId = intId(body.courseId ?? 0) || 0;
    let courseTitle: string | null = null;
    if (courseId !== 0) {
      const course = store.courseById(courseId);
      if (!course || course.userId !== to.id) {
        fail(404, Codes.courseNotFound);
      }
      courseTitle = course.title;
    }
    let group = findThread(courseId, user.id, to.id);
    if (!group) {
      group = {
        id: store.nextId('group'),
        courseId,
        courseTitle,
        initiatorId: user.id,
        receiverId: to.id,
        createdAt: new Date(ctx.now()).toISOString(),
        lastMessageDate: new Date(ctx.now()).toISOString(),
      };
      store.groups.push(group);
    }
    const sent = addMessage(group, user.id, message);
    return { id: group.id, messageId: sent.id };
  });

  app.post('/send-message', { config: { access: 'self' }, schema: { body: InboxPostBody } }, async (req) => {
    const body = req.body;
    const user = requireSelf(ctx, req, body.userId);
    const message = messageText(body.message);
    const group = store.groups.find((g) => g.id === intId(body.groupId));
    if (!group) {
      fail(404, Codes.threadNotFound);
    }
    // The message goes to the thread's other party and nobody else.
    if (!isParty(group, user.id) || body.to !== otherOf(group, user.id)) {
      throw forbidden();
    }
    return messageRecord(addMessage(group, user.id, message), user.id);
  });

  const markRead = (userId: string, groupId: number) => {
    const group = store.groups.find((g) => g.id === groupId);
    if (!group) {
      fail(404, Codes.threadNotFound);
    }
    if (!isParty(group, userId)) {
      throw forbidden();
    }
    let updated = 0;
    for (const m of store.messages) {
      if (m.groupId === group.id && m.sender !== userId && m.status === 0) {
        m.status = 1;
        updated++;
      }
    }
    return { groupId: group.id, updated };
  };

  app.put(
    '/mark-read/group/:groupId',
    {
      config: { access: 'owner', owner: threadParties },
      schema: { params: GroupParams, body: MarkReadBody },
    },
    async (req) => {
      const user = requireSelf(ctx, req, req.body.userId);
      return markRead(user.id, req.params.groupId);
    },
  );

  app.put('/mark-read', { config: { access: 'self' }, schema: { body: MarkReadBody } }, async (req) => {
    const user = requireSelf(ctx, req, req.body.userId);
    return markRead(user.id, intId(req.body.groupId));
  });
};
