// /api/inbox: message threads between a student and a tutor, optionally about one course.
import { Type } from 'typebox';
import { fail, intId, requireSelf } from '../context.ts';
import { Codes, forbidden } from '../errors.ts';
import {
  addMessage,
  findThread,
  groupRecord,
  isParty,
  markThreadRead,
  messageFits,
  messageRecord,
  messagesOf,
  openThread,
  otherOf,
  threadById,
  threadsOf,
  unreadTotal,
} from '../inbox-threads.ts';
import type { InboxGroup } from '../model.ts';
import { BodyUserId, Bounds, IdParam, LooseId, OptionalText, Params, Text, UserIdParam } from '../schemas.ts';
import type { Store } from '../store.ts';
import { route, tableArea, type RouteRow } from './area.ts';
import { owners } from './owners.ts';

/**
 * One body serves both POST routes, so the fields that only one of them needs, to name a receiver
 * or a thread, are optional here and checked in the handlers. The title and first name are
 * accepted but read by neither handler; a thread's title comes from the stored course.
 */
const InboxPostBody = Type.Object({
  message: Text(Bounds.message),
  courseId: Type.Optional(Type.Union([LooseId, Type.Null()])),
  courseTitle: OptionalText(Bounds.title),
  to: Type.Optional(Text(Bounds.userId)),
  userId: BodyUserId,
  groupId: Type.Optional(LooseId),
  userFirstName: OptionalText(Bounds.brandName),
});
/**
 * The thread id is optional because one of the two mark-read routes takes it from the path
 * instead.
 */
const MarkReadBody = Type.Object({ userId: BodyUserId, groupId: Type.Optional(LooseId) });
const GroupParams = Params({ groupId: IdParam });
const UserParams = Params({ userId: UserIdParam });
const ViewerQuery = Type.Object({ userId: Type.Optional(Text(Bounds.userId)) });

/**
 * Returns the text unchanged, so blanks are stored as sent. The failure uses the same code as a
 * body that misses the schema, so a client sees one result for both.
 */
function messageText(message: string): string {
  if (!messageFits(message)) {
    fail(400, Codes.messageMissingFields);
  }
  return message;
}

/** A thread `userId` is a party of; 404 for an unknown one, 403 for someone else's. */
function partyThread(store: Store, groupId: number, userId: string): InboxGroup {
  const group = threadById(store, groupId);
  if (!group) {
    fail(404, Codes.threadNotFound);
  }
  // Runs only once the thread is found, since fail does not return; an unknown id is thus a 404
  // whoever asks.
  if (!isParty(group, userId)) {
    throw forbidden();
  }
  return group;
}

/**
 * Shared by both mark-read routes. The party check comes first, so a refused request changes
 * nothing.
 */
function markRead(store: Store, userId: string, groupId: number) {
  const group = partyThread(store, groupId, userId);
  return { groupId: group.id, updated: markThreadRead(store, group, userId) };
}

/**
 * Builds the table of inbox routes. Each handler first passes the claimed id through requireSelf
 * and then works with the id of the user it returns, never with the claimed one.
 */
export const inboxRoutes = tableArea((ctx) => {
  const { threadParties } = owners(ctx);
  const { store } = ctx;

  // Both URLs share one handler and give the same answer: the tutor or user part of the path does
  // not choose a side.
  const threadLists = ['/groups/tutor/:userId', '/groups/user/:userId'].map((url): RouteRow =>
    route({
      method: 'GET',
      url,
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => threadsOf(store, requireSelf(ctx, req, req.params.userId).id),
    }),
  );

  // The const assertion keeps each side as a literal type instead of a plain string, so it can be
  // passed on to unreadTotal.
  const unreadCounts = (
    [
      ['/count/:userId', 'all'],
      ['/count/initiator/:userId', 'initiator'],
      ['/count/receiver/:userId', 'receiver'],
    ] as const
  ).map(([url, side]): RouteRow =>
    route({
      method: 'GET',
      url,
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => [
        { total: unreadTotal(store, requireSelf(ctx, req, req.params.userId).id, side) },
      ],
    }),
  );

  return [
    ...threadLists,
    route({
      method: 'GET',
      url: '/messages/group/:groupId',
      config: { access: 'owner', owner: threadParties, selfQuery: 'userId' },
      schema: { params: GroupParams, querystring: ViewerQuery },
      handler: async (req) => {
        const user = requireSelf(ctx, req, req.query.userId);
        return messagesOf(store, partyThread(store, req.params.groupId, user.id), user.id);
      },
    }),
    route({
      method: 'GET',
      url: '/messages/course/:courseId',
      config: { access: 'self', selfQuery: 'userId' },
      schema: {
        params: Params({ courseId: IdParam }),
        querystring: Type.Object({ userId: Type.Optional(Text(Bounds.userId)), to: Text(Bounds.userId) }),
      },
      handler: async (req) => {
        const courseId = req.params.courseId;
        const user = requireSelf(ctx, req, req.query.userId);
        const to = store.userById(req.query.to);
        if (!to) {
          fail(404, Codes.userNotFound);
        }
        // The lookup takes the course together with both users, so a thread between the same two
        // about another course does not count as a match.
        const group = findThread(store, courseId, user.id, to.id);
        if (group) {
          return [groupRecord(store, group, user.id), messagesOf(store, group, user.id)];
        }
        // A first contact names the other side only when they already share something: the course
        // written about is theirs, or a thread or an enrollment joins the two.
        const known = store.courseById(courseId)?.userId === to.id || store.related(user.id, to.id);
        // Two people with no link still get a 200, with empty name and avatar fields. The second
        // element carries the viewer's own avatar in place of the messages.
        return [
          { otherName: known ? store.displayName(to.id) : '', otherAvatarFile: known ? to.avatarFile : '' },
          { avatarFile: user.avatarFile },
        ];
      },
    }),
    ...unreadCounts,
    route({
      method: 'POST',
      url: '/contact-tutor',
      config: { access: 'self' },
      schema: { body: InboxPostBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const message = messageText(body.message);
        const to = store.userById(body.to ?? '');
        // An unknown recipient and the sender's own id get the same 400.
        if (!to || to.id === user.id) {
          fail(400, Codes.messageMissingFields);
        }
        // A first message goes to a tutor only; a student answers through the thread it opens.
        if (!store.tutorByUser(to.id)) {
          throw forbidden();
        }
        // A missing or null course, or a falsy result of the conversion, becomes 0, which means no
        // course and skips the lookup below.
        const courseId = intId(body.courseId ?? 0) || 0;
        let courseTitle: string | null = null;
        if (courseId !== 0) {
          const course = store.courseById(courseId);
          // An unknown course and one of another tutor both answer 404: course 3 sent to u1002,
          // who does not own it, ends here. Without the owner test a thread could bear the title
          // of a course its receiver does not teach.
          if (!course || course.userId !== to.id) {
            fail(404, Codes.courseNotFound);
          }
          courseTitle = course.title;
        }
        // A repeated first contact continues the existing thread, so the title matters only when a
        // new one is opened. All checks are done by now, so a refused request leaves no empty
        // thread behind.
        const group =
          findThread(store, courseId, user.id, to.id) ??
          openThread(ctx, courseId, courseTitle, user.id, to.id);
        const sent = addMessage(ctx, group, user.id, message);
        return { id: group.id, messageId: sent.id };
      },
    }),
    route({
      method: 'POST',
      url: '/send-message',
      config: { access: 'self' },
      schema: { body: InboxPostBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const message = messageText(body.message);
        const group = threadById(store, intId(body.groupId));
        if (!group) {
          fail(404, Codes.threadNotFound);
        }
        // The message goes to the thread's other party and nobody else.
        if (!isParty(group, user.id) || body.to !== otherOf(group, user.id)) {
          // The receiver must be stated and must match, although the thread already determines it;
          // a missing one is undefined and therefore refused. The party test goes first, so
          // otherOf is asked only about someone in the thread.
          throw forbidden();
        }
        return messageRecord(addMessage(ctx, group, user.id, message), user.id);
      },
    }),
    route({
      method: 'PUT',
      url: '/mark-read/group/:groupId',
      config: { access: 'owner', owner: threadParties },
      schema: { params: GroupParams, body: MarkReadBody },
      handler: async (req) => markRead(store, requireSelf(ctx, req, req.body.userId).id, req.params.groupId),
    }),
    route({
      method: 'PUT',
      url: '/mark-read',
      config: { access: 'self' },
      schema: { body: MarkReadBody },
      // With the thread id in the body, this route has no owner setting, so the party check inside
      // markRead is what keeps outsiders out.
      handler: async (req) =>
        markRead(store, requireSelf(ctx, req, req.body.userId).id, intId(req.body.groupId)),
    }),
  ];
});
