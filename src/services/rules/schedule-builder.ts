import { diagnose } from '../settings/diagnostics';

/**
 * Lays a course's teaching hours out on the calendar: from a first day and a period's weekly
 * slots it walks day by day, taking every slot of each matching weekday, until the course's
 * minutes are used up or the day bound is reached. Pure: no request, no stored state.
 */

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** One weekly slot. Times are "HH:mm[:ss]" texts, or date values from a time picker. */
export interface ScheduleSlot {
  day: string;
  startTime: string | Date;
  endTime: string | Date;
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

export interface ScheduleEntry {
  date: string;
  day: string;
  time: string;
}

export interface ScheduleFirstTime {
  date: Date;
  time: string | Date;
}

export interface ScheduleOk {
  scheduleList: ScheduleEntry[];
  lessonCount: number;
  endDate: Date;
  firstTime: ScheduleFirstTime | null;
}

export interface ScheduleError {
  error: string;
}

export type ScheduleResult = ScheduleOk | ScheduleError;

export function isScheduleError(result: ScheduleResult): result is ScheduleError {
  return 'error' in result;
}

export const BLANK_PARAMETERS = 'blank parameters';
export const SLOT_NOT_AFTER_START = 'slot does not end after its start';
export const BAD_SLOT_TIME = 'slot time is not HH:mm or HH:mm:ss';
const GAP = '...';
const SHOWN_HEAD = 7;

interface PreparedSlot {
  source: ScheduleSlot;
  text: string;
  /** Minutes after midnight. */
  start: number;
  length: number;
}

/** "HH:mm" or "HH:mm:ss" as written, nothing before or after it. */
const SLOT_TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

/** A slot time as "HH:mm". A date-time text is refused: its day and zone would be dropped unseen. */
function slotTimeText(value: unknown): string {
  if (typeof value === 'string') {
    const match = SLOT_TIME.exec(value);
    if (!match) {
      throw new Error(BAD_SLOT_TIME);
    }
    return `${match[1]}:${match[2]}`;
  }
  if (value instanceof Date && !isNaN(value.getTime())) {
    return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
  }
  throw new Error(BAD_SLOT_TIME);
}

function minutesOf(text: string): number {
  return parseInt(text.substring(0, 2), 10) * 60 + parseInt(text.substring(3, 5), 10);
}

function prepareSlot(slot: ScheduleSlot): PreparedSlot {
  const start = slotTimeText(slot.startTime);
  const end = slotTimeText(slot.endTime);
  return {
    source: slot,
    text: `${start}-${end}`,
    start: minutesOf(start),
    length: minutesOf(end) - minutesOf(start),
  };
}

/**
 * Date text for display: "zh" keeps year-month-day, other locales write month/day/year with two
 * digits each, as every other date of those builds reads (01/06/2027, not 1/6/2027).
 */
export function formatScheduleDate(text: string, locale: string): string {
  if (locale === 'zh') {
    return text;
  }
  const [y, m, d] = text.split('-');
  return `${m.padStart(2, '0')}/${d.padStart(2, '0')}/${y}`;
}

function readDateParts(startDate: string | DateParts): DateParts {
  if (typeof startDate === 'string') {
    const [y, m, d] = startDate.split('-');
    return { year: parseInt(y, 10), month: parseInt(m, 10), day: parseInt(d, 10) };
  }
  // Anything else is taken as a record; a missing one fails on first read below.
  return startDate;
}

function entryFor(day: Date, slot: PreparedSlot, locale: string): ScheduleEntry {
  const text = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  return {
    date: formatScheduleDate(text, locale),
    day: WEEKDAY_NAMES[day.getDay()],
    time: slot.text,
  };
}

export function buildSchedule(
  duration: number,
  times: ScheduleSlot[] | null | undefined,
  startDate: string | DateParts | null | undefined,
  locale: string,
): ScheduleResult {
  if (duration === 0 || !times || times.length === 0 || startDate === 'undefined' || startDate === '') {
    return { error: BLANK_PARAMETERS };
  }
  try {
    const start = readDateParts(startDate as string | DateParts);
    const groups = new Map<string, PreparedSlot[]>();
    let minLength = 1440;
    for (const slot of times) {
      const prepared = prepareSlot(slot);
      if (!(prepared.length > 0)) {
        return { error: SLOT_NOT_AFTER_START };
      }
      minLength = Math.min(minLength, prepared.length);
      const group = groups.get(slot.day) ?? [];
      group.push(prepared);
      groups.set(slot.day, group);
    }
    for (const group of groups.values()) {
      if (group.length > 1) {
        group.sort((a, b) => a.start - b.start);
      }
    }

    const totalMinutes = 60 * duration;
    const bound = (7 * (totalMinutes / minLength + 1)) / times.length;
    const tail = bound - 49 / times.length;
    const current = new Date(start.year, start.month - 1, start.day);
    if (isNaN(current.getTime())) {
      throw new Error('bad start date');
    }
    let dayIndex = 0;
    let minutesLeft = totalMinutes;
    let lessonCount = 0;
    const scheduleList: ScheduleEntry[] = [];
    let firstTime: ScheduleFirstTime | null = null;

    do {
      const group = groups.get(WEEKDAY_NAMES[current.getDay()]);
      for (const slot of group ?? []) {
        if (!firstTime) {
          firstTime = { date: new Date(current), time: slot.source.startTime };
        }
        minutesLeft -= slot.length;
        lessonCount += 1;
        if (scheduleList.length < SHOWN_HEAD || dayIndex > tail) {
          scheduleList.push(entryFor(current, slot, locale));
        } else if (scheduleList.length === SHOWN_HEAD) {
          for (let i = 0; i < 3; i++) {
            scheduleList.push({ date: GAP, day: GAP, time: GAP });
          }
        }
      }
      current.setDate(current.getDate() + 1);
      dayIndex += 1;
    } while (minutesLeft > 0 && dayIndex < bound);

    current.setDate(current.getDate() - 1);
    return { scheduleList, lessonCount, endDate: current, firstTime };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    diagnose('buildSchedule', message);
    return { error: message };
  }
}
