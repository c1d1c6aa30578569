import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '../../../components/kit/ion-checkbox';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonInput } from '../../../components/kit/ion-input';
import { IonSelect } from '../../../components/kit/ion-select';
import { IonTextarea } from '../../../components/kit/ion-textarea';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCard } from '../../../components/kit/ion-card';
import { IonCardContent } from '../../../components/kit/ion-card-content';
import { IonCardSubtitle } from '../../../components/kit/ion-card-subtitle';
import { IonCol } from '../../../components/kit/ion-col';
import { IonContent } from '../../../components/kit/ion-content';
import { IonFooter } from '../../../components/kit/ion-footer';
import { IonGrid } from '../../../components/kit/ion-grid';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonItemDivider } from '../../../components/kit/ion-item-divider';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonRow } from '../../../components/kit/ion-row';
import { IonSelectOption } from '../../../components/kit/ion-select-option';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderModule } from '../../../components/sign-in-header/sign-in-header.module';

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
    SignInHeaderModule,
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
