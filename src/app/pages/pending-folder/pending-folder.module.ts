import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic-kit/directives/proxies';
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
