import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic-kit/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingPageRoutingModule } from './listing-routing.module';
import { ListingPage } from './listing.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ListingPageRoutingModule,
  ],
  declarations: [ListingPage],
})
export class ListingPageModule {}
