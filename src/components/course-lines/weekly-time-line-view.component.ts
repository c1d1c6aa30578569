import { Component, inject, Input } from '@angular/core';

import { DataService } from '../../state/data.service';
import { PeriodTime } from '../../services/course/course.records';

/** One line per weekly slot: the translated day, then start and end as "HH:mm". */
@Component({
  selector: 'app-weekly-time-line-view',
  template: `@for (t of times ?? []; track $index) {
    <span class="weekly-time">{{ t.day | translate }}: {{ show(t.startTime) }} - {{ show(t.endTime) }}</span
    ><br />
  }`,
  standalone: false,
})
export class WeeklyTimeLineViewComponent {
  private readonly data = inject(DataService);

  @Input() times: readonly Readonly<PeriodTime>[] | null | undefined = [];

  show(time: string): string {
    return this.data.displayTime(time);
  }
}
