import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonDatetime } from '../kit/ion-datetime';
import { IonModal } from '../kit/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { DateTimeFieldComponent } from './date-time-field.component';

@NgModule({
  imports: [CommonModule, IonDatetime, IonModal, TranslatePipe],
  declarations: [DateTimeFieldComponent],
  exports: [DateTimeFieldComponent],
})
export class DateTimeFieldModule {}
