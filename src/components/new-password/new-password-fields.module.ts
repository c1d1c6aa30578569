/*
 * Declares the password block and exports it, so a module importing this one can place its element
 * without importing the form, translation and field pieces listed here.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { FormFieldModule } from '../form-field/form-field.module';
import { IonInput } from '../kit/public-api';
import { NewPasswordFieldsComponent } from './new-password-fields.component';

@NgModule({
  declarations: [NewPasswordFieldsComponent],
  imports: [IonInput, ReactiveFormsModule, TranslatePipe, FormFieldModule],
  exports: [NewPasswordFieldsComponent],
})
export class NewPasswordFieldsModule {}
