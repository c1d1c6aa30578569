import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PendingFolderPageRoutingModule } from './pending-folder-routing.module';
import { PendingFolderPage } from './pending-folder.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    PendingFolderPageRoutingModule,
  ],
  declarations: [PendingFolderPage],
})
export class PendingFolderPageModule {}
