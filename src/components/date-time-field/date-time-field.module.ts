import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '../kit/ion-button';
import { IonDatetime } from '../kit/ion-datetime';
import { IonModal } from '../kit/ion-modal';
import { IonPicker } from '../kit/ion-picker';
import { IonPickerColumn } from '../kit/ion-picker-column';
import { IonPickerColumnOption } from '../kit/ion-picker-column-option';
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
