/*
 * Declares the four record modals with the two components that serve them, and imports the form,
 * upload, translation and kit pieces for their templates. Importing this module makes the modals
 * available to other templates, and creating it registers the icons.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import {
  IonCard,
  IonCardContent,
  IonInput,
  IonSelect,
  IonSelectOption,
} from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import { FileUploadModule } from 'ng2-file-upload';

import { AddressBlockModule } from '../../../components/address-block/address-block.module';
import { ComponentsModule } from '../../../components/components.module';
import { AddressComponent } from './components/address/address.component';
import { LicenseComponent } from './components/license/license.component';
import { PayoutMethodComponent } from './components/payout-method/payout-method.component';
import { QualificationComponent } from './components/qualification/qualification.component';
import { RecordHeaderComponent } from './components/record-modal/record-header.component';
import { RecordImageComponent } from './components/record-modal/record-image.component';

/**
 * Feeds both the declarations and the exports, so a modal added here gets both. The header and
 * image components are declared only, which keeps them usable in this module's templates but not
 * outside it.
 */
const RECORD_MODALS = [AddressComponent, PayoutMethodComponent, QualificationComponent, LicenseComponent];

// The modals in which a tutor keeps the records of the tutor profile; the tutor forms open them.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FileUploadModule,
    KitLayoutModule,
    IonCard,
    IonCardContent,
    IonInput,
    KitListModule,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    AddressBlockModule,
    ComponentsModule,
  ],
  declarations: [...RECORD_MODALS, RecordHeaderComponent, RecordImageComponent],
  exports: [...RECORD_MODALS],
})
export class TutorRecordsModule {
  constructor() {
    // Registers the icons under their names, so that an ion-icon can show them by name without
    // loading a file.
    addIcons({ arrowBack, checkmark });
  }
}
