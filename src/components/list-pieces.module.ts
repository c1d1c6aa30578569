import { NgModule } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from './kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { registerDiscoveryIcons } from './discovery-icons';
import { InViewDirective } from './in-view/in-view.directive';
import { LoadStateComponent } from './load-state/load-state.component';
import { PullRefreshComponent } from './pull-refresh/pull-refresh.component';
import { RatingComponent } from './rating/rating.component';

/**
 * What a list of courses shows around its cards but pull-to-refresh: the load state, the stars
 * and the watch that loads a card's picture as it nears the screen. The dashboard takes this one
 * and loads its pull-to-refresh after its first screen.
 */
@NgModule({
  imports: [IonButton, IonIcon, IonSpinner, TranslatePipe],
  declarations: [LoadStateComponent, RatingComponent, InViewDirective],
  exports: [LoadStateComponent, RatingComponent, InViewDirective],
})
export class ListBasicsModule {
  constructor() {
    registerDiscoveryIcons();
  }
}

/**
 * What a list of courses shows around its cards: pull-to-refresh, the load state, the stars and
 * the watch that loads a card's picture as it nears the screen. Kept apart from ComponentsModule
 * so that a list's first screen does not wait for the form controls that module brings.
 */
@NgModule({
  imports: [ListBasicsModule, PullRefreshComponent],
  exports: [ListBasicsModule, PullRefreshComponent],
})
export class ListPiecesModule {}
