import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@components/kit/ion-checkbox';
import { IonIcon } from '@components/kit/ion-icon';
import { IonInput } from '@components/kit/ion-input';
import { IonButton } from '@components/kit/ion-button';
import { IonButtons } from '@components/kit/ion-buttons';
import { IonCol } from '@components/kit/ion-col';
import { IonContent } from '@components/kit/ion-content';
import { IonFooter } from '@components/kit/ion-footer';
import { IonGrid } from '@components/kit/ion-grid';
import { IonHeader } from '@components/kit/ion-header';
import { IonItem } from '@components/kit/ion-item';
import { IonItemDivider } from '@components/kit/ion-item-divider';
import { IonLabel } from '@components/kit/ion-label';
import { IonList } from '@components/kit/ion-list';
import { IonRow } from '@components/kit/ion-row';
import { IonText } from '@components/kit/ion-text';
import { IonTitle } from '@components/kit/ion-title';
import { IonToolbar } from '@components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle, removeCircle } from 'ionicons/icons';

import { ComponentsModule } from '@components/components.module';
import { FullScreenModule } from '@components/full-screen/full-screen.module';
import { ListPiecesModule } from '@components/list-pieces.module';
import { SignInHeaderModule } from '@components/sign-in-header/sign-in-header.module';
import { TutorRecordsModule } from '../tutor-records.module';
import { BecomeATutorComponent } from './become-a-tutor.component';
import {
  TutorAddressRowsComponent,
  TutorPayoutRowsComponent,
  TutorRecordRowComponent,
  TutorRowsHeaderComponent,
} from './tutor-record-rows.component';
import { TutorFormHeaderComponent } from './tutor-form-header.component';
import { TutorLongTextComponent } from './tutor-long-text.component';
import { TutorOrganizationComponent } from './tutor-organization.component';
import { TutorPersonalComponent } from './tutor-personal.component';
import { TutorTypeTableComponent } from './tutor-type-table.component';

const SCREENS = [
  BecomeATutorComponent,
  TutorTypeTableComponent,
  TutorPersonalComponent,
  TutorOrganizationComponent,
];
const PARTS = [TutorFormHeaderComponent, TutorLongTextComponent];
const ROWS = [
  TutorRowsHeaderComponent,
  TutorRecordRowComponent,
  TutorAddressRowsComponent,
  TutorPayoutRowsComponent,
];

// Becoming a tutor and the tutor profile: the chooser, the type table and the two tutor forms,
// which open the record modals and the full-screen editor.
@NgModule({
  imports: [
    CommonModule,
    ComponentsModule,
    FullScreenModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonRow,
    IonText,
    IonTitle,
    IonToolbar,
    ListPiecesModule,
    ReactiveFormsModule,
    SignInHeaderModule,
    TranslatePipe,
    TutorRecordsModule,
  ],
  declarations: [...SCREENS, ...PARTS, ...ROWS],
  exports: [...SCREENS],
})
export class TutorFormsModule {
  constructor() {
    // The checkmark is drawn only here: a file of the build, fetched when first shown. Names
    // other screens draw too take the same picture as theirs, or the icon kit refuses the second.
    addIcons({
      'add-circle-outline': addCircleOutline,
      'remove-circle': removeCircle,
      'checkmark-circle': 'assets/icons/checkmark-circle.svg',
      'close-circle': closeCircle,
    });
  }
}
