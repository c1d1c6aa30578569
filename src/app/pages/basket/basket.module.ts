/*
 * Bundles the basket page with the checkout and its address and card sections, together with the
 * layout, form and list parts their templates use. The page's routes come from the imported
 * routing module, and the icons are registered when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitFormModule } from '../../../components/kit/kit-form';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonCard,
  IonCardContent,
  IonCardSubtitle,
  IonCol,
  IonGrid,
  IonRow,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderModule } from '../../../components/sign-in-header/sign-in-header.module';

import { ComponentsModule } from '../../../components/components.module';
import { registerBasketIcons } from './basket-icons';
import { BasketPageRoutingModule } from './basket-routing.module';
import { BasketPage } from './basket.page';
import { CheckoutAddressSectionComponent } from './components/checkout-address/checkout-address-section.component';
import { CheckoutCardSectionComponent } from './components/checkout-card/checkout-card-section.component';
import { CheckoutComponent } from './components/checkout/checkout.component';

/**
 * A template can use only what is declared or imported here, so a new element in one of these four
 * components needs its module or component added. Nothing is exported, so importing this module
 * does not make its components usable in other templates.
 */
@NgModule({
  imports: [
    CommonModule,
    SignInHeaderModule,
    KitLayoutModule,
    IonCard,
    IonCardContent,
    IonCardSubtitle,
    KitFormModule,
    IonCol,
    IonGrid,
    KitListModule,
    IonRow,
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
  /**
   * Angular creates the module before it renders the module's pages, so the icons are known by
   * name when the first template asks for them.
   */
  constructor() {
    registerBasketIcons();
  }
}
