import { Component, inject, Input } from '@angular/core';

import { DataService } from '../../state/data.service';

/** The address fields the short address lines read of a teaching location. */
export interface SeasonAddress {
  district?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** The short address of an on-site teaching location, in the order of the data locale. */
@Component({
  selector: 'app-season-address-view',
  template: `@if (currentLocale === 'zh') {
      <app-season-address-line-zh-view [season]="season"></app-season-address-line-zh-view>
    } @else {
      <app-season-address-line-view [season]="season"></app-season-address-line-view>
    }`,
  standalone: false,
})
export class SeasonAddressViewComponent {
  private readonly data = inject(DataService);

  @Input() season: SeasonAddress | null = null;
  /** The screen's data locale; the shared one when not given. */
  @Input() locale: string | null = null;

  get currentLocale(): string {
    return this.locale ?? this.data.getLocale();
  }
}

/** District, city, state, then the zip (locales other than "zh"). */
@Component({
  selector: 'app-season-address-line-view',
  template: `<ion-note class="season-address">{{ text }}</ion-note>`,
  standalone: false,
})
export class SeasonAddressLineViewComponent {
  @Input() season: SeasonAddress | null = null;

  get text(): string {
    const s = this.season ?? {};
    return `${s.district ?? ''}, ${s.city ?? ''}, ${s.state ?? ''} ${s.zip ?? ''}`;
  }
}

/** State, city, district, then the zip ("zh"). */
@Component({
  selector: 'app-season-address-line-zh-view',
  template: `<p class="season-address">{{ text }}</p>`,
  standalone: false,
})
export class SeasonAddressLineZhViewComponent {
  @Input() season: SeasonAddress | null = null;

  get text(): string {
    const s = this.season ?? {};
    return `${s.state ?? ''}, ${s.city ?? ''}, ${s.district ?? ''} ${s.zip ?? ''}`;
  }
}

@Component({
  selector: 'app-off-site-note-view',
  template: `<ion-note class="off-site">{{ 'off site' | translate }}</ion-note>`,
  standalone: false,
})
export class OffSiteNoteViewComponent {}
