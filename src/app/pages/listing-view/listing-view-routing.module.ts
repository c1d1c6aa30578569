/*
 * Maps the empty child path to ListingViewPage, leaving the address itself to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListingViewPage } from './listing-view.page';

const routes: Routes = [{ path: '', component: ListingViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListingViewPageRoutingModule {}
