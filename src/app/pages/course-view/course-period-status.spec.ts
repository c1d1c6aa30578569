/*
 * Checks the period rules against fixed instants passed in as the clock, so the results do not
 * depend on the day or time zone of the run. Two instants, one second either side of 00:00 UTC on
 * the start date, drive the date cases.
 */
import { isFull, isPast, periodStatus, remainingPlaces } from './course-period-status';

// 2020-03-10 07:59:59 in UTC+8 is still before 00:00 UTC of 2020-03-10.
const justBefore = Date.parse('2020-03-09T23:59:59Z');
const justAfter = Date.parse('2020-03-10T00:00:01Z');

describe('course period rules', () => {
  it.each([
    ['2020-03-10', justBefore, false],
    ['2020-03-10', justAfter, true],
    ['2020-03-10T12:00:00', justAfter, true],
    ['', justAfter, false],
    [null, justAfter, false],
  ])('isPast(%j) at %s is %s', (date, now, past) => {
    expect(isPast(date, now)).toBe(past);
  });

  // With no count row nothing is taken, so even size 0 is not full. An overbooked 12 of 10 leaves
  // 0, not -2.
  it.each([
    [10, undefined, 10, false],
    [10, 3, 7, false],
    [10, 10, 0, true],
    [10, 12, 0, true],
    [0, undefined, 0, false],
  ])('size %s with %s taken leaves %s, full %s', (size, taken, left, full) => {
    expect(remainingPlaces(size, taken)).toBe(left);
    expect(isFull(size, taken)).toBe(full);
  });

  // Every status case uses size 10, so 10 taken is full. The last two rows show that a passed date
  // outranks a full period.
  const period = { id: 1, startDate: '2020-03-10', endDate: '2020-04-10' };
  it.each([
    ['before the start, places left', justBefore, 2, 'Enroll'],
    ['before the start, full', justBefore, 10, 'Full'],
    ['on the start date after 00:00 UTC', justAfter, 2, 'Started'],
    ['started and full', justAfter, 10, 'Started'],
    ['on the end date', Date.parse('2020-04-10T00:00:01Z'), 10, 'Ended'],
  ])('%s: %s', (_label, now, taken, status) => {
    expect(periodStatus(10, period, taken, now)).toBe(status);
  });
});
