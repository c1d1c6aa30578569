import { Component, Input } from '@angular/core';

import type { EnrollmentSeason } from '../../../services/enroll/enroll.records';

export type FullAddress = Partial<
  Pick<EnrollmentSeason, 'line1' | 'line2' | 'district' | 'city' | 'state' | 'zip'>
>;

/** "zh": state-city-district, street, zip; elsewhere: street, second line if any, district-city-state zip. */
export function fullAddressLines(a: FullAddress, locale: string): string[] {
  const join = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(', ');
  if (locale === 'zh') {
    return [join(a.state, a.city, a.district), a.line1 ?? '', a.zip ?? ''];
  }
  return [
    a.line1 ?? '',
    ...(a.line2 ? [a.line2] : []),
    `${join(a.district, a.city, a.state)} ${a.zip ?? ''}`,
  ];
}

/** An on-site teaching location's whole address, in the order of the data locale. */
@Component({
  selector: 'app-season-full-address',
  template: `@for (line of lines; track $index) {
    <p class="full-address">{{ line }}</p>
  }`,
  standalone: false,
})
export class SeasonFullAddressComponent {
  @Input() season: FullAddress | null = null;
  @Input() locale = '';

  get lines(): string[] {
    return fullAddressLines(this.season ?? {}, this.locale);
  }
}
