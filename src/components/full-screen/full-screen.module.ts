/*
 * Bundles the full-screen component with the form, card and translation pieces its template may
 * use, and exports it for importing modules.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { KitLayoutModule } from '../kit/kit-layout';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonTextarea } from '../kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, close } from 'ionicons/icons';

import { FormFieldModule } from '../form-field/form-field.module';
import { FullScreenComponent } from './full-screen.component';

/** The full-screen editor and viewer, for the forms that open it. */
@NgModule({
  imports: [
    FormFieldModule,
    KitLayoutModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonTextarea,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  declarations: [FullScreenComponent],
  exports: [FullScreenComponent],
})
export class FullScreenModule {
  /**
   * Runs once an injector creates this module, so the icons are registered as a side effect of
   * loading it, before the component is drawn.
   */
  constructor() {
    addIcons({ arrowBack, checkmark, close });
  }
}
