import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HistoryPageRoutingModule } from './history-routing.module';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    HistoryPageRoutingModule,
  ],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
