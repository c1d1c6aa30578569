import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { registerBasketIcons } from './basket-icons';
import { BasketPageRoutingModule } from './basket-routing.module';
import { BasketPage } from './basket.page';
import { CheckoutAddressSectionComponent } from './components/checkout-address/checkout-address-section.component';
import { CheckoutCardSectionComponent } from './components/checkout-card/checkout-card-section.component';
import { CheckoutComponent } from './components/checkout/checkout.component';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    BasketPageRoutingModule,
  ],
  declarations: [
    BasketPage,
    CheckoutComponent,
    CheckoutAddressSectionComponent,
    CheckoutCardSectionComponent,
  ],
})
export class BasketPageModule {
  constructor() {
    registerBasketIcons();
  }
}
