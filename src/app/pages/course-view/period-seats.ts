import type { Course } from '../../../services/course/course.records';
import {
  isFull,
  isPast,
  PeriodDates,
  periodStatus,
  PeriodStatus,
  remainingPlaces,
} from './course-period-status';

/** The places taken in each period of a course, as its last load counted them. */
export class PeriodSeats {
  private taken: Record<number, number> = {};

  /** The counts of a new load; a period without a row has no place taken. */
  count(rows: readonly { periodId: number; total: number }[] | null | undefined): void {
    this.taken = {};
    for (const row of rows ?? []) {
      this.taken[row.periodId] = row.total;
    }
  }

  remaining(size: number, period: PeriodDates): number {
    return remainingPlaces(size, this.taken[period.id]);
  }

  isFull(size: number, period: PeriodDates): boolean {
    return isFull(size, this.taken[period.id]);
  }

  status(size: number, period: PeriodDates): PeriodStatus {
    return periodStatus(size, period, this.taken[period.id]);
  }

  /** Per lesson shows its status once ended; a timetable once full or started, instead of "Enroll". */
  showsStatus(course: Pick<Course, 'type' | 'size'>, period: PeriodDates): boolean {
    if (course.type === 1) {
      return isPast(period.endDate);
    }
    return this.isFull(course.size, period) || isPast(period.startDate);
  }
}
