// What a cancelled item gets back. The service decides; the app's estimate is kept for display.
import { instantOf } from './clock.ts';
import type { Course, EnrollmentItem, Period, PeriodTime } from './model.ts';

const HOUR_MS = 3_600_000;
/** Cancelled this long before the start: everything back less the charge. */
export const EARLY_CANCEL_MS = 72 * HOUR_MS;
/** Cancelled from then until this long after the start: one lesson is kept back as well. */
export const LATE_CANCEL_MS = 24 * HOUR_MS;
const CHARGE = 0.02;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 24 * HOUR_MS;
/** Walks at most this many days looking for lessons. */
const MAX_SCHEDULE_DAYS = 3 * 366;

function minutesOf(time: string): number {
  const [h, m] = time.slice(0, 5).split(':').map(Number);
  return h * 60 + m;
}

/**
 * The first lesson and the number of lessons of a period: its weekly slots until the course's
 * hours are used. Days are calendar dates; the first lesson's instant is read in `timeZone`.
 */
export function periodSchedule(
  durationHours: number,
  times: PeriodTime[],
  startDate: string,
  timeZone: string,
) {
  const slots = times
    .map((t) => ({
      day: t.day,
      start: t.startTime.slice(0, 5),
      length: minutesOf(t.endTime) - minutesOf(t.startTime),
    }))
    .sort((a, b) => a.start.localeCompare(b.start));
  const first0 = Date.parse(`${startDate.slice(0, 10)}T00:00:00Z`);
  if (slots.length === 0 || slots.some((s) => !(s.length > 0)) || Number.isNaN(first0)) {
    return { first: null, count: 0 };
  }
  let left = 60 * durationHours;
  let first: number | null = null;
  let count = 0;
  for (let i = 0; i < MAX_SCHEDULE_DAYS && left > 0; i++) {
    const day = new Date(first0 + i * DAY_MS);
    const date = day.toISOString().slice(0, 10);
    // Every slot of a lesson day counts, also once the hours run out partway through it.
    for (const slot of slots.filter((s) => s.day === WEEKDAYS[day.getUTCDay()])) {
      first ??= instantOf(date, slot.start, timeZone);
      left -= slot.length;
      count += 1;
    }
  }
  return { first, count };
}

export interface Refund {
  status: 'cancelled' | 'cancelled2';
  /** Two decimals. */
  amount: string;
}

/**
 * The refund of an item cancelled at `now`, or null when it cannot be cancelled: not paid, more
 * than 24 h after its start, or with no start to measure from (a period without lessons).
 */
export function refundOf(
  course: Course,
  period: Period,
  item: EnrollmentItem,
  now: number,
  timeZone: string,
): Refund | null {
  if (item.status !== 'paid') {
    return null;
  }
  const total = item.price * item.quantity;
  let start: number;
  let oneLesson: number;
  if (item.detail) {
    start = instantOf(item.detail.startDate, item.detail.startTime, timeZone);
    oneLesson = item.price;
  } else {
    const schedule = periodSchedule(course.duration, period.times, period.startDate, timeZone);
    if (schedule.first === null || schedule.count < 1) {
      return null;
    }
    start = schedule.first;
    oneLesson = item.price / Math.floor(schedule.count);
  }
  if (!Number.isFinite(start) || !Number.isFinite(total)) {
    return null;
  }
  const round = (value: number) => (Math.round(value * (1 - CHARGE) * 100) / 100).toFixed(2);
  if (start - now >= EARLY_CANCEL_MS) {
    return { status: 'cancelled', amount: round(total) };
  }
  if (now - start <= LATE_CANCEL_MS) {
    return { status: 'cancelled2', amount: round(Math.max(0, total - oneLesson)) };
  }
  return null;
}
