import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '../kit/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';
import { IonButton } from '../kit/ion-button';
import { MessageBoxComponent } from './message-box.component';

@NgModule({
  declarations: [MessageBoxComponent],
  imports: [ComponentsModule, IonButton, IonTextarea, ReactiveFormsModule, TranslatePipe],
  exports: [MessageBoxComponent],
})
export class MessageBoxModule {}
