import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingPageRoutingModule } from './listing-routing.module';
import { ListingPage } from './listing.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, ListingPageRoutingModule],
  declarations: [ListingPage],
})
export class ListingPageModule {}
