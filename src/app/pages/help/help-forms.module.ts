import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, trash } from 'ionicons/icons';

import { ComponentsModule } from '../../../components/components.module';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import { IonCol, IonFab, IonFabButton, IonGrid, IonInput, IonRow } from '../../../components/kit/public-api';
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
    KitLayoutModule,
    IonCol,
    IonFab,
    IonFabButton,
    IonGrid,
    IonInput,
    KitListModule,
    IonRow,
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
