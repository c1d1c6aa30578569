import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox, IonIcon, IonInput, IonRadioGroup, IonSelect } from '@ionic-kit/directives';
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
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSelectOption,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { CounterModule } from './counter/counter.module';
import { DateTimeFieldModule } from './date-time-field/date-time-field.module';
import { DefaultAvatarViewComponent } from './default-avatar/default-avatar-view.component';
import { DISCOVERY_COMPONENTS } from './discovery-components';
import { registerDiscoveryIcons } from './discovery-icons';
import { FormFieldModule } from './form-field/form-field.module';
import { InViewDirective } from './in-view/in-view.directive';
import { LoadStateComponent } from './load-state/load-state.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { PullRefreshComponent } from './pull-refresh/pull-refresh.component';

/** The header, pull-to-refresh, load state and avatar placeholder every page shows the same way. */
const PAGE_PIECES = [
  PageHeaderComponent,
  PullRefreshComponent,
  LoadStateComponent,
  DefaultAvatarViewComponent,
];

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
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    FormFieldModule,
    DateTimeFieldModule,
  ],
  declarations: [...DISCOVERY_COMPONENTS, ...PAGE_PIECES, InViewDirective],
  // Every form field is an app-form-field and shows its dates and times with app-date-time-field;
  // SMS resends count down with appCounter.
  exports: [
    FormFieldModule,
    CounterModule,
    DateTimeFieldModule,
    ...DISCOVERY_COMPONENTS,
    ...PAGE_PIECES,
    InViewDirective,
  ],
})
export class ComponentsModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
