import { NgModule } from '@angular/core';
import { IonIcon } from '../kit/ion-icon';
import { IonButton } from '../kit/ion-button';
import { IonButtons } from '../kit/ion-buttons';
import { IonHeader } from '../kit/ion-header';
import { IonTitle } from '../kit/ion-title';
import { IonToolbar } from '../kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderComponent } from './sign-in-header.component';

@NgModule({
  declarations: [SignInHeaderComponent],
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  exports: [SignInHeaderComponent],
})
export class SignInHeaderModule {}
