import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from './kit/ion-icon';
import { IonCheckbox } from './kit/ion-checkbox';
import { IonInput } from './kit/ion-input';
import { IonRadioGroup } from './kit/ion-radio-group';
import { IonSelect } from './kit/ion-select';
import { IonButton } from './kit/ion-button';
import { IonButtons } from './kit/ion-buttons';
import { IonCard } from './kit/ion-card';
import { IonCardContent } from './kit/ion-card-content';
import { IonCardHeader } from './kit/ion-card-header';
import { IonCardTitle } from './kit/ion-card-title';
import { IonCol } from './kit/ion-col';
import { IonContent } from './kit/ion-content';
import { IonGrid } from './kit/ion-grid';
import { IonHeader } from './kit/ion-header';
import { IonItem } from './kit/ion-item';
import { IonLabel } from './kit/ion-label';
import { IonList } from './kit/ion-list';
import { IonNote } from './kit/ion-note';
import { IonRadio } from './kit/ion-radio';
import { IonRefresher } from './kit/ion-refresher';
import { IonRefresherContent } from './kit/ion-refresher-content';
import { IonRow } from './kit/ion-row';
import { IonSelectOption } from './kit/ion-select-option';
import { IonSpinner } from './kit/ion-spinner';
import { IonText } from './kit/ion-text';
import { IonTitle } from './kit/ion-title';
import { IonToolbar } from './kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CounterModule } from './counter/counter.module';
import { DateTimeFieldModule } from './date-time-field/date-time-field.module';
import { DefaultAvatarViewComponent } from './default-avatar/default-avatar-view.component';
import { DISCOVERY_COMPONENTS } from './discovery-components';
import { registerDiscoveryIcons } from './discovery-icons';
import { FormFieldModule } from './form-field/form-field.module';
import { ListPiecesModule } from './list-pieces.module';
import { PageHeaderComponent } from './page-header/page-header.component';

/** The header and avatar placeholder every page shows the same way (with ListPiecesModule's). */
const PAGE_PIECES = [PageHeaderComponent, DefaultAvatarViewComponent];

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
    ListPiecesModule,
  ],
  declarations: [...DISCOVERY_COMPONENTS, ...PAGE_PIECES],
  // Every form field is an app-form-field and shows its dates and times with app-date-time-field;
  // SMS resends count down with appCounter.
  exports: [
    FormFieldModule,
    CounterModule,
    DateTimeFieldModule,
    ...DISCOVERY_COMPONENTS,
    ...PAGE_PIECES,
    ListPiecesModule,
  ],
})
export class ComponentsModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
