/*
 * Bundles the form field with the validation message view and exports both, so a form importing
 * this module can also show message lines without a field.
 */
import { NgModule } from '@angular/core';
import { NgIf } from '@angular/common';
import { IonItem, IonLabel } from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ValidationMessageView } from '../validation-message/validation-message.view';
import { FormFieldComponent } from './form-field.component';

@NgModule({
  declarations: [FormFieldComponent, ValidationMessageView],
  imports: [IonItem, IonLabel, NgIf, TranslatePipe],
  exports: [FormFieldComponent, ValidationMessageView],
})
export class FormFieldModule {}
