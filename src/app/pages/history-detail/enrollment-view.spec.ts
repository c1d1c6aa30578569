/*
 * Checks how the detail page reads an enrollment reply and when it lets a course be reviewed.
 * Small builders make the courses, items and enrollments, and each gate case passes its items
 * through processEnrollment before reviewRefusal, so the two are tested together. The gate gets a
 * fixed NOW, which keeps its results independent of the clock.
 */
import { describe, expect, it } from 'vitest';

import type { EnrollmentCourse as Course } from '../../../services/enroll/enroll.records';
import type { Enrollment, EnrollmentItem, EnrollmentStatus } from '../../../services/enroll/enroll.records';
import { isEnrollment, processEnrollment, reviewRefusal } from './enrollment-view';

const NOW = Date.parse('2027-03-10T12:00:00Z');
const WEEK_AGO = '2027-03-03';
const WEEK_AHEAD = '2027-03-17';

/**
 * One season with the given periods. The cast is needed because only the fields the gate reads,
 * and a few around them, are filled in.
 */
function course(periods: { id: number; endDate: string }[]): Course {
  return {
    id: 1,
    CourseSeasons: [
      {
        id: 1,
        CourseSeasonPeriods: periods.map((p) => ({
          id: p.id,
          name: 'P',
          startDate: '2027-01-01',
          endDate: p.endDate,
          times: [],
        })),
      },
    ],
  } as unknown as Course;
}

/**
 * With a startDate the item is a booking, judged by its own day; without one its detail is null
 * and the gate goes by the period's endDate.
 */
function item(id: number, periodId: number, status: EnrollmentStatus, startDate?: string): EnrollmentItem {
  return {
    id,
    periodId,
    price: 10,
    quantity: 1,
    status,
    detail: startDate ? { startDate, startTime: '09:00', endTime: '10:00', day: 'Monday' } : null,
  };
}

function enrollment(items: EnrollmentItem[]): Enrollment {
  return {
    id: 7,
    userId: 'u',
    createdAt: '2027-01-02T03:04:05Z',
    confirmationNumber: 'C',
    status: 'paid',
    amount: 1,
    EnrollmentItems: items,
  };
}

describe('enrollment view', () => {
  it('keys items by period, the later item of a period winning, and lists bookings in order', () => {
    const view = processEnrollment(
      enrollment([item(1, 5, 'paid', WEEK_AGO), item(2, 5, 'paid', WEEK_AHEAD), item(3, 6, 'paid')]),
    );
    expect(view.createdAt).toBe('2027-01-02');
    expect(view.periodItem[5].id).toBe(2);
    expect(view.periodSubitem[5].map((i) => i.id)).toEqual([1, 2]);
    // A period without bookings must have no entry: an empty list is truthy, so the gate would
    // check nothing instead of turning to the period's item.
    expect(view.periodSubitem[6]).toBeUndefined();
  });

  it.each([
    ['the failure fallback', [], false],
    ['an error reply', { error: 'x' }, false],
    ['an enrollment', enrollment([]), true],
  ])('tells an enrollment from %s', (_name, reply, expected) => {
    expect(isEnrollment(reply)).toBe(expected);
  });

  it.each<[string, { id: number; endDate: string }[], EnrollmentItem[], string | null]>([
    ['every item pending', [{ id: 5, endDate: WEEK_AGO }], [item(1, 5, 'pending')], 'ENROLL_NOT_DONE'],
    [
      'every item cancelled',
      [
        { id: 5, endDate: WEEK_AGO },
        { id: 6, endDate: WEEK_AGO },
      ],
      [item(1, 5, 'cancelled'), item(2, 6, 'refunded')],
      'ENROLL_NOT_DONE',
    ],
    ['a late cancel of an ended period', [{ id: 5, endDate: WEEK_AGO }], [item(1, 5, 'cancelled2')], null],
    [
      'a paid period a week from its end',
      [
        { id: 5, endDate: WEEK_AGO },
        { id: 6, endDate: WEEK_AHEAD },
      ],
      [item(1, 5, 'paid'), item(2, 6, 'paid')],
      'COURSE_NOT_END',
    ],
    [
      'a period ending today (00:00 UTC not yet passed)',
      [{ id: 5, endDate: '2027-03-11' }],
      [item(1, 5, 'paidout')],
      'COURSE_NOT_END',
    ],
    [
      'a booking whose first lesson has passed',
      [{ id: 5, endDate: WEEK_AHEAD }],
      [item(1, 5, 'paid', WEEK_AGO)],
      null,
    ],
    [
      'a booking still to come',
      [{ id: 5, endDate: WEEK_AGO }],
      [item(1, 5, 'pending', WEEK_AGO), item(2, 5, 'paid', WEEK_AHEAD)],
      'COURSE_NOT_END',
    ],
  ])('review gate: %s', (_name, periods, items, expected) => {
    // Bookings outrank the period's endDate. In the last case the period ended on 3 March, but the
    // pending booking is skipped and the paid one on 17 March lies after NOW, so the answer is
    // COURSE_NOT_END.
    expect(reviewRefusal(processEnrollment(enrollment(items)), course(periods), NOW)).toBe(expected);
  });
});
