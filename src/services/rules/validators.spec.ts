/*
 * Exercises the password, date-range, time-range and text validators on real Angular controls,
 * without a rendered component. Small factories build a group with its validator attached, so
 * errors exist as soon as the constructor returns and are recomputed when a case calls setValue.
 * The range cases look at the group and at both of its controls, because that validator writes its
 * error onto the controls as well. The text validators are called directly on a single control.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import {
  dateRangeValidator,
  passwordMatchValidator,
  requiredText,
  timeRangeValidator,
  trimmedMinLength,
} from './validators';

function pair(newPassword: string, retypeNewPassword: string): FormGroup {
  return new FormGroup(
    {
      newPassword: new FormControl(newPassword, { nonNullable: true }),
      retypeNewPassword: new FormControl(retypeNewPassword, { nonNullable: true }),
    },
    { validators: passwordMatchValidator },
  );
}

describe('passwordMatchValidator', () => {
  it.each([
    ['equal texts', 'Secret123', 'Secret123', null],
    ['two empty texts', '', '', null],
    ['case of one letter differs', 'Secret123', 'secret123', { passwordUnmatched: true }],
    ['trailing space', 'Secret123', 'Secret123 ', { passwordUnmatched: true }],
    ['retype still empty', 'Secret123', '', { passwordUnmatched: true }],
    ['new password empty', '', 'Secret123', { passwordUnmatched: true }],
  ])('%s', (_label, a, b, expected) => {
    expect(pair(a, b).errors).toEqual(expected);
  });

  it.each([
    ['newPassword', { retypeNewPassword: new FormControl('abc') }],
    ['retypeNewPassword', { newPassword: new FormControl('abc') }],
  ])('never reports a mismatch when %s is missing', (_missing, controls) => {
    // With one control absent there is nothing to compare, and the validator returns null instead
    // of reading a value from a null control.
    const group = new FormGroup(controls, { validators: passwordMatchValidator });
    expect(group.errors).toBeNull();
  });

  it('follows edits of either input at once', () => {
    const group = pair('Secret123', 'Secret12');
    expect(group.hasError('passwordUnmatched')).toBe(true);
    // Setting a child value re-runs the parent group's validators synchronously, so the error can
    // be read on the next line.
    group.controls['retypeNewPassword'].setValue('Secret123');
    expect(group.hasError('passwordUnmatched')).toBe(false);
    group.controls['newPassword'].setValue('Secret1234');
    expect(group.hasError('passwordUnmatched')).toBe(true);
    expect(group.valid).toBe(false);
  });
});

function dates(startDate: unknown, endDate: unknown): FormGroup {
  return new FormGroup(
    {
      startDate: new FormControl(startDate, Validators.required),
      endDate: new FormControl(endDate, Validators.required),
    },
    { validators: dateRangeValidator },
  );
}

function times(startTime: unknown, endTime: unknown): FormGroup {
  return new FormGroup(
    {
      startTime: new FormControl(startTime, Validators.required),
      endTime: new FormControl(endTime, Validators.required),
    },
    { validators: timeRangeValidator },
  );
}

const early = { earlyDateDetected: true };
const late = { earlyTimeDetected: true };

describe('dateRangeValidator', () => {
  // Two texts compare character by character, so a time part counts: T08:00 sorts before T09:00
  // and is refused. Two Date values on one calendar day pass whatever their hours, as 18:00 to
  // 07:00 shows.
  it.each([
    ['same day', '2026-03-02', '2026-03-02', null],
    ['end a day later', '2026-03-02', '2026-03-03', null],
    ['end a day earlier', '2026-03-02', '2026-03-01', early],
    ['end in the previous year', '2026-01-01', '2025-12-31', early],
    ['texts with a time part, same day', '2026-03-02T09:00', '2026-03-02T08:00', early],
    [
      'date values on the same day, end earlier in the day',
      new Date(2026, 2, 2, 18),
      new Date(2026, 2, 2, 7),
      null,
    ],
    ['date values a day apart', new Date(2026, 2, 2, 7), new Date(2026, 2, 1, 23), early],
  ])('%s', (_label, start, end, expected) => {
    const form = dates(start, end);
    expect(form.errors).toEqual(expected);
    // Both controls carry the range error, so that each shows its own message.
    expect(form.get('startDate')!.errors).toEqual(expected);
    expect(form.get('endDate')!.errors).toEqual(expected);
  });

  it('lets another error win and keeps it on its control', () => {
    // The empty start fails `required`, and the range check returns those errors before it marks
    // anything, so the end keeps its null.
    const form = dates('', '2026-03-01');
    expect(form.errors).toEqual({ required: true });
    expect(form.get('startDate')!.errors).toEqual({ required: true });
    expect(form.get('endDate')!.errors).toBeNull();
  });

  it('clears both marks once the end is moved after the start', () => {
    const form = dates('2026-03-02', '2026-03-01');
    // setValue clears the end's own mark by re-running `required`, but the start still carries the
    // old one. The group check ignores its own key there, compares again and clears both; if it
    // counted that key as another error, the form would stay invalid.
    form.get('endDate')!.setValue('2026-03-05');
    expect(form.errors).toBeNull();
    expect(form.get('startDate')!.errors).toBeNull();
    expect(form.get('endDate')!.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('clears both marks once the start is moved before the end', () => {
    const form = dates('2026-03-02', '2026-03-01');
    form.get('startDate')!.setValue('2026-02-20');
    expect(form.valid).toBe(true);
    expect(form.get('endDate')!.errors).toBeNull();
  });
});

describe('timeRangeValidator', () => {
  // Unlike dates, equal times are refused. The two Date values 40 seconds apart share hour and
  // minute, 09:30, so they count as equal.
  it.each([
    ['end after start', '10:00', '12:00', null],
    ['equal times', '10:00', '10:00', late],
    ['end before start', '18:00', '09:30', late],
    ['loaded with seconds, end later', '09:00:00', '10:00:00', null],
    [
      'date values, same hours and minutes',
      new Date(2026, 0, 1, 9, 30, 10),
      new Date(2026, 0, 1, 9, 30, 50),
      late,
    ],
    ['date values, end later', new Date(2026, 0, 1, 9, 30), new Date(2026, 0, 1, 10, 0), null],
  ])('%s', (_label, start, end, expected) => {
    const form = times(start, end);
    expect(form.errors).toEqual(expected);
    expect(form.get('startTime')!.errors).toEqual(expected);
    expect(form.get('endTime')!.errors).toEqual(expected);
  });

  it('reports a missing end time, not a range error', () => {
    // An empty text must not reach the comparison: it would sort before '10:00' and look like an
    // early end.
    const form = times('10:00', '');
    expect(form.errors).toEqual({ required: true });
    expect(form.get('startTime')!.errors).toBeNull();
  });

  it('lets the row pass once the end is moved past the start', () => {
    const form = times('10:00', '10:00');
    form.get('endTime')!.setValue('11:00');
    expect(form.valid).toBe(true);
    expect(form.get('startTime')!.errors).toBeNull();
  });
});

describe('requiredText and trimmedMinLength', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    [' \n\t\u3000', true],
    [null, true],
    [' a ', false],
    ['王', false],
    ['😀', false],
  ])('requiredText(%j) refuses: %s', (value, refused) => {
    expect(requiredText(new FormControl(value))).toEqual(refused ? { required: true } : null);
  });

  it.each<[string, number | null]>([
    ['', null],
    ['     ', null],
    ['  abcd  ', 4],
    ['abcde', null],
    ['  abcde  ', null],
  ])('trimmedMinLength(5) on %j counts %s letters', (value, counted) => {
    // '  abcd  ' is eight characters long but counts as 4, so it fails a least length of 5. Five
    // blanks count as 0 and give no error here.
    expect(trimmedMinLength(5)(new FormControl(value))).toEqual(
      counted === null ? null : { minlength: { requiredLength: 5, actualLength: counted } },
    );
  });
});
