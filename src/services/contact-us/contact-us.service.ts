/*
 * Posts a contact message under the contact area's path and logs the id it was stored under. A
 * failure reaches the caller as an ordinary emitted value, so callers have to tell the two replies
 * apart.
 */
import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { ApiService } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { ErrorReply, isErrorReply } from '../transport/error-reply';
import { ContactMessage, StoredContactMessage } from './contact-us.records';
import { storedContactMessageSchema } from './contact-us.schemas';

/** Messages for the service's staff, also from a user without a session. */
@Injectable({ providedIn: 'root' })
export class ContactUsService extends ApiService {
  constructor() {
    super();
    this.baseUrl += API_AREAS.contactUs;
  }

  addMessage(message: ContactMessage): Observable<StoredContactMessage | ErrorReply> {
    return this.post(`${this.baseUrl}/add`, {
      reply: storedContactMessageSchema,
      op: 'addMessage',
      body: message,
    }).pipe(
      tap((reply) => {
        // Failures pass through this tap too, since the base class has already turned them into
        // values; only a stored message has an id to log.
        if (!isErrorReply(reply)) {
          this.log(`added message w/ id=${reply.id}`);
        }
      }),
    );
  }
}
