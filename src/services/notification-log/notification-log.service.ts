/*
 * Reads one page of the log with a GET whose path ends in the stored user id, and has the reply
 * checked against the page schema. A failure arrives as an ErrorReply value in the same stream, so
 * callers must tell the two apart.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService, encodeSegment } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { ErrorReply } from '../transport/error-reply';
import { logPageSchema, NotificationLogEntry } from './notification-log.schemas';

/** The signed-in user's notification log, newest first, a page at a time. */
@Injectable({ providedIn: 'root' })
export class NotificationLogService extends ApiService {
  constructor() {
    super();
    // Extends the inherited address for this instance, so it has to follow `super()`.
    this.baseUrl += API_AREAS.notification;
  }

  /** Pages count from 1. */
  getLog(itemsPerPage: number, page: number): Observable<NotificationLogEntry[] | ErrorReply> {
    return this.get(`${this.baseUrl}/log/${encodeSegment(this.auth.getId())}`, {
      reply: logPageSchema,
      op: 'getLog',
      query: { page, size: itemsPerPage },
    });
  }
}
