import { Component, Input } from '@angular/core';

import type { CourseSeason } from '../../../services/course/course.records';

type FullAddress = Partial<Pick<CourseSeason, 'line1' | 'line2' | 'district' | 'city' | 'state' | 'zip'>>;

/** An on-site teaching location's whole address, in the order of the data locale. */
@Component({
  selector: 'app-season-full-address',
  template: `@if (locale === 'zh') {
      <p class="full-address">{{ join(a.state, a.city, a.district) }}</p>
      <p class="full-address">{{ a.line1 }}</p>
      <p class="full-address">{{ a.zip }}</p>
    } @else {
      <p class="full-address">{{ a.line1 }}</p>
      @if (a.line2) {
        <p class="full-address">{{ a.line2 }}</p>
      }
      <p class="full-address">{{ join(a.district, a.city, a.state) }} {{ a.zip }}</p>
    }`,
  standalone: false,
})
export class SeasonFullAddressComponent {
  @Input() season: FullAddress | null = null;
  @Input() locale = '';

  get a(): FullAddress {
    return this.season ?? {};
  }

  join(...parts: (string | null | undefined)[]): string {
    return parts.map((p) => p ?? '').join(', ');
  }
}
