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

/** One weekly slot. Times are "HH:mm[:ss]" texts, or date-time values from a time picker. */
export interface ScheduleSlot {
  day: string;
  startTime: string | Date;
  endTime: string | Date;
}

export interface DateParts {
  year: number;
  /**
   * Counts from 1, as in the text form; buildSchedule subtracts 1 for the Date constructor.
   */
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

/**
 * scheduleList can hold fewer dated rows than lessonCount, because long courses are shortened with
 * gap rows. firstTime is null when no walked day matched a slot.
 */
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
const GAP = '...';
const SHOWN_HEAD = 7;

interface TimeParts {
  hour: number;
  minute: number;
}

interface PreparedSlot {
  source: ScheduleSlot;
  text: string;
  length: number;
}

/** Date text for display: "zh" keeps year-month-day, other locales write month/day/year. */
export function formatScheduleDate(text: string, locale: string): string {
  if (locale === 'zh') {
    return text;
  }
  const [y, m, d] = text.split('-');
  return `${m}/${d}/${y}`;
}

/**
 * parseInt stops at the first character that is no digit, so '2020-03-02T00:00:00.000Z' gives day
 * 2 with no zone conversion. Unreadable parts become NaN and are caught by the date check in
 * buildSchedule.
 */
function readDateParts(startDate: string | DateParts): DateParts {
  if (typeof startDate === 'string') {
    const [y, m, d] = startDate.split('-');
    return { year: parseInt(y, 10), month: parseInt(m, 10), day: parseInt(d, 10) };
  }
  // Anything else is taken as a record; a missing one fails on first read below.
  return startDate;
}

/**
 * Seconds are ignored: '09:00:30' gives 9 and 0. A text without a colon throws, which
 * buildSchedule turns into an error result.
 */
function readTime(text: string): TimeParts {
  const parts = text.split(':');
  if (parts.length < 2) {
    throw new Error(`bad time ${text}`);
  }
  return { hour: parseInt(parts[0].slice(-2), 10), minute: parseInt(parts[1], 10) };
}

function timeValueToText(value: Date): string {
  // The check matters at run time: prepareSlot casts the end time by the kind of the start, so a
  // text may arrive here.
  if (!(value instanceof Date) || isNaN(value.getTime())) {
    throw new Error('bad time value');
  }
  const hh = String(value.getHours()).padStart(2, '0');
  const mm = String(value.getMinutes()).padStart(2, '0');
  return `${hh}:${mm}`;
}

function prepareSlot(slot: ScheduleSlot): PreparedSlot {
  let start: TimeParts;
  let end: TimeParts;
  let text: string;
  if (typeof slot.startTime === 'string') {
    start = readTime(slot.startTime);
    end = readTime(slot.endTime as string);
    text = `${slot.startTime.substring(0, 5)}-${(slot.endTime as string).substring(0, 5)}`;
  } else {
    const s = timeValueToText(slot.startTime);
    const e = timeValueToText(slot.endTime as Date);
    text = `${s}-${e}`;
    start = readTime(s);
    end = readTime(e);
  }
  // '09:00' to '10:30' is 630 - 540 = 90 minutes. An end past midnight comes out negative and is
  // refused by the caller.
  return {
    source: slot,
    text,
    length: end.hour * 60 + end.minute - (start.hour * 60 + start.minute),
  };
}

/** Ascending by start time: texts upper-cased, other values by their natural order. */
function compareStart(a: PreparedSlot, b: PreparedSlot): number {
  const x = a.source.startTime;
  const y = b.source.startTime;
  if (x === undefined || y === undefined) {
    return 0;
  }
  const vx = typeof x === 'string' ? x.toUpperCase() : x;
  const vy = typeof y === 'string' ? y.toUpperCase() : y;
  if (vx > vy) {
    return 1;
  }
  if (vx < vy) {
    return -1;
  }
  return 0;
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
  // A null or undefined start date is not caught here; reading its year inside the try block
  // throws and ends as an error result too.
  if (duration === 0 || !times || times.length === 0 || startDate === 'undefined' || startDate === '') {
    return { error: BLANK_PARAMETERS };
  }
  try {
    const start = readDateParts(startDate as string | DateParts);
    const groups = new Map<string, PreparedSlot[]>();
    let minLength = 1440;
    for (const slot of times) {
      const prepared = prepareSlot(slot);
      // Written as a negation so that NaN, from digits that did not parse, is refused along with 0
      // and negative lengths.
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
        group.sort(compareStart);
      }
    }

    const totalMinutes = 60 * duration;
    // The day limit of the walk: the weeks the shortest slot would need, plus one, divided by the
    // number of slots. 20 hours of one weekly 60-minute slot give 7 * (1200 / 60 + 1) = 147.
    // Without it, a day name that matches nothing would loop forever.
    const bound = (7 * (totalMinutes / minLength + 1)) / times.length;
    // For that course the threshold is 147 - 49 = 98, and lessons after day 98 are listed again.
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
      // The minutes left are tested after the whole day, so its remaining slots are taken even
      // when the sum drops below zero.
      for (const slot of group ?? []) {
        if (!firstTime) {
          // The date is copied because `current` is moved on in place below.
          firstTime = { date: new Date(current), time: slot.source.startTime };
        }
        minutesLeft -= slot.length;
        lessonCount += 1;
        if (scheduleList.length < SHOWN_HEAD || dayIndex > tail) {
          scheduleList.push(entryFor(current, slot, locale));
        } else if (scheduleList.length === SHOWN_HEAD) {
          // Happens at most once: the three rows lift the length from 7 to 10, so later middle
          // lessons are counted but not listed.
          for (let i = 0; i < 3; i++) {
            scheduleList.push({ date: GAP, day: GAP, time: GAP });
          }
        }
      }
      current.setDate(current.getDate() + 1);
      dayIndex += 1;
    } while (minutesLeft > 0 && dayIndex < bound);

    // The loop has already stepped past the last day it handled, so that step is undone before the
    // date is returned as endDate.
    current.setDate(current.getDate() - 1);
    return { scheduleList, lessonCount, endDate: current, firstTime };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    console.warn('buildSchedule', message);
    return { error: message };
  }
}
