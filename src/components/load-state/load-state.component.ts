import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PageLoad } from './page-load';

/**
 * What a page shows in place of its records while they are not there: a spinner during a slow
 * load, and after a failed one the refresh hint with a button that loads again, or only the
 * message when a new try cannot mend the failure. A page that still holds records from an
 * earlier load passes `empty` false and keeps them on screen. The hint names the pull only on
 * pages that offer one (`pullToRefresh`); elsewhere it names the button.
 */
@Component({
  selector: 'app-load-state',
  templateUrl: './load-state.component.html',
  styleUrls: ['./load-state.component.scss'],
  standalone: false,
})
export class LoadStateComponent {
  @Input({ required: true }) load!: PageLoad;
  @Input() empty = true;
  @Input() hintId: string | null = null;
  @Input() pullToRefresh = false;
  @Output() readonly retry = new EventEmitter<void>();
}
