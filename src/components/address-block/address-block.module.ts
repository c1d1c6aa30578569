import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitFormModule } from '../kit/kit-form';
import { TranslatePipe } from '@ngx-translate/core';

import { FormFieldModule } from '../form-field/form-field.module';
import { AddressBlockComponent } from './address-block.component';

/** The address fields shared by the tutor's address and a course's teaching location. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, KitFormModule, TranslatePipe, FormFieldModule],
  declarations: [AddressBlockComponent],
  exports: [AddressBlockComponent],
})
export class AddressBlockModule {}
