import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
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
} from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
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
    HistoryDetailPageRoutingModule,
  ],
  declarations: [HistoryDetailPage, SeasonFullAddressComponent],
})
export class HistoryDetailPageModule {}
