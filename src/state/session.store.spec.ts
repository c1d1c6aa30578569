/*
 * Checks that the session view follows the writes made through the auth service, which it shares
 * with the store. Each table case creates both first, then writes, so the result has to come from
 * change events and not from the first read. The remaining tests cover the launch with a stored
 * token, the view held in memory between writes, and its being frozen. Storage is emptied around
 * each test, as the auth service keeps the session there.
 */
import { TestBed } from '@angular/core/testing';

import { AuthService } from '../services/session/auth.service';
import { STORAGE_KEYS } from '../services/rules/constants';
import { SessionStore, SessionView } from './session.store';

const NONE: SessionView = { loggedIn: false, accepted: false, tutor: false, tutorView: false };

describe('SessionStore', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  // The columns are the label, the writes that prepare the session, the operation under test and
  // the expected view. A logout clears the login and tutor flags but keeps the accepted terms.
  it.each<[string, (a: AuthService) => void, (a: AuthService) => void, SessionView]>([
    ['nothing stored', () => undefined, () => undefined, NONE],
    ['terms accepted', () => undefined, (a) => a.setAccept(true), { ...NONE, accepted: true }],
    ['a login', () => undefined, (a) => a.setToken('t'), { ...NONE, loggedIn: true }],
    [
      'a tutor switches view',
      (a) => {
        a.setToken('t');
        a.setTutor(true);
      },
      (a) => a.setTutorView(true),
      { ...NONE, loggedIn: true, tutor: true, tutorView: true },
    ],
    [
      'a logout',
      (a) => {
        a.setAccept(true);
        a.setToken('t');
        a.setTutor(true);
      },
      (a) => a.logout(),
      { ...NONE, accepted: true },
    ],
  ])('%s', (_label, before, operation, after) => {
    const auth = TestBed.inject(AuthService);
    const store = TestBed.inject(SessionStore);
    before(auth);
    operation(auth);
    expect(store.view).toEqual(after);
  });

  it('reads what was stored before the launch, and no storage at each read', () => {
    localStorage.setItem(STORAGE_KEYS.token, 'x');
    const store = TestBed.inject(SessionStore);
    const loggedIn = store.view.loggedIn;
    // Storage is emptied behind the auth service's back, so no change event fires and the view
    // must still say logged in.
    localStorage.clear();
    expect([loggedIn, store.view.loggedIn]).toEqual([true, true]);
  });

  it('hands out a frozen view', () => {
    // The cast only lifts the readonly types; the assignment then throws at run time because the
    // object itself is frozen.
    const view = TestBed.inject(SessionStore).view as SessionView;
    expect(() => (view.loggedIn = true)).toThrow(TypeError);
  });
});
