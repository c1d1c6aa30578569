/*
 * Sends addresses through the real TAB_ROUTES and checks where the router lands, which page class
 * it picks and with what parameters. Nothing renders a router outlet, so page code is loaded and
 * guards run, but no page is created and none can navigate by itself. The session is set through
 * two localStorage keys, one for the token and one for the accepted terms; the default is a
 * signed-in user who has not accepted.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { UNKNOWN_ADDRESS } from './session-guard';
import { TAB_ROUTES } from './tabs-routing.module';

// Each first navigation to a page loads its module, which takes a few seconds under load.
describe('tab route table', { timeout: 20_000 }, () => {
  let router: Router;

  beforeEach(() => {
    // The wildcard route has to stay last: routes are tried in order, and it matches whatever
    // reaches it.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          { path: '', redirectTo: 'tabs', pathMatch: 'full' },
          { path: 'tabs', children: TAB_ROUTES },
          UNKNOWN_ADDRESS,
        ]),
      ],
    });
    router = TestBed.inject(Router);
    // The table as a signed-in user finds it; what a visitor meets is its own case below.
    localStorage.setItem('larkspire-jwt', 'token');
  });

  // Clears the accepted terms as well, which the cases rely on when they expect the consent page.
  afterEach(() => localStorage.clear());

  // Gives back the address reached, after any redirect, or an Error in its place, so a failed
  // navigation shows its reason in the comparison with the expected address.
  async function go(url: string): Promise<string | Error> {
    try {
      const ok = await router.navigateByUrl(url);
      return ok ? router.url : new Error('navigation refused');
    } catch (err) {
      return err as Error;
    }
  }

  it.each<[string, string]>([
    ['/', '/tabs/tou-intro'],
    ['/tabs', '/tabs/tou-intro'],
    ['/tabs/tou-intro', '/tabs/tou-intro'],
    ['/tabs/dashboard?courseId=3', '/tabs/dashboard?courseId=3'],
    ['/tabs/basket', '/tabs/basket'],
    ['/tabs/notification', '/tabs/notification'],
    ['/tabs/help', '/tabs/help'],
    ['/tabs/profile', '/tabs/profile'],
    ['/tabs/profile/1', '/tabs/profile/1'],
    ['/tabs/course-view/12', '/tabs/course-view/12'],
    ['/tabs/listing-view/4', '/tabs/listing-view/4'],
    ['/tabs/listing', '/tabs/listing'],
    ['/tabs/history', '/tabs/history'],
    ['/tabs/history/3,5', '/tabs/history/3,5'],
    ['/tabs/history-detail/9', '/tabs/history-detail/9'],
    ['/tabs/inbox', '/tabs/inbox'],
    ['/tabs/pending-folder/tutor', '/tabs/pending-folder/tutor'],
    ['/tabs/pending-folder/student', '/tabs/pending-folder/student'],
  ])('%s lands on %s', async (url, landed) => {
    expect(await go(url)).toBe(landed);
  });

  // Each bad id is turned away by idGuard to the address its route names: the dashboard for
  // courses and listings, the history for an enrollment. The history opens here because the token
  // is set.
  it.each<[string, string]>([
    ['/tabs/course-view/abc', '/tabs/dashboard'],
    ['/tabs/course-view/NaN', '/tabs/dashboard'],
    ['/tabs/course-view/0', '/tabs/dashboard'],
    ['/tabs/course-view/12abc', '/tabs/dashboard'],
    ['/tabs/listing-view/u1002', '/tabs/dashboard'],
    ['/tabs/listing-view/-4', '/tabs/dashboard'],
    ['/tabs/history-detail/x9', '/tabs/history'],
    ['/tabs/history-detail/%20', '/tabs/history'],
  ])('%s, whose id names no record, leads to %s', async (url, landed) => {
    expect(await go(url)).toBe(landed);
  });

  // The first four stop at one segment where the route wants two. "dashboard/extra" and
  // "profile/1/more" match a parent but leave a segment over, which also counts as no match. The
  // last two lie outside "tabs".
  const UNKNOWN = [
    '/tabs/course-view',
    '/tabs/listing-view',
    '/tabs/history-detail',
    '/tabs/pending-folder',
    '/tabs/no-such-page',
    '/tabs/dashboard/extra',
    '/tabs/profile/1/more',
    '/elsewhere',
    '/course-view/3/x',
  ];

  it.each(UNKNOWN)('%s names no page and leads to the dashboard', async (url) => {
    localStorage.setItem('larkspire-accept', 'true');
    // Puts the router on a page first, so the unknown address is met in mid-run; in the next test
    // it is the first navigation.
    await go('/tabs/help');
    expect(await go(url)).toBe('/tabs/dashboard');
  });

  it.each(UNKNOWN)('%s leads to the consent page before the terms are accepted', async (url) => {
    localStorage.removeItem('larkspire-jwt');
    expect(await go(url)).toBe('/tabs/tou-intro');
  });

  // The page classes are given as functions, so their code is imported only when the case runs.
  // Importing a module again yields the same class, which lets toBe compare identity.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    [
      '/tabs/course-view/12',
      () => import('../pages/course-view/course-view.page').then((m) => m.CourseViewPage),
      { id: '12' },
    ],
    [
      '/tabs/profile/1',
      () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
      { fromRegister: '1' },
    ],
    [
      '/tabs/history/3,5',
      () => import('../pages/history/history.page').then((m) => m.HistoryPage),
      { id: '3,5' },
    ],
    [
      '/tabs/pending-folder/tutor',
      () => import('../pages/pending-folder/pending-folder.page').then((m) => m.PendingFolderPage),
      { role: 'tutor' },
    ],
    [
      '/tabs/history-detail/9',
      () => import('../pages/history-detail/history-detail.page').then((m) => m.HistoryDetailPage),
      { id: '9' },
    ],
    ['/tabs/dashboard', () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage), {}],
  ])('%s loads its page with its parameter', async (url, page, params) => {
    await go(url);
    let route = router.routerState.snapshot.root;
    const merged: Record<string, string> = {};
    // Goes down to the deepest active route, past TabsPage and the parents without a component,
    // and gathers parameters on the way, since they may sit on a level above the page's own.
    while (route.firstChild) {
      route = route.firstChild;
      Object.assign(merged, route.params);
    }
    expect(route.component).toBe(await page());
    expect(merged).toEqual(params);
  });

  describe('a visitor', () => {
    const OWN_PAGES = [
      '/tabs/basket',
      '/tabs/profile',
      '/tabs/profile/1',
      '/tabs/listing',
      '/tabs/history',
      '/tabs/history/3,5',
      '/tabs/history-detail/9',
      '/tabs/inbox',
      '/tabs/pending-folder/tutor',
      '/tabs/pending-folder/student',
    ];

    // Runs after the outer beforeEach and takes away the token that one has just stored.
    beforeEach(() => localStorage.removeItem('larkspire-jwt'));

    it.each(OWN_PAGES)('who accepted the terms is taken from %s to the dashboard', async (url) => {
      localStorage.setItem('larkspire-accept', 'true');
      expect(await go(url)).toBe('/tabs/dashboard');
    });

    it.each(OWN_PAGES)('who has not accepted the terms is taken from %s to the consent page', async (url) => {
      expect(await go(url)).toBe('/tabs/tou-intro');
    });

    // Both guards of this route refuse here. The router follows the first refusal in the order of
    // the canActivate list, and sessionGuard stands before idGuard.
    it('is taken from an enrollment with no id to the dashboard, never to the history', async () => {
      localStorage.setItem('larkspire-accept', 'true');
      expect(await go('/tabs/history-detail/abc')).toBe('/tabs/dashboard');
    });

    // None of these routes has sessionGuard, and 12 and 4 satisfy idGuard, so the address stays as
    // typed, query included.
    it.each([
      '/tabs/dashboard?courseId=3',
      '/tabs/help',
      '/tabs/notification',
      '/tabs/course-view/12',
      '/tabs/listing-view/4',
    ])('reaches %s as a signed-in user does', async (url) => {
      localStorage.setItem('larkspire-accept', 'true');
      expect(await go(url)).toBe(url);
    });
  });
});
