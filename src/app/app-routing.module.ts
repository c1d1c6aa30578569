import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UNKNOWN_ADDRESS } from './tabs/session-guard';
import { TabPreloadingLoader } from './tabs/tab-preloading-loader';

const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  UNKNOWN_ADDRESS,
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: TabPreloadingLoader })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
