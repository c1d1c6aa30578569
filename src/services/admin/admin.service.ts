import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { ApiService, Query, encodeSegment } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { ErrorReply } from '../transport/error-reply';
import {
  AdminId,
  AdminList,
  AdminQuery,
  AdminReply,
  EnrollmentUpdate,
  Feedback,
  IdentifiedRecord,
  MessageReply,
  FeedbackWrite,
  PaidoutRecord,
  PublishRecord,
  RankingRecord,
  ScheduleAction,
  ScheduleRecord,
  TutorStatusUpdate,
} from './admin.records';
import { adminListSchema, adminReplySchema, feedbackSchema, feedbacksSchema } from './admin.schemas';

export type { FeedbackWrite };

type Reply = Observable<AdminReply | ErrorReply>;

/**
 * The service's administration area. The app itself only sends and reloads feedback; the other
 * operations serve the administrators' tools. Diagnostic lines name ids, never a body: some
 * bodies carry a password or a reviewer's text.
 */
@Injectable({ providedIn: 'root' })
export class AdminService extends ApiService {
  constructor() {
    super();
    this.baseUrl += API_AREAS.admin;
  }

  getCourses(maxItems: number, page: number): Observable<AdminList> {
    return this.getOrEmpty(`${this.baseUrl}/search/course`, {
      reply: adminListSchema,
      op: 'getCourses',
      query: pageQuery(maxItems, page),
      done: `getCourses page=${page}`,
    });
  }

  searchCourses(query: AdminQuery, maxItems: number, page: number): Observable<AdminList> {
    return this.getOrEmpty(`${this.baseUrl}/search/course`, {
      reply: adminListSchema,
      op: 'searchCourses',
      query: pagedQuery(query, maxItems, page),
      done: `searchCourses page=${page}`,
    });
  }

  getCourse(id: AdminId, type: AdminId): Reply {
    return defer(() => {
      this.log(`fetching course id=${id}`);
      return this.get(`${this.baseUrl}/course/${encodeSegment(id)}`, {
        reply: adminReplySchema,
        op: `getCourse id=${id}`,
        query: { type: String(type) },
      });
    });
  }

  getFeedbacks(periodId: AdminId): Observable<Feedback[] | ErrorReply> {
    return defer(() => {
      this.log(`fetching feedback of period id=${periodId}`);
      return this.get(`${this.baseUrl}/feedback/${encodeSegment(periodId)}`, {
        reply: feedbacksSchema,
        op: `getFeedback id=${periodId}`,
      });
    });
  }

  addFeedback(feedback: FeedbackWrite): Observable<Feedback | ErrorReply> {
    return this.post(`${this.baseUrl}/feedback`, {
      reply: feedbackSchema,
      op: 'addFeedback',
      body: feedback,
      done: `added feedback w/ id=${feedback.courseId}`,
    });
  }

  publishCourse(record: PublishRecord): Reply {
    return this.post(`${this.baseUrl}/publish`, {
      reply: adminReplySchema,
      op: 'publishCourse',
      body: record,
      done: `publishCourse id=${record.courseId}`,
    });
  }

  unpublishCourse(record: PublishRecord): Reply {
    return this.post(`${this.baseUrl}/unpublish`, {
      reply: adminReplySchema,
      op: 'unpublishCourse',
      body: record,
      done: `unpublishCourse id=${record.courseId}`,
    });
  }

  logPaidout(record: PaidoutRecord): Reply {
    return this.post(`${this.baseUrl}/paidout`, {
      reply: adminReplySchema,
      op: 'logPaidout',
      body: record,
      done: `logPaidout period id=${record.periodId}`,
    });
  }

  getSchedules(): Reply {
    return this.get(`${this.baseUrl}/schedule`, { reply: adminReplySchema, op: 'getSchedules' });
  }

  /** Starts or stops a schedule job, as the administrator signed in. */
  applySchedule(id: AdminId, action: string): Reply {
    const body: ScheduleAction = { userId: this.auth.getId(), id: String(id), action };
    return this.put(`${this.baseUrl}/schedule`, {
      reply: adminReplySchema,
      op: 'applySchedule',
      body,
      done: `applySchedule id=${id} action=${action}`,
    });
  }

  getDocument(name: string): Reply {
    return this.get(`${this.baseUrl}/doc/${encodeSegment(name)}`, {
      reply: adminReplySchema,
      op: 'getDocument',
      done: `getDocument name=${name}`,
    });
  }

  getTutorPayoutMethods(tutorId: AdminId): Reply {
    return this.get(`${this.baseUrl}/tutor-payout-method/${encodeSegment(tutorId)}`, {
      reply: adminReplySchema,
      op: 'getTutorPayoutMetods',
      done: `getTutorPayoutMethods id=${tutorId}`,
    });
  }

  getMessages(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/message', 'getMessages', query, maxItems, page);
  }

  getChatLogs(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/chat-log', 'getChatLogs', query, maxItems, page);
  }

  getChatMessages(id: AdminId): Reply {
    return this.byId('/chat-message', 'getChatMessages', id);
  }

  /** Marks a user's message as answered by the administrator signed in, now. */
  replyMessage(messageId: AdminId): Reply {
    const body: MessageReply = {
      userId: this.auth.getId(),
      messageId: String(messageId),
      date: new Date().toISOString(),
      name: this.auth.getName(),
    };
    return this.put(`${this.baseUrl}/message`, {
      reply: adminReplySchema,
      op: 'replyMessage',
      body,
      done: `replyMessage id=${messageId}`,
    });
  }

  addSchedule(schedule: ScheduleRecord): Reply {
    return this.post(`${this.baseUrl}/schedule`, {
      reply: adminReplySchema,
      op: 'addSchedule',
      body: schedule,
      done: `addSchedule name=${schedule.name}`,
    });
  }

  updateSchedule(schedule: ScheduleRecord): Reply {
    return this.put(`${this.baseUrl}/schedule`, {
      reply: adminReplySchema,
      op: 'updateSchedule',
      body: schedule,
      done: `updateSchedule name=${schedule.name}`,
    });
  }

  getEnrollments(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/enrollments', 'getEnrollments', query, maxItems, page);
  }

  getEnrollmentItems(id: AdminId): Reply {
    return this.byId('/enrollment-items', 'getEnrollmentItems', id);
  }

  getUserInfo(id: AdminId): Reply {
    return this.byId('/user-info', 'getUserInfo', id);
  }

  updateEnrollment(record: EnrollmentUpdate): Reply {
    return this.put(`${this.baseUrl}/update-enrollment`, {
      reply: adminReplySchema,
      op: 'updateEnrollment',
      body: record,
      done: `updateEnrollment id=${record.enrollmentId}`,
    });
  }

  getEnrollmentLogs(id: AdminId): Reply {
    return this.byId('/enrollment-log', 'getEnrollmentLogs', id);
  }

  getEnrollmentLogByStatus(id: AdminId, status: string): Reply {
    return this.get(`${this.baseUrl}/enrollment-log/${encodeSegment(id)}/${encodeSegment(status)}`, {
      reply: adminReplySchema,
      op: 'getEnrollmentLogs',
      done: `getEnrollmentLogByStatus id=${id} status=${status}`,
    });
  }

  getPayoutLogs(id: AdminId): Reply {
    return this.byId('/payout-log', 'getPayoutLogs', id);
  }

  getTutorInfo(tutorId: AdminId): Reply {
    return this.byId('/tutor-info', 'getTutorInfo', tutorId);
  }

  getUsers(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/users', 'getUsers', query, maxItems, page);
  }

  getTutors(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/tutors', 'getTutors', query, maxItems, page);
  }

  resetPassword(userId: AdminId, password: string): Reply {
    return this.put(`${this.baseUrl}/reset-password`, {
      reply: adminReplySchema,
      op: 'resetPassword',
      body: { userId, password },
      done: `resetPassword id=${userId}`,
    });
  }

  getCourseReviews(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/course-reviews', 'getCourseReviews', query, maxItems, page);
  }

  getCourseReviewRatings(id: AdminId): Reply {
    return this.byId('/course-review-ratings', 'getCourseReviewRatings', id);
  }

  updateCourseReview(review: IdentifiedRecord): Reply {
    return this.put(`${this.baseUrl}/course-review`, {
      reply: adminReplySchema,
      op: 'updateCourseReview',
      body: review,
      done: `updateCourseReview id=${review.id}`,
    });
  }

  getUserReviews(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/user-reviews', 'getUserReviews', query, maxItems, page);
  }

  getUserReviewRatings(id: AdminId): Reply {
    return this.byId('/user-review-ratings', 'getUserReviewRatings', id);
  }

  updateUserReview(review: IdentifiedRecord): Reply {
    return this.put(`${this.baseUrl}/user-review`, {
      reply: adminReplySchema,
      op: 'updateUserReview',
      body: review,
      done: `updateUserReview id=${review.id}`,
    });
  }

  updateTutorStatus(record: TutorStatusUpdate): Reply {
    return this.put(`${this.baseUrl}/tutor-status`, {
      reply: adminReplySchema,
      op: 'updateTutorStatus',
      body: record,
      done: `updateTutorStatus id=${record.userId}`,
    });
  }

  getScheduleTaskLogs(maxItems: number, page: number): Reply {
    return this.get(`${this.baseUrl}/schedule-task-logs`, {
      reply: adminReplySchema,
      op: 'getScheduleTaskLogs',
      query: pageQuery(maxItems, page),
      done: `getScheduleTaskLogs page=${page}`,
    });
  }

  getQuestions(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/questions', 'getQuestions', query, maxItems, page);
  }

  getAnswers(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/answers', 'getAnswers', query, maxItems, page);
  }

  /** Baskets page by a cursor the previous page gave; none for the first page. */
  getBaskets(maxItems: number, cursor?: AdminId | null): Reply {
    return this.get(`${this.baseUrl}/baskets`, {
      reply: adminReplySchema,
      op: 'getBaskets',
      query: { maxItems, cursor },
      done: `getBaskets cursor=${cursor ?? ''}`,
    });
  }

  getBasket(id: AdminId): Observable<AdminList> {
    return this.getOrEmpty(`${this.baseUrl}/basket/${encodeSegment(id)}`, {
      reply: adminListSchema,
      op: 'getBasket',
      done: `getBasket id=${id}`,
    });
  }

  getNotificationLogs(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/notification-logs', 'getNotificationLogs', query, maxItems, page);
  }

  getInboxGroups(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/inbox-groups', 'getInboxGroups', query, maxItems, page);
  }

  getSlides(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/slides', 'getSlides', query, maxItems, page);
  }

  deleteSlide(id: AdminId): Reply {
    return this.delete(`${this.baseUrl}/slide/${encodeSegment(id)}`, {
      reply: adminReplySchema,
      op: 'deleteSlide',
      done: `deleteSlide id=${id}`,
    });
  }

  updateSlide(slide: IdentifiedRecord): Reply {
    return this.put(`${this.baseUrl}/slide`, {
      reply: adminReplySchema,
      op: 'updateSlide',
      body: slide,
      done: `updateSlide id=${slide.id}`,
    });
  }

  getRankings(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/rankings', 'getRankings', query, maxItems, page);
  }

  getRankingLogs(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/ranking-logs', 'getRankingHistories', query, maxItems, page);
  }

  updateRanking(id: AdminId, ranking: RankingRecord): Reply {
    return this.put(`${this.baseUrl}/ranking/${encodeSegment(id)}`, {
      reply: adminReplySchema,
      op: 'updateRanking',
      body: ranking,
      done: `updateRanking id=${id}`,
    });
  }

  getPromotionLogs(id: AdminId): Observable<AdminList> {
    return this.getOrEmpty(`${this.baseUrl}/promotion-logs/${encodeSegment(id)}`, {
      reply: adminListSchema,
      op: 'getPromotionLogs',
      done: `getPromotionLogs id=${id}`,
    });
  }

  getUserLogs(query: AdminQuery, maxItems: number, page: number): Reply {
    return this.paged('/user-logs', 'getUserLogs', query, maxItems, page);
  }

  getTutorCertificate(tutorId: AdminId): Observable<AdminList> {
    return this.getOrEmpty(`${this.baseUrl}/tutor-certificates/${encodeSegment(tutorId)}`, {
      reply: adminListSchema,
      op: 'getTutorCertificate',
      done: `getTutorCertificate id=${tutorId}`,
    });
  }

  updateTutorLicenseStatus(id: AdminId, status: number): Reply {
    return this.put(`${this.baseUrl}/tutor-license/${encodeSegment(id)}`, {
      reply: adminReplySchema,
      op: 'updateTutorLicenseStatus',
      body: { status },
      done: `updateTutorLicenseStatus id=${id}`,
    });
  }

  updateTutorQualificationStatus(id: AdminId, status: number): Reply {
    return this.put(`${this.baseUrl}/tutor-qualification/${encodeSegment(id)}`, {
      reply: adminReplySchema,
      op: 'updateTutorQualicationStatus',
      body: { status },
      done: `updateTutorQualificationStatus id=${id}`,
    });
  }

  private paged(path: string, op: string, query: AdminQuery, maxItems: number, page: number): Reply {
    return this.get(this.baseUrl + path, {
      reply: adminReplySchema,
      op,
      query: pagedQuery(query, maxItems, page),
      done: `${op} page=${page}`,
    });
  }

  private byId(path: string, op: string, id: AdminId): Reply {
    return this.get(`${this.baseUrl}${path}/${encodeSegment(id)}`, {
      reply: adminReplySchema,
      op,
      done: `${op} id=${id}`,
    });
  }
}

function pageQuery(maxItems: number, page: number): Query {
  return { maxItems: String(maxItems), page: String(page) };
}

/**
 * The filter's fields as texts in their order, then the page. The page arguments win over
 * fields of the same names, so they always come last and once.
 */
function pagedQuery(query: AdminQuery, maxItems: number, page: number): Query {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    if (name === 'maxItems' || name === 'page' || value === null || value === undefined) {
      continue;
    }
    params[name] = String(value);
  }
  return { ...params, ...pageQuery(maxItems, page) };
}
