/*
 * Drives PageBack through the router with mocked location classes: a test navigates, presses one
 * of the two back buttons and compares the address the router ends on. The page's own button goes
 * through `back` with a fallback address, the phone's through an `ionBackButton` event whose
 * registered handler the test runs itself. Both depend on one count of entries behind the page,
 * built from router events, so the service has to exist before the first navigation. The `exits`
 * counter tells closing the app from staying put, since the address is the same in both cases.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { provideRouter, Router } from '@angular/router';

import { AppExitPlugin } from '../../platform/app-exit';
import { BACK_BUTTON_PRIORITY, PageBack } from './page-back.service';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('PageBack', () => {
  let router: Router;
  let pageBack: PageBack;
  let exits: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'tabs/dashboard', pathMatch: 'full' },
          { path: 'tabs/:page', component: BlankPage },
          { path: 'tabs/course-view/:id', component: BlankPage },
        ]),
        provideLocationMocks(),
        { provide: AppExitPlugin, useValue: { exitApp: () => exits++ } },
      ],
    });
    exits = 0;
    router = TestBed.inject(Router);
    // What the app's start does: steps back in the history reach the router.
    router.setUpLocationChangeListener();
    // Created before the test navigates: the first NavigationEnd it hears only marks the start and
    // leaves the count at 0. Created after one navigation, it would take the second page for the
    // first and count one step too few.
    pageBack = TestBed.inject(PageBack);
  });

  /** BACK, then the address once the router has followed. */
  async function back(): Promise<string> {
    pageBack.back('/tabs/dashboard');
    // `back` returns nothing to await, and a step in the history reaches the router through an
    // event, so the address is read only after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    return router.url;
  }

  it('on the first route of the run leads to the fallback in place of leaving the app', async () => {
    await router.navigateByUrl('/tabs/course-view/3');
    expect(await back()).toBe('/tabs/dashboard');
  });

  // The three navigations leave the count at 0, 1 and 2. Two steps back bring it to 1 and then 0,
  // so the third call takes the fallback branch.
  it('after navigations inside the app steps back through them, then falls back', async () => {
    await router.navigateByUrl('/tabs/basket');
    await router.navigateByUrl('/tabs/help');
    await router.navigateByUrl('/tabs/course-view/3');
    expect(await back()).toBe('/tabs/help');
    expect(await back()).toBe('/tabs/basket');
    // Back at the first entry: one more step would leave the app.
    expect(await back()).toBe('/tabs/dashboard');
  });

  // The count runs 0, 1, 0, 1, 0, 1, 0. If a step back were counted as a new entry, it would grow
  // here and the last page would no longer be seen as the first.
  it('counts the way forward again after a step back', async () => {
    await router.navigateByUrl('/');
    await router.navigateByUrl('/tabs/course-view/3');
    expect(await back()).toBe('/tabs/dashboard');
    await router.navigateByUrl('/tabs/course-view/4');
    expect(await back()).toBe('/tabs/dashboard');
    await router.navigateByUrl('/tabs/help');
    expect(await back()).toBe('/tabs/dashboard');
  });

  // With `replaceUrl` the second page takes over the first one's history entry, so the count stays
  // 0 and `back` must use the fallback.
  it('counts a replaced address as no step', async () => {
    await router.navigateByUrl('/tabs/tou-intro');
    await router.navigateByUrl('/tabs/basket', { replaceUrl: true });
    expect(await back()).toBe('/tabs/dashboard');
  });

  describe("the phone's back button", () => {
    /** What the kit does for the phone's back button: ask who handles it, run the highest. */
    async function phoneBack(): Promise<string> {
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
          },
        }),
      );
      // Comparing the whole list also proves that one listener answered: a PageBack left over from
      // an earlier test would add a second entry.
      expect(handlers.map((h) => h.priority)).toEqual([BACK_BUTTON_PRIORITY]);
      handlers[0].handler();
      await new Promise((resolve) => setTimeout(resolve, 10));
      return router.url;
    }

    // The count goes from 2 to 1 to 0 on the first two presses. The third finds 0, so it calls
    // `exitApp` once and leaves the address alone.
    it('steps back across pages and tabs, then closes the app on the first entry of the run', async () => {
      await router.navigateByUrl('/tabs/dashboard');
      await router.navigateByUrl('/tabs/course-view/3');
      await router.navigateByUrl('/tabs/help');
      expect(await phoneBack()).toBe('/tabs/course-view/3');
      expect(await phoneBack()).toBe('/tabs/dashboard');
      expect(exits).toBe(0);
      expect(await phoneBack()).toBe('/tabs/dashboard');
      expect(exits).toBe(1);
    });

    it('while an overlay that refuses the back button is up, neither steps back nor closes the app', async () => {
      await router.navigateByUrl('/tabs/dashboard');
      await router.navigateByUrl('/tabs/course-view/3');
      // A bare element is enough, because the service looks for the tag name, an `overlayIndex`
      // above 0 and the absence of the class `overlay-hidden`.
      const modal = Object.assign(document.createElement('ion-modal'), { overlayIndex: 1 });
      document.body.append(modal);
      try {
        const registered: number[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number) => registered.push(priority) },
          }),
        );
        // The kit's own overlay handler may register for it; this one does not.
        expect(registered).not.toContain(BACK_BUTTON_PRIORITY);
      } finally {
        // Removed even when the expectation fails, or the element would stay in the shared
        // document and block the back button in later tests.
        modal.remove();
      }
      // Once it is gone the button works again.
      expect(await phoneBack()).toBe('/tabs/dashboard');
      expect(exits).toBe(0);
    });

    // The count is 0 here, as in the fallback tests above, but the phone's button has no fallback
    // address and closes the app.
    it('on a page opened first (a shared link) closes the app in place of staying put', async () => {
      await router.navigateByUrl('/tabs/course-view/3');
      expect(await phoneBack()).toBe('/tabs/course-view/3');
      expect(exits).toBe(1);
    });
  });
});
