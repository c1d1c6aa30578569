import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { InboxPageRoutingModule } from './inbox-routing.module';
import { InboxPage } from './inbox.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, InboxPageRoutingModule],
  declarations: [InboxPage],
})
export class InboxPageModule {}
