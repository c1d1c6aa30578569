/*
 * Exercises the enrolment date and time checks as plain functions, without a TestBed or a rendered
 * picker. Slot lists are turned into disabled weekdays, those feed the date validator, and the
 * slot validator then judges the start time inside a small form group. Two helpers build fresh
 * controls for each row, so no state passes between cases.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { PeriodTime } from '../../services/course/course.records';
import {
  disabledDays,
  lessonEnd,
  numberList,
  periodDateValidator,
  slotTimeValidator,
} from './enroll-time-validators';

// 2020-03-02 is a Monday; the period runs Monday 2 March to Wednesday 1 April 2020.
const monWed: PeriodTime[] = [
  { day: 'Monday', startTime: '09:00', endTime: '11:00' },
  { day: 'Wednesday', startTime: '14:00', endTime: '16:00' },
];

/**
 * Building the control without validators and calling the validator by hand returns its raw error
 * map, which the rows compare whole.
 */
function dateErrors(value: string, times = monWed): Record<string, boolean> | null {
  const validator = periodDateValidator(disabledDays(times), '2020-03-02', '2020-04-01');
  return validator(new FormControl(value)) as Record<string, boolean> | null;
}

/**
 * The date control carries its own validator because slotTimeValidator stays silent when the date
 * has errors. The day inside the start time is irrelevant: only characters 11 to 15 are read, so
 * "2026-12-26T09:00:00+08:00" counts as "09:00".
 */
function slotErrors(date: string, start: string, times: PeriodTime[]): Record<string, boolean> | null {
  const form = new FormGroup({
    startDate: new FormControl(date, periodDateValidator(disabledDays(times), '2020-03-02', '2020-04-01')),
    startTime: new FormControl(start ? `2026-12-26T${start}:00+08:00` : ''),
  });
  return slotTimeValidator(times)(form) as Record<string, boolean> | null;
}

describe('enroll time checks', () => {
  it('days without a slot are disabled, in ascending order', () => {
    expect(disabledDays(monWed)).toEqual([0, 2, 4, 5, 6]);
    expect(disabledDays([])).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // The weekday is judged before the range: 7 April is a Tuesday after the last day, yet it
  // reports invalidDayDetected. The early and late rows use Mondays so that the range check is
  // reached.
  it.each([
    ['', null],
    ['2020-03-03T00:00:00+08:00', { invalidDayDetected: true }],
    ['2020-04-07T00:00:00+08:00', { invalidDayDetected: true }],
    ['2020-02-24T00:00:00+08:00', { earlyDateDetected: true }],
    ['2020-04-06T00:00:00+08:00', { laterDateDetected: true }],
    ['2020-03-02T00:00:00+08:00', null],
    ['2020-04-01T00:00:00+08:00', null],
    ['2020-03-11', null],
  ])('the date %j gives %j', (value, errors) => {
    expect(dateErrors(value)).toEqual(errors);
  });

  it('a period without slots refuses every date as an invalid day', () => {
    expect(dateErrors('2020-03-02T00:00:00+08:00', [])).toEqual({ invalidDayDetected: true });
  });

  const twoMondaySlots: PeriodTime[] = [
    { day: 'Monday', startTime: '09:00', endTime: '11:00' },
    { day: 'Monday', startTime: '14:00', endTime: '16:00' },
  ];
  const monTue: PeriodTime[] = [
    { day: 'Monday', startTime: '09:00', endTime: '11:00' },
    { day: 'Tuesday', startTime: '14:00', endTime: '16:00' },
  ];

  // 9 March is a Monday and 10 March a Tuesday. The rows with a missing or refused date expect
  // null because the date control reports that problem itself.
  it.each([
    ['Monday 09:00, the slot start', '2020-03-09', '09:00', monWed, null],
    ['Monday 11:00, the slot end', '2020-03-09', '11:00', monWed, null],
    ['Monday 08:59', '2020-03-09', '08:59', monWed, { wrongTimeDetected: true }],
    ['Monday 11:01', '2020-03-09', '11:01', monWed, { wrongTimeDetected: true }],
    ['Monday 15:00 in the second slot', '2020-03-09', '15:00', twoMondaySlots, null],
    ['Monday 12:00 between two slots', '2020-03-09', '12:00', twoMondaySlots, { wrongTimeDetected: true }],
    ["Monday 15:00, Tuesday's slot", '2020-03-09', '15:00', monTue, { wrongTimeDetected: true }],
    ['Tuesday 15:00', '2020-03-10', '15:00', monTue, null],
    ['no date yet', '', '15:00', monWed, null],
    ['a refused date', '2020-03-03', '15:00', monWed, null],
    ['no start time yet', '2020-03-09', '', monWed, null],
    [
      'slot times with seconds',
      '2020-03-09',
      '11:00',
      [{ day: 'Monday', startTime: '09:00:00', endTime: '11:00:00' }],
      null,
    ],
  ])('%s', (_label, date, start, times, errors) => {
    expect(slotErrors(date, start, times)).toEqual(errors);
  });

  // Ends wrap at midnight and round down: 23:00 plus 90 minutes is 1470, which leaves 30, or
  // 00:30; 0.3333 hours is 19.998 minutes, so 08:00 ends at 08:19.
  it.each([
    ['2026-12-26T10:30:00+08:00', 2, '12:30'],
    ['2026-12-26T23:00:00+08:00', 1.5, '00:30'],
    ['09:05', 0.75, '09:50'],
    ['2026-12-26T08:00:00+08:00', 0.3333, '08:19'],
  ])('a lesson from %s lasting %s hours ends at %s', (start, duration, end) => {
    expect(lessonEnd(start, duration)).toBe(end);
  });

  // Both bounds are included, and a start above the end gives an empty list.
  it.each([
    [4, 12, ['4', '5', '6', '7', '8', '9', '10', '11', '12']],
    [1, 3, ['1', '2', '3']],
    [5, 4, []],
  ])('numberList(%s, %s)', (from, to, list) => {
    expect(numberList(from, to)).toEqual(list);
  });
});
