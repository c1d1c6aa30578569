import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { PeriodTime } from '../../services/course/course.records';
import { WEEKDAY_NAMES } from '../../services/rules/schedule-builder';

/** Year, month and day of a date or date-time text, each part read up to its first non-digit. */
export function readDate(value: string): { year: number; month: number; day: number } | null {
  const parts = value.split('-');
  if (parts.length < 3) {
    return null;
  }
  return { year: parseInt(parts[0], 10), month: parseInt(parts[1], 10), day: parseInt(parts[2], 10) };
}

/** 0 Sunday .. 6 Saturday, or -1 when the text holds no date. */
export function weekdayOf(value: string): number {
  const d = readDate(value);
  if (!d) {
    return -1;
  }
  const day = new Date(d.year, d.month - 1, d.day).getDay();
  return Number.isNaN(day) ? -1 : day;
}

/** The weekday numbers that have no slot, ascending. */
export function disabledDays(times: readonly PeriodTime[] | null | undefined): number[] {
  const list = times ?? [];
  return WEEKDAY_NAMES.map((name, i) => (list.some((t) => t.day === name) ? -1 : i)).filter((i) => i >= 0);
}

/** A weekday without a slot first, then the period's first and last day, both included. */
export function periodDateValidator(
  daysDisabled: readonly number[],
  startDate: string,
  endDate: string,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value as string | null;
    if (!value) {
      return null;
    }
    const weekday = weekdayOf(value);
    if (weekday < 0 || daysDisabled.includes(weekday)) {
      return { invalidDayDetected: true };
    }
    const date = value.substring(0, 10);
    if (date < startDate) {
      return { earlyDateDetected: true };
    }
    if (date > endDate) {
      return { laterDateDetected: true };
    }
    return null;
  };
}

/** The picked start must lie inside a slot of the picked weekday, both ends included. */
export function slotTimeValidator(times: readonly PeriodTime[] | null | undefined): ValidatorFn {
  return (form: AbstractControl): ValidationErrors | null => {
    const date = form.get('startDate');
    const startTime = form.get('startTime');
    if (!date || !date.value || date.errors) {
      return null;
    }
    const start = String(startTime?.value ?? '').substring(11, 16);
    if (start === '') {
      return null;
    }
    const name = WEEKDAY_NAMES[weekdayOf(date.value as string)];
    // Slot times may come with seconds; the "HH:mm" part decides.
    const inside = (times ?? []).some(
      (t) => t.day === name && t.startTime.substring(0, 5) <= start && start <= t.endTime.substring(0, 5),
    );
    return inside ? null : { wrongTimeDetected: true };
  };
}

/** The end of a lesson starting at "…HH:mm…" and lasting `duration` hours, as "HH:mm". */
export function lessonEnd(startValue: string, duration: number): string {
  const colon = startValue.indexOf(':');
  const hour = parseInt(startValue.substring(0, colon).slice(-2), 10);
  const minute = parseInt(startValue.substring(colon + 1).split(':')[0], 10);
  const totalMinutes = Math.floor(hour * 60 + minute + Number(duration) * 60);
  const wrapped = ((totalMinutes % 1440) + 1440) % 1440;
  const hh = String(Math.floor(wrapped / 60)).padStart(2, '0');
  const mm = String(wrapped % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

export function numberList(from: number, to: number): string[] {
  const list: string[] = [];
  for (let n = from; n <= to; n++) {
    list.push(String(n));
  }
  return list;
}
