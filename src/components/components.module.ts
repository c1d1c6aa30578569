import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { CounterModule } from './counter/counter.module';
import { DISCOVERY_COMPONENTS } from './discovery-components';
import { registerDiscoveryIcons } from './discovery-icons';
import { ValidationMessageModule } from './validation-message/validation-message.module';

// Shared components opened from several pages. The document viewer is not here: it pulls in
// pdf.js and lives in its own lazily loaded module (components/terms).
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRadio,
    IonRadioGroup,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    ValidationMessageModule,
  ],
  declarations: [...DISCOVERY_COMPONENTS],
  // Every form shows its messages with app-validation-message; SMS resends count down with appCounter.
  exports: [ValidationMessageModule, CounterModule, ...DISCOVERY_COMPONENTS],
})
export class ComponentsModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
