import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { date2string, time2string } from './date-helpers';

/**
 * Group check shared by the password forms: the retyped password must equal the new one.
 * The error sits on the group, so it is shown through the retype input's message list.
 */
export const passwordMatchValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const newPassword = group.get('newPassword');
  const retype = group.get('retypeNewPassword');
  if (newPassword && retype && newPassword.value !== retype.value) {
    return { passwordUnmatched: true };
  }
  return null;
};

/**
 * "required" for a text the service trims: a text of blanks only counts as empty and shows the
 * field's own required message, instead of a refusal from the service after the tap.
 */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  return typeof value === 'string' && value.trim() === '' ? { required: true } : Validators.required(control);
};

/** A least length counted without the leading and trailing blanks that the service trims. */
export function trimmedMinLength(length: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const actualLength = typeof value === 'string' ? value.trim().length : 0;
    // An empty text is left to "required", as Angular's own length rules do.
    return actualLength > 0 && actualLength < length
      ? { minlength: { requiredLength: length, actualLength } }
      : null;
  };
}

type RangeValue = string | Date;

function isSet(value: unknown): value is RangeValue {
  return (typeof value === 'string' && value !== '') || value instanceof Date;
}

function dayText(value: RangeValue): string {
  return typeof value === 'string' ? value : (date2string(value) ?? '');
}

function timeText(value: RangeValue): string {
  return typeof value === 'string' ? value : (time2string(value) ?? '');
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** An end date before its start: the same calendar day passes. */
function endsBeforeStart(start: RangeValue, end: RangeValue): boolean {
  if (start instanceof Date && end instanceof Date) {
    return end.getTime() < start.getTime() && !sameDay(start, end);
  }
  return dayText(end) < dayText(start);
}

/** An end time that does not come after its start. */
function endsNotAfterStart(start: RangeValue, end: RangeValue): boolean {
  if (start instanceof Date && end instanceof Date) {
    const sameMinute = start.getHours() === end.getHours() && start.getMinutes() === end.getMinutes();
    return end.getTime() <= start.getTime() || sameMinute;
  }
  return timeText(end) <= timeText(start);
}

/** Errors of a control other than the range error itself, or null. */
function otherErrors(control: AbstractControl, rangeKey: string): ValidationErrors | null {
  const errors = control.errors;
  if (!errors) {
    return null;
  }
  const others = Object.keys(errors).filter((key) => key !== rangeKey);
  return others.length > 0 ? errors : null;
}

/**
 * A check of a group holding a start and an end control. A control that fails for another reason
 * speaks for the group unchanged; an end on the wrong side of its start marks both controls with
 * exactly the range error, so that each shows its own message; otherwise both are cleared.
 */
function rangeValidator(
  startName: string,
  endName: string,
  rangeKey: string,
  wrongWay: (start: RangeValue, end: RangeValue) => boolean,
): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const start = group.get(startName);
    const end = group.get(endName);
    if (!start || !end) {
      return null;
    }
    for (const control of [start, end]) {
      const errors = otherErrors(control, rangeKey);
      if (errors) {
        return errors;
      }
    }
    const from: unknown = start.value;
    const to: unknown = end.value;
    if (isSet(from) && isSet(to) && wrongWay(from, to)) {
      const marked = { [rangeKey]: true };
      start.setErrors(marked);
      end.setErrors(marked);
      return marked;
    }
    start.setErrors(null);
    end.setErrors(null);
    return null;
  };
}

/** `startDate` and `endDate`: the end may not sort before the start; the same day passes. */
export const dateRangeValidator: ValidatorFn = rangeValidator(
  'startDate',
  'endDate',
  'earlyDateDetected',
  endsBeforeStart,
);

/** `startTime` and `endTime` of one weekly row: the end must come after the start. */
export const timeRangeValidator: ValidatorFn = rangeValidator(
  'startTime',
  'endTime',
  'earlyTimeDetected',
  endsNotAfterStart,
);
