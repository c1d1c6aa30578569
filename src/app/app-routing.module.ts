/*
 * Sets up the root routes, loading the tab shell's module on demand and leaving preloading to
 * TabPreloading.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UNKNOWN_ADDRESS } from './tabs/session-guard';
import { TabPreloading } from './tabs/tab-preloading';

/**
 * Routes are tried in order, so UNKNOWN_ADDRESS is reached only when neither path matches.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  { path: 'tabs', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  UNKNOWN_ADDRESS,
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: TabPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
