import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import {
  basketSchema,
  basketSubitemsSchema,
  enrollCountsSchema,
  enrollmentSchema,
  enrollmentsSchema,
  userAddressSchema,
} from './enroll.schemas';

import { ACKNOWLEDGED, Acknowledged, ApiService, encodeSegment, isBlank } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import {
  BasketCourse,
  BasketItem,
  BasketPeriodChange,
  BasketSubitem,
  BasketSubitemMap,
  Cancellation,
  EnrollCount,
  Enrollment,
  EnrollmentOrder,
} from './enroll.records';
import { ErrorReply } from '../transport/error-reply';
import type { TutorAddress } from '../tutor/tutor.records';

/** The service's enrollment area: basket, places taken, checkout, history and cancellation. */
@Injectable({ providedIn: 'root' })
export class EnrollService extends ApiService {
  constructor() {
    super();
    this.baseUrl += API_AREAS.enroll;
  }

  /** A failure is an error, not an empty list: the basket held so far must not be taken for emptied. */
  getBasket(userId: string | null): Observable<BasketCourse[] | ErrorReply> {
    if (isBlank(userId)) {
      return of([]);
    }
    return this.get(`${this.baseUrl}/basket/${encodeSegment(userId)}`, {
      reply: basketSchema,
      op: 'getBasket',
    });
  }

  getEnrollment(): Observable<Enrollment[]> {
    const me = this.auth.getId();
    if (isBlank(me)) {
      return of([]);
    }
    return this.getOrEmpty(`${this.baseUrl}/${encodeSegment(me)}`, {
      reply: enrollmentsSchema,
      op: 'getEnrollByUser',
    });
  }

  /** The history list: enrollments without their courses and items. */
  /** A failure is the error reply: the history does not show a failed load as no enrollments. */
  getEnrollmentOnly(): Observable<Enrollment[] | ErrorReply> {
    const me = this.auth.getId();
    if (isBlank(me)) {
      return of([]);
    }
    return this.get(`${this.baseUrl}/${encodeSegment(me)}`, {
      reply: enrollmentsSchema,
      op: 'getEnrollByUser',
      query: { coursedata: 'no' },
    });
  }

  /** A failure yields an empty list, which the caller treats as nothing loaded. */
  getEnrollmentById(id: number): Observable<Enrollment | []> {
    const me = this.auth.getId();
    if (isBlank(me)) {
      return of([]);
    }
    return this.getOrEmpty(`${this.baseUrl}/enrollment/${encodeSegment(me)}/${encodeSegment(id)}`, {
      reply: enrollmentSchema,
      op: 'getEnrollmentById',
    });
  }

  getUserAddress(userId?: string | null): Observable<TutorAddress | Record<string, never> | ErrorReply> {
    const id = userId ?? this.auth.getId();
    if (isBlank(id)) {
      return of({});
    }
    return this.get(`${this.baseUrl}/address/${encodeSegment(id)}`, {
      reply: userAddressSchema,
      op: 'getUserAddress',
    });
  }

  getEnrollmentReport(userId: string | null): Observable<EnrollCount[] | ErrorReply> {
    return this.get(`${this.baseUrl}/report/${encodeSegment(userId)}`, {
      reply: enrollCountsSchema,
      op: 'getEnrollmentReport',
    });
  }

  addToBasket(item: BasketItem): Observable<Acknowledged | ErrorReply> {
    return this.post(`${this.baseUrl}/basket`, { reply: ACKNOWLEDGED, op: 'addToBasket', body: item });
  }

  /** A period change (quantity 0 removes the period) or a per-lesson booking written back. */
  updateBasket(change: BasketPeriodChange | BasketSubitem): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/basket`, { reply: ACKNOWLEDGED, op: 'updateBasket', body: change });
  }

  enroll(userId: string, order: EnrollmentOrder): Observable<Enrollment | ErrorReply> {
    const body: EnrollmentOrder = { ...order, userId, userFirstName: this.auth.getName() };
    return this.post(this.baseUrl, { reply: enrollmentSchema, op: 'enroll', body });
  }

  cancel(
    enrollmentItemId: number,
    estimateRefund: string,
    comment: string,
    status: Cancellation['status'],
  ): Observable<Acknowledged | ErrorReply> {
    const body: Cancellation = {
      enrollmentItemId,
      estimateRefund,
      comment,
      status,
      userId: this.auth.getId(),
      userName: this.auth.getName(),
    };
    return this.put(`${this.baseUrl}/cancel`, { reply: ACKNOWLEDGED, op: 'cancel', body });
  }

  getBasketSubitem(userId: string | null): Observable<BasketSubitemMap | ErrorReply> {
    return this.get(`${this.baseUrl}/basket-subitem/${encodeSegment(userId)}`, {
      reply: basketSubitemsSchema,
      op: 'getBasketSubitem',
    });
  }
}
