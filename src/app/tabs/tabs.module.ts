import { NgModule } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';

import { IonTabs } from '../../components/kit/public-api';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

// The bars and their controls are not here: the shell loads them when a bar is first shown.
@NgModule({
  imports: [IonTabs, NgComponentOutlet, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
