import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { BasketPageRoutingModule } from './basket-routing.module';
import { BasketPage } from './basket.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, BasketPageRoutingModule],
  declarations: [BasketPage],
})
export class BasketPageModule {}
