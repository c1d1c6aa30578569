import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic-kit/directives';
import { IonTabBar } from '@ionic-kit/directives/proxies';
import { IonBadge } from '../../components/kit/ion-badge';
import { IonLabel } from '../../components/kit/ion-label';
import { IonTabButton } from '../../components/kit/ion-tab-button';
import { IonTabs } from '@ionic-kit/navigation/tabs';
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
