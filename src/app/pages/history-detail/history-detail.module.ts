import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '../../../components/kit/ion-button';
import { IonCard } from '../../../components/kit/ion-card';
import { IonCardSubtitle } from '../../../components/kit/ion-card-subtitle';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonItemDivider } from '../../../components/kit/ion-item-divider';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonText } from '../../../components/kit/ion-text';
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
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonText,
    TranslatePipe,
    ComponentsModule,
    ReviewsModule,
    HistoryDetailPageRoutingModule,
  ],
  declarations: [HistoryDetailPage, SeasonFullAddressComponent],
})
export class HistoryDetailPageModule {}
