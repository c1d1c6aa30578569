/*
 * Checks how weekly rows become builder slots and when an end date or a lesson list comes out. The
 * real buildSchedule runs behind a recording wrapper, so a test can compare both the result and
 * the arguments. An empty record shows that the guard returned before the builder was asked.
 */
import { buildSchedule, ScheduleSlot } from '@services/rules/schedule-builder';
import { periodForm, timeRow } from './period-fields';
import { BuildSchedule, scheduledEndDate, scheduleOf, scheduleSlots } from './period-schedule';

describe('the period schedule', () => {
  let asked: { duration: number; slots: ScheduleSlot[]; start: string }[];
  const build: BuildSchedule = (duration, slots, start) => {
    asked.push({ duration, slots, start });
    return buildSchedule(duration, slots, start, 'zh');
  };
  const saturday = () => timeRow({ day: 'Saturday', startTime: '10:00:00', endTime: '12:00:00' });

  beforeEach(() => (asked = []));

  it('hands the builder the rows with times as hours and minutes, and the start day', () => {
    // Ten hours at two per lesson make five Saturdays, from 7 March to 4 April.
    expect(scheduledEndDate(build, 10, [saturday()], '2026-03-02T08:00:00')).toBe('2026-04-04');
    expect(asked).toEqual([
      {
        duration: 10,
        slots: [{ day: 'Saturday', startTime: '10:00', endTime: '12:00' }],
        start: '2026-03-02',
      },
    ]);
  });

  it.each([
    ['no rows', () => [], '2026-03-02'],
    ['an incomplete row', () => [saturday(), timeRow()], '2026-03-02'],
    ['no start date', () => [saturday()], ''],
  ])('tells no end date with %s, and asks the builder nothing', (_label, rows, start) => {
    expect(scheduledEndDate(build, 10, rows(), start)).toBeNull();
    expect(asked).toEqual([]);
  });

  it('tells no end date when the builder fails or throws', () => {
    const failing: BuildSchedule = () => ({ error: 'blank parameters' });
    // An error result and a thrown error take separate paths in scheduledEndDate, and both must
    // end in null so that the form keeps working.
    const throwing: BuildSchedule = () => {
      throw new Error('no calendar');
    };
    expect(scheduledEndDate(failing, 10, [saturday()], '2026-03-02')).toBeNull();
    expect(scheduledEndDate(throwing, 10, [saturday()], '2026-03-02')).toBeNull();
  });

  it('lists the lessons of the rows, and none without rows', () => {
    const schedule = scheduleOf(build, 4, [saturday()], '2026-03-02');
    // Four hours in lessons of two give two.
    expect(schedule?.lessonCount).toBe(2);
    expect(scheduleOf(build, 4, [], '2026-03-02')).toBeNull();
  });

  it('reads the rows in their order', () => {
    // A new form already holds one empty row, so the pushed Saturday comes second; scheduleSlots
    // keeps the empty row because completeness is checked by scheduledEndDate.
    const form = periodForm(null);
    form.controls.times.push(saturday());
    expect(scheduleSlots(form.controls.times.controls).map((s) => s.day)).toEqual(['', 'Saturday']);
  });
});
