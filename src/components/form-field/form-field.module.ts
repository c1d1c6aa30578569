import { NgModule } from '@angular/core';
import { NgIf } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ValidationMessageView } from '../validation-message/validation-message.view';
import { FormFieldComponent } from './form-field.component';

@NgModule({
  declarations: [FormFieldComponent, ValidationMessageView],
  imports: [IonicModule, NgIf, TranslatePipe],
  exports: [FormFieldComponent, ValidationMessageView],
})
export class FormFieldModule {}
