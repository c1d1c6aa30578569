// Enrollments: an order made of the basket, its history records, and the cancellation of an item.
import type * as Wire from '../../src/services/enroll/enroll.records.ts';
import type { Course, Enrollment, EnrollmentItem, Period } from './model.ts';
import { refundOf, type Refund } from './refund.ts';
import type { Store } from './store.ts';
import { courseReviewRecord, periodRecord } from './views.ts';

/**
 * The fields are named one by one, so the order's items don't slip into the summary.
 */
export function enrollmentSummary(e: Enrollment): Wire.Enrollment {
  return {
    id: e.id,
    userId: e.userId,
    confirmationNumber: e.confirmationNumber,
    status: e.status,
    amount: e.amount,
    paymentType: e.paymentType,
    createdAt: e.createdAt,
    updatedAt: e.updatedAt,
  };
}

/**
 * Turns the flat list of items into a tree of courses, their seasons and their periods. Two items
 * for different periods of one season give one course with one season and two periods.
 */
export function enrollmentDetail(store: Store, e: Enrollment) {
  const courses: Record<string, unknown>[] = [];
  for (const item of e.items) {
    const found = store.findPeriod(item.periodId);
    // An item whose period can't be found adds nothing to the tree, but it still appears in
    // `EnrollmentItems` below.
    if (!found) {
      continue;
    }
    // A course already in the tree is reused, so that several items of one course share a record.
    let record = courses.find((c) => c['id'] === found.course.id);
    if (!record) {
      const c = found.course;
      // The reviews are narrowed to those this student wrote for this very enrollment; a review
      // from another order of the same course stays out.
      record = {
        id: c.id,
        userId: c.userId,
        title: c.title,
        description: c.description,
        category: c.category,
        type: c.type,
        duration: c.duration,
        size: c.size,
        price: c.price,
        minimumLessons: c.minimumLessons,
        CourseReviews: store.courseReviews
          .filter((r) => r.courseId === c.id && r.userId === e.userId && r.enrollmentId === e.id)
          .map(courseReviewRecord),
        CourseSeasons: [],
      };
      courses.push(record);
    }
    // The cast gives back the very array held in the record, so pushing to it fills the tree in
    // place.
    const seasons = record['CourseSeasons'] as Record<string, unknown>[];
    let season = seasons.find((s) => s['id'] === found.season.id);
    if (!season) {
      // `periods` is taken out because the season's copy should hold only the booked periods, not
      // all it offers. The `void` below merely counts as a use of the leftover name.
      const { periods: _periods, ...fields } = found.season;
      void _periods;
      season = { ...fields, CourseSeasonPeriods: [] };
      seasons.push(season);
    }
    const periods = season['CourseSeasonPeriods'] as Record<string, unknown>[];
    // Two items for the same period add it once.
    if (!periods.some((p) => p['id'] === found.period.id)) {
      periods.push({ ...periodRecord(found.period) });
    }
  }
  return {
    ...enrollmentSummary(e),
    Courses: courses,
    EnrollmentItems: e.items.map((i) => ({
      id: i.id,
      periodId: i.periodId,
      courseId: i.courseId,
      price: i.price,
      quantity: i.quantity,
      status: i.status,
      detail: i.detail ? { ...i.detail } : null,
      updatedAt: i.updatedAt,
    })),
  };
}

/** A user's enrollments, newest first. */
export function enrollmentsOf(store: Store, userId: string): Enrollment[] {
  // `filter` returns a new array, so the sort leaves the store's own order alone. Comparing the
  // dates as text works as long as they share one ISO format.
  return store.enrollments
    .filter((e) => e.userId === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** Orders of a user that wait for their payment. */
export function unpaidCount(store: Store, userId: string): number {
  // An order being paid still counts as unpaid until its status moves on.
  return store.enrollments.filter(
    (e) => e.userId === userId && (e.status === 'pending' || e.status === 'paying'),
  ).length;
}

/** The confirmation number of an order: its day and its id. */
export function confirmationNumber(createdAt: string, id: number): string {
  // An order with id 7 created at 2027-01-05T10:00:00.000Z gets LK202701050007. The day is cut
  // from the text as it stands, with no change of time zone. Ids above 9999 are not shortened, so
  // the number just grows longer.
  return `LK${createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`;
}

/** The total of some items, to the fen. */
export function amountOf(items: readonly EnrollmentItem[]): number {
  // Sums first and rounds once at the end, which removes floating-point leftovers: 3 items at 0.1
  // give 0.3. No items give 0.
  return Math.round(items.reduce((s, i) => s + i.price * i.quantity, 0) * 100) / 100;
}

/**
 * Keeps the object itself and not a copy, so later changes to it are changes to the stored order.
 */
export function keepEnrollment(store: Store, enrollment: Enrollment): void {
  store.enrollments.push(enrollment);
}

/** The student's enrollment holding an item, with the item. */
export function ownItem(store: Store, userId: string, itemId: number) {
  // The user is part of the search, so another student's item gives undefined, just like an id
  // that doesn't exist.
  const enrollment = store.enrollments.find(
    (e) => e.userId === userId && e.items.some((i) => i.id === itemId),
  );
  const item = enrollment?.items.find((i) => i.id === itemId);
  return enrollment && item ? { enrollment, item } : undefined;
}

/** What cancelling an item now gives back; null when it can no longer be cancelled. */
export function refundFor(store: Store, item: EnrollmentItem, now: number, timeZone: string): Refund | null {
  // An item whose period is no longer found gives null, which callers read as not cancellable.
  const found: { course: Course; period: Period } | undefined = store.findPeriod(item.periodId);
  return found ? refundOf(found.course, found.period, item, now, timeZone) : null;
}

/** Marks an item cancelled with its refund; an enrollment whose every item is cancelled follows. */
export function cancelItem(
  enrollment: Enrollment,
  item: EnrollmentItem,
  refund: Refund,
  fields: { comment: string; estimateRefund: string; at: string },
): void {
  // Must come before the check below: that check reads the items' statuses, and the last open item
  // would otherwise still count as paid. This also requires `item` to be the object inside
  // `enrollment.items`, not a copy.
  Object.assign(item, {
    status: refund.status,
    cancelComment: fields.comment,
    estimateRefund: fields.estimateRefund,
    refund: refund.amount,
    updatedAt: fields.at,
  });
  // The enrollment takes the status of the cancellation that completed it. With one item at
  // 'cancelled2' and the last one now 'cancelled', it becomes 'cancelled'.
  if (enrollment.items.every((i) => i.status === 'cancelled' || i.status === 'cancelled2')) {
    enrollment.status = refund.status;
  }
  enrollment.updatedAt = item.updatedAt;
}
