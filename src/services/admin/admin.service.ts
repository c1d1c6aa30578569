import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { ApiService } from '../api.service';
import { API_AREAS } from '../constants';
import { feedbackSchema } from '../course/course.schemas';
import { Feedback } from '../course/course.records';
import { ErrorReply, isErrorReply } from '../error-reply';

/** The feedback on a period as the app sends it; the service sets `updatedAt`. */
export type FeedbackWrite = Omit<Feedback, 'updatedAt'>;

/** The service's administration area. */
@Injectable({ providedIn: 'root' })
export class AdminService extends ApiService {
  constructor() {
    super();
    this.baseUrl += API_AREAS.admin;
  }

  addFeedback(feedback: FeedbackWrite): Observable<Feedback | ErrorReply> {
    return this.post(`${this.baseUrl}/feedback`, {
      op: 'addFeedback',
      reply: feedbackSchema,
      body: feedback,
    }).pipe(
      tap((reply) => {
        if (!isErrorReply(reply)) {
          this.log(`added feedback w/ id=${feedback.courseId}`);
        }
      }),
    );
  }
}
