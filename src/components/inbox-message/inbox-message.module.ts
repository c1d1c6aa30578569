/*
 * Bundles the conversation component with the kit, form, translation and message box pieces it is
 * compiled with, so one dynamic import brings them in together.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../kit/kit-layout';
import { KitListModule } from '../kit/kit-list';
import { IonCol, IonGrid, IonRow, IonTextarea } from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';
import { MessageBoxModule } from '../message-box/message-box.module';
import { InboxMessageComponent } from './inbox-message.component';

/** The conversation modal, loaded when a screen first opens it (see InboxMessageOpener). */
@NgModule({
  declarations: [InboxMessageComponent],
  imports: [
    KitLayoutModule,
    IonCol,
    IonGrid,
    KitListModule,
    IonRow,
    IonTextarea,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    MessageBoxModule,
  ],
  exports: [InboxMessageComponent],
})
export class InboxMessageModule {}

/**
 * InboxMessageOpener destructures the component class from this file's dynamic import, so the
 * re-export has to stay beside the module.
 */
export { InboxMessageComponent };
