import {
  compareValues,
  date2string,
  displayTime,
  findSelected,
  isEmpty,
  parseDate,
  parseDateObject,
  parseTimeObject,
  string2date,
  string2time,
  time2string,
} from './date-helpers';

describe('parseDate', () => {
  it.each([
    ['2020-03-05', 'zh', '2020-03-05'],
    ['2020-03-05', 'en-US', '03/05/2020'],
    [{ year: 2020, month: 3, day: 5 }, 'zh', '2020-3-5'],
    [{ year: 2020, month: 3, day: 5 }, 'en-US', '3/5/2020'],
    [{ year: '2020', month: '03', day: '05' }, 'zh', '2020-3-5'],
    [{ year: 2021, month: 12, day: 31 }, 'en', '12/31/2021'],
    ['', 'zh', ''],
    ['', 'en-US', ''],
    [null, 'en-US', ''],
    [undefined, 'zh', ''],
  ])('%o in %s gives %s', (input, locale, expected) => {
    expect(parseDate(input, locale)).toBe(expected);
  });
});

describe('time texts', () => {
  it.each([
    ['09:30:00', '09:30'],
    ['9:30', '9:30'],
    ['2020-01-01T09:30:00', '09:30'],
    ['0930', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('time2string(%o) gives %o', (input, expected) => {
    expect(time2string(input)).toBe(expected);
  });

  it.each([
    [new Date(2020, 0, 1, 9, 5), '09:05'],
    [new Date(2020, 0, 1, 23, 59, 59), '23:59'],
    [new Date(2020, 0, 1, 0, 0), '00:00'],
  ])('time2string of the date-time %o gives %s', (input, expected) => {
    expect(time2string(input)).toBe(expected);
  });

  it.each([
    ['09:30:00', '09:30'],
    ['18:05', '18:05'],
    ['', ''],
    [null, ''],
  ])('displayTime(%o) gives %o', (input, expected) => {
    expect(displayTime(input)).toBe(expected);
  });

  it('string2time keeps today, seconds and milliseconds, and sets hours and minutes', () => {
    const now = new Date(2021, 5, 15, 22, 41, 17, 345);
    const result = string2time('2020-01-01T09:30:00', now);
    expect(result).not.toBeNull();
    expect([result?.getFullYear(), result?.getMonth(), result?.getDate()]).toEqual([2021, 5, 15]);
    expect([
      result?.getHours(),
      result?.getMinutes(),
      result?.getSeconds(),
      result?.getMilliseconds(),
    ]).toEqual([9, 30, 17, 345]);
    expect(now.getHours()).toBe(22);
  });

  it.each(['', null, undefined, '0930'])('string2time(%o) gives null', (input) => {
    expect(string2time(input)).toBeNull();
  });

  it.each([
    ['09:30:15', { hour: 9, minute: 30, second: 15 }],
    ['18:05', { hour: 18, minute: 5, second: NaN }],
  ])('parseTimeObject(%s) gives %o', (input, expected) => {
    expect(parseTimeObject(input)).toEqual(expected);
  });

  it.each([null, undefined, 930, new Date()])('parseTimeObject of a non-text (%o) gives nothing', (input) => {
    expect(parseTimeObject(input)).toBeUndefined();
  });
});

describe('date texts', () => {
  it.each([
    [new Date(2020, 2, 5, 23, 30), '2020-03-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [null, null],
    [undefined, null],
  ])('date2string(%o) gives %o', (input, expected) => {
    expect(date2string(input)).toBe(expected);
  });

  it.each([
    ['2020-03-05', [2020, 2, 5]],
    ['2020-03-05T10:00:00.000Z', [2020, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
  ])('string2date(%s) gives that day at the current time of day', (input, [y, m, d]) => {
    // The 31st: setting the month before the day would roll February into March.
    const now = new Date(2021, 0, 31, 14, 7, 9);
    const result = string2date(input, now);
    expect([result?.getFullYear(), result?.getMonth(), result?.getDate()]).toEqual([y, m, d]);
    expect([result?.getHours(), result?.getMinutes(), result?.getSeconds()]).toEqual([14, 7, 9]);
  });

  it.each(['2020-3', '', null, undefined])('string2date(%o) gives null', (input) => {
    expect(string2date(input)).toBeNull();
  });

  it.each([
    ['2020-03-05', { year: 2020, month: 3, day: 5 }],
    ['2020-3-5T10:00', { year: 2020, month: 3, day: 5 }],
  ])('parseDateObject(%s) gives %o', (input, expected) => {
    expect(parseDateObject(input)).toEqual(expected);
  });

  it('parseDateObject returns a record as it is', () => {
    const record = { year: 2020, month: 3, day: 5 };
    expect(parseDateObject(record)).toBe(record);
  });
});

describe('list helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [{}, true],
    [[1], false],
    [{ a: undefined }, false],
    ['', true],
  ])('isEmpty(%o) is %s', (input, expected) => {
    expect(isEmpty(input)).toBe(expected);
  });

  it('findSelected gives the first element with that name, or nothing', () => {
    const list = [
      { name: 'Shanghai', id: 1 },
      { name: 'Beijing', id: 2 },
      { name: 'Beijing', id: 3 },
    ];
    expect(findSelected(list, 'Beijing')).toBe(list[1]);
    expect(findSelected(list, 'Hangzhou')).toBeUndefined();
    expect(findSelected(null, 'Beijing')).toBeUndefined();
  });

  const slots = () => [
    { day: 'Monday', startTime: '10:30' },
    { day: 'Monday', startTime: '09:00' },
    { day: 'Monday', startTime: '13:15' },
  ];

  it.each([
    ['asc' as const, ['09:00', '10:30', '13:15']],
    ['desc' as const, ['13:15', '10:30', '09:00']],
  ])('sorting slots on startTime %s', (order, expected) => {
    expect(
      slots()
        .sort(compareValues('startTime', order))
        .map((s) => s.startTime),
    ).toEqual(expected);
  });

  it('sorts ascending by default, texts regardless of case, numbers by value', () => {
    const names = [{ n: 'beta' }, { n: 'Alpha' }, { n: 'gamma' }];
    expect(names.sort(compareValues('n')).map((x) => x.n)).toEqual(['Alpha', 'beta', 'gamma']);
    const nums = [{ v: 10 }, { v: 9 }, { v: 100 }];
    expect(nums.sort(compareValues('v')).map((x) => x.v)).toEqual([9, 10, 100]);
  });

  it.each([
    [{ a: 1 }, { b: 2 }],
    [{ b: 2 }, { a: 1 }],
    [{ a: 'X' }, { a: 'x' }],
  ])('compares %o and %o as equal', (a, b) => {
    expect(compareValues<Record<string, unknown>>('a')(a, b)).toBe(0);
    expect(compareValues<Record<string, unknown>>('a', 'desc')(a, b)).toBe(0);
  });
});
