/** The detail page's reading of one enrollment: items by period, and the review gate. Pure. */
import type { EnrollmentCourse as Course } from '../../../services/enroll/enroll.records';
import type { Enrollment, EnrollmentItem, EnrollmentStatus } from '../../../services/enroll/enroll.records';

export interface EnrollmentView extends Enrollment {
  /** Period id to its item; a later item of the same period wins. */
  periodItem: Record<number, EnrollmentItem>;
  /** Period id to its per-lesson bookings, in the order of the reply. */
  periodSubitem: Record<number, EnrollmentItem[]>;
}

/** A reply is an enrollment only with its id and confirmation: the failure fallback is a list. */
export function isEnrollment(reply: unknown): reply is Enrollment {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    !('error' in reply) &&
    typeof (reply as Enrollment).id === 'number'
  );
}

export function processEnrollment(enrollment: Enrollment): EnrollmentView {
  const periodItem: Record<number, EnrollmentItem> = {};
  const periodSubitem: Record<number, EnrollmentItem[]> = {};
  for (const item of enrollment.EnrollmentItems ?? []) {
    periodItem[item.periodId] = item;
    if (item.detail) {
      (periodSubitem[item.periodId] ??= []).push(item);
    }
  }
  return {
    ...enrollment,
    createdAt: String(enrollment.createdAt ?? '').slice(0, 10),
    Courses: enrollment.Courses ?? [],
    EnrollmentItems: enrollment.EnrollmentItems ?? [],
    periodItem,
    periodSubitem,
  };
}

/** Statuses of an item the student has taken part in. */
const TAKEN: ReadonlySet<EnrollmentStatus> = new Set(['paid', 'paidout', 'cancelled2', 'refunded2']);

/** 00:00 UTC of a date text's day; NaN for no date, which never counts as not yet ended. */
function dayStart(value: string | null | undefined): number {
  return Date.parse(String(value ?? '').slice(0, 10));
}

export type ReviewRefusal = 'COURSE_NOT_END' | 'ENROLL_NOT_DONE';

/**
 * Why the course cannot be reviewed yet, or null when it can: a taken item whose lessons have
 * not ended, else no taken item at all.
 */
export function reviewRefusal(view: EnrollmentView, course: Course, now: number): ReviewRefusal | null {
  let taken = false;
  for (const season of course.CourseSeasons ?? []) {
    for (const period of season.CourseSeasonPeriods ?? []) {
      const bookings = view.periodSubitem[period.id];
      const checks: { status: EnrollmentStatus; end: number }[] = bookings
        ? bookings.map((b) => ({ status: b.status, end: dayStart(b.detail?.startDate) }))
        : view.periodItem[period.id]
          ? [{ status: view.periodItem[period.id].status, end: dayStart(period.endDate) }]
          : [];
      for (const check of checks) {
        if (!TAKEN.has(check.status)) {
          continue;
        }
        taken = true;
        if (now <= check.end) {
          return 'COURSE_NOT_END';
        }
      }
    }
  }
  return taken ? null : 'ENROLL_NOT_DONE';
}
