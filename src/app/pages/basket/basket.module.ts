import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonTextarea } from '@ionic-kit/directives/textarea';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardSubtitle,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRow,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic-kit/directives/proxies';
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
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardSubtitle,
    IonCheckbox,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
    IonTitle,
    IonToolbar,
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
