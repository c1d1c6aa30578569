import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '@components/kit/kit-layout';
import { KitListModule } from '@components/kit/kit-list';
import { IonCheckbox, IonRange, IonSelect, IonSelectOption } from '@components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { DateTimeFieldModule } from '@components/date-time-field/date-time-field.module';
import { AdvancedSearchComponent } from './advanced-search.component';

export { AdvancedSearchComponent };

/**
 * The advanced search with its form controls (selects, dates, the size range). The dashboard
 * fetches it when the search is first opened, so the list's first cards do not wait for it.
 */
@NgModule({
  imports: [
    CommonModule,
    DateTimeFieldModule,
    KitLayoutModule,
    IonCheckbox,
    KitListModule,
    IonRange,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  declarations: [AdvancedSearchComponent],
})
export class AdvancedSearchModule {}
