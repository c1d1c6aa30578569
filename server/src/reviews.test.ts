// Which feature ratings a review keeps, when a course may be reviewed, and who reads what tutors
// wrote about a student.
import { describe, expect, it } from 'vitest';
import type { EnrollmentStatus } from '../../src/services/enroll/enroll.records.ts';
import type { Course, Enrollment, EnrollmentItem, Tutor, User, UserReview } from './model.ts';
import {
  average,
  featuresOf,
  mayReadStudent,
  mayReviewThrough,
  ratingsOf,
  studentReport,
  tutorUserId,
} from './reviews.ts';
import { Store } from './store.ts';

const DAY = 86_400_000;

describe('ratingsOf', () => {
  const features = ['A', 'B', 'C'];
  // The stored rate of 1 differs from the 5 sent below, so the row for B shows that the id is kept
  // while the new rate replaces the old.
  const existing = [{ id: 7, feature_name: 'B', rate: 1 }];
  // Expected rows are id, feature and rate. Of two ratings for C the first wins, so the rate is 2
  // and only one id is used.
  it.each<[string, { feature_name: string; rate: number }[] | undefined, [number, string, number][]]>([
    ['none sent', undefined, []],
    ['new features take new ids', [{ feature_name: 'A', rate: 4 }], [[100, 'A', 4]]],
    ['a kept feature keeps its id', [{ feature_name: 'B', rate: 5 }], [[7, 'B', 5]]],
    ['an unknown feature is dropped', [{ feature_name: 'Z', rate: 5 }], []],
    ['an inherited name is no feature', [{ feature_name: 'constructor', rate: 5 }], []],
    [
      'a repeat is dropped',
      [
        { feature_name: 'C', rate: 2 },
        { feature_name: 'C', rate: 3 },
      ],
      [[100, 'C', 2]],
    ],
  ])('%s', (_label, given, kept) => {
    // New ids start at 100, well apart from the stored 7, so an id in the result tells whether it
    // was kept or newly drawn.
    let next = 100;
    const ratings = ratingsOf(given, features, existing, () => next++);
    expect(ratings.map((r) => [r.id, r.feature_name, r.rate])).toEqual(kept);
  });
});

describe('average', () => {
  // No rates give 0 rather than the NaN of 0 / 0. The last row rounds: 5 / 3 = 1.666..., times 100
  // is 166.67, rounded to 167, hence 1.67.
  it.each([
    [[], 0],
    [[5], 5],
    [[4, 5], 4.5],
    [[1, 2, 2], 1.67],
  ])('%o: %d', (rates, mean) => {
    expect(average(rates)).toBe(mean);
  });
});

describe('featuresOf', () => {
  it.each(['STUDENT', 'COURSE'])('lists the %s features', (type) => {
    expect(featuresOf(type).length).toBeGreaterThan(0);
  });
  // The lookup is exact, so lower case finds nothing, and "constructor" would find an inherited
  // member if the features were held in a plain object.
  it.each(['course', 'constructor', ''])('lists none for "%s"', (type) => {
    expect(featuresOf(type)).toEqual([]);
  });
});

describe('mayReviewThrough', () => {
  // Reviewable from the first moment (UTC) of an item's last day.
  const now = Date.parse('2027-03-10T04:00:00Z');
  /** Course 1 of t1 with period 10 ending on `periodEnd`; enrollment 5 of s1 holds `items`. */
  function store(items: EnrollmentItem[], periodEnd = '2027-03-09'): Store {
    const s = new Store();
    s.courses.push({
      id: 1,
      userId: 't1',
      seasons: [{ periods: [{ id: 10, endDate: periodEnd }] }],
    } as unknown as Course);
    s.enrollments.push({ id: 5, userId: 's1', items } as Enrollment);
    return s;
  }
  // With `detail` null the end comes from the period found by its id, so `periodEnd` decides.
  const period = (status: EnrollmentStatus, courseId = 1) =>
    ({ courseId, periodId: 10, status, detail: null }) as EnrollmentItem;
  // A booked lesson is measured by its own start date; the end of the period plays no part.
  const lesson = (status: EnrollmentStatus, startDate: string) =>
    ({ courseId: 1, periodId: 10, status, detail: { startDate } }) as EnrollmentItem;

  // An undefined third column lets the store fall back to a period that ended on 2027-03-09. An
  // item has ended once `now` is past 00:00 UTC of its last day: at 04:00 on the 10th, the 10th
  // passes and the 11th does not. The pending and cancelled rows use an ended period, so their
  // status alone refuses them.
  it.each<[string, EnrollmentItem[], string | undefined, boolean]>([
    ['a paid period that ended yesterday', [period('paid')], undefined, true],
    ['a period on its last day', [period('paid')], '2027-03-10', true],
    ['a period ending tomorrow', [period('paid')], '2027-03-11', false],
    ['a period ending later', [period('paidout')], '2027-04-01', false],
    ['a late cancellation counts as taken', [period('cancelled2')], undefined, true],
    ['a pending booking is not taken', [period('pending')], undefined, false],
    ['an early cancellation is not taken', [period('cancelled')], undefined, false],
    ['a lesson booked for yesterday', [lesson('paid', '2027-03-09')], undefined, true],
    ['a lesson on its day', [lesson('paid', '2027-03-10')], undefined, true],
    ['a lesson booked for tomorrow', [lesson('paid', '2027-03-11')], undefined, false],
    [
      'one taken item not ended yet',
      [lesson('paid', '2027-03-09'), lesson('paid', '2027-03-11')],
      undefined,
      false,
    ],
    ['another course only', [period('paid', 2)], undefined, false],
  ])('%s', (_label, items, periodEnd, may) => {
    expect(mayReviewThrough(store(items, periodEnd), 's1', 1, 5, now)).toBe(may);
  });

  it("refuses another student's enrollment", () => {
    // The owner could already review at `now`, so only the user id stands in the way. No
    // enrollment is found, which leaves no taken items, and the check for at least one is needed
    // because `every` is true for an empty list.
    expect(mayReviewThrough(store([period('paid')]), 's2', 1, 5, now + DAY)).toBe(false);
  });
});

describe('reading the reviews of a student', () => {
  /** t1 taught s1 (course 1); t2 is a tutor who did not; u9 is no tutor. */
  function store(): Store {
    const s = new Store();
    s.users.push(...['s1', 't1', 't2', 'u9'].map((id) => ({ id, firstName: id, admin: false }) as User));
    s.tutors.push({ id: 31, userId: 't1' } as Tutor, { id: 32, userId: 't2' } as Tutor);
    s.courses.push({ id: 1, userId: 't1' } as Course);
    s.enrollments.push({ id: 5, userId: 's1', items: [{ courseId: 1 }] } as Enrollment);
    const review = (id: number, userId: string, rate: number, enrollmentId: number, courseId: number) =>
      ({ id, userId, studentId: 's1', rate, enrollmentId, courseId, ratings: [] }) as unknown as UserReview;
    // The means follow from these rates: (4 + 2 + 5) / 3 = 3.67 for all and (4 + 5) / 2 = 4.5 for
    // t1. Enrollments 6 and 7 are not in the store, which does no harm, as the report compares
    // only the ids held in the reviews.
    s.userReviews.push(review(1, 't1', 4, 5, 1), review(2, 't2', 2, 6, 2), review(3, 't1', 5, 7, 1));
    return s;
  }

  // t2 has written a review of s1 and is still refused: what counts is a shared enrollment, not a
  // past review. The administrator is not in the store, since the flag on the reader is enough.
  it.each<[string, User, boolean]>([
    ['the student', { id: 's1', admin: false } as User, true],
    ['a tutor who taught them', { id: 't1', admin: false } as User, true],
    ['a tutor who did not', { id: 't2', admin: false } as User, false],
    ['a user who is no tutor', { id: 'u9', admin: false } as User, false],
    ['an administrator', { id: 'a1', admin: true } as User, true],
  ])('%s', (_label, reader, may) => {
    expect(mayReadStudent(store(), reader, 's1')).toBe(may);
  });

  // User ids are tried first; "32" is no user, so it is read as a tutor record id and leads to t2.
  it.each<[string, string | undefined, string | null]>([
    ['a user id', 't1', 't1'],
    ['a tutor record id', '32', 't2'],
    ['an unknown id', '99', null],
    ['nothing', undefined, null],
  ])('names a tutor by %s', (_label, value, userId) => {
    expect(tutorUserId(store(), value)).toBe(userId);
  });

  // The columns after the query are the number of rows and the id of the tutor's own review.
  // Naming enrollment 7 without a course finds review 3, because a missing course matches any.
  // Naming course 2 with enrollment 5 finds none, since t1 reviewed that enrollment for course 1,
  // so only the two means remain.
  it.each<
    [string, { tutorId?: string; enrollmentId?: string; courseId?: string }, number, number | undefined]
  >([
    ['the mean of all reviews only', {}, 1, undefined],
    ["with a tutor's mean", { tutorId: 't1' }, 2, undefined],
    ["with the tutor's own review of an enrollment", { tutorId: '31', enrollmentId: '7' }, 3, 3],
    ['of that enrollment and course', { tutorId: 't1', enrollmentId: '5', courseId: '1' }, 3, 1],
    ['not of another course', { tutorId: 't1', enrollmentId: '5', courseId: '2' }, 2, undefined],
  ])('reports %s', (_label, query, rows, ownId) => {
    const report = studentReport(store(), 's1', query);
    expect(report[0]).toEqual({ avgRate: 3.67, total: 3 });
    expect(report).toHaveLength(rows);
    if (rows > 1) {
      expect(report[1]).toMatchObject({ avgRate: 4.5, total: 2, brandName: 't1' });
    }
    // With fewer than three rows there is no third entry, and the expected id is undefined, so one
    // check covers both cases.
    expect((report[2] as { id?: number } | undefined)?.id).toBe(ownId);
  });
});
