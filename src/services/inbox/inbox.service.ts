/*
 * Turns each inbox action into one HTTP request under the area's base address. A method builds the
 * path and hands the inherited get, post or put a reply schema, an operation name and, where
 * needed, a query or body; the typed result is either the reply or an ErrorReply. The user comes
 * from an argument in some methods and from this.auth in others, which also supplies the sender's
 * name on outgoing messages.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  countRowsSchema,
  courseThreadSchema,
  groupsSchema,
  messageSchema,
  messagesSchema,
} from './inbox.schemas';

import { ACKNOWLEDGED, Acknowledged, ApiService, encodeSegment } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { ErrorReply } from '../transport/error-reply';
import {
  CountRow,
  CourseThreadReply,
  InboxGroupsReply,
  InboxMessage,
  InboxMessages,
  InboxPost,
  MarkReadBody,
} from './inbox.records';

/** The service's inbox area: threads, their messages, sending, marking read and unread counts. */
@Injectable({ providedIn: 'root' })
export class InboxService extends ApiService {
  constructor() {
    super();
    // Appends to the address the base class has set, so it has to follow super(); the methods then
    // add only their own part, such as `/groups/tutor/…`.
    this.baseUrl += API_AREAS.inbox;
  }

  /** `tutor` tells whether the user is a tutor, which picks the path. */
  getGroups(userId: string | null, tutor: boolean): Observable<InboxGroupsReply | ErrorReply> {
    // A student's path segment is `user`, not `student`.
    const role = tutor ? 'tutor' : 'user';
    return this.get(`${this.baseUrl}/groups/${role}/${encodeSegment(userId)}`, {
      reply: groupsSchema,
      op: 'getMessages',
    });
  }

  getMessagesByGroupId(groupId: number): Observable<InboxMessages | ErrorReply> {
    return this.get(`${this.baseUrl}/messages/group/${encodeSegment(groupId)}`, {
      reply: messagesSchema,
      op: 'getMessages',
      query: { userId: this.auth.getId() ?? '' },
    });
  }

  getMessagesByCourseId(
    courseId: number,
    userId: string | null,
    to: string,
  ): Observable<CourseThreadReply | ErrorReply> {
    // The schema accepts two shapes, a thread with its messages or the two parties' details before
    // any message, so callers must tell them apart. Course 0 is a general contact.
    return this.get(`${this.baseUrl}/messages/course/${encodeSegment(courseId)}`, {
      reply: courseThreadSchema,
      op: 'getMessagesByCourseId',
      query: { userId: userId ?? '', to },
    });
  }

  getUnreadCount(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get(`${this.baseUrl}/count/${encodeSegment(userId)}`, {
      reply: countRowsSchema,
      op: 'getUnreadCount',
    });
  }

  getUnreadCountByInitiator(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get(`${this.baseUrl}/count/initiator/${encodeSegment(userId)}`, {
      reply: countRowsSchema,
      op: 'getUnreadCount',
    });
  }

  getUnreadCountByReceiver(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get(`${this.baseUrl}/count/receiver/${encodeSegment(userId)}`, {
      reply: countRowsSchema,
      op: 'getUnreadCount',
    });
  }

  /** The first message to a tutor, when no thread exists yet. */
  contactTutor(post: InboxPost): Observable<Acknowledged | ErrorReply> {
    // Takes groupId out of the copy, so the body has no such key even when the caller passed 0;
    // the caller's object stays unchanged.
    const { groupId: _thread, ...rest } = post;
    const body: InboxPost = { ...rest, userFirstName: this.auth.getName() };
    return this.post(`${this.baseUrl}/contact-tutor`, { reply: ACKNOWLEDGED, op: 'contactTutor', body });
  }

  sendMessage(post: InboxPost): Observable<InboxMessage | ErrorReply> {
    // The spread comes first so that the stored name wins over any userFirstName in the post.
    // Unlike contactTutor, groupId stays in.
    const body: InboxPost = { ...post, userFirstName: this.auth.getName() };
    return this.post(`${this.baseUrl}/send-message`, { reply: messageSchema, op: 'sendMessage', body });
  }

  markRead(body: object): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/mark-read`, { reply: ACKNOWLEDGED, op: 'markRead', body });
  }

  markReadByGroupId(groupId: number): Observable<Acknowledged | ErrorReply> {
    const body: MarkReadBody = { userId: this.auth.getId() };
    return this.put(`${this.baseUrl}/mark-read/group/${encodeSegment(groupId)}`, {
      reply: ACKNOWLEDGED,
      op: 'markRead',
      body,
    });
  }
}
