import { describe, expect, it } from 'vitest';
import type { Course, EnrollmentItem, Period } from './model.ts';
import { periodSchedule, refundOf } from './refund.ts';

const HOUR = 3_600_000;
// A Monday.
const start = Date.parse('2027-03-01T09:00:00Z');

const course = { duration: 4, type: 2 } as Course;
const period = {
  startDate: '2027-03-01',
  times: [
    { day: 'Monday', startTime: '09:00', endTime: '10:00' },
    { day: 'Wednesday', startTime: '14:00:00', endTime: '15:00:00' },
  ],
} as Period;
const placeItem = { price: 400, quantity: 2, detail: null, status: 'paid' } as EnrollmentItem;
const lessonItem = {
  price: 150,
  quantity: 3,
  status: 'paid',
  detail: { startDate: '2027-03-01', startTime: '09:00', endTime: '10:00', day: 'Monday' },
} as EnrollmentItem;

describe('the schedule of a period', () => {
  it('starts on the first slot day and counts lessons until the hours are used', () => {
    // Four hours in one-hour slots on Monday and Wednesday: Mon, Wed, Mon, Wed.
    expect(periodSchedule(4, period.times, period.startDate)).toEqual({ first: start, count: 4 });
    // A start on a Tuesday moves the first lesson to Wednesday afternoon.
    expect(periodSchedule(4, period.times, '2027-03-02').first).toBe(Date.parse('2027-03-03T14:00:00Z'));
  });

  it('finds nothing in slots without length', () => {
    expect(
      periodSchedule(4, [{ day: 'Monday', startTime: '10:00', endTime: '10:00' }], '2027-03-01').count,
    ).toBe(0);
  });
});

describe('the refund of a cancelled item', () => {
  it.each([
    ['four days before a lesson', lessonItem, start - 96 * HOUR, { status: 'cancelled', amount: '441.00' }],
    ['exactly 72 h before', lessonItem, start - 72 * HOUR, { status: 'cancelled', amount: '441.00' }],
    [
      'two days before: one lesson kept back',
      lessonItem,
      start - 48 * HOUR,
      { status: 'cancelled2', amount: '294.00' },
    ],
    ['23 h after the start', lessonItem, start + 23 * HOUR, { status: 'cancelled2', amount: '294.00' }],
    ['25 h after the start', lessonItem, start + 25 * HOUR, null],
    ['a period well ahead', placeItem, start - 100 * HOUR, { status: 'cancelled', amount: '784.00' }],
    // One lesson of one place: 400 / 4 lessons.
    ['a period just begun', placeItem, start + HOUR, { status: 'cancelled2', amount: '686.00' }],
  ])('%s', (_label, item, now, expected) => {
    expect(refundOf(course, period, item, now)).toEqual(expected);
  });
});
