/*
 * Exports the date and time field to importing modules and brings in the kit's button, modal,
 * datetime and picker pieces, with the translate pipe, for the field's own template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonDatetime,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
} from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { DateTimeFieldComponent } from './date-time-field.component';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonDatetime,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    TranslatePipe,
  ],
  declarations: [DateTimeFieldComponent],
  exports: [DateTimeFieldComponent],
})
export class DateTimeFieldModule {}
