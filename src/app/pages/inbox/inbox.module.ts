/*
 * Declares InboxPage and gathers the kit elements, pipes and shared components open to its
 * template. The page is not standalone, so whatever its template uses has to come through these
 * imports. InboxPageRoutingModule adds the route, so loading this module is enough to reach the
 * page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonBadge,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonSegment,
  IonSegmentButton,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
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
    KitListModule,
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
