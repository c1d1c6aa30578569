import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TouIntroPageRoutingModule } from './tou-intro-routing.module';
import { TouIntroPage } from './tou-intro.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, TouIntroPageRoutingModule],
  declarations: [TouIntroPage],
})
export class TouIntroPageModule {}
