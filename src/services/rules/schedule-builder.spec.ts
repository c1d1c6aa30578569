/*
 * Checks how buildSchedule turns weekly slots, a first day and a number of hours into dated rows,
 * a lesson count and an end date, or into an error record. Cases with good input pass the result
 * through `ok`, which narrows it to the success type, and then compare rows as display text and
 * dates through `ymd`. The error cases look at the returned record directly, because bad input
 * must come back as a value, not an exception.
 */
import {
  BLANK_PARAMETERS,
  buildSchedule,
  isScheduleError,
  ScheduleOk,
  ScheduleResult,
  ScheduleSlot,
  SLOT_NOT_AFTER_START,
  BAD_SLOT_TIME,
} from './schedule-builder';

/**
 * Throwing here puts the error text into the test report and spares the cases a cast.
 */
function ok(result: ScheduleResult): ScheduleOk {
  if (isScheduleError(result)) {
    throw new Error(`unexpected error ${result.error}`);
  }
  return result;
}

/**
 * Local getters match the local date that buildSchedule constructs; toISOString would shift the
 * day in zones ahead of UTC.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const monday9: ScheduleSlot = { day: 'Monday', startTime: '09:00', endTime: '10:00' };

describe('buildSchedule', () => {
  it('twenty Mondays: seven rows, a gap, then the tail past the threshold', () => {
    // 1200 minutes at 60 a week give a day bound of 7 * (1200 / 60 + 1) = 147 and a tail threshold
    // of 147 - 49 = 98. The eighth Monday, day 49, adds the three gap rows. 8 June is day 98, not
    // above the threshold, so rows resume on 15 June, day 105.
    const r = ok(buildSchedule(20, [monday9], '2020-03-02', 'zh'));
    expect(r.lessonCount).toBe(20);
    expect(r.scheduleList.map((e) => e.date)).toEqual([
      '2020-3-2',
      '2020-3-9',
      '2020-3-16',
      '2020-3-23',
      '2020-3-30',
      '2020-4-6',
      '2020-4-13',
      '...',
      '...',
      '...',
      '2020-6-15',
      '2020-6-22',
      '2020-6-29',
      '2020-7-6',
      '2020-7-13',
    ]);
    expect(r.scheduleList[7]).toEqual({ date: '...', day: '...', time: '...' });
    expect(r.scheduleList[0]).toEqual({ date: '2020-3-2', day: 'Monday', time: '09:00-10:00' });
    expect(ymd(r.endDate)).toBe('2020-7-13');
    expect(r.endDate.getHours()).toBe(0);
    expect(r.firstTime?.time).toBe('09:00');
    expect(ymd(r.firstTime!.date)).toBe('2020-3-2');
  });

  it('two weekly slots: the schedule ends before the tail, so nothing follows the gap', () => {
    const times: ScheduleSlot[] = [monday9, { day: 'Wednesday', startTime: '09:00', endTime: '11:00' }];
    // A week takes 60 + 120 = 180 of the 1800 minutes, so the tenth Wednesday, day 65, is the
    // last. The threshold is 7 * 31 / 2 - 49 / 2 = 84, which the walk never reaches.
    const r = ok(buildSchedule(30, times, '2020-03-02', 'zh'));
    expect(r.lessonCount).toBe(20);
    expect(ymd(r.endDate)).toBe('2020-5-6');
    expect(r.scheduleList).toHaveLength(10);
    expect(r.scheduleList.slice(7).every((e) => e.date === '...')).toBe(true);
    expect(r.scheduleList.slice(0, 3).map((e) => `${e.date} ${e.day} ${e.time}`)).toEqual([
      '2020-3-2 Monday 09:00-10:00',
      '2020-3-4 Wednesday 09:00-11:00',
      '2020-3-9 Monday 09:00-10:00',
    ]);
  });

  it('takes every slot of the last day, even past the course hours, in start order', () => {
    const times: ScheduleSlot[] = [
      { day: 'Monday', startTime: '13:00', endTime: '14:00' },
      { day: 'Monday', startTime: '09:00', endTime: '10:00' },
      { day: 'Monday', startTime: '10:00', endTime: '11:00' },
    ];
    // The start is a Tuesday, so the first Monday is day 6, just below the bound of 7 * (120 / 60
    // + 1) / 3 = 7. Its third slot is taken although two used up the 120 minutes, because the
    // remainder is tested between days, not between slots.
    const r = ok(buildSchedule(2, times, '2020-03-03', 'zh'));
    expect(r.lessonCount).toBe(3);
    expect(r.scheduleList.map((e) => `${e.date} ${e.time}`)).toEqual([
      '2020-3-9 09:00-10:00',
      '2020-3-9 10:00-11:00',
      '2020-3-9 13:00-14:00',
    ]);
    expect(ymd(r.endDate)).toBe('2020-3-9');
    expect(r.firstTime?.time).toBe('09:00');
  });

  it.each([
    ['1.5 hours of one-hour Tuesdays', 1.5, 'Tuesday', '18:00', '19:00', ['2020-3-3', '2020-3-10']],
    [
      '10 hours of two-hour Saturdays, no gap rows',
      10,
      'Saturday',
      '10:00',
      '12:00',
      ['2020-3-7', '2020-3-14', '2020-3-21', '2020-3-28', '2020-4-4'],
    ],
  ])('%s', (_label, duration, day, startTime, endTime, dates) => {
    // A remainder costs a full lesson: 90 minutes less 60 leaves 30, so a second Tuesday is
    // needed. Five Saturdays stay below the seven rows after which a gap begins.
    const r = ok(buildSchedule(duration, [{ day, startTime, endTime }], '2020-03-02', 'zh'));
    expect(r.lessonCount).toBe(dates.length);
    expect(r.scheduleList.map((e) => e.date)).toEqual(dates);
    expect(ymd(r.endDate)).toBe(dates[dates.length - 1]);
  });

  it('no matching weekday: no lesson, and the walk ends on the last day below the bound', () => {
    // W = 7 * (1200 / 60 + 1) = 147: days 0..146 are walked.
    const r = ok(
      buildSchedule(20, [{ day: 'Funday', startTime: '09:00', endTime: '10:00' }], '2020-03-02', 'zh'),
    );
    expect(r.lessonCount).toBe(0);
    expect(r.firstTime).toBeNull();
    expect(r.scheduleList).toEqual([]);
    const expected = new Date(2020, 2, 2);
    expected.setDate(expected.getDate() + 146);
    expect(ymd(r.endDate)).toBe(ymd(expected));
  });

  it('slots on unknown days are ignored while the others count', () => {
    const times: ScheduleSlot[] = [{ day: 'monday', startTime: '08:00', endTime: '09:00' }, monday9];
    // Day names match exactly, so the lower-case slot finds no weekday. The bound is 7 * (120 / 60
    // + 1) / 2 = 10.5, and the second Monday, day 7, lies inside it.
    const r = ok(buildSchedule(2, times, '2020-03-02', 'zh'));
    expect(r.lessonCount).toBe(2);
    expect(r.scheduleList.map((e) => e.date)).toEqual(['2020-3-2', '2020-3-9']);
  });

  it.each([
    ['an empty slot', '10:00', '10:00'],
    ['a slot ending before it starts', '11:00', '10:00'],
  ])('%s is an error', (_label, startTime, endTime) => {
    expect(buildSchedule(2, [{ day: 'Monday', startTime, endTime }], '2020-03-02', 'zh')).toEqual({
      error: SLOT_NOT_AFTER_START,
    });
  });

  it.each([
    ['no slots', 2, [], '2020-03-02'],
    ['absent slots', 2, undefined, '2020-03-02'],
    ['zero duration', 0, [monday9], '2020-03-02'],
    ['empty start date', 2, [monday9], ''],
    ['the text undefined', 2, [monday9], 'undefined'],
  ])('%s gives blank parameters', (_label, duration, times, startDate) => {
    expect(
      buildSchedule(duration as number, times as ScheduleSlot[] | undefined, startDate as string, 'zh'),
    ).toEqual({ error: BLANK_PARAMETERS });
  });

  it.each([
    [
      'a slot without an end time',
      [{ day: 'Monday', startTime: '09:00' } as unknown as ScheduleSlot],
      '2020-03-02',
    ],
    ['an absent start date', [monday9], undefined],
    ['a start date that is no date', [monday9], 'soon'],
  ])('%s is reported as an error, not thrown', (_label, times, startDate) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The absent date passes the blank check and fails when its year is read; 'soon' parses to NaN
    // and gives an invalid date. Both throw inside buildSchedule, whose catch returns the message.
    const r = buildSchedule(2, times, startDate, 'zh');
    expect(isScheduleError(r)).toBe(true);
    expect((r as { error: string }).error).not.toBe('');
    warn.mockRestore();
  });

  it('writes month/day/year outside the zh locale, two digits each as the other dates there', () => {
    const r = ok(buildSchedule(20, [monday9], '2020-03-02', 'en-US'));
    expect(r.scheduleList[0].date).toBe('03/02/2020');
    expect(r.scheduleList[10].date).toBe('06/15/2020');
  });

  it('accepts a date record, a longer ISO text and time texts with seconds', () => {
    const slot = { day: 'Monday', startTime: '09:00:00', endTime: '10:30:00' };
    // 180 minutes at 90 each make two lessons. The ISO text is split at its dashes and
    // '02T00:00:00.000Z' is parsed as 2, so its zone plays no part. Rows drop the seconds, while
    // firstTime keeps the text as given.
    const fromRecord = ok(buildSchedule(3, [slot], { year: 2020, month: 3, day: 2 }, 'zh'));
    const fromIso = ok(buildSchedule(3, [slot], '2020-03-02T00:00:00.000Z', 'zh'));
    for (const r of [fromRecord, fromIso]) {
      expect(r.lessonCount).toBe(2);
      expect(r.scheduleList[0].time).toBe('09:00-10:30');
      expect(r.firstTime?.time).toBe('09:00:00');
    }
  });

  it('reads date-time values from a time picker as local hours and minutes', () => {
    const start = new Date(2024, 0, 1, 9, 5);
    const end = new Date(2024, 0, 1, 10, 35);
    const r = ok(buildSchedule(3, [{ day: 'Monday', startTime: start, endTime: end }], '2020-03-02', 'zh'));
    expect(r.scheduleList[0].time).toBe('09:05-10:35');
    expect(r.lessonCount).toBe(2);
    // Identity, not equality: firstTime hands back the very value the slot held.
    expect(r.firstTime?.time).toBe(start);
  });

  it.each([
    ['a date-time text', '2024-01-01T09:00:00+08:00', '10:00'],
    ['a UTC date-time text', '09:00', '2024-01-01T10:00:00.000Z'],
    ['a date and time with a space', '2024-01-01 09:00', '10:00'],
    ['an hour of one digit', '9:00', '10:00'],
    ['an hour past the day', '24:00', '25:00'],
    ['minutes past the hour', '09:60', '10:00'],
    ['text after the time', '09:00am', '10:00'],
    ['a time without minutes', '09', '10:00'],
    ['an empty time', '', '10:00'],
    ['a date that is no date', new Date(NaN), '10:00'],
  ])('%s as a slot time is an error, with no slot text made of it', (_label, startTime, endTime) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const slot = { day: 'Monday', startTime, endTime } as ScheduleSlot;
    // The length check alone would not catch these rows: '24:00' to '25:00', for instance, would
    // count as a valid hour.
    expect(buildSchedule(2, [slot], '2020-03-02', 'zh')).toEqual({ error: BAD_SLOT_TIME });
    warn.mockRestore();
  });

  it.each([
    ['midnight to one minute before the next', '00:00', '23:59', '00:00-23:59'],
    ['texts with seconds', '19:30:15', '20:45:59', '19:30-20:45'],
    ['a text and a picker value', '08:15', new Date(2024, 0, 1, 9, 45), '08:15-09:45'],
  ])('%s is read as written', (_label, startTime, endTime, text) => {
    // One hour is no longer than any of these slots (1439, 75 and 90 minutes), so one lesson is
    // enough. Start and end are read separately, which lets a text pair with a picker value.
    const r = ok(buildSchedule(1, [{ day: 'Monday', startTime, endTime }], '2020-03-02', 'zh'));
    expect(r.scheduleList[0].time).toBe(text);
  });
});
