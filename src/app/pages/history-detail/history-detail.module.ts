import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HistoryDetailPageRoutingModule } from './history-detail-routing.module';
import { HistoryDetailPage } from './history-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, HistoryDetailPageRoutingModule],
  declarations: [HistoryDetailPage],
})
export class HistoryDetailPageModule {}
