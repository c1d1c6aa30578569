import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonInput } from '../../../components/kit/ion-input';
import { IonSelect } from '../../../components/kit/ion-select';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCard } from '../../../components/kit/ion-card';
import { IonCardContent } from '../../../components/kit/ion-card-content';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonItem } from '../../../components/kit/ion-item';
import { IonItemDivider } from '../../../components/kit/ion-item-divider';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonNote } from '../../../components/kit/ion-note';
import { IonSelectOption } from '../../../components/kit/ion-select-option';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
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

const RECORD_MODALS = [AddressComponent, PayoutMethodComponent, QualificationComponent, LicenseComponent];

// The modals in which a tutor keeps the records of the tutor profile; the tutor forms open them.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FileUploadModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AddressBlockModule,
    ComponentsModule,
  ],
  declarations: [...RECORD_MODALS, RecordHeaderComponent, RecordImageComponent],
  exports: [...RECORD_MODALS],
})
export class TutorRecordsModule {
  constructor() {
    addIcons({ arrowBack, checkmark });
  }
}
