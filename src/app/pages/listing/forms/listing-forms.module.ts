import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { KitFormModule } from '@components/kit/kit-form';
import { KitLayoutModule } from '@components/kit/kit-layout';
import { KitListModule } from '@components/kit/kit-list';
import { IonCol, IonGrid, IonRow } from '@components/kit/public-api';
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
import { CourseMediaComponent } from './course/course-media.component';
import { CourseSeasonListComponent } from './course/course-season-list.component';
import { CourseComponent } from './course/course.component';
import { PeriodComponent } from './period/period.component';
import { SeasonPeriodListComponent } from './season/season-period-list.component';
import { SeasonComponent } from './season/season.component';

const FORMS = [CourseComponent, PeriodComponent, SeasonComponent];
/** The parts of the forms, each shown by one of them. */
const PARTS = [CourseMediaComponent, CourseSeasonListComponent, SeasonPeriodListComponent];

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
    KitLayoutModule,
    IonCol,
    IonGrid,
    KitFormModule,
    KitListModule,
    IonRow,
  ],
  declarations: [...FORMS, ...PARTS],
  exports: FORMS,
  // The listing page opens the course form through this slot.
  providers: [{ provide: COURSE_FORM, useValue: CourseComponent }],
})
export class ListingFormsModule {
  constructor() {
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
