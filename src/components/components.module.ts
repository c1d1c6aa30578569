import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { CounterModule } from './counter/counter.module';
import { DateTimeFieldModule } from './date-time-field/date-time-field.module';
import { DISCOVERY_COMPONENTS } from './discovery-components';
import { registerDiscoveryIcons } from './discovery-icons';
import { FormFieldModule } from './form-field/form-field.module';
import { LoadStateComponent } from './load-state/load-state.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { PullRefreshComponent } from './pull-refresh/pull-refresh.component';

/** The header, pull-to-refresh and load state every page shows the same way. */
const PAGE_PIECES = [PageHeaderComponent, PullRefreshComponent, LoadStateComponent];

// Shared components opened from several pages. The document viewer is not here: it pulls in
// pdf.js and lives in its own lazily loaded module (components/terms).
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    FormFieldModule,
    DateTimeFieldModule,
  ],
  declarations: [...DISCOVERY_COMPONENTS, ...PAGE_PIECES],
  // Every form field is an app-form-field and shows its dates and times with app-date-time-field;
  // SMS resends count down with appCounter.
  exports: [FormFieldModule, CounterModule, DateTimeFieldModule, ...DISCOVERY_COMPONENTS, ...PAGE_PIECES],
})
export class ComponentsModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
