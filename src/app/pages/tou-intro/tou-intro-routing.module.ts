/*
 * Maps the empty child path to TouIntroPage, so the page appears at the path where the parent
 * mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TouIntroPage } from './tou-intro.page';

const routes: Routes = [{ path: '', component: TouIntroPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TouIntroPageRoutingModule {}
