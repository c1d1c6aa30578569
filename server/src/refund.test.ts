/*
 * Checks what a cancelled item gets back, from the time zone arithmetic up to the refund itself.
 * The first suite reads dates and times as instants, the second builds a lesson schedule on such
 * instants, and the third lets refundOf combine both. The fixtures are partial objects cast to
 * their model types, so code that starts reading another field finds it undefined here.
 * Cancellation times are offsets in hours from `start`, the instant at which both sample bookings
 * begin.
 */
import { describe, expect, it } from 'vitest';
import { instantOf, wallClockOf } from './clock.ts';
import type { EnrollmentStatus } from '../../src/services/enroll/enroll.records.ts';
import type { Course, EnrollmentItem, Period } from './model.ts';
import { periodSchedule, refundOf } from './refund.ts';

const HOUR = 3_600_000;
const ZONE = 'Asia/Shanghai';
// A Monday, 09:00 in Shanghai.
const start = Date.parse('2027-03-01T01:00:00Z');

// Type 2: ten one-hour lessons, one each Monday from 2027-03-01.
const tenLessons = { duration: 10, type: 2 } as Course;
const mondays = {
  startDate: '2027-03-01',
  times: [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
} as Period;
/**
 * Without `detail`, refundOf takes the start and the lesson count from the period's schedule. The
 * total is 100 x 2 = 200 and one lesson is 100 / 10 = 10, a tenth of one place and not of both.
 * The branch follows `detail`; refundOf does not read the course's `type`.
 */
const place = (status: EnrollmentStatus = 'paid') =>
  ({ price: 100, quantity: 2, detail: null, status }) as EnrollmentItem;
// Type 1: four lessons of 50 from that Monday at 09:00.
const lessonCourse = { duration: 1, type: 1 } as Course;
/**
 * Here `detail` gives the start directly and `price` is that of one lesson, so a late cancellation
 * keeps back 50 of the 200. The period passed along is not consulted.
 */
const lessons = (status: EnrollmentStatus = 'paid', startTime = '09:00') =>
  ({
    price: 50,
    quantity: 4,
    status,
    detail: { startDate: '2027-03-01', startTime, endTime: '10:00', day: 'Monday' },
  }) as EnrollmentItem;

describe('the service clock in its time zone', () => {
  // The second row shows that seconds are dropped and that an early morning in Shanghai still
  // belongs to the previous day in UTC.
  it.each([
    ['Asia/Shanghai', '2027-03-01', '09:00', '2027-03-01T01:00:00.000Z'],
    ['Asia/Shanghai', '2027-03-01', '07:30:15', '2027-02-28T23:30:00.000Z'],
    ['UTC', '2027-03-01', '09:00', '2027-03-01T09:00:00.000Z'],
    // Summer time: 09:00 in Berlin is 07:00 UTC in July, 08:00 in January.
    ['Europe/Berlin', '2027-07-05', '09:00', '2027-07-05T07:00:00.000Z'],
    ['Europe/Berlin', '2027-01-04', '09:00', '2027-01-04T08:00:00.000Z'],
  ])('reads %s %s %s', (zone, date, time, iso) => {
    expect(new Date(instantOf(date, time, zone)).toISOString()).toBe(iso);
    // The way back must land on the same local date and hour; the minutes are not compared.
    expect(wallClockOf(Date.parse(iso), zone)).toMatchObject({ date, hour: Number(time.slice(0, 2)) });
  });

  it('gives no instant for unreadable dates and times', () => {
    for (const [date, time] of [
      ['', '09:00'],
      ['2027-03-01', ''],
      ['2027-13-45', '09:00'],
      ['tomorrow', '09:00'],
    ]) {
      // NaN marks an unreadable start, and refundOf answers null for a start that is not finite.
      expect(instantOf(date, time, ZONE)).toBeNaN();
    }
  });
});

describe('the schedule of a period', () => {
  // The second slot carries seconds; periodSchedule cuts times to five characters, so it starts at
  // 14:00 all the same.
  const twoSlots = [
    { day: 'Monday', startTime: '09:00', endTime: '10:00' },
    { day: 'Wednesday', startTime: '14:00:00', endTime: '15:00:00' },
  ];

  it('starts on the first slot day and counts lessons until the hours are used', () => {
    // Four hours at one hour a lesson run Monday, Wednesday, Monday, Wednesday; then no hours are
    // left and the count stops at 4.
    expect(periodSchedule(4, twoSlots, '2027-03-01', ZONE)).toEqual({ first: start, count: 4 });
    // A start on a Tuesday moves the first lesson to Wednesday afternoon.
    expect(periodSchedule(4, twoSlots, '2027-03-02', ZONE).first).toBe(
      instantOf('2027-03-03', '14:00', ZONE),
    );
    expect(periodSchedule(10, mondays.times, mondays.startDate, ZONE)).toEqual({ first: start, count: 10 });
  });

  it('finds nothing in slots without length or without slots', () => {
    // A slot of zero minutes would never use up the hours, so a single one voids the whole
    // schedule instead of being skipped.
    expect(
      periodSchedule(4, [{ day: 'Monday', startTime: '10:00', endTime: '10:00' }], '2027-03-01', ZONE),
    ).toEqual({ first: null, count: 0 });
    expect(periodSchedule(4, [], '2027-03-01', ZONE)).toEqual({ first: null, count: 0 });
  });
});

describe('the refund of a cancelled item', () => {
  const full = 'cancelled';
  const late = 'cancelled2';
  // Both limits are inclusive: 72 h before still gives the full refund and 24 h after still the
  // late one, while 1 ms further changes the outcome. The amounts are less the 2 % charge: 200 x
  // 0.98 = 196.00, (200 - 50) x 0.98 = 147.00 and (200 - 10) x 0.98 = 186.20.
  it.each([
    // The worked examples: type 1, 50 x 4; type 2, 100 x 2 over ten lessons (one lesson of one place kept).
    ['type 1 well ahead', lessonCourse, lessons(), start - 96 * HOUR, { status: full, amount: '196.00' }],
    ['type 1 late', lessonCourse, lessons(), start - 48 * HOUR, { status: late, amount: '147.00' }],
    ['type 2 well ahead', tenLessons, place(), start - 96 * HOUR, { status: full, amount: '196.00' }],
    ['type 2 late', tenLessons, place(), start - 48 * HOUR, { status: late, amount: '186.20' }],
    // The limits, in both types.
    [
      'type 1 exactly 72 h before',
      lessonCourse,
      lessons(),
      start - 72 * HOUR,
      { status: full, amount: '196.00' },
    ],
    [
      'type 1 72 h less 1 ms before',
      lessonCourse,
      lessons(),
      start - 72 * HOUR + 1,
      { status: late, amount: '147.00' },
    ],
    ['type 1 at the start', lessonCourse, lessons(), start, { status: late, amount: '147.00' }],
    [
      'type 1 exactly 24 h after',
      lessonCourse,
      lessons(),
      start + 24 * HOUR,
      { status: late, amount: '147.00' },
    ],
    ['type 1 24 h and 1 ms after', lessonCourse, lessons(), start + 24 * HOUR + 1, null],
    [
      'type 2 exactly 72 h before',
      tenLessons,
      place(),
      start - 72 * HOUR,
      { status: full, amount: '196.00' },
    ],
    [
      'type 2 72 h less 1 ms before',
      tenLessons,
      place(),
      start - 72 * HOUR + 1,
      { status: late, amount: '186.20' },
    ],
    ['type 2 exactly 24 h after', tenLessons, place(), start + 24 * HOUR, { status: late, amount: '186.20' }],
    ['type 2 24 h and 1 ms after', tenLessons, place(), start + 24 * HOUR + 1, null],
    // A start time with seconds reads as its hour and minute.
    [
      'a start with seconds',
      lessonCourse,
      lessons('paid', '09:00:59'),
      start - 72 * HOUR,
      { status: full, amount: '196.00' },
    ],
  ])('%s', (_label, course, item, now, expected) => {
    expect(refundOf(course, mondays, item, now, ZONE)).toEqual(expected);
  });

  // At 96 h ahead a paid item would get the full refund, so the status alone causes the null.
  // Items already cancelled are among them: cancelling twice yields no second refund.
  it.each(['pending', 'paying', 'paidout', 'cancelled', 'cancelled2', 'refunded', 'refunded2'] as const)(
    'refuses an item that is %s',
    (status) => {
      expect(refundOf(lessonCourse, mondays, lessons(status), start - 96 * HOUR, ZONE)).toBeNull();
      expect(refundOf(tenLessons, mondays, place(status), start - 96 * HOUR, ZONE)).toBeNull();
    },
  );

  it('refuses a period without lessons and a booking without a readable start', () => {
    // An end before the start makes a length of -60 minutes, which voids the schedule just as a
    // zero length does.
    const noLessons = {
      ...mondays,
      times: [{ day: 'Monday', startTime: '10:00', endTime: '09:00' }],
    } as Period;
    expect(refundOf(tenLessons, noLessons, place(), start - 96 * HOUR, ZONE)).toBeNull();
    // Both levels are copied so that only the start time differs from a booking that would be
    // refunded.
    const broken = { ...lessons(), detail: { ...lessons().detail!, startTime: 'soon' } } as EnrollmentItem;
    expect(refundOf(lessonCourse, mondays, broken, start - 96 * HOUR, ZONE)).toBeNull();
  });

  it('measures the start in the service time zone', () => {
    // The same 09:00 read in UTC lies 8 h later: 68 h before the Shanghai lesson is 76 h before the UTC one.
    const now = start - 72 * HOUR;
    // At 72 h before the Shanghai lesson the UTC reading still has 80 h to go, so both zones give
    // the full refund; four hours later they part.
    expect(refundOf(lessonCourse, mondays, lessons(), now, ZONE)?.status).toBe(full);
    expect(refundOf(lessonCourse, mondays, lessons(), now, 'UTC')?.status).toBe(full);
    expect(refundOf(lessonCourse, mondays, lessons(), now + 4 * HOUR, ZONE)?.status).toBe(late);
    expect(refundOf(lessonCourse, mondays, lessons(), now + 4 * HOUR, 'UTC')?.status).toBe(full);
  });
});
