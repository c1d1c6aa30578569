import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService, encodeSegment } from '../api.service';
import { API_AREAS } from '../constants';
import { ErrorReply } from '../error-reply';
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
    this.baseUrl += API_AREAS.inbox;
  }

  /** `tutor` tells whether the user is a tutor, which picks the path. */
  getGroups(userId: string | null, tutor: boolean): Observable<InboxGroupsReply | ErrorReply> {
    const role = tutor ? 'tutor' : 'user';
    return this.get<InboxGroupsReply>(`${this.baseUrl}/groups/${role}/${encodeSegment(userId)}`, {
      op: 'getMessages',
    });
  }

  getMessagesByGroupId(groupId: number): Observable<InboxMessages | ErrorReply> {
    return this.get<InboxMessages>(`${this.baseUrl}/messages/group/${encodeSegment(groupId)}`, {
      op: 'getMessages',
      query: { userId: this.auth.getId() ?? '' },
    });
  }

  getMessagesByCourseId(
    courseId: number,
    userId: string | null,
    to: string,
  ): Observable<CourseThreadReply | ErrorReply> {
    return this.get<CourseThreadReply>(`${this.baseUrl}/messages/course/${encodeSegment(courseId)}`, {
      op: 'getMessagesByCourseId',
      query: { userId: userId ?? '', to },
    });
  }

  getUnreadCount(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get<CountRow[]>(`${this.baseUrl}/count/${encodeSegment(userId)}`, {
      op: 'getUnreadCount',
    });
  }

  getUnreadCountByInitiator(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get<CountRow[]>(`${this.baseUrl}/count/initiator/${encodeSegment(userId)}`, {
      op: 'getUnreadCount',
    });
  }

  getUnreadCountByReceiver(userId: string | null): Observable<CountRow[] | ErrorReply> {
    return this.get<CountRow[]>(`${this.baseUrl}/count/receiver/${encodeSegment(userId)}`, {
      op: 'getUnreadCount',
    });
  }

  /** The first message to a tutor, when no thread exists yet. */
  contactTutor(post: InboxPost): Observable<unknown> {
    const { groupId: _thread, ...rest } = post;
    const body: InboxPost = { ...rest, userFirstName: this.auth.getName() };
    return this.post<unknown>(`${this.baseUrl}/contact-tutor`, { op: 'contactTutor', body });
  }

  sendMessage(post: InboxPost): Observable<InboxMessage | ErrorReply> {
    const body: InboxPost = { ...post, userFirstName: this.auth.getName() };
    return this.post<InboxMessage>(`${this.baseUrl}/send-message`, { op: 'sendMessage', body });
  }

  markRead(body: object): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/mark-read`, { op: 'markRead', body });
  }

  markReadByGroupId(groupId: number): Observable<unknown> {
    const body: MarkReadBody = { userId: this.auth.getId() };
    return this.put<unknown>(`${this.baseUrl}/mark-read/group/${encodeSegment(groupId)}`, {
      op: 'markRead',
      body,
    });
  }
}
