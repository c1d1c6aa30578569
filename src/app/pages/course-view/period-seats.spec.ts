/*
 * Runs one shared PeriodSeats through a table of cases and checks four answers per row. The
 * instance is filled once and afterwards only read, so the rows can run in any order. Dates in
 * 2000 and 2099 keep started and ended periods apart from coming ones whatever the current day is.
 */
import { PeriodSeats } from './period-seats';

const period = (id: number, startDate: string, endDate: string) => ({ id, startDate, endDate });
const course = (type: 1 | 2) => ({ type, size: 5 });

describe('PeriodSeats', () => {
  // Period 1 has 5 of 5 places taken, period 2 has 2, period 3 no count row.
  const seats = new PeriodSeats();
  seats.count([
    { periodId: 1, total: 5 },
    { periodId: 2, total: 2 },
  ]);

  // Rows four and five show why status and its display are separate: both periods have started,
  // but type 2 shows the status and type 1 waits for the end date.
  it.each([
    // period, type, remaining, full, status, shows the status instead of "Enroll"
    [period(1, '2099-03-01', '2099-05-01'), 2, 0, true, 'Full', true],
    [period(2, '2099-03-01', '2099-05-01'), 2, 3, false, 'Enroll', false],
    [period(3, '2099-03-01', '2099-05-01'), 2, 5, false, 'Enroll', false],
    [period(2, '2000-03-01', '2099-05-01'), 2, 3, false, 'Started', true],
    [period(1, '2000-03-01', '2099-05-01'), 1, 0, true, 'Started', false],
    [period(2, '2000-03-01', '2000-05-01'), 1, 3, false, 'Ended', true],
  ] as const)(
    'period %j of type %i: %i left, full %s, %s, status shown %s',
    (p, type, left, full, status, shown) => {
      expect([
        seats.remaining(5, p),
        seats.isFull(5, p),
        seats.status(5, p),
        seats.showsStatus(course(type), p),
      ]).toEqual([left, full, status, shown]);
    },
  );

  it('a new count replaces the old one', () => {
    const again = new PeriodSeats();
    again.count([{ periodId: 1, total: 5 }]);
    // Null must still empty the earlier counts; if it were ignored, 0 places would remain instead
    // of 5.
    again.count(null);
    expect(again.remaining(5, period(1, '2099-03-01', '2099-05-01'))).toBe(5);
  });
});
