import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderComponent } from './sign-in-header.component';

@NgModule({
  declarations: [SignInHeaderComponent],
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  exports: [SignInHeaderComponent],
})
export class SignInHeaderModule {}
