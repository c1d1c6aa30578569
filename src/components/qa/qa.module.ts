import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../kit/ion-icon';
import { IonInput } from '../kit/ion-input';
import { IonRadioGroup } from '../kit/ion-radio-group';
import { IonTextarea } from '../kit/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward } from 'ionicons/icons';

import { ComponentsModule } from '../components.module';
import { IonButton } from '../kit/ion-button';
import { IonContent } from '../kit/ion-content';
import { IonFooter } from '../kit/ion-footer';
import { IonItem } from '../kit/ion-item';
import { IonItemDivider } from '../kit/ion-item-divider';
import { IonLabel } from '../kit/ion-label';
import { IonList } from '../kit/ion-list';
import { IonRadio } from '../kit/ion-radio';
import { IonText } from '../kit/ion-text';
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
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonText,
    IonTextarea,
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
    addIcons({ 'arrow-down': arrowDown, 'arrow-forward': arrowForward });
  }
}
