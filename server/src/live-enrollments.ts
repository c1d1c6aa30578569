// What a student who booked a course still relies on: while an enrollment is live, the terms it
// was bought on (price, places, lessons and their dates) stay as they were.
import { wallClockOf } from './clock.ts';
import type { Context } from './context.ts';
import { ApiError, Codes } from './errors.ts';
import type { Course, Period, PeriodTime } from './model.ts';
import { refundOf } from './refund.ts';
import { TAKEN_STATUSES } from './store.ts';

/**
 * Whether a student still holds something in a period: an unpaid, paying or paid booking whose
 * first lesson (a booking of single lessons) or whose period's last day is today or later, or a
 * paid one that can still be cancelled. Days are read in the service's zone.
 */
export function periodHasLiveEnrollment(ctx: Context, course: Course, period: Period): boolean {
  const now = ctx.now();
  const today = wallClockOf(now, ctx.config.timeZone).date;
  return ctx.store.enrollments.some((e) =>
    e.items.some(
      (item) =>
        item.periodId === period.id &&
        TAKEN_STATUSES.has(item.status) &&
        ((item.detail ? item.detail.startDate >= today : period.endDate >= today) ||
          refundOf(course, period, item, now, ctx.config.timeZone) !== null),
    ),
  );
}

export function courseHasLiveEnrollment(ctx: Context, course: Course): boolean {
  return course.seasons.some((s) => s.periods.some((p) => periodHasLiveEnrollment(ctx, course, p)));
}

/** The course fields that set what a booking costs, how many share it and how long it runs. */
export interface CourseTerms {
  price: number;
  size: number;
  duration: number;
  minimumLessons: number;
}

function readOnly(): never {
  throw new ApiError(409, Codes.courseReadOnly);
}

/** Refuses a change of a course's terms while one of its periods has a live enrollment. */
export function checkCourseTerms(ctx: Context, course: Course, next: CourseTerms): void {
  const changed =
    next.price !== course.price ||
    next.size !== course.size ||
    next.duration !== course.duration ||
    next.minimumLessons !== course.minimumLessons;
  if (changed && courseHasLiveEnrollment(ctx, course)) {
    readOnly();
  }
}

function timesKey(times: readonly PeriodTime[]): string {
  return JSON.stringify(times.map((t) => [t.day, t.startTime.slice(0, 5), t.endTime.slice(0, 5)]));
}

/** Refuses moving a period's dates or timetable while a student holds a place in it. */
export function checkPeriodTerms(
  ctx: Context,
  course: Course,
  period: Period,
  next: { startDate: string; endDate: string; times: readonly PeriodTime[] },
): void {
  const changed =
    next.startDate !== period.startDate ||
    next.endDate !== period.endDate ||
    timesKey(next.times) !== timesKey(period.times);
  if (changed && periodHasLiveEnrollment(ctx, course, period)) {
    readOnly();
  }
}
