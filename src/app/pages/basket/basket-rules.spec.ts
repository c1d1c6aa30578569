/*
 * Checks the basket's pure rules: how many places a period has left, which note that leads to, and
 * how the raw reply of lesson runs is parsed, grouped and totalled.
 */
import { lessonRunsByPeriod, remainingPlaces, totalOfRuns, vacancyNote, vacancyState } from './basket-rules';

describe('places and vacancy', () => {
  // Columns are class size, taken, booked, places left and state. With 12 of 10 taken, -2 are
  // left, so booking 1 gives -1. With none taken, booking 11 of 10 gives 0, because some places
  // remain.
  it.each([
    [10, 7, 3, 3, 1],
    [10, 7, 4, 3, 0],
    [10, 10, 1, 0, -1],
    [10, 12, 1, -2, -1],
    [10, undefined, 10, 10, 1],
    [10, 0, 11, 10, 0],
  ])('class of %s with %s taken and %s booked: %s left, state %s', (size, taken, quantity, left, state) => {
    expect(remainingPlaces(size, taken)).toBe(left);
    expect(vacancyState(quantity, remainingPlaces(size, taken))).toBe(state);
  });

  it('names the note of each state', () => {
    expect([1, 0, -1].map((s) => vacancyNote(s as 1 | 0 | -1))).toEqual([
      null,
      'NO_ENOUGH_VACANCY',
      'NO_ANY_VACANCY',
    ]);
  });
});

describe('lesson runs', () => {
  const run = (quantity: unknown) =>
    JSON.stringify({
      startDate: '2030-03-02',
      startTime: '09:00',
      endTime: '11:00',
      day: 'Saturday',
      quantity,
    });

  // The period is only the part before the first dash, so "7-1-x" belongs to period 7 and "9"
  // stands for itself.
  it('groups runs by the period before the first "-", in the order of the reply, keeping the key', () => {
    const runs = lessonRunsByPeriod({ '12-b': run(4), '7-1-x': run(5), '12-a': run(6), '9': run(2) });
    expect(
      Object.keys(runs)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([7, 9, 12]);
    expect(runs[12].map((r) => [r.field, r.quantity])).toEqual([
      ['12-b', 4],
      ['12-a', 6],
    ]);
    expect(runs[7][0]).toMatchObject({ field: '7-1-x', day: 'Saturday', startTime: '09:00' });
    expect(runs[9][0].field).toBe('9');
  });

  // Each bad entry fails a different check: a period that is not a number, broken JSON, an array,
  // a quantity that is not numeric, and a value that is not text. The quantity "3" passes and
  // becomes the number 3.
  it('passes over what is not the JSON text of a run', () => {
    const reply = {
      'x-1': run(4),
      '3-1': '{not json',
      '3-2': JSON.stringify([1, 2]),
      '3-3': run('many'),
      '3-4': 42,
      '3-5': run('3'),
    };
    const runs = lessonRunsByPeriod(reply);
    expect(Object.keys(runs)).toEqual(['3']);
    expect(runs[3].map((r) => [r.field, r.quantity])).toEqual([['3-5', 3]]);
    expect(lessonRunsByPeriod(null)).toEqual({});
    expect(lessonRunsByPeriod(['1-1'])).toEqual({});
  });

  it('totals the runs as whole numbers', () => {
    expect(totalOfRuns([{ quantity: 4 }, { quantity: 6 }, { quantity: 5 }])).toBe(15);
    expect(totalOfRuns([])).toBe(0);
  });
});
