/*
 * Bundles the consent page with its route and the components for its template; the page is
 * declared but not exported, because the router reaches it through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../../components/kit/public-api';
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
