import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '../../../components/kit/ion-button';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonText } from '../../../components/kit/ion-text';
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
    IonItem,
    IonLabel,
    IonList,
    IonText,
    TranslatePipe,
    ComponentsModule,
    ReviewsModule,
    HistoryPageRoutingModule,
  ],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
