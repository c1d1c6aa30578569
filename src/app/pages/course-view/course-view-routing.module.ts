/*
 * Registers the course page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CourseViewPage } from './course-view.page';

const routes: Routes = [{ path: '', component: CourseViewPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CourseViewPageRoutingModule {}
