/*
 * Runs SessionEnd against a real router and AuthService, with localStorage holding the session. A
 * case first fills the storage and builds the injector through setUp, then opens an address,
 * starts SessionEnd, places fake overlays on the page and logs out. What it then checks is which
 * overlays were dismissed and where the router ended up. The order matters: setUp creates the
 * document that overlay appends to, and a guarded address can only be opened while the token is
 * still stored.
 */
import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AuthService } from '../../services/session/auth.service';
import { STORAGE_KEYS } from '../../services/rules/constants';
import { SessionEnd } from './session-end';
import { sessionGuard } from './session-guard';

@Component({ template: '', standalone: true })
class Blank {}

/**
 * The page's document. Its own, so that the overlays below stay plain elements: a test that
 * ran before may have defined the kit's, which then draw themselves.
 */
let page: Document;

/** An overlay on screen: it asks before closing, and records how it was closed. */
function overlay(tag: string): HTMLElement & { canDismiss: unknown; closed: unknown[][] } {
  const element = page.createElement(tag) as HTMLElement & { canDismiss: unknown; closed: unknown[][] };
  // Refuses to close until closeOverlays replaces it with true, which is what the first test reads
  // back.
  element.canDismiss = () => Promise.resolve(false);
  element.closed = [];
  Object.assign(element, {
    // Each call adds one entry, so the length of closed is the number of times the overlay was
    // dismissed.
    dismiss: (...args: unknown[]) => {
      element.closed.push(args);
      return Promise.resolve(true);
    },
  });
  page.body.appendChild(element);
  return element;
}

describe('the end of a session', () => {
  function setUp(accepted = true) {
    page = document.implementation.createHTMLDocument('');
    localStorage.clear();
    localStorage.setItem(STORAGE_KEYS.token, 'token');
    localStorage.setItem(STORAGE_KEYS.id, 'u1');
    if (accepted) {
      localStorage.setItem(STORAGE_KEYS.accept, 'true');
    }
    // SessionEnd gets this same document through DOCUMENT, so its selector finds the overlays made
    // here. On history the guard sits on the parent and not on ":id", so needsSession must look
    // along the whole chain of routes.
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: page },
        provideRouter([
          {
            path: 'tabs',
            children: [
              { path: 'tou-intro', component: Blank },
              { path: 'dashboard', component: Blank },
              { path: 'course-view/:id', component: Blank },
              { path: 'basket', canActivate: [sessionGuard], component: Blank },
              {
                path: 'history',
                canActivate: [sessionGuard],
                children: [{ path: ':id', component: Blank }],
              },
            ],
          },
        ]),
      ],
    });
    return { router: TestBed.inject(Router), auth: TestBed.inject(AuthService) };
  }

  afterEach(() => localStorage.clear());

  it.each([
    ['the basket', '/tabs/basket', true, '/tabs/dashboard'],
    ['a page under a signed-in route', '/tabs/history/7,8', true, '/tabs/dashboard'],
    ['the basket, terms never accepted', '/tabs/basket', false, '/tabs/tou-intro'],
  ])(
    '%s leaves for the front page and closes whatever it has opened',
    async (_case, url, accepted, lands) => {
      const { router, auth } = setUp(accepted);
      await router.navigateByUrl(url);
      TestBed.inject(SessionEnd).start();
      const modal = overlay('ion-modal');
      const alert = overlay('ion-alert');
      const toast = overlay('ion-toast');
      // An inline overlay not shown at the moment keeps its own rule.
      const inline = overlay('ion-modal');
      // The class takes this modal out of the selector closeOverlays queries with.
      inline.classList.add('overlay-hidden');

      auth.logout();

      // Closed at once, before anything else can be tapped, and past their own questions.
      expect(alert.closed).toHaveLength(1);
      expect(modal.closed).toHaveLength(1);
      expect(modal.canDismiss).toBe(true);
      // The toast that tells of the session's end stays.
      expect(toast.closed).toHaveLength(0);
      // The overlays are checked straight after logout because they close within the same call;
      // the navigation finishes later and has to be waited for.
      await vi.waitFor(() => expect(router.url).toBe(lands));
    },
  );

  it('a public page stays as it is, with its overlays', async () => {
    const { router, auth } = setUp();
    // Neither this route nor its parent carries sessionGuard, so ended returns before it closes or
    // navigates.
    await router.navigateByUrl('/tabs/course-view/3');
    TestBed.inject(SessionEnd).start();
    const modal = overlay('ion-modal');

    auth.logout();

    await Promise.resolve();
    expect(router.url).toBe('/tabs/course-view/3');
    expect(modal.closed).toHaveLength(0);
  });

  it('acts on logouts after it started only, and once per logout', async () => {
    const { router, auth } = setUp();
    await router.navigateByUrl('/tabs/basket');
    auth.logout();
    // Puts the session back, so that the logout further down ends a session again.
    localStorage.setItem(STORAGE_KEYS.token, 'token');
    const end = TestBed.inject(SessionEnd);
    end.start();
    // The started flag makes this call do nothing. With a second subscription one logout would
    // dismiss the modal twice, and closed would hold two entries instead of one.
    end.start();
    const modal = overlay('ion-modal');
    await Promise.resolve();
    expect(modal.closed).toHaveLength(0);
    expect(router.url).toBe('/tabs/basket');

    auth.logout();
    expect(modal.closed).toHaveLength(1);
    await vi.waitFor(() => expect(router.url).toBe('/tabs/dashboard'));
  });
});
