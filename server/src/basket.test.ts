// What fits in a basket: per-lesson bookings against a period's slots, runs of lessons, closed
// periods, and how lines are keyed and kept.
import { describe, expect, it } from 'vitest';
import {
  addLessonLine,
  basketLessons,
  isPast,
  keepBasket,
  lessonBooking,
  lessonCountFits,
  periodClosed,
} from './basket.ts';
import { ApiError, Codes } from './errors.ts';
import type { BasketLine, Course, Period } from './model.ts';
import { Store } from './store.ts';

/** Lessons of 90 minutes, at least 4 at a time. */
const lessons = { type: 1, duration: 1.5, minimumLessons: 4 } as Course;
/**
 * periodClosed reads nothing of the course but its type, so the cast object carries nothing else.
 */
const places = { type: 2 } as Course;
/** March 2027, Mondays 09:00-12:00 and Wednesdays 18:00-20:00. */
const march = {
  startDate: '2027-03-01',
  endDate: '2027-03-31',
  times: [
    { day: 'Monday', startTime: '09:00', endTime: '12:00' },
    { day: 'Wednesday', startTime: '18:00', endTime: '20:00' },
  ],
} as Period;

// With a minimum of 4 the range is 4 to 3 * 4 = 12, both ends included, so 3 and 13 fall just
// outside. 0 passes here because it stands for removal; lessonBooking has to refuse it by itself.
describe('lessonCountFits', () => {
  it.each([
    [0, true],
    [3, false],
    [4, true],
    [12, true],
    [13, false],
  ])('%i lessons: %s', (quantity, fits) => {
    expect(lessonCountFits(lessons, quantity)).toBe(fits);
  });
});

describe('lessonBooking', () => {
  // Turns a refusal into its code, so accepted and refused bookings can both be compared as plain
  // values. An error of another kind gives a text that no row expects, so a crash inside
  // lessonBooking can't pass for a refusal.
  const book = (startDate: string | null, startTime: string | null, quantity: number | undefined) => {
    try {
      return lessonBooking(lessons, march, { startDate, startTime, quantity });
    } catch (error) {
      return error instanceof ApiError ? error.code : 'not a refusal';
    }
  };

  // The ends are written out by hand: 09:00 is minute 540, and 1.5 hours add 90, which gives 630
  // or 10:30. The Wednesday row starts on the slot's closing minute and ends at 21:30, since only
  // the start is held against the slot.
  it.each<[string, string | null, string | null, number | undefined, string]>([
    ['at a slot start', '2027-03-01', '09:00', 4, '10:30'],
    ['at a slot end, running past it', '2027-03-03', '20:00', 4, '21:30'],
    ['with seconds and a time of day cut off', '2027-03-01T00:00:00Z', '09:30:00', 4, '11:00'],
  ])('takes a booking %s', (_label, date, time, quantity, end) => {
    expect(book(date, time, quantity)).toEqual({
      detail: {
        startDate: date!.slice(0, 10),
        startTime: time!.slice(0, 5),
        endTime: end,
        day: date!.startsWith('2027-03-01') ? 'Monday' : 'Wednesday',
      },
      quantity,
    });
  });

  // Every refusal carries the same code, so a row proves its rule only if the rest of the booking
  // is valid. That is why 2027-02-22 and 2027-04-05 are both Mondays: the 09:00 slot fits and only
  // the period's bounds can refuse them. Keep this when adding rows.
  it.each<[string, string | null, string | null, number | undefined]>([
    ['before a slot', '2027-03-01', '08:59', 4],
    ['after a slot', '2027-03-01', '12:01', 4],
    ['on a day without slots', '2027-03-02', '09:00', 4],
    ['before the period', '2027-02-22', '09:00', 4],
    ['after the period', '2027-04-05', '09:00', 4],
    ['without a date', null, '09:00', 4],
    ['without a time', '2027-03-01', null, 4],
    ['of no lessons', '2027-03-01', '09:00', 0],
    ['of too few lessons', '2027-03-01', '09:00', 3],
    ['of too many lessons', '2027-03-01', '09:00', 13],
    ['without a count', '2027-03-01', '09:00', undefined],
  ])('refuses a booking %s', (_label, date, time, quantity) => {
    expect(book(date, time, quantity)).toBe(Codes.basketMissingFields);
  });
});

describe('periodClosed', () => {
  const at = (iso: string) => Date.parse(iso);
  // Lessons close by the period's end date and places by its start date, each from 00:00 UTC of
  // that day. The last day of a period is therefore already closed for lessons, though the period
  // includes it.
  it.each<[string, Course, string, boolean]>([
    ['lessons before the period', lessons, '2027-02-28T12:00:00Z', false],
    ['lessons once it began', lessons, '2027-03-15T12:00:00Z', false],
    ['lessons the day before its last', lessons, '2027-03-30T23:59:59Z', false],
    ['lessons once its last day began', lessons, '2027-03-31T00:00:01Z', true],
    ['places before it begins', places, '2027-03-01T00:00:00Z', false],
    ['places once it began', places, '2027-03-01T00:00:01Z', true],
  ])('%s', (_label, course, now, closed) => {
    expect(periodClosed(course, march, at(now))).toBe(closed);
  });

  // The comparison is strict: at exactly 00:00:00 the date isn't past yet, one second later it is.
  it('counts a date as past from the first moment after its start, UTC', () => {
    expect([
      isPast('2027-03-01', at('2027-03-01T00:00:00Z')),
      isPast('2027-03-01', at('2027-03-01T00:00:01Z')),
    ]).toEqual([false, true]);
  });
});

describe('basket lines', () => {
  const detail = { startDate: '2027-03-01', startTime: '09:00', endTime: '10:30', day: 'Monday' };

  // With 7-2 taken, the first run gets the free 7-1 and the next one skips both to 7-3; period 8
  // counts from 1 on its own. New lines go to the end, so the keys come out in order of adding,
  // not sorted.
  it('keys each run of lessons of a period by the first number free', () => {
    const lines: BasketLine[] = [{ key: '7-2', periodId: 7, quantity: 4, detail }];
    addLessonLine(lines, 7, 4, detail);
    addLessonLine(lines, 7, 5, detail);
    addLessonLine(lines, 8, 4, detail);
    expect(lines.map((l) => l.key)).toEqual(['7-2', '7-1', '7-3', '8-1']);
  });

  // A line of places has a null detail and is left out. The values are JSON texts compared as
  // strings, so the order of properties counts: the detail's own first, then quantity.
  it('reads the runs of lessons by key, without the places', () => {
    const lines: BasketLine[] = [
      { key: '7-1', periodId: 7, quantity: 4, detail },
      { key: '9', periodId: 9, quantity: 2, detail: null },
    ];
    expect(basketLessons(lines)).toEqual({ '7-1': JSON.stringify({ ...detail, quantity: 4 }) });
  });

  // Checks the returned lines and the stored basket together, as keepBasket has to hand back the
  // same content it puts in the store.
  it('keeps a basket without its emptied lines', () => {
    const store = new Store();
    const kept = keepBasket(store, 'u1', [
      { key: '7-1', periodId: 7, quantity: 0, detail },
      { key: '9', periodId: 9, quantity: 2, detail: null },
    ]);
    expect([kept.map((l) => l.key), store.basketOf('u1')]).toEqual([['9'], kept]);
  });
});
