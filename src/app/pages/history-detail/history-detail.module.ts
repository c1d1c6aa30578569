/*
 * Bundles the enrollment detail page with its child route and the address component its template
 * can use. Both declared classes are non-standalone, so they get their kit elements, translate
 * pipe and shared components from this module's imports; an element new to the template has to be
 * added there as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonButton,
  IonCard,
  IonCardSubtitle,
  IonContent,
  IonHeader,
  IonText,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { ReviewsModule } from '../../../components/reviews/reviews.module';
import { HistoryDetailPageRoutingModule } from './history-detail-routing.module';
import { HistoryDetailPage } from './history-detail.page';
import { SeasonFullAddressComponent } from './season-full-address.component';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonCard,
    IonCardSubtitle,
    IonContent,
    IonHeader,
    KitListModule,
    IonText,
    TranslatePipe,
    ComponentsModule,
    ReviewsModule,
    HistoryDetailPageRoutingModule,
  ],
  declarations: [HistoryDetailPage, SeasonFullAddressComponent],
})
export class HistoryDetailPageModule {}
