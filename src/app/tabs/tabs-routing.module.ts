/*
 * Maps the addresses inside the tab shell to page modules that load on demand, all shown within
 * TabsPage. An address is matched first, which loads the page's module, and the guards run after
 * that: they decide whether a page is shown, not whether its code is fetched. sessionGuard keeps a
 * page to signed-in users and also marks it as one that SessionEnd leaves on logout. The
 * ON_TAB_BARS list serves preloading alone and must stand on the route that has loadChildren,
 * because that is the route TabPreloading is handed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ROUTES } from '../../services/rules/constants';

import { idGuard } from '../../services/navigation/route-params';
import { sessionGuard } from './session-guard';
import { ON_TAB_BARS } from './tab-preloading';
import { TabsPage } from './tabs.page';

// A page path is a parent whose child (empty or a parameter) loads the page. The pages that
// only exist with a parameter are one route of two segments: a parent whose children cannot
// match would still match an address that ends at the parent, and "course-view" without an id
// must match nothing here, so that it reaches the app's route for unknown addresses.
export const TAB_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: '/tabs/tou-intro', pathMatch: 'full' },
      {
        path: 'tou-intro',
        children: [
          {
            path: '',
            // Must stay without sessionGuard: frontPage sends visitors here before they accept,
            // and the guard would send them to this same address again.
            loadChildren: () =>
              import('../pages/tou-intro/tou-intro.module').then((m) => m.TouIntroPageModule),
          },
        ],
      },
      {
        path: 'dashboard',
        children: [
          {
            path: '',
            data: { [ON_TAB_BARS]: ['visitor', 'student'] },
            // Open to visitors for the same reason as the consent page, being the other address
            // frontPage returns. In the tutor view it is not preloaded.
            loadChildren: () =>
              import('../pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
          },
        ],
      },
      {
        path: 'basket',
        canActivate: [sessionGuard],
        children: [
          {
            path: '',
            data: { [ON_TAB_BARS]: ['student'] },
            loadChildren: () => import('../pages/basket/basket.module').then((m) => m.BasketPageModule),
          },
        ],
      },
      {
        path: 'notification',
        children: [
          {
            path: '',
            // Without a bar list this page is fetched only when it is opened.
            loadChildren: () =>
              import('../pages/notification/notification.module').then((m) => m.NotificationPageModule),
          },
        ],
      },
      {
        path: 'help',
        children: [
          {
            path: '',
            data: { [ON_TAB_BARS]: ['visitor', 'student', 'tutor'] },
            loadChildren: () => import('../pages/help/help.module').then((m) => m.HelpPageModule),
          },
        ],
      },
      {
        path: 'profile',
        canActivate: [sessionGuard],
        children: [
          {
            path: '',
            data: { [ON_TAB_BARS]: ['student', 'tutor'] },
            loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
          },
          {
            path: ':fromRegister',
            // Takes any single segment: "/tabs/profile/1" gives fromRegister "1". It shares the
            // module of the route above, so the code is downloaded once for both.
            loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
          },
        ],
      },
      {
        path: 'course-view/:id',
        canActivate: [idGuard('id', ROUTES.dashboard)],
        // With idGuard alone, a visitor can open a course, and a logout leaves it on screen.
        loadChildren: () =>
          import('../pages/course-view/course-view.module').then((m) => m.CourseViewPageModule),
      },
      {
        path: 'listing-view/:id',
        canActivate: [idGuard('id', ROUTES.dashboard)],
        loadChildren: () =>
          import('../pages/listing-view/listing-view.module').then((m) => m.ListingViewPageModule),
      },
      {
        path: 'listing',
        canActivate: [sessionGuard],
        children: [
          {
            path: '',
            data: { [ON_TAB_BARS]: ['tutor'] },
            // The tutor entry only steers preloading; entry is up to sessionGuard, which asks for
            // a session and not for a view.
            loadChildren: () => import('../pages/listing/listing.module').then((m) => m.ListingPageModule),
          },
        ],
      },
      {
        path: 'history',
        canActivate: [sessionGuard],
        children: [
          {
            path: '',
            loadChildren: () => import('../pages/history/history.module').then((m) => m.HistoryPageModule),
          },
          {
            path: ':id',
            // The id is not checked by idGuard, as it may be a list: "/tabs/history/3,5" arrives
            // with id "3,5".
            loadChildren: () => import('../pages/history/history.module').then((m) => m.HistoryPageModule),
          },
        ],
      },
      {
        path: 'history-detail/:id',
        canActivate: [sessionGuard, idGuard('id', ROUTES.history)],
        // Keep sessionGuard first: when both refuse, the first in the list decides, so a visitor
        // goes to the front page and not to the history.
        loadChildren: () =>
          import('../pages/history-detail/history-detail.module').then((m) => m.HistoryDetailPageModule),
      },
      {
        path: 'inbox',
        canActivate: [sessionGuard],
        children: [
          {
            path: '',
            data: { [ON_TAB_BARS]: ['student', 'tutor'] },
            loadChildren: () => import('../pages/inbox/inbox.module').then((m) => m.InboxPageModule),
          },
        ],
      },
      {
        path: 'pending-folder/:role',
        canActivate: [sessionGuard],
        data: { [ON_TAB_BARS]: ['tutor'] },
        // One route serves every role, so a preload made for the tutor's bar also covers
        // "/tabs/pending-folder/student".
        loadChildren: () =>
          import('../pages/pending-folder/pending-folder.module').then((m) => m.PendingFolderPageModule),
      },
    ],
  },
];

/**
 * forChild adds the table to the router already running instead of providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(TAB_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
