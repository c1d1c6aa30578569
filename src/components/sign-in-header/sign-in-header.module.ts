/*
 * Declares and exports the header, so that whoever imports this module can use its tag in a
 * template.
 */
import { NgModule } from '@angular/core';
import { KitLayoutModule } from '../kit/kit-layout';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInHeaderComponent } from './sign-in-header.component';

@NgModule({
  declarations: [SignInHeaderComponent],
  imports: [KitLayoutModule, TranslatePipe],
  exports: [SignInHeaderComponent],
})
export class SignInHeaderModule {}
