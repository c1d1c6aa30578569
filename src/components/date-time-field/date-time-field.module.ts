import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DateTimeFieldComponent } from './date-time-field.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [DateTimeFieldComponent],
  exports: [DateTimeFieldComponent],
})
export class DateTimeFieldModule {}
