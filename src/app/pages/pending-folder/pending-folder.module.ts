import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PendingFolderPageRoutingModule } from './pending-folder-routing.module';
import { PendingFolderPage } from './pending-folder.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, PendingFolderPageRoutingModule],
  declarations: [PendingFolderPage],
})
export class PendingFolderPageModule {}
