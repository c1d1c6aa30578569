import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../kit/ion-icon';
import { IonTextarea } from '../kit/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';
import { IonButton } from '../kit/ion-button';
import { IonButtons } from '../kit/ion-buttons';
import { IonCol } from '../kit/ion-col';
import { IonContent } from '../kit/ion-content';
import { IonFooter } from '../kit/ion-footer';
import { IonGrid } from '../kit/ion-grid';
import { IonHeader } from '../kit/ion-header';
import { IonItem } from '../kit/ion-item';
import { IonLabel } from '../kit/ion-label';
import { IonNote } from '../kit/ion-note';
import { IonRow } from '../kit/ion-row';
import { IonTitle } from '../kit/ion-title';
import { IonToolbar } from '../kit/ion-toolbar';
import { MessageBoxModule } from '../message-box/message-box.module';
import { InboxMessageComponent } from './inbox-message.component';

/** The conversation modal, loaded when a screen first opens it (see InboxMessageOpener). */
@NgModule({
  declarations: [InboxMessageComponent],
  imports: [
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonNote,
    IonRow,
    IonTextarea,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    MessageBoxModule,
  ],
  exports: [InboxMessageComponent],
})
export class InboxMessageModule {}

export { InboxMessageComponent };
