import { Component, EventEmitter, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowDown } from 'ionicons/icons';

import { IonRefresher, IonRefresherContent } from '../kit/public-api';

/** What a pull hands the page: call `done()` once the reload has its reply. */
export interface PullRefresh {
  done(): void;
}

/**
 * Pull-to-refresh for a page's `ion-content`. The kit's refresher must sit in the content's
 * fixed slot, so this element takes that slot and lays out as its refresher alone.
 */
@Component({
  selector: 'app-pull-refresh',
  templateUrl: './pull-refresh.component.html',
  styles: [':host { display: contents; }'],
  host: { slot: 'fixed' },
  imports: [IonRefresher, IonRefresherContent, TranslatePipe],
})
export class PullRefreshComponent {
  @Output() readonly pulled = new EventEmitter<PullRefresh>();

  /**
   * An arrow, not the kit's default spinner: with a spinner the kit draws its own native-looking
   * refresher, which shows no texts, so the user never read what pulling does.
   */
  readonly pullingIcon = arrowDown;

  onRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.pulled.emit({ done: () => void refresher?.complete() });
  }
}
