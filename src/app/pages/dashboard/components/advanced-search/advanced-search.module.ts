/*
 * Declares the advanced search component and supplies what its template may use: reactive form
 * directives, the translate pipe, the date field and the Ionic-style controls. Since the component
 * is not standalone, its template resolves elements, directives and pipes only through the imports
 * of this module. A new element used in the template therefore has to be added here as well, or
 * the template will not compile.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@components/kit/ion-checkbox';
import { IonIcon } from '@components/kit/ion-icon';
import { IonRange } from '@components/kit/ion-range';
import { IonSelect } from '@components/kit/ion-select';
import { TranslatePipe } from '@ngx-translate/core';

import { DateTimeFieldModule } from '@components/date-time-field/date-time-field.module';
import { IonButton } from '@components/kit/ion-button';
import { IonButtons } from '@components/kit/ion-buttons';
import { IonContent } from '@components/kit/ion-content';
import { IonFooter } from '@components/kit/ion-footer';
import { IonHeader } from '@components/kit/ion-header';
import { IonItem } from '@components/kit/ion-item';
import { IonItemDivider } from '@components/kit/ion-item-divider';
import { IonLabel } from '@components/kit/ion-label';
import { IonList } from '@components/kit/ion-list';
import { IonNote } from '@components/kit/ion-note';
import { IonSelectOption } from '@components/kit/ion-select-option';
import { IonText } from '@components/kit/ion-text';
import { IonTitle } from '@components/kit/ion-title';
import { IonToolbar } from '@components/kit/ion-toolbar';
import { AdvancedSearchComponent } from './advanced-search.component';

/**
 * Passes the component class on beside the module, so code that loads this path on demand gets
 * both from one import and needs no separate static import of the component, which would pull it
 * into the importing bundle.
 */
export { AdvancedSearchComponent };

/**
 * The advanced search with its form controls (selects, dates, the size range). The dashboard
 * fetches it when the search is first opened, so the list's first cards do not wait for it.
 */
@NgModule({
  imports: [
    CommonModule,
    DateTimeFieldModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  declarations: [AdvancedSearchComponent],
})
export class AdvancedSearchModule {}
