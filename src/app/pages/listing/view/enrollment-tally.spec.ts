/*
 * Exercises the tally builder on plain records, with no Angular involved. The builder returns
 * nothing, so a case passes in a tallies object, lets the builder write to it and reads the same
 * object back. The rows are written to as well: they gain `reviewInfo`, which one case checks by
 * identity. Period ids tie rows to courses: 10, 11 and 20 occur in courses here, while 99 belongs
 * to none.
 */
import { Course, ReviewInfo, TutorEnrollmentItem } from '@services/course/course.records';
import { buildEnrollmentDetail, EnrollmentTallies } from './enrollment-tally';

/**
 * The parameters are the values the cases vary; the rest is filler. Rows share the same `id` and
 * `enrollmentId`, so the cases tell them apart by object identity or position.
 */
function enrollmentRow(
  periodId: number,
  status: string,
  quantity: number,
  price: number,
  userId = 'u1',
): TutorEnrollmentItem {
  return {
    periodId,
    status,
    quantity,
    price,
    userId,
    confirmationNumber: `C-${periodId}-${status}`,
    updatedAt: '2024-03-05T10:00:00.000Z',
    detail: null,
    userFirstName: 'Ann',
    enrollmentId: 1,
    id: 3,
    userReviewId: null,
  };
}

/**
 * Each argument is the period ids of one season: `courseWith([10], [20])` gives two seasons of one
 * period, `courseWith([10, 11])` one season of two. The cast lets periods carry just the `id` the
 * builder reads.
 */
function courseWith(...periodIds: number[][]): Pick<Course, 'CourseSeasons'> {
  return {
    CourseSeasons: periodIds.map((ids, s) => ({
      id: s,
      CourseSeasonPeriods: ids.map((id) => ({ id })),
    })) as Course['CourseSeasons'],
  };
}

/**
 * Made anew for each call, because the builder writes into the object it gets and shared figures
 * would leak between cases.
 */
function emptyTallies(): EnrollmentTallies {
  return { enrolledNumber: {}, enrolledAmount: {}, enrolledDetail: {} };
}

describe('buildEnrollmentDetail', () => {
  // After the name and the rows come the counts and then the amounts, both as total, paid,
  // pending, cancelled. In the first case the total is 2 + 1 + 1 + 1 + 1 = 6 places; "paying"
  // enters the total alone, so the three shares add up to 5.
  it.each<
    [string, TutorEnrollmentItem[], [number, number, number, number], [number, number, number, number]]
  >([
    [
      'paid 2, paidout 1, pending 1, paying 1, refunded 1 at 100',
      [
        enrollmentRow(10, 'paid', 2, 100),
        enrollmentRow(10, 'paidout', 1, 100),
        enrollmentRow(10, 'pending', 1, 100),
        enrollmentRow(10, 'paying', 1, 100),
        enrollmentRow(10, 'refunded', 1, 100),
      ],
      [6, 3, 1, 1],
      [600, 300, 100, 100],
    ],
    [
      'every cancelled and refunded status counts as cancelled',
      [
        enrollmentRow(10, 'cancelled', 1, 10),
        enrollmentRow(10, 'cancelled2', 2, 10),
        enrollmentRow(10, 'refunded2', 3, 10),
      ],
      [6, 0, 0, 6],
      [60, 0, 0, 60],
    ],
    [
      'two rows of quantities 2 and 3 at 50',
      [enrollmentRow(10, 'paid', 2, 50), enrollmentRow(10, 'paid', 3, 50)],
      [5, 5, 0, 0],
      [250, 250, 0, 0],
    ],
    [
      'an unknown status counts in the total only',
      [enrollmentRow(10, 'PAID', 4, 5)],
      [4, 0, 0, 0],
      [20, 0, 0, 0],
    ],
    ['no rows', [], [0, 0, 0, 0], [0, 0, 0, 0]],
    [
      'rows of another period or of none of the course',
      [enrollmentRow(11, 'paid', 4, 5), enrollmentRow(99, 'paid', 1, 1)],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
  ])('%s', (_case, rows, [total, paid, pending, cancelled], [aTotal, aPaid, aPending, aCancelled]) => {
    const tallies = emptyTallies();
    buildEnrollmentDetail(courseWith([10, 11]), rows, [], tallies);
    expect(tallies.enrolledNumber[10]).toEqual({ total, paid, pending, cancelled });
    expect(tallies.enrolledAmount[10]).toEqual({
      total: aTotal,
      paid: aPaid,
      pending: aPending,
      cancelled: aCancelled,
    });
    expect(tallies.enrolledDetail[10]).toEqual(rows.filter((r) => r.periodId === 10));
    // The builder walks the periods of the course, not those of the rows, so a row of period 99
    // creates no entry.
    expect(tallies.enrolledDetail[99]).toBeUndefined();
  });

  it('lists each period its own rows, in reply order, the same objects, across seasons', () => {
    const rows = [
      enrollmentRow(20, 'paid', 1, 1),
      enrollmentRow(10, 'paid', 1, 1),
      enrollmentRow(20, 'pending', 1, 1),
    ];
    const tallies = emptyTallies();
    buildEnrollmentDetail(courseWith([10], [20]), rows, [], tallies);
    expect(tallies.enrolledDetail[10][0]).toBe(rows[1]);
    expect(tallies.enrolledDetail[20]).toEqual([rows[0], rows[2]]);
    expect(tallies.enrolledDetail[20][1]).toBe(rows[2]);
  });

  it('gives rows of one student one shared summary, the last that matches; others zeros of their own', () => {
    // Both records belong to u1. The search does not stop at the first match, so the later one
    // wins.
    const earlier: ReviewInfo = { userId: 'u1', total: 1, avgRate: 2 };
    const later: ReviewInfo = { userId: 'u1', total: 2, avgRate: 3 };
    const rows = [
      enrollmentRow(10, 'paid', 1, 1, 'u1'),
      enrollmentRow(10, 'paid', 1, 1, 'u2'),
      enrollmentRow(10, 'paid', 1, 1, 'u1'),
      enrollmentRow(10, 'paid', 1, 1, 'u2'),
    ];
    buildEnrollmentDetail(
      courseWith([10]),
      rows,
      [earlier, { userId: 'u3', total: 9, avgRate: 5 }, later],
      emptyTallies(),
    );
    expect(rows[0].reviewInfo).toBe(later);
    expect(rows[2].reviewInfo).toBe(later);
    expect(rows[1].reviewInfo).toEqual({ userId: 'u2', total: 0, avgRate: 0 });
    // A student without a summary keeps one per row: nothing links them.
    expect(rows[1].reviewInfo).not.toBe(rows[3].reviewInfo);
    // A review saved through one row shows on the student's other rows.
    later.avgRate = 4;
    expect(rows[2].reviewInfo?.avgRate).toBe(4);
  });

  it('a rebuild starts every period afresh and leaves periods the course lost alone', () => {
    const tallies = emptyTallies();
    buildEnrollmentDetail(
      courseWith([10, 11]),
      [enrollmentRow(10, 'paid', 2, 10), enrollmentRow(11, 'paid', 1, 10)],
      [],
      tallies,
    );
    buildEnrollmentDetail(courseWith([10]), [enrollmentRow(10, 'pending', 1, 10)], [], tallies);
    // The second build replaces the entry of period 10: the total is 1, not 2 + 1 = 3.
    expect(tallies.enrolledNumber[10]).toEqual({ total: 1, paid: 0, pending: 1, cancelled: 0 });
    expect(tallies.enrolledDetail[10]).toHaveLength(1);
    expect(tallies.enrolledNumber[11]).toEqual({ total: 1, paid: 1, pending: 0, cancelled: 0 });
  });

  it('a course without seasons, or a season without periods, tallies nothing', () => {
    const tallies = emptyTallies();
    buildEnrollmentDetail({}, [enrollmentRow(10, 'paid', 1, 1)], [], tallies);
    // Here the season exists but has no period list, which is read as an empty one.
    buildEnrollmentDetail({ CourseSeasons: [{ id: 1 }] as Course['CourseSeasons'] }, [], [], tallies);
    expect(tallies).toEqual(emptyTallies());
  });
});
