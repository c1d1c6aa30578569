import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '../../../components/kit/ion-button';
import { IonContent } from '../../../components/kit/ion-content';
import { IonFooter } from '../../../components/kit/ion-footer';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TouIntroPageRoutingModule } from './tou-intro-routing.module';
import { TouIntroPage } from './tou-intro.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    TouIntroPageRoutingModule,
  ],
  declarations: [TouIntroPage],
})
export class TouIntroPageModule {}
