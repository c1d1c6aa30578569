import { Course, ReviewInfo, TutorEnrollmentItem } from '@services/course/course.records';

/** One period's tally, of places or of money. */
export interface EnrollmentCounts {
  total: number;
  paid: number;
  pending: number;
  cancelled: number;
}

/** The figures of a course's periods, by period id. */
export interface EnrollmentTallies {
  enrolledNumber: Record<number, EnrollmentCounts>;
  enrolledAmount: Record<number, EnrollmentCounts>;
  enrolledDetail: Record<number, TutorEnrollmentItem[]>;
}

const PAID = new Set(['paid', 'paidout']);
const CANCELLED = new Set(['cancelled', 'refunded', 'cancelled2', 'refunded2']);

function zero(): EnrollmentCounts {
  return { total: 0, paid: 0, pending: 0, cancelled: 0 };
}

/** The share of the tally a status counts in besides `total`; none for "paying" and the unknown. */
function bucketOf(status: string): 'paid' | 'pending' | 'cancelled' | null {
  if (PAID.has(status)) {
    return 'paid';
  }
  if (status === 'pending') {
    return 'pending';
  }
  return CANCELLED.has(status) ? 'cancelled' : null;
}

/**
 * Gives each row its student's rating summary, the record itself so that rows of one student
 * share it (the last match wins; a student without one gets zeros of the row's own), then tallies
 * every period of the course anew. Entries of periods the course no longer has are left alone.
 */
export function buildEnrollmentDetail(
  course: Pick<Course, 'CourseSeasons'>,
  enrollment: TutorEnrollmentItem[],
  userReviewAvg: ReviewInfo[],
  tallies: EnrollmentTallies,
): void {
  for (const row of enrollment) {
    let info: ReviewInfo = { total: 0, avgRate: 0, userId: row.userId };
    for (const entry of userReviewAvg) {
      if (entry.userId === row.userId) {
        info = entry;
      }
    }
    row.reviewInfo = info;
  }
  for (const season of course.CourseSeasons ?? []) {
    for (const period of season.CourseSeasonPeriods ?? []) {
      const number = zero();
      const amount = zero();
      const detail: TutorEnrollmentItem[] = [];
      for (const row of enrollment) {
        if (row.periodId !== period.id) {
          continue;
        }
        const money = row.quantity * row.price;
        number.total += row.quantity;
        amount.total += money;
        const bucket = bucketOf(row.status);
        if (bucket) {
          number[bucket] += row.quantity;
          amount[bucket] += money;
        }
        detail.push(row);
      }
      tallies.enrolledNumber[period.id] = number;
      tallies.enrolledAmount[period.id] = amount;
      tallies.enrolledDetail[period.id] = detail;
    }
  }
}
