import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderComponent } from './sign-in-header.component';

@NgModule({
  declarations: [SignInHeaderComponent],
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  exports: [SignInHeaderComponent],
})
export class SignInHeaderModule {}
