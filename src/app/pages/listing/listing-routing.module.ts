/*
 * Maps the empty child path to the listing page, so the parent route's own path decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListingPage } from './listing.page';

const routes: Routes = [{ path: '', component: ListingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListingPageRoutingModule {}
