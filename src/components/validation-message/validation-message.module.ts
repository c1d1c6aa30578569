/*
 * Declares the message view with the translate pipe its template needs, and exports it to
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ValidationMessageView } from './validation-message.view';

@NgModule({
  declarations: [ValidationMessageView],
  imports: [TranslatePipe],
  exports: [ValidationMessageView],
})
export class ValidationMessageModule {}
