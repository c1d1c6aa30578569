/*
 * Maps the empty child path to HistoryDetailPage; the address prefix comes from whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HistoryDetailPage } from './history-detail.page';

const routes: Routes = [{ path: '', component: HistoryDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HistoryDetailPageRoutingModule {}
