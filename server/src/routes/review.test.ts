/*
 * Sends requests through the app built before each test and checks the two kinds of review: those
 * students write on courses and those tutors write on students. A course review hangs on an
 * enrollment, so the tests either use seeded enrollments or put new ones straight into the store
 * and move the app's clock around the end of the course. The remaining tests cover who may read or
 * change a review, the reports, and the codes for texts that are too long.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * A null phone sends the request without a session; otherwise the user logs in anew for each call.
 * Calls must be awaited in turn where a test relies on the first one being stored.
 */
const call = async (
  phone: string | null,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: Record<string, unknown>,
) =>
  phone
    ? built.app.inject(asUser(await login(built.app, phone), { method, url, payload }))
    : built.app.inject({ method, url, payload });

/**
 * The base that tests spread and then add ids to. The second feature is unknown on purpose: a
 * stored review must come back without it.
 */
const review = {
  rate: 4,
  headline: '不错',
  comment: '讲得很清楚',
  CourseReviewRatings: [
    { feature_name: 'RESOURCE', rate: 4 },
    { feature_name: 'NOT_A_FEATURE', rate: 3 },
  ],
};

describe('course reviews', () => {
  // A page past the last review is an empty list and not an error. The rating summary is an array
  // with one object, holding the average and the number of reviews.
  it('pages the reviews of a course and sums up its rating', async () => {
    expect((await call(null, 'GET', '/api/review/3?page=1')).json().map((r: { id: number }) => r.id)).toEqual(
      [1],
    );
    expect((await call(null, 'GET', '/api/review/3?page=2')).json()).toEqual([]);
    expect((await call(null, 'GET', '/api/review/rate/1')).json()).toEqual([{ avgRate: 4, total: 1 }]);
  });

  // u1001 holds course 1 in two enrollments, 2 and 9, and both are listed. A course never enrolled
  // in, such as 8, gives an empty list.
  it('lists every enrollment of the user that holds the course', async () => {
    expect(
      (await call('13800000001', 'GET', '/api/review/course/1/u1001'))
        .json()
        .map((e: { id: number }) => e.id),
    ).toEqual([2, 9]);
    // A cancelled one too: the history detail says why it cannot be reviewed.
    expect(
      (await call('13800000001', 'GET', '/api/review/course/4/u1001'))
        .json()
        .map((e: { id: number }) => e.id),
    ).toEqual([4]);
    expect((await call('13800000001', 'GET', '/api/review/course/8/u1001')).json()).toEqual([]);
  });

  it('writes a review through an own paid enrollment, keeping known features only', async () => {
    const res = await call('13800000001', 'POST', '/api/review', {
      ...review,
      courseId: 1,
      enrollmentId: 9,
      userId: 'u1001',
      firstName: 'Forged',
    });
    expect(res.statusCode).toBe(200);
    // The name in the body was forged; the one stored comes from the user's own record.
    expect(res.json()).toMatchObject({ courseId: 1, enrollmentId: 9, raterFirstName: '小明', rate: 4 });
    expect(res.json().CourseReviewRatings.map((r: { feature_name: string }) => r.feature_name)).toEqual([
      'RESOURCE',
    ]);
    // An enrollment carries one review per course, so repeating the request gives a conflict and
    // leaves the first review standing.
    const again = await call('13800000001', 'POST', '/api/review', {
      ...review,
      courseId: 1,
      enrollmentId: 9,
      userId: 'u1001',
    });
    expect([again.statusCode, again.body]).toEqual([409, 'E5004']);
  });

  // The first three rows break the link between user, course and enrollment and give 403. The last
  // two have the right enrollment but a bad field and give 400.
  it.each([
    ['a cancelled enrollment', { courseId: 4, enrollmentId: 4 }, 403],
    ["another student's enrollment", { courseId: 3, enrollmentId: 6 }, 403],
    ['a course not in the enrollment', { courseId: 6, enrollmentId: 9 }, 403],
    ['a rate of 0', { courseId: 1, enrollmentId: 9, rate: 0 }, 400],
    ['an empty headline', { courseId: 1, enrollmentId: 9, headline: ' ' }, 400],
  ])('refuses a review through %s', async (_l, change, status) => {
    // `change` is spread last so that it overrides the base: a rate of 0 there replaces the 4 in
    // `review`.
    const res = await call('13800000001', 'POST', '/api/review', { ...review, userId: 'u1001', ...change });
    expect(res.statusCode).toBe(status);
  });

  // A new review needs an enrollment of the sender, an item of the course in an accepted status, a
  // course that has ended, and a whole rate from 1 to 5. The tests below vary these one at a time.
  describe('the gate of a new review', () => {
    // 24 * 60 * 60 * 1000 milliseconds.
    const DAY = 86_400_000;
    /** An enrollment of one item of course 1 in the given status; `end` is its period's last day. */
    const enrollThrough = (userId: string, status: string, detail: { startDate: string } | null) => {
      // Writing to the store directly makes it possible to give an item any status without going
      // through payment, including those the gate must refuse.
      const { store } = built.ctx;
      // The first period of the seeded course is used, so its end date comes from the seed and is
      // returned for the tests to set the clock by.
      const period = store.courseById(1)!.seasons[0].periods[0];
      const id = store.nextId('enrollment');
      // The enrollment itself is 'paid' in every case, and only the item's status varies. A
      // refusal in the table therefore comes from the item.
      store.enrollments.push({
        id,
        userId,
        userFirstName: '',
        confirmationNumber: 'T' + id,
        status: 'paid',
        amount: 100,
        paymentType: 3,
        createdAt: '2026-01-01T00:00:00.000Z',
        updatedAt: '2026-01-01T00:00:00.000Z',
        items: [
          {
            id: store.nextId('enrollmentItem'),
            courseId: 1,
            periodId: period.id,
            price: 100,
            quantity: 1,
            status: status as never,
            detail: detail ? { ...detail, startTime: '09:00', endTime: '10:00', day: 'Monday' } : null,
            updatedAt: '2026-01-01T00:00:00.000Z',
          },
        ],
      });
      // Cutting the date to its first ten characters makes `Date.parse` read it as midnight UTC,
      // whatever time or zone followed it.
      return { id, end: Date.parse(period.endDate.slice(0, 10)) };
    };

    // Of the item statuses tried, paid, paidout, cancelled2 and refunded2 allow a review, while
    // pending, paying, cancelled and refunded do not, even after the end. The rates 1, 3, 4 and 5
    // are taken; 0, 6 and 2.5 give 400 with a code of their own.
    it.each([
      // user, item status, ended, rate -> status, code
      ['u1001', 'paid', true, 4, 200, ''],
      ['u1001', 'paidout', true, 5, 200, ''],
      ['u1001', 'cancelled2', true, 3, 200, ''],
      ['u1001', 'refunded2', true, 1, 200, ''],
      ['u1001', 'paid', false, 4, 403, 'E2002'],
      ['u1001', 'pending', true, 4, 403, 'E2002'],
      ['u1001', 'paying', true, 4, 403, 'E2002'],
      ['u1001', 'cancelled', true, 4, 403, 'E2002'],
      ['u1001', 'refunded', true, 4, 403, 'E2002'],
      ['u1001', 'paid', true, 0, 400, 'E5003'],
      ['u1001', 'paid', true, 6, 400, 'E5003'],
      ['u1001', 'paid', true, 2.5, 400, 'E5003'],
      // The enrollment is another student's.
      ['u1005', 'paid', true, 4, 403, 'E2002'],
    ])('%s, an item %s, ended %s, rate %s: %s %s', async (owner, status, ended, rate, code, text) => {
      // Without a lesson detail the period's last day decides whether the item has ended.
      const { id, end } = enrollThrough(owner, status, null);
      // The last day itself does not count as ended: its 00:00 UTC is not yet passed.
      built.ctx.now = () => (ended ? end + DAY : end);
      // The sender is u1001 in every row, whoever owns the enrollment, so the row for u1005 tests
      // the use of somebody else's enrollment.
      const res = await call('13800000001', 'POST', '/api/review', {
        ...review,
        rate,
        courseId: 1,
        enrollmentId: id,
        userId: 'u1001',
      });
      expect([res.statusCode, code === 200 ? '' : res.body]).toEqual([code, text]);
    });

    it('reckons a booking ended once the day of its first lesson has begun, not the period', async () => {
      // The detail carries the date of a first lesson, which takes the place of the period's end
      // in the check.
      const { id, end } = enrollThrough('u1001', 'paid', { startDate: '2026-03-02' });
      const body = { ...review, courseId: 1, enrollmentId: id, userId: 'u1001' };
      // Exactly midnight UTC is still too early and one second later is enough, so the comparison
      // is strict. The start time of 09:00 plays no part in it.
      built.ctx.now = () => Date.parse('2026-03-02T00:00:00Z');
      expect((await call('13800000001', 'POST', '/api/review', body)).statusCode).toBe(403);
      built.ctx.now = () => Date.parse('2026-03-02T00:00:01Z');
      // Guards the test itself: if the seeded period ended on the day of the lesson, the two rules
      // could not be told apart.
      expect(end).not.toBe(Date.parse('2026-03-02'));
      expect((await call('13800000001', 'POST', '/api/review', body)).statusCode).toBe(200);
      const again = await call('13800000001', 'POST', '/api/review', body);
      expect([again.statusCode, again.body]).toEqual([409, 'E5004']);
    });

    it('refuses a whole overall rate of 0 on a change too, with the change code', async () => {
      // A rate of 0 in a new review gives E5003; the same fault in a change gives E5005, so
      // clients can tell which write failed.
      const res = await call('13800000005', 'PUT', '/api/review', {
        ...review,
        id: 2,
        userId: 'u1005',
        rate: 0,
      });
      expect([res.statusCode, res.body]).toEqual([400, 'E5005']);
    });
  });

  it('lets only its writer update a review', async () => {
    // Review 2 was written by u1005. The first request names its own sender correctly and is still
    // refused, because the review belongs to someone else.
    const other = await call('13800000001', 'PUT', '/api/review', { ...review, id: 2, userId: 'u1001' });
    expect(other.statusCode).toBe(403);
    const own = await call('13800000005', 'PUT', '/api/review', {
      ...review,
      id: 2,
      userId: 'u1005',
      rate: 2,
    });
    expect(own.json()).toMatchObject({ id: 2, rate: 2 });
  });

  // An unknown type gives an empty list with no error, so a caller must not take an empty list for
  // a failed request.
  it('offers the features and phrases of each review type', async () => {
    expect((await call(null, 'GET', '/api/review/features/COURSE')).json()[0]).toEqual({
      feature_name: 'RESOURCE',
    });
    expect((await call(null, 'GET', '/api/review/features/STUDENT')).json()).toHaveLength(5);
    expect((await call(null, 'GET', '/api/review/comments/STUDENT')).json()).toContain('SCORE_IMPROVED');
    expect((await call(null, 'GET', '/api/review/features/OTHER')).json()).toEqual([]);
  });
});

describe('reviews of students', () => {
  it('folds into one row per feature and reports by tutor', async () => {
    const rows = (await call('13800000002', 'GET', '/api/review/user/page/1?userId=u1005')).json();
    // A single review with five rated features comes back as five rows with the same userReviewId,
    // so rows must be grouped by that id before reviews are counted.
    expect(
      rows.map((r: { userReviewId: number; feature_name: string }) => [r.userReviewId, r.feature_name]),
    ).toEqual([
      [1, 'CREDIBILITY'],
      [1, 'RESPECT'],
      [1, 'RESPONSIBILITY'],
      [1, 'ON_SCHEDULE'],
      [1, 'ROLE_MODEL'],
    ]);
    // Every row repeats the overall rate of its review next to the rate of its own feature; the
    // two happen to be equal in the seed.
    expect(rows[0]).toMatchObject({
      rate: 5,
      courseTitle: '高中数学一对一辅导',
      brandName: '张敏数学工作室',
      featureRate: 5,
    });
    const report = (
      await call(
        '13800000002',
        'GET',
        '/api/review/user/report?userId=u1005&enrollmentId=7&courseId=1&tutorId=u1002',
      )
    ).json();
    // The report has three parts in a fixed order: an overall average, an average that carries the
    // tutor's brand name, and the review of the given enrollment with its ratings. `toEqual` on
    // the first part also proves that no brand name is in it.
    expect(report[0]).toEqual({ avgRate: 5, total: 1 });
    expect(report[1]).toEqual({ avgRate: 5, total: 1, brandName: '张敏数学工作室' });
    expect(report[2]).toMatchObject({ id: 1, enrollmentId: 7, UserReviewRatings: expect.any(Array) });
  });

  it("lets only the course's tutor rate a student of it, once", async () => {
    const body = {
      studentId: 'u1001',
      courseId: 1,
      enrollmentId: 9,
      rate: 4,
      comment: '认真',
      UserReviewRatings: [],
      userId: 'u1002',
    };
    const ok = await call('13800000002', 'POST', '/api/review/user', body);
    expect(ok.statusCode).toBe(200);
    // The same tutor, student, course and enrollment a second time is a conflict.
    expect((await call('13800000002', 'POST', '/api/review/user', body)).statusCode).toBe(409);
    // No star is a rating of 0, which a tutor may give.
    const noStar = await call('13800000002', 'POST', '/api/review/user', {
      ...body,
      enrollmentId: 2,
      rate: 0,
    });
    expect(noStar.statusCode).toBe(200);
    // Enrollment 9 already has its review, yet the other tutor gets 403 and not 409: the right to
    // rate is checked before repetition.
    const otherTutor = await call('13800000003', 'POST', '/api/review/user', { ...body, userId: 'u1003' });
    expect(otherTutor.statusCode).toBe(403);
    // u1005 is neither the student rated nor the tutor, so even the right id does not open the
    // review.
    const student = await call('13800000005', 'GET', '/api/review/userreview/' + ok.json().id);
    expect(student.statusCode).toBe(403);
  });

  // The same request is sent by two students. Only u1005, whom the reviews are about, may read
  // them; the tutor's access is covered above.
  it("keeps a student's reviews from other students", async () => {
    expect((await call('13800000001', 'GET', '/api/review/user/page/1?userId=u1005')).statusCode).toBe(403);
    expect((await call('13800000005', 'GET', '/api/review/user/page/1?userId=u1005')).statusCode).toBe(200);
  });
});

describe('long texts', () => {
  const long = (n: number) => '长'.repeat(n);
  // Review 2 as its writer u1005 would change it, so in the rows built on it the length alone
  // decides.
  const change = { ...review, id: 2, userId: 'u1005' };
  // The seeded review 1, which tutor u1002 wrote on u1005 for enrollment 7. The row for a new
  // review sets the id to undefined, which removes it from the JSON body.
  const studentReview = { id: 1, studentId: 'u1005', courseId: 1, enrollmentId: 7, rate: 4, userId: 'u1002' };

  // A headline may have 512 characters and a comment 4096, so 129 and 2049 pass while 513 and 4097
  // are refused. With a second fault in the body the invalid field decides the code: a rate of 'x'
  // gives E5003 although the comment is too long as well.
  it.each([
    // A length the forms let through is taken; only a text past the service's bound is refused,
    // with the write's own failure code rather than one that names a missing field.
    ['a change with a headline of 129', '13800000005', 'PUT', { ...change, headline: long(129) }, 200, ''],
    ['a change with a comment of 2049', '13800000005', 'PUT', { ...change, comment: long(2049) }, 200, ''],
    [
      'a change with a headline past 512',
      '13800000005',
      'PUT',
      { ...change, headline: long(513) },
      400,
      'E5006',
    ],
    [
      'a new review with a comment past 4096',
      '13800000001',
      'POST',
      { ...review, comment: long(4097) },
      400,
      'E5004',
    ],
    [
      'a new review past its bound and without a rate',
      '13800000001',
      'POST',
      { ...review, rate: 'x', comment: long(4097) },
      400,
      'E5003',
    ],
    [
      "a tutor's change past 4096",
      '13800000002',
      'PUT',
      { ...studentReview, comment: long(4097) },
      400,
      'E5010',
    ],
    [
      "a tutor's new review past 4096",
      '13800000002',
      'POST',
      { ...studentReview, id: undefined, comment: long(4097) },
      400,
      'E5008',
    ],
  ] as const)('%s: %s %s', async (_what, phone, method, body, status, code) => {
    // Only the bodies of tutors' reviews have a studentId, so its presence picks the route and the
    // table needs no column for it.
    const url = 'studentId' in body ? '/api/review/user' : '/api/review';
    const res = await call(phone, method, url, body);
    // For an accepted change only the status is compared, since its body is the stored review and
    // not a code.
    expect([res.statusCode, status === 200 ? '' : res.body]).toEqual([status, code]);
  });
});
