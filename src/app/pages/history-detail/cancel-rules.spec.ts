/*
 * Checks when a paid item can be cancelled and what refund is estimated, case by case around one
 * fixed lesson start. Each case sets the clock as an offset from that start, and targetOf turns
 * its data into a target through the same start calculations the app's rules offer, with the real
 * schedule builder for type 2. The button and the estimate are then asked with the same target and
 * clock, and must agree. Two further tests check how the starts themselves are worked out.
 */
import { describe, expect, it } from 'vitest';

import { buildSchedule } from '../../../services/rules/schedule-builder';
import { CancelTarget, DAY_MS, bookingStart, canCancel, cancelEstimate, periodStart } from './cancel-rules';

const HOUR = 3_600_000;
// 2027-01-04 is a Monday.
const MONDAY = '2027-01-04';
/**
 * The timetable of a type 2 case that names no slots of its own. Each slot lasts one hour, so 10
 * hours make 10 lessons.
 */
const WEEKLY = [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }];

interface Case {
  name: string;
  type: 1 | 2;
  /**
   * For type 1 the price of one lesson, for type 2 the price of one place for the whole period;
   * the total is price × quantity in both.
   */
  price: number;
  quantity: number;
  /** Type 2: hours of the period (one lesson an hour), and its slots; type 1: unused. */
  hours?: number;
  times?: { day: string; startTime: string; endTime: string }[];
  /** now = start + offset (negative: before the start). */
  offset: number;
  status: string;
  button: boolean;
  /**
   * Null where no cancel is possible, which in these cases is exactly where `button` is false.
   */
  estimate: string | null;
  newStatus?: 'cancelled' | 'cancelled2';
}

/**
 * Type 1 totals 50 × 4 = 200: 98 % is 196.00, and less one lesson 98 % of 150 is 147.00. Type 2
 * totals 100 × 2 = 200, and one lesson of one place is 100 / 10 = 10, so 98 % of 190 is 186.20.
 * With three lessons 33.33… is taken off 100, which gives 65.33. Both limits are inclusive: 72 h
 * before the start still earns the full estimate and 24 h after it can still be cancelled, while 1
 * ms further changes the result.
 */
const CASES: Case[] = [
  {
    name: 'type 1 well ahead',
    type: 1,
    price: 50,
    quantity: 4,
    offset: -10 * DAY_MS,
    status: 'paid',
    button: true,
    estimate: '196.00',
    newStatus: 'cancelled',
  },
  {
    name: 'type 1 exactly 72 h ahead',
    type: 1,
    price: 50,
    quantity: 4,
    offset: -72 * HOUR,
    status: 'paid',
    button: true,
    estimate: '196.00',
    newStatus: 'cancelled',
  },
  {
    name: 'type 1 1 ms short of 72 h',
    type: 1,
    price: 50,
    quantity: 4,
    offset: -72 * HOUR + 1,
    status: 'paid',
    button: true,
    estimate: '147.00',
    newStatus: 'cancelled2',
  },
  {
    name: 'type 1 exactly 24 h after',
    type: 1,
    price: 50,
    quantity: 4,
    offset: DAY_MS,
    status: 'paid',
    button: true,
    estimate: '147.00',
    newStatus: 'cancelled2',
  },
  {
    name: 'type 1 24 h + 1 ms after',
    type: 1,
    price: 50,
    quantity: 4,
    offset: DAY_MS + 1,
    status: 'paid',
    button: false,
    estimate: null,
  },
  {
    name: 'type 2 well ahead',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    offset: -5 * DAY_MS,
    status: 'paid',
    button: true,
    estimate: '196.00',
    newStatus: 'cancelled',
  },
  {
    name: 'type 2 at the start',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    offset: 0,
    status: 'paid',
    button: true,
    estimate: '186.20',
    newStatus: 'cancelled2',
  },
  {
    name: 'type 2 exactly 24 h after',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    offset: DAY_MS,
    status: 'paid',
    button: true,
    estimate: '186.20',
    newStatus: 'cancelled2',
  },
  {
    name: 'type 2 24 h + 1 ms after',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    offset: DAY_MS + 1,
    status: 'paid',
    button: false,
    estimate: null,
  },
  {
    name: 'type 2 three lessons: a third of a place kept',
    type: 2,
    price: 100,
    quantity: 1,
    hours: 3,
    offset: -HOUR,
    status: 'paid',
    button: true,
    estimate: '65.33',
    newStatus: 'cancelled2',
  },
  ...['paidout', 'pending', 'paying', 'cancelled', 'cancelled2', 'refunded', 'refunded2'].flatMap(
    (status): Case[] => [
      {
        name: `type 1 ${status}`,
        type: 1,
        price: 50,
        quantity: 4,
        offset: -10 * DAY_MS,
        status,
        button: false,
        estimate: null,
      },
      {
        name: `type 2 ${status}`,
        type: 2,
        price: 100,
        quantity: 2,
        hours: 10,
        offset: -10 * DAY_MS,
        status,
        button: false,
        estimate: null,
      },
    ],
  ),
  // Schedules that cannot be built: no start, so no button and no "NaN" estimate.
  {
    name: 'type 2 without slots',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    times: [],
    offset: -10 * DAY_MS,
    status: 'paid',
    button: false,
    estimate: null,
  },
  {
    name: 'type 2 with no hours',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 0,
    offset: -10 * DAY_MS,
    status: 'paid',
    button: false,
    estimate: null,
  },
  {
    name: 'type 2 slot ending before it starts',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    times: [{ day: 'Monday', startTime: '10:00', endTime: '09:00' }],
    offset: -10 * DAY_MS,
    status: 'paid',
    button: false,
    estimate: null,
  },
  {
    name: 'type 2 slot on no weekday',
    type: 2,
    price: 100,
    quantity: 2,
    hours: 10,
    times: [{ day: 'Someday', startTime: '09:00', endTime: '10:00' }],
    offset: -10 * DAY_MS,
    status: 'paid',
    button: false,
    estimate: null,
  },
];

/**
 * A null lessonCount marks the per-lesson booking, for which the rules take off a whole price
 * instead of a share of it.
 */
function targetOf(c: Case): CancelTarget {
  if (c.type === 1) {
    return {
      price: c.price,
      quantity: c.quantity,
      status: c.status,
      start: bookingStart(MONDAY, '09:00'),
      lessonCount: null,
    };
  }
  // Null when the schedule cannot be built; the target then gets a null start and 0 lessons, which
  // the rules refuse whatever the clock says.
  const first = periodStart(buildSchedule(c.hours ?? 0, c.times ?? WEEKLY, MONDAY, 'zh'));
  return {
    price: c.price,
    quantity: c.quantity,
    status: c.status,
    start: first?.start ?? null,
    lessonCount: first?.lessonCount ?? 0,
  };
}

describe('cancel rules', () => {
  // Worked out apart from the rules, but on the local clock as they do, so the offsets hold in
  // whatever time zone the tests run. Month 0 is January.
  const start = new Date(2027, 0, 4, 9, 0).getTime();

  it.each(CASES)('$name', (c) => {
    const now = start + c.offset;
    const target = targetOf(c);
    expect(canCancel(target, now)).toBe(c.button);
    const estimate = cancelEstimate(target, now);
    // A refused estimate is null, but optional chaining reads its fields as undefined; this brings
    // it back to the null the cases use, while the status below is compared as undefined.
    expect(estimate?.estimate ?? null).toBe(c.estimate);
    expect(estimate?.status).toBe(c.newStatus);
    expect(estimate?.messageKey).toBe(
      c.newStatus === undefined
        ? undefined
        : c.newStatus === 'cancelled'
          ? 'ENROLL_REFUND_ESTIMATE'
          : 'ENROLL_REFUND_PARTIAL_ESTIMATE',
    );
  });

  it('starts a period at its first slot on or after the start date, in local time', () => {
    // 2027-01-06 is a Wednesday: the first lesson is the next Monday's.
    const first = periodStart(buildSchedule(10, WEEKLY, '2027-01-06', 'zh'));
    // From Wednesday the 6th the next Monday is the 11th, and 10 hours in one-hour slots give the
    // 10 lessons.
    expect(first).toEqual({ start: new Date(2027, 0, 11, 9, 0).getTime(), lessonCount: 10 });
  });

  // Seconds are accepted but dropped. 31 February would roll over into March, so its parts no
  // longer match and it is refused; an hour without its leading zero, an empty date and missing
  // values give null as well.
  it.each([
    ['2027-01-04', '09:30', new Date(2027, 0, 4, 9, 30).getTime()],
    ['2027-01-04', '09:30:15', new Date(2027, 0, 4, 9, 30).getTime()],
    ['2027-02-31', '09:30', null],
    ['', '09:30', null],
    ['2027-01-04', '9:30', null],
    [undefined, undefined, null],
  ])('reads a booking start %s %s', (date, time, expected) => {
    expect(bookingStart(date, time)).toBe(expected);
  });
});
