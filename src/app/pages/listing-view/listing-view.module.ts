import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../components/components.module';
import { ListingViewPageRoutingModule } from './listing-view-routing.module';
import { ListingViewPage } from './listing-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ComponentsModule, ListingViewPageRoutingModule],
  declarations: [ListingViewPage],
})
export class ListingViewPageModule {}
