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
