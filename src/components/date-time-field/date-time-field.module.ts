import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonDatetime } from '@ionic-kit/directives';
import { IonModal } from '@ionic-kit/overlays/modal';
import { TranslatePipe } from '@ngx-translate/core';

import { DateTimeFieldComponent } from './date-time-field.component';

@NgModule({
  imports: [CommonModule, IonDatetime, IonModal, TranslatePipe],
  declarations: [DateTimeFieldComponent],
  exports: [DateTimeFieldComponent],
})
export class DateTimeFieldModule {}
