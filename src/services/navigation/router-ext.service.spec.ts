/*
 * Navigates a router with blank pages and checks which address RouterExtService reports as the
 * previous one. The service moves its current address to the previous one at each NavigationEnd,
 * so it must be injected before the navigations it is to remember.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { RouterExtService } from './router-ext.service';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('RouterExtService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'tabs/dashboard', pathMatch: 'full' },
          { path: 'tabs/:page', component: BlankPage },
          { path: 'tabs/course-view/:id', component: BlankPage },
        ]),
      ],
    });
  });

  it('remembers the route before the current one, as the address stood after redirects', async () => {
    const history = TestBed.inject(RouterExtService);
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/');
    // The service starts with the router's address before any navigation, "/", and the first
    // NavigationEnd moves that into the previous place.
    expect(history.getPreviousUrl()).toBe('/');

    await router.navigateByUrl('/tabs/course-view/12');
    // The navigation asked for "/", but the address kept is the one after the redirect.
    expect(history.getPreviousUrl()).toBe('/tabs/dashboard');

    await router.navigateByUrl('/tabs/basket');
    expect(history.getPreviousUrl()).toBe('/tabs/course-view/12');
  });

  it('knows no previous route before any navigation ended', () => {
    expect(TestBed.inject(RouterExtService).getPreviousUrl()).toBeUndefined();
  });
});
