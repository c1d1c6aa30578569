/**
 * Date, time and list helpers shared by the screens. Date texts are year-month-day joined by "-",
 * time texts hours and minutes joined by ":" (optionally ":" and seconds). Only the locale "zh"
 * keeps dates as year-month-day on screen; every other locale shows month/day/year.
 */

export interface DateObject {
  year: number | string;
  month: number | string;
  day: number | string;
}

export interface TimeObject {
  hour: number;
  minute: number;
  /** NaN when the text has no seconds. */
  second: number;
}

type Blank = null | undefined | '';

function isBlank(value: unknown): value is Blank {
  return value === null || value === undefined || value === '';
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function unpadded(part: number | string): string {
  const n = Number(part);
  return Number.isNaN(n) ? String(part) : String(n);
}

export function parseDate(d: string | DateObject | Blank, locale: string): string {
  if (isBlank(d)) {
    return '';
  }
  if (typeof d === 'string') {
    if (locale === 'zh') {
      return d;
    }
    const [year, month, day] = d.split('-');
    return `${month}/${day}/${year}`;
  }
  const year = unpadded(d.year);
  const month = unpadded(d.month);
  const day = unpadded(d.day);
  return locale === 'zh' ? `${year}-${month}-${day}` : `${month}/${day}/${year}`;
}

export function displayTime(t: string | Blank): string {
  if (isBlank(t)) {
    return '';
  }
  return t.split(':').slice(0, 2).join(':');
}

/** "09:30:00" and "2020-01-01T09:30:00" both give "09:30"; "9:30" stays "9:30". */
export function time2string(t: string | Date | Blank): string | null {
  if (isBlank(t)) {
    return null;
  }
  if (t instanceof Date) {
    return `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  }
  const parts = String(t).split(':');
  if (parts.length < 2) {
    return null;
  }
  return `${parts[0].slice(-2)}:${parts[1]}`;
}

/** Today at the given hours and minutes; seconds and milliseconds stay those of the current moment. */
export function string2time(t: string | Blank, now: Date = new Date()): Date | null {
  if (isBlank(t)) {
    return null;
  }
  const parts = t.split(':');
  if (parts.length < 2) {
    return null;
  }
  const result = new Date(now.getTime());
  result.setHours(parseInt(parts[0].slice(-2), 10));
  result.setMinutes(parseInt(parts[1], 10));
  return result;
}

export function date2string(d: Date | Blank): string | null {
  if (isBlank(d)) {
    return null;
  }
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The given day at the current time of day. */
export function string2date(s: string | Blank, now: Date = new Date()): Date | null {
  if (isBlank(s)) {
    return null;
  }
  const parts = s.split('-');
  if (parts.length < 3) {
    return null;
  }
  const result = new Date(now.getTime());
  // All three at once, so that today's day of month cannot overflow into the wrong month.
  result.setFullYear(parseInt(parts[0], 10), parseInt(parts[1], 10) - 1, parseInt(parts[2], 10));
  return result;
}

export function parseTimeObject(t: unknown): TimeObject | undefined {
  if (typeof t !== 'string') {
    return undefined;
  }
  const parts = t.split(':');
  return {
    hour: parseInt(parts[0], 10),
    minute: parseInt(parts[1], 10),
    second: parseInt(parts[2], 10),
  };
}

export function parseDateObject(d: string): DateObject;
export function parseDateObject<T>(d: T): T;
export function parseDateObject(d: unknown): unknown {
  if (typeof d !== 'string') {
    return d;
  }
  const parts = d.split('-');
  return {
    year: parseInt(parts[0], 10),
    month: parseInt(parts[1], 10),
    day: parseInt(parts[2], 10),
  };
}

/** True when x has no own enumerable member: null, absent, {} and [] are all empty. */
export function isEmpty(x: unknown): boolean {
  if (x === null || x === undefined) {
    return true;
  }
  return Object.keys(x).length === 0;
}

export function findSelected<T extends { name?: unknown }>(
  list: readonly T[] | null | undefined,
  name: unknown,
): T | undefined {
  return list?.find((item) => item.name === name);
}

type Comparable = string | number | bigint | boolean | Date;

// Values of any other kind compare as the runtime compares them; nothing here sorts those.
function comparable(value: unknown): Comparable {
  return typeof value === 'string' ? value.toUpperCase() : (value as Comparable);
}

export type SortOrder = 'asc' | 'desc';

/** A sort comparison on one member: texts compare upper-cased, records lacking the member compare equal. */
export function compareValues<T extends object>(
  key: string,
  order: SortOrder = 'asc',
): (a: T, b: T) => number {
  return (a: T, b: T): number => {
    if (!Object.prototype.hasOwnProperty.call(a, key) || !Object.prototype.hasOwnProperty.call(b, key)) {
      return 0;
    }
    const valueA = comparable((a as Record<string, unknown>)[key]);
    const valueB = comparable((b as Record<string, unknown>)[key]);
    let comparison = 0;
    if (valueA > valueB) {
      comparison = 1;
    } else if (valueA < valueB) {
      comparison = -1;
    }
    return order === 'desc' && comparison !== 0 ? -comparison : comparison;
  };
}
