import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitFormModule } from './kit/kit-form';
import { KitLayoutModule } from './kit/kit-layout';
import { KitListModule } from './kit/kit-list';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonGrid,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSpinner,
} from './kit/public-api';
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
    KitLayoutModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    KitFormModule,
    IonCol,
    IonGrid,
    KitListModule,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSpinner,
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
