import { Component, Input } from '@angular/core';

import { SeasonPeriodList } from './season-period-list';

/** A teaching location's periods, each with its dates, weekly times, state and buttons. */
@Component({
  selector: 'app-season-period-list',
  templateUrl: './season-period-list.component.html',
  styleUrls: ['../listing-forms.scss'],
  standalone: false,
})
export class SeasonPeriodListComponent {
  @Input({ required: true }) list!: SeasonPeriodList;
  /** A new period may be added: the location is saved and unchanged. */
  @Input() canAdd = false;
}
