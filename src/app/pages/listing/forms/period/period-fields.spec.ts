/*
 * Takes a stored period through periodForm and periodRecord to the record sent, and checks the
 * time rule of a weekly row. Both cases start from the same stored record, spread where one field
 * must differ.
 */
import type { CourseSeasonPeriod } from '@services/course/course.records';
import { periodForm, periodRecord } from './period-fields';

/**
 * Only startDate carries a time, and both times carry seconds, so the expected record shows what
 * is cut: '2026-03-02T00:00:00' goes out as '2026-03-02' and '10:00:00' as '10:00'.
 */
const stored: CourseSeasonPeriod = {
  id: 31,
  name: 'Spring',
  startDate: '2026-03-02T00:00:00',
  endDate: '2026-04-04',
  times: [{ day: 'Saturday', startTime: '10:00:00', endTime: '12:00:00' }],
  status: 'published',
};

describe('the period fields', () => {
  it.each([
    ['a stored period keeps its id and status', false, { id: 31, status: 'published' }],
    ['a new period goes with id 0 and no status', true, { id: 0, status: '' }],
  ])('%s; days without their time, times as hours and minutes', (_label, isNew, kept) => {
    expect(periodRecord(periodForm(stored).getRawValue(), isNew)).toEqual({
      name: 'Spring',
      startDate: '2026-03-02',
      endDate: '2026-04-04',
      times: [{ startTime: '10:00', endTime: '12:00', day: 'Saturday' }],
      ...kept,
    });
  });

  it('a row whose end is not after its start marks both times', () => {
    const form = periodForm({ ...stored, times: [{ day: 'Monday', startTime: '12:00', endTime: '11:00' }] });
    // The range rule is set on the row's group, yet its error is read on the two time controls,
    // where periodMessages has a text for each.
    const row = form.controls.times.at(0).controls;
    expect([row.startTime.errors, row.endTime.errors]).toEqual([
      { earlyTimeDetected: true },
      { earlyTimeDetected: true },
    ]);
  });
});
