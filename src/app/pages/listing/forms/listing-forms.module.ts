/*
 * Declares three modal form components together with the Ionic wrappers, pipes and feature modules
 * they draw on, and exports them to whichever module imports this one. COURSE_FORM is bound with
 * useValue to the CourseComponent class itself, so injecting the token yields a class to open, not
 * an instance. Creating the module also registers the icons in ionicons' global registry.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@components/kit/ion-icon';
import { IonInput } from '@components/kit/ion-input';
import { IonSelect } from '@components/kit/ion-select';
import { IonToggle } from '@components/kit/ion-toggle';
import { IonButton } from '@components/kit/ion-button';
import { IonButtons } from '@components/kit/ion-buttons';
import { IonCol } from '@components/kit/ion-col';
import { IonContent } from '@components/kit/ion-content';
import { IonGrid } from '@components/kit/ion-grid';
import { IonHeader } from '@components/kit/ion-header';
import { IonItem } from '@components/kit/ion-item';
import { IonItemDivider } from '@components/kit/ion-item-divider';
import { IonLabel } from '@components/kit/ion-label';
import { IonList } from '@components/kit/ion-list';
import { IonNote } from '@components/kit/ion-note';
import { IonRow } from '@components/kit/ion-row';
import { IonSelectOption } from '@components/kit/ion-select-option';
import { IonText } from '@components/kit/ion-text';
import { IonTitle } from '@components/kit/ion-title';
import { IonToolbar } from '@components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircle, caretDown, close, pin, removeCircle } from 'ionicons/icons';

import { FileUploadModule } from 'ng2-file-upload';

import { AddressBlockModule } from '@components/address-block/address-block.module';
import { FullScreenModule } from '@components/full-screen/full-screen.module';

import { ListPiecesModule } from '@components/list-pieces.module';
import { ComponentsModule } from '@components/components.module';
import { COURSE_FORM } from '../course-form';
import { ListingPiecesModule } from '../listing-pieces.module';
import { CourseComponent } from './course/course.component';
import { PeriodComponent } from './period/period.component';
import { SeasonComponent } from './season/season.component';

/**
 * Serves as both declarations and exports, so a form added here is declared and offered to
 * importing modules in one step. Angular rejects standalone components under declarations, so the
 * entries have to be non-standalone.
 */
const FORMS = [CourseComponent, PeriodComponent, SeasonComponent];

// The listing's nested forms, opened as modals: the course, its teaching locations and their periods.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    AddressBlockModule,
    ListingPiecesModule,
    ListPiecesModule,
    FullScreenModule,
    FileUploadModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: FORMS,
  exports: FORMS,
  // The listing page opens the course form through this slot.
  providers: [{ provide: COURSE_FORM, useValue: CourseComponent }],
})
export class ListingFormsModule {
  /**
   * Angular runs this when it instantiates the module, so the registration needs no call from the
   * forms themselves.
   */
  constructor() {
    // Ionicons looks an icon up by the key given here, so the keys must match the names used in
    // templates. Multiword icons are imported in camel case and therefore get a quoted kebab-case
    // key, such as addCircle under 'add-circle'.
    addIcons({
      add,
      'add-circle': addCircle,
      'caret-down': caretDown,
      close,
      pin,
      'remove-circle': removeCircle,
    });
  }
}
