import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderComponent } from './sign-in-header.component';

@NgModule({
  declarations: [SignInHeaderComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [SignInHeaderComponent],
})
export class SignInHeaderModule {}
