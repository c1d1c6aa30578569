import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, trash } from 'ionicons/icons';

import { ComponentsModule } from '../../../components/components.module';
import { IonButton } from '../../../components/kit/ion-button';
import { IonButtons } from '../../../components/kit/ion-buttons';
import { IonCol } from '../../../components/kit/ion-col';
import { IonContent } from '../../../components/kit/ion-content';
import { IonFab } from '../../../components/kit/ion-fab';
import { IonFabButton } from '../../../components/kit/ion-fab-button';
import { IonFooter } from '../../../components/kit/ion-footer';
import { IonGrid } from '../../../components/kit/ion-grid';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonInput } from '../../../components/kit/ion-input';
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonRow } from '../../../components/kit/ion-row';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { MessageBoxModule } from '../../../components/message-box/message-box.module';
import { CallerFieldsComponent } from './caller-fields/caller-fields.component';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { LiveChatComponent } from './live-chat/live-chat.component';

/**
 * The help page's two ways to reach the staff, the message form and the live chat: they load
 * when one of them is first opened, so that the help tab itself comes with its list alone.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ComponentsModule,
    MessageBoxModule,
  ],
  declarations: [CallerFieldsComponent, ContactUsComponent, LiveChatComponent],
})
export class HelpFormsModule {}

// The forms' own icons, registered as their code arrives.
addIcons({ call, trash });

export { ContactUsComponent, LiveChatComponent };
