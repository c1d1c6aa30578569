import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { CourseSeasonPeriod } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { isErrorReply } from '@services/transport/error-reply';
import { datesAfterRemoval } from '../listing-rules';
import { PeriodComponent, PeriodInputs, PeriodResult, SavedPeriod } from '../period/period.component';

export interface DateRange {
  startDate: string;
  endDate: string;
}

/** What the list asks of the teaching-location form it belongs to. */
export interface PeriodListHost {
  /** A new period may be added: the location is saved and unchanged. */
  canAdd(): boolean;
  /** The saved location's id. */
  seasonId(): number;
  /** The location's dates as the form holds them. */
  dates(): DateRange;
  /** The period form's inputs; `withDates` passes the location's dates, which other periods keep. */
  inputs(recordId: number, period: CourseSeasonPeriod | null, withDates: boolean): PeriodInputs;
  /** The service holds new dates for the location. */
  moveDates(range: DateRange): void;
  /** The YES/NO question before a removal; true for "YES". */
  confirmRemoval(): Promise<boolean>;
}

/** A saved period as its row shows it. */
function periodRow(p: SavedPeriod): CourseSeasonPeriod {
  return {
    id: p.id,
    name: p.name,
    startDate: p.startDate,
    endDate: p.endDate,
    times: p.times,
    status: p.status,
  };
}

/**
 * A teaching location's periods: each added or opened in the period form, whose saved period
 * takes its row, and removed after "YES"; a period students hold is neither opened nor removed.
 * The location's dates follow its periods. Made in a component's field initializers.
 */
export class SeasonPeriodList {
  private readonly courseService = inject(CourseService);
  private readonly periodForm = new ModalOpener<PeriodResult>();
  private readonly asking = new TapGuard<void>();

  /** The location's periods; unset for a location that has none yet. */
  rows: CourseSeasonPeriod[] | undefined;

  constructor(private readonly host: PeriodListHost) {}

  async add(): Promise<void> {
    if (!this.host.canAdd()) {
      return;
    }
    const hasPeriods = (this.rows?.length ?? 0) > 0;
    const result = await this.periodForm.open({
      component: PeriodComponent,
      componentProps: this.host.inputs(0, null, hasPeriods),
    });
    if (result?.child) {
      (this.rows ??= []).unshift(periodRow(result.child));
      this.takeDates(result.child);
    }
  }

  async edit(index: number): Promise<void> {
    const periods = this.rows ?? [];
    const period = periods[index];
    if (!period || period.readOnly) {
      return;
    }
    const only = periods.length === 1;
    const result = await this.periodForm.open({
      component: PeriodComponent,
      componentProps: this.host.inputs(period.id, period, !only),
    });
    if (result?.child) {
      periods[index] = periodRow(result.child);
      this.takeDates(result.child);
    }
  }

  remove(index: number): Promise<void> {
    return this.asking.run(async () => {
      const periods = this.rows ?? [];
      const period = periods[index];
      if (!period || period.readOnly) {
        return;
      }
      if (!(await this.host.confirmRemoval())) {
        return;
      }
      const range = datesAfterRemoval(periods, period.id, this.host.dates(), this.host.seasonId());
      const reply = await firstValueFrom(this.courseService.deletePeriod(period.id, range));
      if (isErrorReply(reply)) {
        return;
      }
      const at = periods.indexOf(period);
      if (at >= 0) {
        periods.splice(at, 1);
      }
      if (range) {
        this.host.moveDates({ startDate: range.startDate, endDate: range.endDate });
      }
    });
  }

  /** The dates a saved period carried to the service become the location's. */
  private takeDates(child: SavedPeriod): void {
    const dates = this.host.dates();
    this.host.moveDates({
      startDate: child.seasonStartDate ?? dates.startDate,
      endDate: child.seasonEndDate ?? dates.endDate,
    });
  }
}
