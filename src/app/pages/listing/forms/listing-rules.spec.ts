/*
 * Checks the listing rules as plain functions, with no Angular test bed: mostly tables of inputs
 * and expected results, one test per row. Days are "YYYY-MM-DD" text throughout, whose
 * alphabetical order is also their order in time, so the rules can compare them as strings. Most
 * rules return a value to compare; markReadOnly instead writes flags into the course it is given,
 * so its tests build a new course each time and inspect it afterwards.
 */
import type { Course, TutorEnrollmentItem } from '@services/course/course.records';
import {
  courseNeedsReview,
  datesAfterRemoval,
  isAddressFound,
  markReadOnly,
  readCourseUpload,
  seasonDatesFor,
  sentTime,
  utcDayText,
} from './listing-rules';

describe('seasonDatesFor', () => {
  // Each side is widened on its own. For a period of 2024-05-01 to 2024-07-10 the range's start is
  // already earlier and stays 2024-03-01, while its end, 2024-06-30, moves to 2024-07-10. A period
  // that only touches the limits changes nothing and gives null.
  it.each([
    [
      'reaches out on both sides',
      '2024-02-15',
      '2024-07-10',
      { seasonStartDate: '2024-02-15', seasonEndDate: '2024-07-10' },
    ],
    [
      'reaches out at the end only',
      '2024-05-01',
      '2024-07-10',
      { seasonStartDate: '2024-03-01', seasonEndDate: '2024-07-10' },
    ],
    [
      'reaches out at the start only',
      '2024-02-01',
      '2024-04-30',
      { seasonStartDate: '2024-02-01', seasonEndDate: '2024-06-30' },
    ],
    ['lies inside', '2024-04-01', '2024-05-31', null],
    ['equals the range', '2024-03-01', '2024-06-30', null],
  ])('a period that %s of 2024-03-01 to 2024-06-30', (_label, startDate, endDate, expected) => {
    expect(seasonDatesFor({ startDate, endDate }, '2024-03-01', '2024-06-30')).toEqual(expected);
  });

  // A missing start alone decides this path, whether null, undefined or empty text; the season's
  // end is not consulted.
  it.each([null, undefined, ''])('without season dates (%s) the period gives its own', (start) => {
    expect(seasonDatesFor({ startDate: '2024-05-01', endDate: '2024-05-31' }, start, undefined)).toEqual({
      seasonStartDate: '2024-05-01',
      seasonEndDate: '2024-05-31',
    });
  });
});

// The range is rebuilt from the remaining periods, so it can shrink as well as stay. Null covers
// two outcomes: no period is left, or the rebuilt range equals the current one, as when period 3
// goes and periods 1 and 2 still span 2024-03-01 to 2024-06-30.
describe('datesAfterRemoval', () => {
  const p1 = { id: 1, startDate: '2024-03-01', endDate: '2024-04-30' };
  const p2 = { id: 2, startDate: '2024-05-01', endDate: '2024-06-30' };
  const range = { startDate: '2024-03-01', endDate: '2024-06-30' };

  it.each([
    [
      'the second removed',
      [p1, p2],
      2,
      range,
      { startDate: '2024-03-01', endDate: '2024-04-30', seasonId: 9 },
    ],
    [
      'the first removed',
      [p1, p2],
      1,
      range,
      { startDate: '2024-05-01', endDate: '2024-06-30', seasonId: 9 },
    ],
    ['the last period removed', [p1], 1, range, null],
    [
      'the dates stay as they are',
      [p1, p2, { id: 3, startDate: '2024-04-01', endDate: '2024-04-15' }],
      3,
      range,
      null,
    ],
    [
      // Added during this opening: the dates given at opening (03-01..06-30) must not hold the end.
      'a period added in this opening remains',
      [
        { id: 7, startDate: '2024-07-01', endDate: '2024-08-31' },
        { id: 1, startDate: '2024-03-01', endDate: '2024-06-30' },
      ],
      1,
      { startDate: '2024-03-01', endDate: '2024-08-31' },
      { startDate: '2024-07-01', endDate: '2024-08-31', seasonId: 9 },
    ],
  ])('%s', (_label, periods, removed, current, expected) => {
    // The 9 is the teaching location's id, which is passed through unchanged as seasonId.
    expect(datesAfterRemoval(periods, removed, current, 9)).toEqual(expected);
  });
});

describe('markReadOnly', () => {
  // A fixed day passed in as an argument keeps the results independent of the clock.
  const today = '2026-03-10';

  // Only period 101 takes the given end date. Periods 102 and 201 run to the end of 2026, so a
  // flag on them could not be blamed on their dates but on matching the wrong period.
  function course(endDate: string): Course {
    return {
      id: 1,
      CourseSeasons: [
        {
          id: 11,
          CourseSeasonPeriods: [
            { id: 101, endDate },
            { id: 102, endDate: '2026-12-31' },
          ],
        },
        { id: 12, CourseSeasonPeriods: [{ id: 201, endDate: '2026-12-31' }] },
      ],
    } as unknown as Course;
  }

  // The enrollment always points at period 101. Without a detail the rule falls back to the
  // period's end date; with one, the detail's start date decides instead.
  function row(status: string, detail?: string): TutorEnrollmentItem {
    return {
      periodId: 101,
      status,
      detail: detail ? { startDate: detail, startTime: '09:00', endTime: '10:00', day: 'Monday' } : null,
    } as TutorEnrollmentItem;
  }

  // Both limits include today. The row "detail starting today" has a period that ended on
  // 2026-03-01 and is still read-only, which shows that the detail outranks the period's end; the
  // last row shows the same the other way round.
  it.each([
    ['paid, no detail, period ends today', row('paid'), today, true],
    ['paid, no detail, period ended yesterday', row('paid'), '2026-03-09', false],
    ['paidout, period ends later', row('paidout'), '2026-04-01', true],
    ['pending, period ends today', row('pending'), today, true],
    ['cancelled', row('cancelled'), '2026-04-01', false],
    ['refunded', row('refunded'), '2026-04-01', false],
    ['paying', row('paying'), '2026-04-01', false],
    ['detail starting today', row('paid', today), '2026-03-01', true],
    ['detail started yesterday, period goes on', row('paid', '2026-03-09'), '2026-12-31', false],
  ])('%s: read-only %s', (_label, enrollment, endDate, readOnly) => {
    const c = course(endDate);
    markReadOnly(c, [enrollment], today);
    const [s1, s2] = c.CourseSeasons!;
    // The rule sets flags to true and never to false, so an unmarked record holds undefined; the
    // double negation makes that comparable with false.
    expect(!!c.readOnly).toBe(readOnly);
    expect(!!s1.readOnly).toBe(readOnly);
    expect(!!s1.CourseSeasonPeriods[0].readOnly).toBe(readOnly);
    // Only the period and location holding the enrollment are marked.
    expect(!!s1.CourseSeasonPeriods[1].readOnly).toBe(false);
    expect(!!s2.readOnly).toBe(false);
  });

  // CourseSeasons is absent here, and the rule must treat that as an empty list instead of
  // failing.
  it('marks nothing in a course without teaching locations', () => {
    const c = { id: 1 } as Course;
    markReadOnly(c, [row('paid')], today);
    expect(c.readOnly).toBeUndefined();
  });
});

describe('courseNeedsReview', () => {
  const saved = { title: 'Maths', description: 'All of it', price: 200 };

  // Price counts only for tutor type 2. The text '200' equals the number 200 because both are
  // compared as numbers, while null against 200 is a change, since a blank value matches only
  // another blank.
  it.each([
    ['price only, organization', { ...saved, price: 250 }, 2, true],
    ['price only, personal tutor', { ...saved, price: 250 }, 1, false],
    ['price only, no tutor record', { ...saved, price: 250 }, null, false],
    ['price given as its decimal text', { ...saved, price: '200' }, 2, false],
    ['price emptied', { ...saved, price: null }, 2, true],
    ['title changed', { ...saved, title: 'Maths 2' }, 1, true],
    ['description changed', { ...saved, description: 'Some' }, 1, true],
    ['title typed back, size changed elsewhere', { ...saved, title: 'Maths' }, 2, false],
  ])('%s: %s', (_label, current, type, expected) => {
    expect(courseNeedsReview(current, saved, type)).toBe(expected);
  });
});

describe('utcDayText', () => {
  // The offset is part of the text, so the result does not depend on the machine's zone: 07:00 at
  // +08:00 is 23:00 UTC on the previous day, and 08:00 is exactly midnight UTC.
  it.each([
    ['07:00 in UTC+8 is still the day before', '2026-03-02T07:00:00+08:00', '2026-03-01'],
    ['08:00 in UTC+8 is the same day', '2026-03-02T08:00:00+08:00', '2026-03-02'],
  ])('%s', (_label, moment, expected) => {
    expect(utcDayText(new Date(moment))).toBe(expected);
  });
});

describe('sentTime', () => {
  // Seconds are cut off, and times already without them pass through unchanged.
  it.each([
    ['09:00:00', '10:30:00', '09:00', '10:30'],
    ['09:00', '10:30', '09:00', '10:30'],
  ])('%s - %s is sent %s - %s', (start, end, sentStart, sentEnd) => {
    expect(sentTime({ day: 'Monday', startTime: start, endTime: end })).toEqual({
      day: 'Monday',
      startTime: sentStart,
      endTime: sentEnd,
    });
  });
});

describe('readCourseUpload', () => {
  // A reply that is not a stored file is searched for a code of E and four digits. E7000 is not
  // JSON, so the bare text itself is tested, even with status 200. E9999 has the right shape but
  // comes back as E0000 from the lookup of shown codes. Text of another shape, including an empty
  // reply, ends as SYSTEM_ERROR.
  it.each([
    [
      'a stored file',
      200,
      '{"id":4,"uploadname":"media/a.png"}',
      { ok: true, id: 4, uploadname: 'media/a.png' },
    ],
    ['a JSON error with a code', 500, '{"error":"E3005"}', { ok: false, code: 'E3005' }],
    ['a bare code', 415, 'E7000', { ok: false, code: 'E7000' }],
    ['a bare code with a 200', 200, 'E7000', { ok: false, code: 'E7000' }],
    ['a code no table knows', 500, '{"error":"E9999"}', { ok: false, code: 'E0000' }],
    ['a 200 without uploadname', 200, '{"id":4}', { ok: false, code: 'SYSTEM_ERROR' }],
    ['a 200 with an id as text', 200, '{"id":"4","uploadname":"x"}', { ok: false, code: 'SYSTEM_ERROR' }],
    ['a 200 that is not JSON', 200, '<html>oops</html>', { ok: false, code: 'SYSTEM_ERROR' }],
    ['no reply at all', 0, '', { ok: false, code: 'SYSTEM_ERROR' }],
    ['an error that is no code', 500, '{"error":"<b>x</b>"}', { ok: false, code: 'SYSTEM_ERROR' }],
  ])('%s', (_label, status, text, expected) => {
    expect(readCourseUpload(status, text)).toEqual(expected);
  });
});

describe('isAddressFound', () => {
  // Both coordinates must be above 0, so 121.4 paired with 0 is not found. Empty text converts to
  // the number 0 and gives the same result.
  it.each([
    [121.4, 31.2, true],
    [0, 0, false],
    [121.4, 0, false],
    ['', '', false],
    [-70, 40, false],
  ])('%s / %s: %s', (longitude, latitude, found) => {
    expect(isAddressFound({ longitude, latitude })).toBe(found);
  });
});
