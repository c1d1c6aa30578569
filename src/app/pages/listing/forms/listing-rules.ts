import type {
  Course,
  CourseSeasonPeriod,
  PeriodTime,
  SeasonRange,
  TutorEnrollmentItem,
} from '@services/course/course.records';
import { shownErrorCode } from '@services/transport/error-reply';
import { time2string } from '@services/rules/date-helpers';
import { readStoredUpload } from '@services/file/upload-reply';

/** Enrollment states in which a student still holds the place. */
const LIVE_STATUSES = new Set(['paid', 'paidout', 'pending']);

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day as "YYYY-MM-DD" in the device's zone. */
export function localDayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** A day as "YYYY-MM-DD" in UTC: a new teaching location's dates before any period sets them. */
export function utcDayText(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** The first ten characters of a date text: the day. */
export function dayOf(text: string | null | undefined): string {
  return (text ?? '').slice(0, 10);
}

/**
 * Marks the periods that a student still holds, with their teaching location and the course, as
 * read-only. A booking of single lessons counts up to its first lesson's day, any other up to the
 * period's last day; `today` is "YYYY-MM-DD".
 */
export function markReadOnly(
  course: Course,
  enrollments: readonly TutorEnrollmentItem[],
  today: string,
): void {
  for (const season of course.CourseSeasons ?? []) {
    for (const period of season.CourseSeasonPeriods ?? []) {
      const live = enrollments.some(
        (row) =>
          row.periodId === period.id &&
          LIVE_STATUSES.has(row.status) &&
          (row.detail ? row.detail.startDate >= today : period.endDate >= today),
      );
      if (live) {
        period.readOnly = true;
        season.readOnly = true;
        course.readOnly = true;
      }
    }
  }
}

/** A number and its decimal text are the same value; an emptied field is its own value. */
function sameValue(a: unknown, b: unknown): boolean {
  const blank = (v: unknown) => v === null || v === undefined || v === '';
  if (blank(a) || blank(b)) {
    return blank(a) && blank(b);
  }
  if (typeof a === 'number' || typeof b === 'number') {
    return Number(a) === Number(b);
  }
  return a === b;
}

export interface ReviewedFields {
  title: unknown;
  description: unknown;
  price: unknown;
}

/**
 * Whether an update of a course goes back to review: a changed title or description and, for an
 * organization (tutor type 2), a changed price. Without a tutor record the price takes no part.
 */
export function courseNeedsReview(
  current: ReviewedFields,
  saved: ReviewedFields,
  tutorType: number | null | undefined,
): boolean {
  if (!sameValue(current.title, saved.title) || !sameValue(current.description, saved.description)) {
    return true;
  }
  return tutorType === 2 && !sameValue(current.price, saved.price);
}

export interface SeasonDates {
  seasonStartDate: string;
  seasonEndDate: string;
}

/**
 * The teaching location's dates to send with a saved period. Without the location's dates (its
 * first or only period) the period's own dates; with them, the range widened to the period when
 * the period reaches outside it, else nothing.
 */
export function seasonDatesFor(
  period: { startDate: string; endDate: string },
  seasonStart: string | null | undefined,
  seasonEnd: string | null | undefined,
): SeasonDates | null {
  if (!seasonStart) {
    return { seasonStartDate: period.startDate, seasonEndDate: period.endDate };
  }
  const end = seasonEnd ?? '';
  if (seasonStart > period.startDate || end < period.endDate) {
    return {
      seasonStartDate: seasonStart < period.startDate ? seasonStart : period.startDate,
      seasonEndDate: end > period.endDate ? end : period.endDate,
    };
  }
  return null;
}

/**
 * The teaching location's dates once a period is removed: the earliest start and latest end of
 * the periods that remain. Nothing when none remains or when the dates stay as they are.
 */
export function datesAfterRemoval(
  periods: readonly Pick<CourseSeasonPeriod, 'id' | 'startDate' | 'endDate'>[],
  removedId: number,
  current: { startDate: string; endDate: string },
  seasonId: number,
): SeasonRange | null {
  let startDate = '';
  let endDate = '';
  for (const period of periods) {
    if (period.id === removedId) {
      continue;
    }
    if (startDate === '' || period.startDate < startDate) {
      startDate = period.startDate;
    }
    if (endDate === '' || period.endDate > endDate) {
      endDate = period.endDate;
    }
  }
  if (startDate === '' || (startDate === current.startDate && endDate === current.endDate)) {
    return null;
  }
  return { startDate, endDate, seasonId };
}

/** A weekly row as sent: times as "HH:mm", whatever the row held. */
export function sentTime(row: PeriodTime): PeriodTime {
  return {
    startTime: time2string(row.startTime) ?? '',
    endTime: time2string(row.endTime) ?? '',
    day: row.day,
  };
}

export type CourseUploadOutcome = { ok: true; id: number; uploadname: string } | { ok: false; code: string };

const BARE_CODE = /^E\d{4}$/;

/**
 * Reads the completion of one media upload. Only a 200 whose text is JSON with a numeric `id`
 * and a textual `uploadname` counts as stored; anything else is a failure shown by its result
 * code (in a JSON `error`, or the bare text), else "SYSTEM_ERROR".
 */
export function readCourseUpload(status: number, response: string | null | undefined): CourseUploadOutcome {
  const text = (response ?? '').trim();
  const stored = readStoredUpload(status, text);
  if (stored) {
    return { ok: true, id: stored.id, uploadname: stored.uploadname };
  }
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a bare code or other text stays as it is
  }
  const error = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : body;
  return {
    ok: false,
    code: typeof error === 'string' && BARE_CODE.test(error) ? shownErrorCode(error) : 'SYSTEM_ERROR',
  };
}

/** Placed on the map: both coordinates set and above 0. */
export function isAddressFound(place: { longitude?: unknown; latitude?: unknown }): boolean {
  return Number(place.longitude) > 0 && Number(place.latitude) > 0;
}
