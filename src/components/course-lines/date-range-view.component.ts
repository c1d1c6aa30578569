import { Component, inject, Input } from '@angular/core';

import { DataService } from '../../state/data.service';

/** A start and an end date joined by a small tilde, each in the data locale's form. */
@Component({
  selector: 'app-date-range-view',
  // A line may break around the tilde, never inside a date ("2026-11- / 21").
  template: `<span class="date-range"
    ><span class="date">{{ start }}</span
    >{{ joint }}<span class="date">{{ end }}</span></span
  >`,
  styles: ['.date { white-space: nowrap; }'],
  standalone: false,
})
export class DateRangeViewComponent {
  private readonly data = inject(DataService);

  @Input() startDate: string | null | undefined = '';
  @Input() endDate: string | null | undefined = '';
  /** No blank after the tilde (the enroll time picker's form). */
  @Input() tight = false;

  get start(): string {
    return this.data.parseDate(this.startDate);
  }

  get end(): string {
    return this.data.parseDate(this.endDate);
  }

  get joint(): string {
    return this.tight ? ' \u02dc' : ' \u02dc ';
  }
}
