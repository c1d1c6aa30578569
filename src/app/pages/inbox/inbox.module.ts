import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { InboxPageRoutingModule } from './inbox-routing.module';
import { InboxPage } from './inbox.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, InboxPageRoutingModule],
  declarations: [InboxPage],
})
export class InboxPageModule {}
