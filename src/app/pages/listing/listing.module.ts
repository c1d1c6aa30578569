import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '../../../components/kit/ion-content';
import { IonHeader } from '../../../components/kit/ion-header';
import { IonTitle } from '../../../components/kit/ion-title';
import { IonToolbar } from '../../../components/kit/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingFormsModule } from './forms/listing-forms.module';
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
    ListingFormsModule,
  ],
  declarations: [ListingPage],
})
export class ListingPageModule {}
