/*
 * Declares and exports the message box, so a module that imports this one can use its tag without
 * importing the button, textarea and form pieces itself.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonTextarea } from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';
import { MessageBoxComponent } from './message-box.component';

@NgModule({
  declarations: [MessageBoxComponent],
  imports: [ComponentsModule, IonButton, IonTextarea, ReactiveFormsModule, TranslatePipe],
  exports: [MessageBoxComponent],
})
export class MessageBoxModule {}
