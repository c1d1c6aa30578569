// Reviews: students' reviews of courses and tutors' reviews of students. Who may review or read
// what, which feature ratings are kept, and the pages and reports the screens read.
import type * as Wire from '../../src/services/review/review.records.ts';
import {
  COURSE_REVIEW_COMMENTS,
  COURSE_REVIEW_FEATURES,
  STUDENT_REVIEW_COMMENTS,
  STUDENT_REVIEW_FEATURES,
} from '../fixtures/world.ts';
import { intId } from './context.ts';
import type { CourseReview, ReviewRating, User, UserReview } from './model.ts';
import type { Store } from './store.ts';
import { courseReviewRecord } from './views.ts';

export const REVIEW_PAGE_SIZE = 5;
/** Statuses of an item the student has taken part in, as the app's review gate counts them. */
const TAKEN = new Set(['paid', 'paidout', 'cancelled2', 'refunded2']);

// Maps, so that a sent type such as "constructor" names no inherited entry.
const FEATURES = new Map<string, string[]>([
  ['COURSE', COURSE_REVIEW_FEATURES],
  ['STUDENT', STUDENT_REVIEW_FEATURES],
]);
const COMMENTS = new Map<string, string[]>([
  ['COURSE', COURSE_REVIEW_COMMENTS],
  ['STUDENT', STUDENT_REVIEW_COMMENTS],
]);

/** The rating features of a review type ("COURSE", "STUDENT"); none for another type. */
export function featuresOf(type: string): { feature_name: string }[] {
  return (FEATURES.get(type) ?? []).map((feature_name) => ({ feature_name }));
}

/** The ready-made comment phrases of a review type; none for another type. */
export function commentsOf(type: string): string[] {
  return [...(COMMENTS.get(type) ?? [])];
}

/** 00:00 UTC of a date text's day; NaN for no date, which never counts as not yet ended. */
function dayStart(value: string | null | undefined): number {
  return Date.parse(String(value ?? '').slice(0, 10));
}

/** Feature ratings from a body; unknown features and repeats are dropped, known ones keep their id. */
export function ratingsOf(
  given: readonly { feature_name: string; rate: number }[] | undefined,
  features: readonly string[],
  existing: readonly ReviewRating[],
  nextId: () => number,
): ReviewRating[] {
  const result: ReviewRating[] = [];
  for (const { feature_name: feature, rate } of given ?? []) {
    if (!features.includes(feature) || result.some((x) => x.feature_name === feature)) {
      continue;
    }
    const old = existing.find((x) => x.feature_name === feature);
    result.push({ id: old?.id ?? nextId(), feature_name: feature, rate });
  }
  return result;
}

/** The mean of some rates to two decimals; 0 for none. */
export function average(rates: number[]): number {
  return rates.length === 0 ? 0 : Math.round((rates.reduce((s, r) => s + r, 0) / rates.length) * 100) / 100;
}

/**
 * Whether the student's enrollment lets the course be reviewed at `now`: an item of the course
 * taken and every taken item ended (a booking on its first lesson's day, a period on its last day).
 */
export function mayReviewThrough(
  store: Store,
  userId: string,
  courseId: number,
  enrollmentId: number,
  now: number,
): boolean {
  const enrollment = store.enrollments.find((e) => e.id === enrollmentId && e.userId === userId);
  const taken = (enrollment?.items ?? []).filter((i) => i.courseId === courseId && TAKEN.has(i.status));
  return (
    taken.length > 0 &&
    taken.every((i) => {
      const end = i.detail ? i.detail.startDate : store.findPeriod(i.periodId)?.period.endDate;
      return !(now <= dayStart(end));
    })
  );
}

/** Every enrollment of the student holding the course, for the history detail's gate. */
export function enrollmentsHolding(store: Store, userId: string, courseId: number) {
  return store.enrollments
    .filter((e) => e.userId === userId && e.items.some((i) => i.courseId === courseId))
    .map((e) => ({ id: e.id, status: e.status, createdAt: e.createdAt }));
}

export function courseReviewed(
  store: Store,
  userId: string,
  courseId: number,
  enrollmentId: number,
): boolean {
  return store.courseReviews.some(
    (r) => r.courseId === courseId && r.enrollmentId === enrollmentId && r.userId === userId,
  );
}

export function keepCourseReview(store: Store, review: CourseReview): void {
  store.courseReviews.push(review);
}

/** A course's reviews, newest first, a page at a time. */
export function courseReviewPage(store: Store, courseId: number, page: number) {
  return store.courseReviews
    .filter((r) => r.courseId === courseId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
    .slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE)
    .map(courseReviewRecord);
}

/** Who may read what tutors wrote about a student: the student, an administrator, a tutor of theirs. */
export function mayReadStudent(store: Store, user: User, studentId: string): boolean {
  return (
    user.id === studentId ||
    user.admin ||
    (!!store.tutorByUser(user.id) && store.enrolledWith(studentId, user.id))
  );
}

export function userReviewRecord(r: UserReview): Wire.UserReview {
  return {
    id: r.id,
    userId: r.userId,
    studentId: r.studentId,
    courseId: r.courseId,
    enrollmentId: r.enrollmentId,
    rate: r.rate,
    comment: r.comment,
    firstName: r.firstName,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    UserReviewRatings: r.ratings.map((x) => ({ ...x })),
  };
}

/** A tutor is named by the user id or by the tutor record id. */
export function tutorUserId(store: Store, value: string | undefined): string | null {
  if (!value) {
    return null;
  }
  if (store.userById(value)) {
    return value;
  }
  return store.tutorById(intId(value))?.userId ?? null;
}

/** A page of the reviews of a student, newest first, one row per feature rating. */
export function studentReviewPage(store: Store, studentId: string, page: number) {
  const reviews = store.userReviews
    .filter((r) => r.studentId === studentId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE);
  return reviews.flatMap((r) => {
    const enrollment = store.enrollments.find((e) => e.id === r.enrollmentId);
    const base = {
      userReviewId: r.id,
      rate: r.rate,
      comment: r.comment,
      courseTitle: store.courseById(r.courseId)?.title ?? '',
      brandName: store.displayName(r.userId),
      enrollmentDate: enrollment?.createdAt ?? '',
      createdAt: r.createdAt,
    };
    const ratings = r.ratings.length > 0 ? r.ratings : [{ id: 0, feature_name: '', rate: 0 }];
    return ratings.map((x) => ({ ...base, feature_name: x.feature_name, featureRate: x.rate }));
  });
}

/**
 * A student's report: the mean of every review of them; with a tutor named, that tutor's mean,
 * and the tutor's own review of the named enrollment (and course) when there is one.
 */
export function studentReport(
  store: Store,
  studentId: string,
  query: { tutorId?: string; enrollmentId?: string; courseId?: string },
): unknown[] {
  const about = store.userReviews.filter((r) => r.studentId === studentId);
  const report: unknown[] = [{ avgRate: average(about.map((r) => r.rate)), total: about.length }];
  const tutorId = tutorUserId(store, query.tutorId);
  if (tutorId) {
    const byTutor = about.filter((r) => r.userId === tutorId);
    report.push({
      avgRate: average(byTutor.map((r) => r.rate)),
      total: byTutor.length,
      brandName: store.displayName(tutorId),
    });
    const enrollmentId = intId(query.enrollmentId);
    const courseId = intId(query.courseId);
    const own = byTutor.find(
      (r) => r.enrollmentId === enrollmentId && (Number.isNaN(courseId) || r.courseId === courseId),
    );
    if (own) {
      report.push(userReviewRecord(own));
    }
  }
  return report;
}

export function userReviewById(store: Store, id: number): UserReview | undefined {
  return store.userReviews.find((r) => r.id === id);
}

export function studentReviewed(
  store: Store,
  tutorId: string,
  courseId: number,
  enrollmentId: number,
): boolean {
  return store.userReviews.some(
    (r) => r.userId === tutorId && r.enrollmentId === enrollmentId && r.courseId === courseId,
  );
}

export function keepUserReview(store: Store, review: UserReview): void {
  store.userReviews.push(review);
}
