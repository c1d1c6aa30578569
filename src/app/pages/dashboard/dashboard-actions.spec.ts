/*
 * Checks where the dashboard's actions lead, with the router, login form and session replaced by
 * stubs. Each test picks a session state and the form's outcome, runs one action and compares the
 * addresses visited.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { LoginFormOpener, LoginOutcome } from '../../../components/login-form/login-form.opener';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { DashboardActions } from './dashboard-actions';

/**
 * The session stub keeps its state after a login, so a visitor who signs in still has a null id
 * here and counts as someone else.
 */
function setUp(loggedIn: boolean, login: LoginOutcome) {
  const visited: string[] = [];
  let logins = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl: async (url: string) => (visited.push(url), true) } },
      { provide: LoginFormOpener, useValue: { open: async () => (logins++, login) } },
      {
        provide: AuthService,
        useValue: { isLoggedIn: () => loggedIn, getId: () => (loggedIn ? 'u1' : null) },
      },
    ],
  });
  const actions = TestBed.runInInjectionContext(() => new DashboardActions());
  // `logins` is returned as a function because the plain number would be copied while still 0.
  return { actions, visited, logins: () => logins };
}

describe('DashboardActions', () => {
  describe("a tutor's name on a card", () => {
    it.each([
      ['a signed-in user, someone else', true, 'none', 'u2', [ROUTES.listingView + 9]],
      ['a signed-in user, their own', true, 'none', 'u1', [ROUTES.listing]],
      ['a visitor who signs in', false, 'ok', 'u2', [ROUTES.listingView + 9]],
      ['a visitor who goes to register', false, 'register', 'u2', [ROUTES.becomeTutor]],
      ['a visitor who closes the form', false, 'none', 'u2', []],
    ] as const)('%s: goes to %j', async (_name, loggedIn, login, uid, urls) => {
      const { actions, visited, logins } = setUp(loggedIn, login);
      await actions.openListingPage(9, uid);
      expect(visited).toEqual(urls);
      // A signed-in user must not see the form, and a visitor sees it once.
      expect(logins()).toBe(loggedIn ? 0 : 1);
    });
  });

  // Registering from here leads to the profile, unlike registering from a tutor's name.
  it.each([
    ['goes to register', 'register', [ROUTES.profile]],
    ['signs in', 'ok', []],
    ['closes the form', 'none', []],
  ] as const)('LOGIN: a visitor who %s goes to %j', async (_name, login, urls) => {
    const { actions, visited } = setUp(false, login);
    await actions.onLogin();
    expect(visited).toEqual(urls);
  });

  it('a card opens its course', () => {
    const { actions, visited } = setUp(false, 'none');
    // Nothing is awaited: the router stub records the address before its promise is returned.
    actions.openDetailPage(5);
    expect(visited).toEqual([ROUTES.courseView + 5]);
  });
});
