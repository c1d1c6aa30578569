import { Component, EventEmitter, Output } from '@angular/core';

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
  standalone: false,
})
export class PullRefreshComponent {
  @Output() readonly pulled = new EventEmitter<PullRefresh>();

  onRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.pulled.emit({ done: () => void refresher?.complete() });
  }
}
