/*
 * Declares PendingFolderPage and gathers what its template may draw on: kit list and segment
 * controls, the translate pipe, and the shared and QA component modules. The page is not
 * standalone, so it depends on this declaration, and the routing module makes it reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { QaModule } from '../../../components/qa/qa.module';
import { PendingFolderPageRoutingModule } from './pending-folder-routing.module';
import { PendingFolderPage } from './pending-folder.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonHeader,
    KitListModule,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    ComponentsModule,
    QaModule,
    PendingFolderPageRoutingModule,
  ],
  declarations: [PendingFolderPage],
})
export class PendingFolderPageModule {}
