import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '../kit/ion-input';
import { IonSelect } from '../kit/ion-select';
import { IonTextarea } from '../kit/ion-textarea';
import { IonSelectOption } from '../kit/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { FormFieldModule } from '../form-field/form-field.module';
import { AddressBlockComponent } from './address-block.component';

/** The address fields shared by the tutor's address and a course's teaching location. */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TranslatePipe,
    FormFieldModule,
  ],
  declarations: [AddressBlockComponent],
  exports: [AddressBlockComponent],
})
export class AddressBlockModule {}
