import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ModalOpener } from '@components/modal-opener';
import { TapGuard } from '@components/tap-guard';
import { CourseSeason } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { isErrorReply } from '@services/transport/error-reply';
import { isAddressFound } from '../listing-rules';
import { SeasonComponent, SeasonInputs, SeasonResult } from '../season/season.component';

/** What the list asks of the course form it belongs to. */
export interface SeasonListHost {
  /** A new location may be added: the course is saved, loaded and unchanged. */
  canAdd(): boolean;
  /** A location may be opened: the course is saved. */
  canOpen(): boolean;
  /** The season form's inputs for the location `recordId` (0 for a new one). */
  inputs(recordId: number, season: CourseSeason | null): SeasonInputs;
  /** The YES/NO question before a removal; true for "YES". */
  confirmRemoval(): Promise<boolean>;
}

/**
 * A course's teaching locations: each added or opened in the season form, whose saved record
 * takes its row, and removed after "YES" unless students hold one of its periods. Made in a
 * component's field initializers.
 */
export class CourseSeasonList {
  private readonly courseService = inject(CourseService);
  private readonly seasonForm = new ModalOpener<SeasonResult>();
  private readonly asking = new TapGuard<void>();

  /** Unset until the course is loaded or saved. */
  rows: CourseSeason[] | undefined;

  constructor(private readonly host: SeasonListHost) {}

  isAddressFound(season: CourseSeason): boolean {
    return isAddressFound(season);
  }

  async add(): Promise<void> {
    if (!this.host.canAdd()) {
      return;
    }
    const result = await this.seasonForm.open({
      component: SeasonComponent,
      componentProps: this.host.inputs(0, null),
    });
    if (result?.child) {
      (this.rows ??= []).unshift(result.child);
    }
  }

  async edit(index: number): Promise<void> {
    const season = this.rows?.[index];
    if (!this.host.canOpen() || !season) {
      return;
    }
    const result = await this.seasonForm.open({
      component: SeasonComponent,
      componentProps: this.host.inputs(season.id, season),
    });
    if (result?.child && this.rows) {
      const at = this.rows.indexOf(season);
      this.rows[at >= 0 ? at : index] = result.child;
    }
  }

  remove(index: number): Promise<void> {
    return this.asking.run(async () => {
      const season = this.rows?.[index];
      if (!season || season.readOnly) {
        return;
      }
      if (!(await this.host.confirmRemoval())) {
        return;
      }
      const reply = await firstValueFrom(this.courseService.deleteSeason(season.id));
      if (!isErrorReply(reply) && this.rows) {
        this.rows = this.rows.filter((s) => s !== season);
      }
    });
  }
}
