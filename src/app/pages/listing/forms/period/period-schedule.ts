import { time2string } from '@services/rules/date-helpers';
import { diagnose } from '@services/settings/diagnostics';
import { isScheduleError, ScheduleOk, ScheduleResult, ScheduleSlot } from '@services/rules/schedule-builder';
import { dayOf, localDayText } from '../listing-rules';
import { TimeRow } from './period-fields';

/** The schedule builder of the app's locale: the course's hours, the weekly rows, the first day. */
export type BuildSchedule = (duration: number, slots: ScheduleSlot[], startDate: string) => ScheduleResult;

/** The rows as the schedule builder takes them, in row order. */
export function scheduleSlots(rows: readonly TimeRow[]): ScheduleSlot[] {
  return rows.map((row) => {
    const { day, startTime, endTime } = row.getRawValue();
    return { day, startTime: time2string(startTime) ?? '', endTime: time2string(endTime) ?? '' };
  });
}

/**
 * The last lesson's day ("YYYY-MM-DD") of a course with a fixed weekly timetable, once every row
 * is complete and a start date is set; null while it cannot be told.
 */
export function scheduledEndDate(
  build: BuildSchedule,
  duration: number,
  rows: readonly TimeRow[],
  startDate: string,
): string | null {
  if (rows.length === 0 || rows.some((row) => row.invalid) || !startDate) {
    return null;
  }
  try {
    const result = build(duration, scheduleSlots(rows), dayOf(startDate));
    if (isScheduleError(result)) {
      diagnose('period end date not computed', result.error);
      return null;
    }
    return localDayText(result.endDate);
  } catch (e) {
    diagnose('period end date not computed', e);
    return null;
  }
}

/** The lessons the rows give from `startDate`; null without rows or when they give none. */
export function scheduleOf(
  build: BuildSchedule,
  duration: number,
  rows: readonly TimeRow[],
  startDate: string,
): ScheduleOk | null {
  if (rows.length === 0) {
    return null;
  }
  const result = build(duration, scheduleSlots(rows), dayOf(startDate));
  return isScheduleError(result) ? null : result;
}
