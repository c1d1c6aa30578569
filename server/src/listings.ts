// A tutor's listings: what a course, a teaching location (season) and a period must hold, which
// records enrollments still use, a season's date range, and the rows of a course's enrollments.
import { addressOf, NO_ADDRESS } from './address.ts';
import { fail, text } from './context.ts';
import { Codes } from './errors.ts';
import type { Course, PeriodTime, Season, User } from './model.ts';
import { placesTaken, type Store, TAKEN_STATUSES } from './store.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** A time of day, hours 00 to 23 and minutes 00 to 59. */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The day a date text starts with, when it is a day of the calendar ("2026-02-30" is not), or "". */
export function dateOf(value: string | null | undefined): string {
  const v = text(value).slice(0, 10);
  const time = DATE.test(v) ? Date.parse(`${v}T00:00:00Z`) : NaN;
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(v) ? v : '';
}

export function timesOf(
  slots: ReadonlyArray<{ day: string; startTime: string; endTime: string }>,
): PeriodTime[] | null {
  const times: PeriodTime[] = [];
  for (const slot of slots) {
    const day = slot.day;
    const startTime = slot.startTime.slice(0, 5);
    const endTime = slot.endTime.slice(0, 5);
    if (!WEEKDAYS.includes(day) || !TIME.test(startTime) || !TIME.test(endTime) || startTime >= endTime) {
      return null;
    }
    times.push({ day, startTime, endTime });
  }
  return times;
}

/** Places are still taken in a course's period: its records must stay. */
export function periodInUse(store: Store, periodId: number): boolean {
  return store.enrollments.some((e) =>
    e.items.some((i) => i.periodId === periodId && TAKEN_STATUSES.has(i.status)),
  );
}

export function canSeeUnpublished(user: User | null, course: Course): boolean {
  return user !== null && (user.id === course.userId || user.admin);
}

export function recomputeSeasonRange(season: Season): void {
  if (season.periods.length === 0) {
    return;
  }
  season.startDate = season.periods.map((p) => p.startDate).sort()[0];
  season.endDate = season.periods
    .map((p) => p.endDate)
    .sort()
    .reverse()[0];
}

/** Takes the season range the form computed when it is a valid range; else derives it. */
export function applySeasonRange(
  season: Season,
  start: string | null | undefined,
  end: string | null | undefined,
): void {
  const s = dateOf(start);
  const e = dateOf(end);
  if (s && e && s <= e) {
    season.startDate = s;
    season.endDate = e;
  } else {
    recomputeSeasonRange(season);
  }
}

/** Enrollment rows of a tutor's course, one per booked item. */
export function tutorEnrollmentItems(store: Store, course: Course) {
  const periodIds = new Set(course.seasons.flatMap((s) => s.periods.map((p) => p.id)));
  const rows = [];
  for (const enrollment of store.enrollments) {
    for (const item of enrollment.items) {
      if (!periodIds.has(item.periodId)) {
        continue;
      }
      const review = store.userReviews.find(
        (r) => r.enrollmentId === enrollment.id && r.courseId === course.id && r.userId === course.userId,
      );
      rows.push({
        id: course.id,
        periodId: item.periodId,
        quantity: item.quantity,
        price: item.price,
        status: item.status,
        confirmationNumber: enrollment.confirmationNumber,
        updatedAt: item.updatedAt,
        detail: item.detail ? { ...item.detail } : null,
        userId: enrollment.userId,
        userFirstName: enrollment.userFirstName,
        enrollmentId: enrollment.id,
        userReviewId: review?.id ?? null,
        ...(review ? { rate: review.rate, comment: review.comment } : {}),
      });
    }
  }
  return rows;
}

export function reviewInfos(store: Store, studentIds: string[]) {
  return [...new Set(studentIds)]
    .map((userId) => {
      const reviews = store.userReviews.filter((r) => r.studentId === userId);
      const total = reviews.length;
      const avgRate =
        total === 0 ? 0 : Math.round((reviews.reduce((s, r) => s + r.rate, 0) / total) * 100) / 100;
      return { userId, total, avgRate };
    })
    .filter((r) => r.total > 0);
}

export interface CourseFields {
  title: string;
  description: string;
  category: string;
  duration: number;
  size: number;
  price: number;
  minimumLessons: number;
}

export function courseFields(
  store: Store,
  body: {
    title: string;
    description?: string;
    category: string;
    duration: number;
    size: number;
    price: number;
    minimumLessons?: number | null;
  },
): CourseFields {
  const title = body.title.trim();
  const description = body.description ?? '';
  const category = body.category;
  const duration = body.duration;
  const size = body.size;
  const price = body.price;
  const minimumLessons = body.minimumLessons ?? 1;
  const knownCategory = store.categories.length === 0 || store.categories.some((c) => c.code === category);
  if (
    title.length < 5 ||
    title.length > 128 ||
    description.length > 4096 ||
    !knownCategory ||
    !(duration >= 0.5) ||
    !Number.isInteger(size) ||
    size < 1 ||
    !(price >= 0) ||
    !Number.isInteger(minimumLessons) ||
    minimumLessons < 1
  ) {
    fail(400, Codes.courseMissingFields);
  }
  return {
    title,
    description,
    category,
    duration,
    size,
    price: Math.round(price * 100) / 100,
    minimumLessons,
  };
}

export function seasonFields(
  body: Record<string, unknown> & {
    name: string;
    location?: string | null;
    startDate?: string | null;
    endDate?: string | null;
  },
) {
  const name = body.name.trim();
  const location = body.location === 'off site' ? 'off site' : 'on site';
  const fields = {
    name,
    location,
    ...addressOf(body),
    startDate: dateOf(body.startDate),
    endDate: dateOf(body.endDate),
  };
  if (
    !name ||
    (location === 'on site' && (!fields.line1 || !fields.district || !fields.city || !fields.state))
  ) {
    fail(400, Codes.courseMissingFields);
  }
  if (location === 'off site') {
    Object.assign(fields, NO_ADDRESS);
  }
  return fields;
}

export function periodFields(body: {
  name: string;
  startDate: string;
  endDate: string;
  times: ReadonlyArray<{ day: string; startTime: string; endTime: string }>;
}) {
  const name = body.name.trim();
  const startDate = dateOf(body.startDate);
  const endDate = dateOf(body.endDate);
  const times = timesOf(body.times);
  if (!name || !startDate || !endDate || startDate > endDate || !times || times.length === 0) {
    fail(400, Codes.courseMissingFields);
  }
  return { name, startDate, endDate, times };
}

/**
 * Whether a course change goes back to review: when the form flags it, or a changed title or
 * description (and an organization's price), whether or not the form flagged it.
 */
export function courseChangeNeedsReview(
  course: Course,
  fields: CourseFields,
  flagged: boolean | undefined,
): boolean {
  return (
    flagged === true ||
    fields.title !== course.title ||
    fields.description !== course.description ||
    (course.type === 2 && fields.price !== course.price)
  );
}

/** Places taken in each period of a course. */
export function placeCounts(store: Store, course: Course): { periodId: number; total: number }[] {
  const periodIds = course.seasons.flatMap((s) => s.periods.map((p) => p.id));
  return [...placesTaken(store, periodIds).entries()].map(([periodId, total]) => ({ periodId, total }));
}

/** Whether any period of a course or season is still in use by an enrollment. */
export function seasonInUse(store: Store, season: Season): boolean {
  return season.periods.some((p) => periodInUse(store, p.id));
}

export function courseInUse(store: Store, course: Course): boolean {
  return course.seasons.some((s) => seasonInUse(store, s));
}

export function keepCourse(store: Store, course: Course): void {
  store.courses.push(course);
}

export function removeCourse(store: Store, course: Course): void {
  store.courses = store.courses.filter((c) => c.id !== course.id);
}

/** Published courses of a user, or all of them for their owner's own list. */
export function coursesOf(store: Store, userId: string, publishedOnly: boolean): Course[] {
  return store.courses.filter((c) => c.userId === userId && (!publishedOnly || c.status === 'published'));
}

/** A page of the published courses. */
export function publishedPage(store: Store, page: number, maxItems: number): Course[] {
  return store.courses.filter((c) => c.status === 'published').slice((page - 1) * maxItems, page * maxItems);
}
