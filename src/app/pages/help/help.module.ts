import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { HelpPageRoutingModule } from './help-routing.module';
import { HelpPage } from './help.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, HelpPageRoutingModule],
  declarations: [HelpPage],
})
export class HelpPageModule {}
