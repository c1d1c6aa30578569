import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonTextarea } from '@ionic-kit/directives/textarea';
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
