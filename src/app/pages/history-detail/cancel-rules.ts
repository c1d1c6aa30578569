/**
 * When a paid item may be cancelled and what the app estimates it gets back. Pure: the caller
 * passes the clock. The service recomputes the refund itself; the estimate is only shown and sent.
 */
import { ScheduleResult, isScheduleError } from '../../../services/rules/schedule-builder';

export const DAY_MS = 86_400_000;
/** Cancelled at least this long before the start, nothing but the charge is kept back. */
export const FULL_REFUND_LEAD_MS = 3 * DAY_MS;
/** Cancelling stays open until this long after the start. */
export const CANCEL_GRACE_MS = DAY_MS;

/** The longest reason the service keeps, in UTF-16 units as the input counts them. */
export const CANCEL_REASON_MAX = 1024;

export type CancelStatus = 'cancelled' | 'cancelled2';

/** What the rules read of an item, with its start already worked out. */
export interface CancelTarget {
  price: number;
  quantity: number;
  status: string;
  /** The (first) lesson's start in ms on the local clock; null when it cannot be known. */
  start: number | null;
  /** Lessons of the period for an item with a timetable; null for a per-lesson booking. */
  lessonCount: number | null;
}

export interface CancelEstimate {
  /** Two decimals, as shown and sent. */
  estimate: string;
  status: CancelStatus;
  /** The message key the estimate follows. */
  messageKey: 'ENROLL_REFUND_ESTIMATE' | 'ENROLL_REFUND_PARTIAL_ESTIMATE';
}

export interface PeriodStart {
  start: number;
  lessonCount: number;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

function timeParts(time: unknown): [number, number] | null {
  if (time instanceof Date) {
    return isNaN(time.getTime()) ? null : [time.getHours(), time.getMinutes()];
  }
  const match = typeof time === 'string' ? TIME.exec(time) : null;
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** A booking's first lesson: its local day at its start time, or null for a malformed one. */
export function bookingStart(startDate: unknown, startTime: unknown): number | null {
  const date = typeof startDate === 'string' ? DATE.exec(startDate.slice(0, 10)) : null;
  const time = timeParts(startTime);
  if (!date || !time) {
    return null;
  }
  const [y, m, d] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const at = new Date(y, m - 1, d, time[0], time[1]);
  // Rolled-over days (2026-02-31) are not a date the tutor set.
  return at.getFullYear() === y && at.getMonth() === m - 1 && at.getDate() === d ? at.getTime() : null;
}

/** A period's first lesson and lesson count, or null when its schedule cannot be built. */
export function periodStart(schedule: ScheduleResult | null | undefined): PeriodStart | null {
  if (!schedule || isScheduleError(schedule) || !schedule.firstTime) {
    return null;
  }
  const lessonCount = Math.trunc(schedule.lessonCount);
  const day = schedule.firstTime.date;
  const time = timeParts(schedule.firstTime.time);
  if (!(lessonCount > 0) || !(day instanceof Date) || isNaN(day.getTime()) || !time) {
    return null;
  }
  return {
    start: new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1]).getTime(),
    lessonCount,
  };
}

function usable(target: CancelTarget): target is CancelTarget & { start: number } {
  return (
    target.start !== null &&
    Number.isFinite(target.start) &&
    Number.isFinite(target.price) &&
    Number.isFinite(target.quantity) &&
    (target.lessonCount === null || target.lessonCount > 0)
  );
}

/** Whether the cancel button shows: a paid item, until a day after its (first) lesson starts. */
export function canCancel(target: CancelTarget, now: number): boolean {
  return target.status === 'paid' && usable(target) && now - target.start <= CANCEL_GRACE_MS;
}

function twoDecimals(value: number): string {
  return (Math.round((value + Number.EPSILON) * 100) / 100).toFixed(2);
}

/**
 * The estimate for a cancel at `now`: 98 % of the total well ahead of the start, else 98 % of
 * the total less one lesson (of one place) until a day after the start; null past that, or for an
 * item whose start or lesson count is unknown.
 */
export function cancelEstimate(target: CancelTarget, now: number): CancelEstimate | null {
  if (target.status !== 'paid' || !usable(target)) {
    return null;
  }
  const total = target.price * target.quantity;
  if (target.start - now >= FULL_REFUND_LEAD_MS) {
    return {
      estimate: twoDecimals((98 * total) / 100),
      status: 'cancelled',
      messageKey: 'ENROLL_REFUND_ESTIMATE',
    };
  }
  if (now - target.start <= CANCEL_GRACE_MS) {
    const oneLesson = target.lessonCount === null ? target.price : target.price / target.lessonCount;
    return {
      estimate: twoDecimals((98 * (total - oneLesson)) / 100),
      status: 'cancelled2',
      messageKey: 'ENROLL_REFUND_PARTIAL_ESTIMATE',
    };
  }
  return null;
}
