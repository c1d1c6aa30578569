import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { HistoryDetailPageRoutingModule } from './history-detail-routing.module';
import { HistoryDetailPage } from './history-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    HistoryDetailPageRoutingModule,
  ],
  declarations: [HistoryDetailPage],
})
export class HistoryDetailPageModule {}
