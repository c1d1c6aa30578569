/*
 * Maps the empty child path to PendingFolderPage, so the parent route that loads the module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PendingFolderPage } from './pending-folder.page';

const routes: Routes = [{ path: '', component: PendingFolderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PendingFolderPageRoutingModule {}
