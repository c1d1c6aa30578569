import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../kit/ion-icon';
import { IonTextarea } from '../kit/ion-textarea';
import { IonButton } from '../kit/ion-button';
import { IonButtons } from '../kit/ion-buttons';
import { IonCard } from '../kit/ion-card';
import { IonCardContent } from '../kit/ion-card-content';
import { IonCardHeader } from '../kit/ion-card-header';
import { IonCardTitle } from '../kit/ion-card-title';
import { IonContent } from '../kit/ion-content';
import { IonFooter } from '../kit/ion-footer';
import { IonHeader } from '../kit/ion-header';
import { IonToolbar } from '../kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, close } from 'ionicons/icons';

import { FormFieldModule } from '../form-field/form-field.module';
import { FullScreenComponent } from './full-screen.component';

/** The full-screen editor and viewer, for the forms that open it. */
@NgModule({
  imports: [
    FormFieldModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTextarea,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  declarations: [FullScreenComponent],
  exports: [FullScreenComponent],
})
export class FullScreenModule {
  constructor() {
    addIcons({ arrowBack, checkmark, close });
  }
}
