import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonSegment } from '../../../components/kit/ion-segment';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { IonBadge } from '../../../components/kit/ion-badge';
import { IonCol } from '../../../components/kit/ion-col';
import { IonContent } from '../../../components/kit/ion-content';
import { IonGrid } from '../../../components/kit/ion-grid';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonNote } from '../../../components/kit/ion-note';
import { IonRow } from '../../../components/kit/ion-row';
import { IonSegmentButton } from '../../../components/kit/ion-segment-button';
import { InboxPageRoutingModule } from './inbox-routing.module';
import { InboxPage } from './inbox.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonBadge,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonNote,
    IonRow,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    ComponentsModule,
    InboxPageRoutingModule,
  ],
  declarations: [InboxPage],
})
export class InboxPageModule {}
