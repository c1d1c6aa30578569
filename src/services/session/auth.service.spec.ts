/*
 * Checks how AuthService keeps a session in localStorage and tells subscribers about it. The tests
 * use the real service on the test environment's localStorage, emptied before and after each test,
 * and record the published login and logout words. They read the storage directly as well as
 * through the getters, so a setter and getter that share a mistake cannot hide it. Later groups
 * follow the shared request options through token changes and logout, and replay by hand the
 * storage events a browser sends when another tab writes.
 */
import { TestBed } from '@angular/core/testing';

import { AuthService, SessionReply } from './auth.service';
import { STORAGE_KEYS } from '../rules/constants';

/**
 * Taken from the constants rather than listed by hand: a newly added key fails the logout test
 * until someone decides whether a logout removes or keeps it.
 */
const ALL_KEYS = Object.values(STORAGE_KEYS);

/**
 * Writes past the service, so no login word goes out. The id becomes 'u1' and the rest 'true',
 * which makes flags read as true and text getters return 'true'.
 */
function fillEveryKey(): void {
  for (const key of ALL_KEYS) {
    localStorage.setItem(key, key === STORAGE_KEYS.id ? 'u1' : 'true');
  }
}

describe('AuthService', () => {
  let auth: AuthService;
  let words: (string | null)[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({});
    auth = TestBed.inject(AuthService);
    words = [];
    // The subject replays its current value on subscribing, so the list starts as [null] and the
    // full lists expected below begin with that null.
    auth.currentAuthSubject.subscribe((w) => words.push(w));
  });

  afterEach(() => localStorage.clear());

  describe('startSession', () => {
    const base = { token: 'tok', email: 'a@b.c', phone: '138', firstName: 'Mei', _id: 'u7' };
    // The last column holds the expected texts; a missing firstName there means the key must stay
    // unset. The registration reply has no tutor field, so startSession skips setFirstName. An
    // empty brand name is falsy, so the name falls back to 'Mei'.
    it.each<[string, SessionReply, Record<string, string>]>([
      ['a registration', base, { name: 'Mei', tutor: 'false', view: 'false', admin: 'false' }],
      [
        'a student login',
        { ...base, tutor: false, admin: false },
        { name: 'Mei', firstName: 'Mei', tutor: 'false', view: 'false', admin: 'false' },
      ],
      [
        'a tutor login with a brand name',
        { ...base, tutor: true, admin: true, brandName: 'Mei Piano' },
        { name: 'Mei Piano', firstName: 'Mei', tutor: 'true', view: 'true', admin: 'true' },
      ],
      [
        'a tutor login with an empty brand name',
        { ...base, tutor: true, admin: false, brandName: '' },
        { name: 'Mei', firstName: 'Mei', tutor: 'true', view: 'true', admin: 'false' },
      ],
    ])('stores %s, announcing the login once all of it is stored', (_label, reply, flags) => {
      const seenAtLogin: Record<string, string | null>[] = [];
      auth.currentAuthSubject.subscribe((w) => {
        if (w === 'login') {
          // Subscribers run inside setId, so this copy holds just what was stored before the word
          // went out. If startSession called setId before setAdmin, admin would be null here and
          // the comparison would fail.
          seenAtLogin.push(Object.fromEntries(ALL_KEYS.map((k) => [k, localStorage.getItem(k)])));
        }
      });
      auth.startSession(reply);
      const stored = {
        [STORAGE_KEYS.token]: 'tok',
        [STORAGE_KEYS.email]: 'a@b.c',
        [STORAGE_KEYS.phone]: '138',
        [STORAGE_KEYS.id]: 'u7',
        [STORAGE_KEYS.name]: flags['name'],
        [STORAGE_KEYS.firstName]: flags['firstName'] ?? null,
        [STORAGE_KEYS.tutor]: flags['tutor'],
        [STORAGE_KEYS.view]: flags['view'],
        [STORAGE_KEYS.admin]: flags['admin'],
      };
      expect(seenAtLogin).toHaveLength(1);
      // A partial match, because the copy also holds keys startSession does not write, such as the
      // push token and the language.
      expect(seenAtLogin[0]).toMatchObject(stored);
      expect(words.filter((w) => w === 'login')).toEqual(['login']);
    });
  });

  describe('storage', () => {
    // The const assertion keeps the method names as literal types, so auth[setter] and
    // auth[getter] type-check. The sample value must not be empty, since getId turns an empty id
    // into null.
    it.each([
      ['setToken', 'getToken', STORAGE_KEYS.token],
      ['setName', 'getName', STORAGE_KEYS.name],
      ['setFirstName', 'getFirstName', STORAGE_KEYS.firstName],
      ['setEmail', 'getEmail', STORAGE_KEYS.email],
      ['setPhone', 'getPhone', STORAGE_KEYS.phone],
      ['setPushToken', 'getPushToken', STORAGE_KEYS.pushToken],
      ['setId', 'getId', STORAGE_KEYS.id],
    ] as const)('%s stores under its key and %s reads it back', (setter, getter, key) => {
      expect(auth[getter]()).toBeNull();
      auth[setter]('v-1');
      expect(localStorage.getItem(key)).toBe('v-1');
      expect(auth[getter]()).toBe('v-1');
    });

    it.each([
      ['setTutor', 'isTutor', STORAGE_KEYS.tutor],
      ['setAdmin', 'isAdmin', STORAGE_KEYS.admin],
      ['setTutorView', 'isTutorView', STORAGE_KEYS.view],
      ['setDashboardMapView', 'getDashboardMapView', STORAGE_KEYS.dashboardMapView],
      ['setAccept', 'isAccepted', STORAGE_KEYS.accept],
    ] as const)('%s / %s: only the exact text "true" reads as true', (setter, reader, key) => {
      // Nothing is stored yet: getItem gives null, which is not the text 'true', so an unset flag
      // reads as false.
      expect(auth[reader]()).toBe(false);
      // Each row is the value given, the text stored and the flag read back. Setters keep the text
      // as it is, so 'TRUE' is stored unchanged and reads as false; booleans go through String().
      const cases: [string | boolean, string, boolean][] = [
        ['true', 'true', true],
        [true, 'true', true],
        ['TRUE', 'TRUE', false],
        ['1', '1', false],
        ['', '', false],
        [false, 'false', false],
      ];
      for (const [given, stored, reads] of cases) {
        auth[setter](given);
        expect(localStorage.getItem(key)).toBe(stored);
        expect(auth[reader]()).toBe(reads);
      }
    });

    it('isLoggedIn looks at the token key alone', () => {
      auth.setId('u1');
      expect(auth.isLoggedIn()).toBe(false);
      // Removes the id as well, so the last check shows that a token without an id still counts as
      // logged in.
      localStorage.clear();
      auth.setToken('t');
      expect(auth.isLoggedIn()).toBe(true);
      expect(auth.getId()).toBeNull();
    });
  });

  describe('login and logout words', () => {
    it('starts with null, also when a session is stored', () => {
      fillEveryKey();
      // A second instance is needed because inject() would return the one built before the storage
      // was filled. The constructor injects DestroyRef, hence the injection context.
      const fresh = TestBed.runInInjectionContext(() => new AuthService());
      const seen: (string | null)[] = [];
      fresh.currentAuthSubject.subscribe((w) => seen.push(w));
      expect(seen).toEqual([null]);
    });

    it('setId publishes "login" only for a non-empty id, after the id is stored', () => {
      let idSeenBySubscriber: string | null = null;
      auth.currentAuthSubject.subscribe((w) => {
        if (w === 'login') {
          idSeenBySubscriber = auth.getId();
        }
      });
      // An empty id is written but not announced, and getId reports it as null although the key
      // exists.
      auth.setId('');
      expect(words).toEqual([null]);
      expect(auth.getId()).toBeNull();
      expect(localStorage.getItem(STORAGE_KEYS.id)).toBe('');

      // The same id twice gives two words: repeated logins are not filtered, so subscribers must
      // cope with a second 'login'.
      auth.setId('u7');
      auth.setId('u7');
      expect(words).toEqual([null, 'login', 'login']);
      expect(idSeenBySubscriber).toBe('u7');
    });

    it('a subscriber joining after a login receives "login" at once', () => {
      auth.setId('u1');
      const late: (string | null)[] = [];
      auth.currentAuthSubject.subscribe((w) => late.push(w));
      // A late subscriber gets the latest word, not the history, so the initial null is absent.
      expect(late).toEqual(['login']);
    });

    it('logout removes the session keys, keeps the preferences, and publishes "logout" each time', () => {
      fillEveryKey();
      // A starting text that is neither null nor a token: finding null at the end proves the
      // subscriber ran and that the token was already gone.
      let tokenAtLogout: string | null = 'unset';
      auth.currentAuthSubject.subscribe((w) => {
        if (w === 'logout') {
          tokenAtLogout = auth.getToken();
        }
      });

      auth.logout();
      // The second call finds nothing left to remove and must still publish its word.
      auth.logout();

      const removed: string[] = [
        STORAGE_KEYS.token,
        STORAGE_KEYS.name,
        STORAGE_KEYS.firstName,
        STORAGE_KEYS.id,
        STORAGE_KEYS.tutor,
        STORAGE_KEYS.admin,
        STORAGE_KEYS.dashboardMapView,
      ];
      const kept = ALL_KEYS.filter((k) => !removed.includes(k));
      expect(kept.sort()).toEqual(
        [
          STORAGE_KEYS.email,
          STORAGE_KEYS.phone,
          STORAGE_KEYS.view,
          STORAGE_KEYS.pushToken,
          STORAGE_KEYS.accept,
          STORAGE_KEYS.language,
        ].sort(),
      );
      for (const key of removed) {
        expect(localStorage.getItem(key)).toBeNull();
      }
      for (const key of kept) {
        expect(localStorage.getItem(key)).toBe('true');
      }
      expect(words).toEqual([null, 'logout', 'logout']);
      expect(tokenAtLogout).toBeNull();
      expect([auth.getName(), auth.getFirstName(), auth.getId()]).toEqual([null, null, null]);
      expect([auth.isTutor(), auth.isAdmin(), auth.getDashboardMapView()]).toEqual([false, false, false]);
      // Kept keys still hold the 'true' written by fillEveryKey, so that text is what the email
      // and phone getters return.
      expect([auth.getEmail(), auth.getPhone()]).toEqual(['true', 'true']);
      expect([auth.isTutorView(), auth.isAccepted()]).toEqual([true, true]);
    });
  });

  describe('request options', () => {
    // A function, not a value: HttpHeaders is immutable and setToken puts a new headers object
    // into the options, so the header has to be looked up at each check.
    const authorization = () => auth.getHttpOptions().headers.get('Authorization');

    it('carries "Bearer null" while no token is stored, and JSON content', () => {
      const options = auth.getHttpOptions();
      // With no token stored, getToken gives null and the template string turns it into the text
      // 'null'.
      expect(options.headers.get('Authorization')).toBe('Bearer null');
      expect(options.headers.get('Content-Type')).toBe('application/json');
      expect(options.params.keys()).toEqual([]);
    });

    it('is built from the stored token once and shared by every caller', () => {
      localStorage.setItem(STORAGE_KEYS.token, 'stored');
      const first = auth.getHttpOptions();
      // A page gets no storage event for its own writes, so the service does not notice this one
      // and keeps the header it built from 'stored'.
      localStorage.setItem(STORAGE_KEYS.token, 'changed-behind-its-back');
      expect(auth.getHttpOptions()).toBe(first);
      expect(authorization()).toBe('Bearer stored');
    });

    it('a new token replaces only the Authorization header of the shared options', () => {
      const shared = auth.getHttpOptions();
      auth.setToken('fresh');
      // The options object stays the same while its headers are replaced, so callers holding a
      // reference see the new token too.
      expect(auth.getHttpOptions()).toBe(shared);
      expect(shared.headers.get('Authorization')).toBe('Bearer fresh');
      expect(shared.headers.get('Content-Type')).toBe('application/json');
    });

    it('setToken before the options exist: the next build reads the stored token', () => {
      auth.setToken('early');
      expect(authorization()).toBe('Bearer early');
    });

    it('logout drops the options; a login afterwards carries the new token', () => {
      auth.setToken('old');
      const before = auth.getHttpOptions();
      // A request sent by a subscriber of the word goes out without the ended session's token.
      let sentAtLogout: string | null = null;
      auth.currentAuthSubject.subscribe((w) => {
        if (w === 'logout') {
          // This call already builds the options for the time after the logout. Were the old ones
          // dropped after the word, 'Bearer old' would be read here.
          sentAtLogout = auth.getHttpOptions().headers.get('Authorization');
        }
      });
      auth.logout();
      expect(sentAtLogout).toBe('Bearer null');
      const loginRequest = auth.getHttpOptions();
      expect(loginRequest).not.toBe(before);
      expect(loginRequest.headers.get('Authorization')).toBe('Bearer null');
      auth.setToken('new');
      expect(authorization()).toBe('Bearer new');
    });
  });

  describe('writes of another tab', () => {
    /** What the browser does when another tab of the same origin writes: store, then tell this tab. */
    function otherTab(key: string | null, value: string | null): void {
      // Read before the write below, since a real storage event carries the value that was
      // replaced.
      const oldValue = key === null ? null : localStorage.getItem(key);
      if (key === null) {
        localStorage.clear();
      } else if (value === null) {
        localStorage.removeItem(key);
      } else {
        localStorage.setItem(key, value);
      }
      // Dispatched after the storage has changed: the service takes the token from the storage,
      // not from the event, and would otherwise act on the old one.
      window.dispatchEvent(
        new StorageEvent('storage', { key, oldValue, newValue: value, storageArea: localStorage }),
      );
    }

    // Bypasses setId, so the session exists without a login word and the tests still start from
    // [null].
    function signedIn(token: string, id: string): void {
      localStorage.setItem(STORAGE_KEYS.token, token);
      localStorage.setItem(STORAGE_KEYS.id, id);
    }

    const authorization = () => auth.getHttpOptions().headers.get('Authorization');

    it('a logout there and a login as someone else: this tab ends the session, then sends the new token', () => {
      signedIn('tok-a', 'u1');
      expect(authorization()).toBe('Bearer tok-a');
      let changes = 0;
      auth.changed.subscribe(() => changes++);

      // The missing token ends the session. The id's removal that follows carries a null value and
      // announces nothing, so there is one 'logout', not two.
      for (const key of [STORAGE_KEYS.token, STORAGE_KEYS.id]) {
        otherTab(key, null);
      }
      expect(words).toEqual([null, 'logout']);
      expect(auth.isLoggedIn()).toBe(false);
      expect(authorization()).toBe('Bearer null');

      // A token alone is not yet a login. It replaces the 'Bearer null' header built just above,
      // and the word waits for the id, which a login stores last.
      otherTab(STORAGE_KEYS.token, 'tok-b');
      expect(authorization()).toBe('Bearer tok-b');
      expect(words).toEqual([null, 'logout']);
      otherTab(STORAGE_KEYS.id, 'u2');
      expect(words).toEqual([null, 'logout', 'login']);
      expect(auth.getId()).toBe('u2');
      expect(authorization()).toBe('Bearer tok-b');
      // Two removals and two writes, with one change notice for each of the four events.
      expect(changes).toBe(4);
    });

    it('a token refresh there replaces the token this tab sends, and announces nothing', () => {
      signedIn('tok-a', 'u1');
      expect(authorization()).toBe('Bearer tok-a');
      otherTab(STORAGE_KEYS.token, 'tok-a2');
      expect(authorization()).toBe('Bearer tok-a2');
      expect(words).toEqual([null]);
    });

    it('the storage cleared there ends the session here', () => {
      signedIn('tok-a', 'u1');
      auth.getHttpOptions();
      otherTab(null, null);
      expect(words).toEqual([null, 'logout']);
      expect(authorization()).toBe('Bearer null');
    });

    // Each row stops at a different condition: the id is empty, no token is stored beside the id,
    // or the key is not the id. The change notice still goes out, but no word does.
    it.each<[string, string, string]>([
      ['an empty id', STORAGE_KEYS.id, ''],
      ['an id without a token', STORAGE_KEYS.id, 'u3'],
      ['another key', STORAGE_KEYS.view, 'true'],
    ])('%s stored there announces nothing', (_label, key, value) => {
      otherTab(key, value);
      expect(words).toEqual([null]);
    });

    it('a write to the session storage of the page is not the shared storage', () => {
      signedIn('tok-a', 'u1');
      // The event looks just like a logout, a null value for the token key, so the differing
      // storage area is all that tells it apart.
      window.dispatchEvent(
        new StorageEvent('storage', { key: STORAGE_KEYS.token, newValue: null, storageArea: sessionStorage }),
      );
      expect(words).toEqual([null]);
      expect(authorization()).toBe('Bearer tok-a');
    });
  });

  it('the refresh flag lives in memory and starts false', () => {
    expect(auth.getIsRefreshingToken()).toBe(false);
    auth.setIsRefreshingToken(true);
    expect(auth.getIsRefreshingToken()).toBe(true);
    // The flag of the first instance is true at this point, so a false here shows that the flag is
    // neither shared between instances nor restored from storage.
    expect(TestBed.runInInjectionContext(() => new AuthService()).getIsRefreshingToken()).toBe(false);
    expect(Object.values(localStorage).includes('true')).toBe(false);
  });
});
