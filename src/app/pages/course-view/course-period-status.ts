/** What the period rules read of a period. */
export interface PeriodDates {
  id: number;
  startDate: string;
  endDate: string;
}

export type PeriodStatus = 'Ended' | 'Started' | 'Full' | 'Enroll';

/** A date counts as past from 00:00 UTC of that day. */
export function isPast(date: string | null | undefined, now: number = Date.now()): boolean {
  if (!date) {
    return false;
  }
  const at = Date.parse(`${date.substring(0, 10)}T00:00:00Z`);
  return !Number.isNaN(at) && at < now;
}

/** Places left; a period without a count row has all of them, never fewer than 0. */
export function remainingPlaces(size: number, taken: number | undefined): number {
  return Math.max(0, size - (taken ?? 0));
}

/** Full only when a count row exists and leaves no place. */
export function isFull(size: number, taken: number | undefined): boolean {
  return taken !== undefined && size - taken <= 0;
}

export function periodStatus(
  size: number,
  period: PeriodDates,
  taken: number | undefined,
  now = Date.now(),
): PeriodStatus {
  if (isPast(period.endDate, now)) {
    return 'Ended';
  }
  if (isPast(period.startDate, now)) {
    return 'Started';
  }
  if (isFull(size, taken)) {
    return 'Full';
  }
  return 'Enroll';
}
