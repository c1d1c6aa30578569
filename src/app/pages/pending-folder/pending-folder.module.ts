import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonSegment } from '../../../components/kit/ion-segment';
import { IonButton } from '../../../components/kit/ion-button';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonItemDivider } from '../../../components/kit/ion-item-divider';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonSegmentButton } from '../../../components/kit/ion-segment-button';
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
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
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
