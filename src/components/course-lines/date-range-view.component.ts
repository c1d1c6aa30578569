import { Component, inject, Input } from '@angular/core';

import { DataService } from '../../services/data.service';

/** A start and an end date joined by a small tilde, each in the data locale's form. */
@Component({
  selector: 'app-date-range-view',
  template: `<span class="date-range">{{ text }}</span>`,
  standalone: false,
})
export class DateRangeViewComponent {
  private readonly data = inject(DataService);

  @Input() startDate: string | null | undefined = '';
  @Input() endDate: string | null | undefined = '';
  /** No blank after the tilde (the enroll time picker's form). */
  @Input() tight = false;

  get text(): string {
    const joint = this.tight ? ' \u02dc' : ' \u02dc ';
    return `${this.data.parseDate(this.startDate)}${joint}${this.data.parseDate(this.endDate)}`;
  }
}
