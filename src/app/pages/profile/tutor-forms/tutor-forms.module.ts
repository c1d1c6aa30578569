import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '@components/kit/kit-layout';
import { KitListModule } from '@components/kit/kit-list';
import { IonCheckbox, IonCol, IonGrid, IonInput, IonRow } from '@components/kit/public-api';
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
import { TutorSharedRowsComponent } from './tutor-shared-rows.component';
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
  TutorSharedRowsComponent,
];

// Becoming a tutor and the tutor profile: the chooser, the type table and the two tutor forms,
// which open the record modals and the full-screen editor.
@NgModule({
  imports: [
    CommonModule,
    ComponentsModule,
    FullScreenModule,
    KitLayoutModule,
    IonCheckbox,
    IonCol,
    IonGrid,
    IonInput,
    KitListModule,
    IonRow,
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
