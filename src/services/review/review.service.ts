/*
 * Builds the requests for both directions of reviewing, students on courses and tutors on
 * students, along with the lists the review forms draw on. Each request method passes a path, a
 * reply schema and an `op` label to the inherited verb helpers, and yields the typed reply or an
 * ErrorReply in the same stream. All four writes go through `writer`, which stamps the signed-in
 * user over the record. The two reads about a student share `userReviewQuery`, so their filters
 * stay alike.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  createdSchema,
  enrollmentRefsSchema,
  featuresSchema,
  phrasesSchema,
  ratingSummariesSchema,
  reviewSchema,
  reviewsSchema,
  userReviewReportSchema,
  userReviewRowsSchema,
  userReviewsSchema,
} from './review.schemas';

import { ACKNOWLEDGED, Acknowledged, ApiService, Query, encodeSegment } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import { ErrorReply } from '../transport/error-reply';
import {
  CourseEnrollmentRef,
  CourseReview,
  RatingSummary,
  ReviewFeature,
  ReviewType,
  UserReview,
  UserReviewReportReply,
  UserReviewRow,
} from './review.records';

/** The service's review area: course reviews, tutors' reviews of students, features and phrases. */
@Injectable({ providedIn: 'root' })
export class ReviewService extends ApiService {
  constructor() {
    super();
    // Runs after `super()`, which provides the base address being extended. Course review writes
    // use this address as it is, with no further path.
    this.baseUrl += API_AREAS.review;
  }

  getTop(courseId: number): Observable<CourseReview[] | ErrorReply> {
    // Pages count from 1. The request carries the `getNext` label, so the two methods look the
    // same by `op`.
    return this.getNext(courseId, 1);
  }

  getNext(courseId: number, page: number): Observable<CourseReview[] | ErrorReply> {
    return this.get(`${this.baseUrl}/${encodeSegment(courseId)}`, {
      reply: reviewsSchema,
      op: `getNext id=${courseId}`,
      query: { page },
    });
  }

  getReviewFeatures(type: ReviewType): Observable<ReviewFeature[] | ErrorReply> {
    return this.get(`${this.baseUrl}/features/${encodeSegment(type)}`, {
      reply: featuresSchema,
      op: `getReviewFeatures type=${type}`,
    });
  }

  /** Phrase keys. */
  getSeededReviewComments(type: ReviewType): Observable<string[] | ErrorReply> {
    return this.get(`${this.baseUrl}/comments/${encodeSegment(type)}`, {
      reply: phrasesSchema,
      op: `getSeededReviewComments type=${type}`,
    });
  }

  /**
   * The summary arrives inside a list, so a caller takes the first element and must allow for an
   * empty list. An absent or null average or total is read as 0 by the schema.
   */
  getAvgRate(courseId: number): Observable<RatingSummary[] | ErrorReply> {
    return this.get(`${this.baseUrl}/rate/${encodeSegment(courseId)}`, {
      reply: ratingSummariesSchema,
      op: `getAvgRate id=${courseId}`,
    });
  }

  /** The signed-in user's enrollments in the course. */
  getByUser(courseId: number): Observable<CourseEnrollmentRef[] | ErrorReply> {
    return this.get(`${this.baseUrl}/course/${encodeSegment(courseId)}/${encodeSegment(this.auth.getId())}`, {
      reply: enrollmentRefsSchema,
      op: `getByUser id=${courseId}`,
    });
  }

  /**
   * `userId` is the student reviewed, not the signed-in user. `courseId` and `enrollmentId` take
   * effect only together with a `tutorId`. Each review is spread over several rows, one per
   * feature, to be grouped by `userReviewId`.
   */
  getNextPageUserReviews(
    tutorId: string | null | undefined,
    userId: string,
    page: number,
    courseId?: number | null,
    enrollmentId?: number | null,
  ): Observable<UserReviewRow[] | ErrorReply> {
    return this.get(`${this.baseUrl}/user/page/${encodeSegment(page)}`, {
      reply: userReviewRowsSchema,
      op: 'getNextPageUserReviews',
      query: userReviewQuery(tutorId, userId, courseId, enrollmentId),
    });
  }

  /**
   * The reply has one to three parts, so check that the second and third exist before reading
   * them. For example ('t1', 's1', 7, 31) asks with userId s1, enrollmentId 31, courseId 7 and
   * tutorId t1.
   */
  getUserReviewReport(
    tutorId: string | null | undefined,
    userId: string,
    courseId?: number | null,
    enrollmentId?: number | null,
  ): Observable<UserReviewReportReply | ErrorReply> {
    return this.get(`${this.baseUrl}/user/report`, {
      reply: userReviewReportSchema,
      op: 'getUserReviewReport',
      query: userReviewQuery(tutorId, userId, courseId, enrollmentId),
    });
  }

  create(
    courseId: number,
    enrollmentId: number,
    review: CourseReview,
  ): Observable<CourseReview | ErrorReply> {
    // Order matters: the session's writer and then the two arguments override the review, so a
    // form holding course 1 is still sent as course 7 when 7 is passed.
    const body: CourseReview = { ...review, ...this.writer(), courseId, enrollmentId };
    return this.post(this.baseUrl, { reply: reviewSchema, op: 'create', body });
  }

  update(review: CourseReview): Observable<Acknowledged | ErrorReply> {
    // The address names no review, so `review.id` in the body is the one place its id travels.
    const body: CourseReview = { ...review, ...this.writer() };
    return this.put(this.baseUrl, { reply: ACKNOWLEDGED, op: 'update', body });
  }

  /**
   * Yields the new id and not the whole review as `create` does; a form that stays open needs that
   * id for a later `updateUserReview`.
   */
  createUserReview(review: UserReview): Observable<{ id: number } | ErrorReply> {
    const body: UserReview = { ...review, ...this.writer() };
    return this.post(`${this.baseUrl}/user`, { reply: createdSchema, op: 'createUserReview', body });
  }

  updateUserReview(review: UserReview): Observable<Acknowledged | ErrorReply> {
    const body: UserReview = { ...review, ...this.writer() };
    return this.put(`${this.baseUrl}/user`, { reply: ACKNOWLEDGED, op: 'updateUserReview', body });
  }

  /** A list whose first element carries `UserReviewRatings`. */
  getUserReviewByUserReviewId(id: number): Observable<UserReview[] | ErrorReply> {
    return this.get(`${this.baseUrl}/userreview/${encodeSegment(id)}`, {
      reply: userReviewsSchema,
      op: 'getUserReviewByUserReviewId',
    });
  }

  /**
   * Asked of auth at each write, so the values follow the current session; either may be null.
   */
  private writer(): { userId: string | null; firstName: string | null } {
    return { userId: this.auth.getId(), firstName: this.auth.getName() };
  }
}

/** `userId`, and with a tutor id also `enrollmentId`, `courseId`, `tutorId`, in this order. */
function userReviewQuery(
  tutorId: string | null | undefined,
  userId: string,
  courseId?: number | null,
  enrollmentId?: number | null,
): Query {
  // Null, undefined and an empty id all mean no tutor; a course or enrollment passed along is then
  // dropped.
  if (!tutorId) {
    return { userId };
  }
  // With a tutor all four keys are present: a missing course or enrollment becomes an empty
  // string, while `??` lets an id of 0 through.
  return {
    userId,
    enrollmentId: enrollmentId ?? '',
    courseId: courseId ?? '',
    tutorId,
  };
}
