import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UNKNOWN_ADDRESS } from './tabs/session-guard';

const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  UNKNOWN_ADDRESS,
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
