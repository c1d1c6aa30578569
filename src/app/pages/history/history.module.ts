/*
 * Bundles the enrollment list page with its routes. HistoryPage is not standalone, so whatever its
 * template uses, from kit elements to the translate pipe, must be imported here; the page itself
 * is declared but not exported, being reached through the router.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitListModule } from '../../../components/kit/kit-list';
import { IonButton, IonContent, IonHeader, IonText } from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { ReviewsModule } from '../../../components/reviews/reviews.module';
import { HistoryPageRoutingModule } from './history-routing.module';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonHeader,
    KitListModule,
    IonText,
    TranslatePipe,
    ComponentsModule,
    ReviewsModule,
    HistoryPageRoutingModule,
  ],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
