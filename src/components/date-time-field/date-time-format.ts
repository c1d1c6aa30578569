/** What a date-time field holds: "YYYY-MM-DD" for a date, "HH:mm" for a time, "" for nothing. */
export type DateTimeMode = 'date' | 'time';

const DAY_PART = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_PART = /(?:^|T)(\d{2}):(\d{2})/;

/**
 * The field's own value from whatever the picker or the form hands over: an ISO 8601 text with
 * or without its time and zone, or the plain day or time. Anything else holds nothing.
 */
export function fieldValue(mode: DateTimeMode, raw: unknown): string {
  if (typeof raw !== 'string') {
    return '';
  }
  if (mode === 'date') {
    const m = DAY_PART.exec(raw);
    return m && validDay(+m[1], +m[2], +m[3]) ? `${m[1]}-${m[2]}-${m[3]}` : '';
  }
  const m = TIME_PART.exec(raw);
  return m && +m[1] < 24 && +m[2] < 60 ? `${m[1]}:${m[2]}` : '';
}

function validDay(year: number, month: number, day: number): boolean {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

/** A day's weekday, 0 Sunday to 6 Saturday, as the calendar has it (no time zone involved). */
export function weekdayOfDay(day: string): number {
  const m = DAY_PART.exec(day);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]).getDay() : -1;
}

/**
 * The text a field shows: a date as "YYYY-MM-DD" and the short day name out of the
 * comma-separated list (Sunday first), a time as "HH:mm".
 */
export function shownText(mode: DateTimeMode, value: string, shortDayNames: string): string {
  if (!value) {
    return '';
  }
  if (mode === 'time') {
    return value;
  }
  const name = shortDayNames.split(',')[weekdayOfDay(value)]?.trim() ?? '';
  return name ? `${value} ${name}` : value;
}

/** The kit's date-time picker reads a full ISO text; a time alone is set on today's date. */
export function pickerValue(mode: DateTimeMode, value: string, today: Date): string | undefined {
  if (!value) {
    return undefined;
  }
  if (mode === 'date') {
    return value;
  }
  const y = today.getFullYear();
  const mo = String(today.getMonth() + 1).padStart(2, '0');
  const d = String(today.getDate()).padStart(2, '0');
  return `${y}-${mo}-${d}T${value}:00`;
}

/** The picker's locale for the app's language: its month names follow the app, not the device. */
export function pickerLocale(language: string | null | undefined): string {
  return language === 'zh' ? 'zh-CN' : 'en-US';
}

/** A day as the date wheels hold it. */
export interface WheelDay {
  year: number;
  month: number;
  day: number;
}

export interface WheelOption {
  value: number;
  text: string;
}

/** The three wheels of a date, in the order the pickers read: year, month, day. */
export interface DateWheels {
  years: WheelOption[];
  months: WheelOption[];
  days: WheelOption[];
}

const YEARS_AROUND_TODAY = 10;

/** The year of a bound given as "YYYY" or "YYYY-MM-DD"; none when it holds no year. */
function yearOf(bound: string | undefined): number | null {
  const m = /^(\d{4})/.exec(bound ?? '');
  return m ? +m[1] : null;
}

/** First and last year offered: the bounds' years, else ten years around today's. */
export function wheelYears(min: string | undefined, max: string | undefined, today: Date): [number, number] {
  const first = yearOf(min) ?? today.getFullYear() - YEARS_AROUND_TODAY;
  const last = yearOf(max) ?? today.getFullYear() + YEARS_AROUND_TODAY;
  return [first, Math.max(first, last)];
}

/**
 * Where the wheels stand when the picker opens: on the field's day, else on today, with the year
 * brought within the offered ones and the day within its month.
 */
export function wheelStart(value: string, [first, last]: [number, number], today: Date): WheelDay {
  const m = DAY_PART.exec(value);
  const start = m
    ? { year: +m[1], month: +m[2], day: +m[3] }
    : { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  return turnedTo(start, { year: Math.min(last, Math.max(first, start.year)) });
}

/** The wheels after one of them turned: a day past the end of the new month becomes its last. */
export function turnedTo(at: WheelDay, change: Partial<WheelDay>): WheelDay {
  const next = { ...at, ...change };
  return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The wheels' options in the pickers' format "YYYY-MM-DD DDD": the years, the months 01 to 12,
 * and the days of the shown month, each with its short day name out of the comma-separated list.
 */
export function dateWheels(at: WheelDay, [first, last]: [number, number], shortDayNames: string): DateWheels {
  const names = shortDayNames.split(',').map((n) => n.trim());
  const years = Array.from({ length: last - first + 1 }, (_, i) => ({
    value: first + i,
    text: String(first + i),
  }));
  const months = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: two(i + 1) }));
  const days = Array.from({ length: daysIn(at.year, at.month) }, (_, i) => {
    const name = names[new Date(at.year, at.month - 1, i + 1).getDay()] ?? '';
    return { value: i + 1, text: name ? `${two(i + 1)} ${name}` : two(i + 1) };
  });
  return { years, months, days };
}

/** The wheels' day as the field holds it. */
export function wheelValue(at: WheelDay): string {
  return `${at.year}-${two(at.month)}-${two(at.day)}`;
}
