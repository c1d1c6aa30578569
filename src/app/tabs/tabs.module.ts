import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic-kit/directives';
import { IonTabBar } from '../../components/kit/ion-tab-bar';
import { IonBadge } from '../../components/kit/ion-badge';
import { IonLabel } from '../../components/kit/ion-label';
import { IonTabButton } from '../../components/kit/ion-tab-button';
import { IonTabs } from '../../components/kit/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';

import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [
    CommonModule,
    IonBadge,
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTabs,
    TranslatePipe,
    TabsPageRoutingModule,
  ],
  declarations: [TabsPage],
})
export class TabsPageModule {}
