import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '../../../components/kit/ion-icon';
import { IonInput } from '../../../components/kit/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chatbubbles, create, send, trash } from 'ionicons/icons';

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
import { IonItem } from '../../../components/kit/ion-item';
import { IonLabel } from '../../../components/kit/ion-label';
import { IonList } from '../../../components/kit/ion-list';
import { IonListHeader } from '../../../components/kit/ion-list-header';
import { IonNote } from '../../../components/kit/ion-note';
import { IonRow } from '../../../components/kit/ion-row';
import { IonText } from '../../../components/kit/ion-text';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { MessageBoxModule } from '../../../components/message-box/message-box.module';
import { CallerFieldsComponent } from './caller-fields/caller-fields.component';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { HelpPageRoutingModule } from './help-routing.module';
import { HelpPage } from './help.page';
import { LiveChatComponent } from './live-chat/live-chat.component';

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
    IonListHeader,
    IonNote,
    IonRow,
    IonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ComponentsModule,
    MessageBoxModule,
    HelpPageRoutingModule,
  ],
  declarations: [HelpPage, CallerFieldsComponent, ContactUsComponent, LiveChatComponent],
})
export class HelpPageModule {
  constructor() {
    addIcons({ call, chatbubbles, create, send, trash });
  }
}
