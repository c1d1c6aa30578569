import { Component, Input } from '@angular/core';

import { PeriodTime } from '../../services/course/course.records';

/** What a period line shows wherever a period is listed: its name, its dates, its weekly times. */
export interface PeriodLines {
  name: string;
  startDate: string;
  endDate: string;
  times: readonly Readonly<PeriodTime>[];
}

/** A period's name, date range and weekly lesson times, for the label of its list item. */
@Component({
  selector: 'app-period-lines-view',
  template: `<ion-text color="lk-yellow" class="period-name">{{ period?.name }}</ion-text>
    <p>
      <app-date-range-view [startDate]="period?.startDate" [endDate]="period?.endDate"></app-date-range-view>
    </p>
    <app-weekly-time-line-view [times]="period?.times"></app-weekly-time-line-view>`,
  standalone: false,
})
export class PeriodLinesViewComponent {
  @Input({ required: true }) period: Readonly<PeriodLines> | null | undefined = null;
}
