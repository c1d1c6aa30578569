/*
 * Declares the help page, brings in its route and registers its icons when the module is created.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { KitLayoutModule } from '../../../components/kit/kit-layout';
import { KitListModule } from '../../../components/kit/kit-list';
import { IonListHeader } from '../../../components/kit/public-api';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbles, create, send } from 'ionicons/icons';

import { HelpPageRoutingModule } from './help-routing.module';
import { HelpPage } from './help.page';

@NgModule({
  imports: [
    CommonModule,
    KitLayoutModule,
    KitListModule,
    IonListHeader,
    TranslatePipe,
    HelpPageRoutingModule,
  ],
  declarations: [HelpPage],
})
export class HelpPageModule {
  /**
   * The page's sheet names chatbubbles and create as plain strings, so dropping one here gives no
   * compile error.
   */
  constructor() {
    addIcons({ chatbubbles, create, send });
  }
}
