import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic-kit/directives';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRadio,
  IonRow,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonInput } from '@ionic-kit/directives/input';
import { IonRadioGroup } from '@ionic-kit/directives/radio-group';
import { IonSelect } from '@ionic-kit/directives/select';
import { CounterModule } from './counter/counter.module';
import { DISCOVERY_COMPONENTS } from './discovery-components';
import { registerDiscoveryIcons } from './discovery-icons';
import { InViewDirective } from './in-view/in-view.directive';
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
  declarations: [...DISCOVERY_COMPONENTS, InViewDirective],
  // Every form shows its messages with app-validation-message; SMS resends count down with appCounter.
  exports: [ValidationMessageModule, CounterModule, ...DISCOVERY_COMPONENTS, InViewDirective],
})
export class ComponentsModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
