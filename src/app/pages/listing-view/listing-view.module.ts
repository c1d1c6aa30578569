/*
 * Declares ListingViewPage and collects the cards, grid, refresher, pipes and shared components
 * its template can draw on. Since the page is not standalone, an element missing from these
 * imports would be unknown to the template. The routing module is imported as well, so the page
 * and its route load together.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCol,
  IonGrid,
  IonRefresher,
  IonRefresherContent,
  IonRow,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { ListingViewPageRoutingModule } from './listing-view-routing.module';
import { ListingViewPage } from './listing-view.page';

@NgModule({
  imports: [
    CommonModule,
    KitLayoutModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonGrid,
    KitListModule,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    TranslatePipe,
    ComponentsModule,
    ListingViewPageRoutingModule,
  ],
  declarations: [ListingViewPage],
})
export class ListingViewPageModule {}
