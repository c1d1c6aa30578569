/*
 * Declares the five question and answer components together, so their templates can use one
 * another along with the kit, form, translation and sign-in header pieces imported here. Only the
 * list, question and answer components are exported; the status and editor-actions components can
 * be used in templates of this module alone. The constructor registers the icons when Angular
 * creates the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { KitFormModule } from '../kit/kit-form';
import { KitLayoutModule } from '../kit/kit-layout';
import { KitListModule } from '../kit/kit-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward } from 'ionicons/icons';

import { ComponentsModule } from '../components.module';
import { SignInHeaderModule } from '../sign-in-header/sign-in-header.module';
import { QaAnswerComponent } from './qa-answer.component';
import { QaEditorActionsComponent } from './qa-editor-actions.component';
import { QaListComponent } from './qa-list.component';
import { QaQuestionComponent } from './qa-question.component';
import { QaStatusComponent } from './qa-status.component';

/** The question panel of a course and the two editors it and the pending folder open. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    KitLayoutModule,
    KitFormModule,
    KitListModule,
    TranslatePipe,
    ComponentsModule,
    SignInHeaderModule,
  ],
  declarations: [
    QaListComponent,
    QaQuestionComponent,
    QaAnswerComponent,
    QaStatusComponent,
    QaEditorActionsComponent,
  ],
  exports: [QaListComponent, QaQuestionComponent, QaAnswerComponent],
})
export class QaModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered, so a template naming one of these
    // two relies on this call having run.
    addIcons({ 'arrow-down': arrowDown, 'arrow-forward': arrowForward });
  }
}
