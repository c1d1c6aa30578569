/*
 * Sends calls through a small client of `ApiService` against a fake HTTP backend and checks how
 * failures are routed: what the caller receives, which code is announced and whether the session
 * survives. Each test stores a session in `localStorage`, builds the services with `setUp`,
 * subscribes to a call and only then answers the pending request. A large table covers the routing
 * rules one reply at a time; the tests after it cover what needs several requests, a changed
 * token, a clock or a direct call of `handleError`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import * as v from 'valibot';

import { ApiService, REQUEST_TIME_LIMIT } from './api.service';
import { APP_ENVIRONMENT } from '../settings/app-environment';
import { AuthService } from '../session/auth.service';
import { STORAGE_KEYS } from '../rules/constants';
import { MessageService, StatusMessage } from '../status/message.service';
import { ErrorReply, isErrorReply } from './error-reply';

/**
 * A loose object demands a numeric `id` but lets other fields through to the output, which the
 * test with the nested `more` field depends on.
 */
const RECORD = v.looseObject({ id: v.number() });

/**
 * `get` and `getOrEmpty` are protected in the base class, so this client opens one public way to
 * each: `call` yields the failed response on failure, `list` an empty list. The operation name is
 * a parameter because the routing depends on it.
 */
@Injectable({ providedIn: 'root' })
class ProbeClient extends ApiService {
  constructor() {
    super();
    this.baseUrl += '/probe';
  }

  call(op: string): Observable<{ id: number } | ErrorReply> {
    return this.get(`${this.baseUrl}/x`, { op, reply: RECORD });
  }

  list(op: string): Observable<{ id: number }[]> {
    return this.getOrEmpty(`${this.baseUrl}/x`, { op, reply: v.array(RECORD) });
  }
}

/**
 * Must equal what the client builds: `url` and `apiUrl` from `setUp`, then `/probe` from the
 * constructor and `/x` from the call. It hides the global `URL` class within this module.
 */
const URL = 'http://svc.test/api/probe/x';
const NETWORK = 'network';
/** A 200 whose body the transport cannot read as JSON. */
const NOT_JSON = 'not json';

interface Case {
  status: number | typeof NETWORK | typeof NOT_JSON;
  statusText?: string;
  body?: unknown;
  web: boolean;
  refreshing: boolean;
  op: string;
  list?: boolean;
  /** No session stored when the call is sent. */
  visitor?: boolean;
  /**
   * The code announced to the user; null when the failure must stay silent.
   */
  shown: string | null;
  /**
   * What the caller gets: the `error` field of the failed response, or for a list call the whole
   * value, which is the empty list.
   */
  error: unknown;
  /**
   * Whether no session exists at the end. It is also true for the visitor, who had none to begin
   * with, although no logout takes place there.
   */
  loggedOut: boolean;
}

/**
 * Builds the services anew for one test. Storage is prepared before this call, and both recorders
 * subscribe before any request goes out, so no announcement or logout during the test is missed.
 */
function setUp(web: boolean, production = false) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          production,
          web,
          apiUrl: '/api',
          url: 'http://svc.test',
          appVersion: '1.0.3',
          buildNumber: '46',
        },
      },
    ],
  });
  const auth = TestBed.inject(AuthService);
  const messages = TestBed.inject(MessageService);
  const shown: StatusMessage[] = [];
  // Empty values of the stream are left out, so an empty `shown` means that nothing was announced.
  messages.currentStatus.subscribe((s) => s && shown.push(s));
  const words: (string | null)[] = [];
  // Nothing is filtered here: the starting null is recorded too, which is why the expected lists
  // begin with it.
  auth.currentAuthSubject.subscribe((w) => words.push(w));
  return {
    probe: TestBed.inject(ProbeClient),
    http: TestBed.inject(HttpTestingController),
    auth,
    messages,
    shown,
    words,
  };
}

describe('ApiService error routing', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(STORAGE_KEYS.token, 'tok');
    localStorage.setItem(STORAGE_KEYS.id, 'u1');
    localStorage.setItem(STORAGE_KEYS.email, 'a@b.c');
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no test step picked up.
    TestBed.inject(HttpTestingController).verify();
    consoleError.mockRestore();
    localStorage.clear();
  });

  const ISE = 'Internal Server Error';
  // Rule order matters in these rows. A body that is an error code wins over the status, so a 401
  // with `E2001` keeps the session. `S4000` is no error code and falls through to the last rule:
  // the user sees `E0000` while the caller still gets `S4000`. For a 401 without a code, the
  // session is kept only when `web` is false, a refresh has started and the operation is not
  // `refresh-token`; `getUser` then stays silent, yet its caller receives `E0001`.
  it.each<[string, Case]>([
    [
      'a service code is shown unchanged',
      {
        status: 500,
        statusText: ISE,
        body: 'E3001',
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E3001',
        error: 'E3001',
        loggedOut: false,
      },
    ],
    [
      'a code no table knows shows and hands on the general code, not the raw one',
      {
        status: 400,
        statusText: 'Bad Request',
        body: 'E9999',
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0000',
        error: 'E0000',
        loggedOut: false,
      },
    ],
    [
      'an empty body shows the general code, not the status text',
      {
        status: 500,
        statusText: ISE,
        body: null,
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0000',
        error: null,
        loggedOut: false,
      },
    ],
    [
      'a success code is not a code for rule 1',
      {
        status: 500,
        statusText: ISE,
        body: 'S4000',
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0000',
        error: 'S4000',
        loggedOut: false,
      },
    ],
    [
      'six characters are not a code',
      {
        status: 500,
        statusText: ISE,
        body: 'E30011',
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0000',
        error: 'E30011',
        loggedOut: false,
      },
    ],
    [
      'an object body falls through',
      {
        status: 400,
        statusText: 'Bad Request',
        body: { error: 'E3001' },
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0000',
        error: { error: 'E3001' },
        loggedOut: false,
      },
    ],
    [
      '401 in the web build ends the session',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: true,
        refreshing: false,
        op: 'getUser',
        shown: 'E0001',
        error: 'E0001',
        loggedOut: true,
      },
    ],
    [
      '401 in the web build ignores the refresh flag',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: true,
        refreshing: true,
        op: 'getUser',
        shown: 'E0001',
        error: 'E0001',
        loggedOut: true,
      },
    ],
    [
      '401 in the phone build before any refresh ends the session',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: false,
        refreshing: false,
        op: 'getUser',
        shown: 'E0001',
        error: 'E0001',
        loggedOut: true,
      },
    ],
    [
      '401 in the phone build after a refresh started is silent',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: false,
        refreshing: true,
        op: 'getUser',
        shown: null,
        error: 'E0001',
        loggedOut: false,
      },
    ],
    [
      '401 on the token refresh in the phone build ends the session, also after a refresh started',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: false,
        refreshing: true,
        op: 'refresh-token',
        shown: 'E0001',
        error: 'E0001',
        loggedOut: true,
      },
    ],
    [
      '401 on authenticate shows the general code',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: true,
        refreshing: false,
        op: 'authenticate',
        shown: 'E0000',
        error: null,
        loggedOut: false,
      },
    ],
    [
      '401 on register shows the general code',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: 'bad',
        web: true,
        refreshing: false,
        op: 'register',
        shown: 'E0000',
        error: 'bad',
        loggedOut: false,
      },
    ],
    [
      '401 with a code body shows the code and keeps the session',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: 'E2001',
        web: true,
        refreshing: false,
        op: 'getUser',
        shown: 'E2001',
        error: 'E2001',
        loggedOut: false,
      },
    ],
    [
      '404 on download is silent',
      {
        status: 404,
        statusText: 'Not Found',
        body: null,
        web: true,
        refreshing: false,
        op: 'download',
        shown: null,
        error: 'E7002',
        loggedOut: false,
      },
    ],
    [
      '404 elsewhere shows the general code',
      {
        status: 404,
        statusText: 'Not Found',
        body: null,
        web: true,
        refreshing: false,
        op: 'getUser',
        shown: 'E0000',
        error: null,
        loggedOut: false,
      },
    ],
    [
      'no reply shows EFFFF',
      {
        status: NETWORK,
        web: false,
        refreshing: false,
        op: 'getUser',
        shown: 'EFFFF',
        error: expect.any(ProgressEvent),
        loggedOut: false,
      },
    ],
    [
      "a visitor's 401 is no timed-out session",
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: true,
        refreshing: false,
        op: 'getUser',
        visitor: true,
        shown: 'E2002',
        error: 'E2002',
        loggedOut: true,
      },
    ],
    [
      'a 200 that is not JSON is unreadable',
      {
        status: NOT_JSON,
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0002',
        error: 'E0002',
        loggedOut: false,
      },
    ],
    [
      'a 200 of null where a record is expected is unreadable',
      {
        status: 200,
        body: null,
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0002',
        error: 'E0002',
        loggedOut: false,
      },
    ],
    [
      'a 200 of a list where a record is expected is unreadable',
      {
        status: 200,
        body: [{ id: 1 }],
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0002',
        error: 'E0002',
        loggedOut: false,
      },
    ],
    [
      'a 200 whose field has the wrong type is unreadable',
      {
        status: 200,
        body: { id: '1' },
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: 'E0002',
        error: 'E0002',
        loggedOut: false,
      },
    ],
    [
      'a list call whose list holds null yields its empty list',
      {
        status: 200,
        body: [{ id: 1 }, null],
        web: true,
        refreshing: false,
        op: 'getBasket',
        list: true,
        shown: 'E0002',
        error: [],
        loggedOut: false,
      },
    ],
    [
      'a list call answered with a record yields its empty list',
      {
        status: 200,
        body: { id: 1 },
        web: true,
        refreshing: false,
        op: 'getBasket',
        list: true,
        shown: 'E0002',
        error: [],
        loggedOut: false,
      },
    ],
    [
      '401 on a list call yields its empty list',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: true,
        refreshing: false,
        op: 'getBasket',
        list: true,
        shown: 'E0001',
        error: [],
        loggedOut: true,
      },
    ],
    [
      'no reply on a list call yields its empty list',
      {
        status: NETWORK,
        web: true,
        refreshing: false,
        op: 'getBasket',
        list: true,
        shown: 'EFFFF',
        error: [],
        loggedOut: false,
      },
    ],
  ])('%s', (_name, c) => {
    // Without a token the call goes out with no usable session, so its 401 leads to `E2002`
    // instead of the timeout code. The email stays stored, as the check on `getEmail` below
    // expects it in each row.
    if (c.visitor) {
      localStorage.removeItem(STORAGE_KEYS.token);
      localStorage.removeItem(STORAGE_KEYS.id);
    }
    const { probe, http, auth, messages, shown, words } = setUp(c.web);
    // The flag is read when the failure is routed, not when the call is sent, so setting it before
    // the reply is enough.
    auth.setIsRefreshingToken(c.refreshing);
    const values: unknown[] = [];
    let completed = false;
    const reply: Observable<unknown> = c.list ? probe.list(c.op) : probe.call(c.op);
    reply.subscribe({
      next: (value) => values.push(value),
      complete: () => (completed = true),
    });

    // `HttpClient` sends on subscription, so the request can be found only after the `subscribe`
    // above.
    const req = http.expectOne(URL);
    if (c.status === NETWORK) {
      // Produces a response with status 0 whose `error` is this event. The no-reply rule hands
      // that event on unchanged, hence `expect.any(ProgressEvent)` in the table.
      req.error(new ProgressEvent('error'));
    } else if (c.status === NOT_JSON) {
      // What the transport reports for a body it could not parse.
      req.flush('<html>oops</html>', { status: 200, statusText: 'OK' });
    } else {
      req.flush(c.body as string | object | null, { status: c.status, statusText: c.statusText ?? '' });
    }

    // A failure must arrive as one ordinary value followed by completion, never as an error of the
    // stream, since callers of these helpers get no error to handle.
    expect(completed).toBe(true);
    expect(values).toHaveLength(1);
    if (c.list) {
      expect(values[0]).toEqual(c.error);
    } else {
      expect(isErrorReply(values[0])).toBe(true);
      expect((values[0] as ErrorReply).error).toEqual(c.error);
    }
    expect(shown).toEqual(c.shown === null ? [] : [{ OK: false, message: c.shown }]);
    expect(auth.isLoggedIn()).toBe(!c.loggedOut);
    expect(auth.getId()).toBe(c.loggedOut ? null : 'u1');
    expect(auth.getEmail()).toBe('a@b.c');
    // The logout word tells a session that was ended from one that never existed: the visitor row
    // has `loggedOut` set but must show the starting null alone.
    expect(words).toEqual(c.loggedOut && !c.visitor ? [null, 'logout'] : [null]);
    // The console line and the kept diagnostic lines are for a web build that is not a
    // production build only.
    expect(consoleError.mock.calls).toEqual(
      c.web ? [[expect.stringMatching(new RegExp(`^ApiService: ${c.op} failed: .+`))]] : [],
    );
    expect(messages.messages.some((l) => l.startsWith(`ApiService: ${c.op} failed: `))).toBe(c.web);
  });

  it.each([
    ['the phone build', false],
    ["the web build that the service's own start serves", true],
  ])('%s writes no console line and keeps no diagnostic line for a failed call', (_name, web) => {
    const { probe, http, messages } = setUp(web, true);
    // Two kinds of failure are tried, a reply with a code in its body and no reply at all, because
    // they take different branches of the routing.
    probe.call('getUser').subscribe();
    http.expectOne(URL).flush('E1004', { status: 404, statusText: 'Not Found' });
    probe.call('getUser').subscribe();
    http.expectOne(URL).error(new ProgressEvent('error'));
    expect(consoleError).not.toHaveBeenCalled();
    expect(messages.messages).toEqual([]);
  });

  // The three calls go out with the same `Bearer tok` before any is answered. The first 401 finds
  // that session still current, logs out and announces `E0001`. For the other two `isLoggedIn()`
  // is already false, so the current authorization counts as null, differs from the one sent, and
  // the routing returns the code without a second logout or message.
  it('several 401s at once end the session once and announce it once', () => {
    const { probe, http, shown, words } = setUp(true);
    const errors: unknown[] = [];
    for (const op of ['getUser', 'getPreference', 'getMediaFiles']) {
      // A reply that is not an error would push false here and so break the comparison at the end.
      probe.call(op).subscribe((r) => errors.push(isErrorReply(r) && r.error));
    }
    // `match` hands over the three open requests together; `expectOne` would fail on more than
    // one.
    for (const req of http.match(URL)) {
      req.flush(null, { status: 401, statusText: 'Unauthorized' });
    }
    expect(shown.map((s) => s.message)).toEqual(['E0001']);
    expect(words).toEqual([null, 'logout']);
    // Every caller still learns that its session is gone.
    expect(errors).toEqual(['E0001', 'E0001', 'E0001']);
  });

  it('a 401 to a request of an earlier session leaves the new session alone', () => {
    const { probe, http, auth, shown } = setUp(true);
    probe.call('getUser').subscribe();
    // The token changes while the request is under way. The call remembered `Bearer tok` when it
    // was made, the current header is now `Bearer tok-2`, and because the two differ the 401
    // neither logs out nor announces anything.
    auth.setToken('tok-2');
    http.expectOne(URL).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(shown).toEqual([]);
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('a reply that never comes fails after the time limit as no reply does', () => {
    // The fake clock must be in place before the call is subscribed, or the time limit would run
    // on a real timer that the steps below cannot advance.
    vi.useFakeTimers();
    try {
      const { probe, http, shown } = setUp(true);
      const values: unknown[] = [];
      probe.call('getCourse').subscribe((r) => values.push(r));
      const req = http.expectOne(URL);
      // With a limit of 20,000 ms, nothing may have arrived at 19,999 ms; the one millisecond
      // added next reaches the limit.
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT - 1);
      expect(values).toEqual([]);
      vi.advanceTimersByTime(1);
      // The timeout unsubscribes from the request, which cancels it, so a late reply can no longer
      // reach the caller.
      expect(req.cancelled).toBe(true);
      expect(values).toHaveLength(1);
      expect(isErrorReply(values[0])).toBe(true);
      expect(shown.map((s) => s.message)).toEqual(['EFFFF']);
    } finally {
      // Runs on a failed expectation too, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a good reply reaches the caller with the fields nobody checks', () => {
    const { probe, http } = setUp(true);
    const values: unknown[] = [];
    probe.call('getCourse').subscribe((r) => values.push(r));
    http.expectOne(URL).flush({ id: 1, more: { deep: true } });
    expect(values).toEqual([{ id: 1, more: { deep: true } }]);
  });

  it('the failed response itself is not changed when its error is replaced', () => {
    const { probe } = setUp(true);
    // Calls the handler directly, with no request sent. Without a fallback it yields the failed
    // response itself.
    const handler = probe.handleError('getUser');
    const values: unknown[] = [];
    // A plain object, not an `HttpErrorResponse`, so its 401 is not looked at. It gets wrapped as
    // the `error` of a new response with status 0 and follows the no-reply rule, which is why the
    // caller finds this very object in `error`.
    const original = {
      status: 401,
      statusText: 'Unauthorized',
      error: 'x',
    };
    handler(original).subscribe((v) => values.push(v));
    // Anything that is not an HTTP error response counts as no reply.
    expect((values[0] as ErrorReply).error).toBe(original);
    expect(original.error).toBe('x');
  });

  it('without an operation name the diagnostic line says "operation"', () => {
    const { probe, messages } = setUp(true);
    // The handler does its routing when it is called; subscribing just takes the value it yields.
    probe.handleError()(new Error('boom')).subscribe();
    expect(messages.messages.at(-1)).toMatch(/^ApiService: operation failed: /);
  });

  it('a successful call carries the session headers and records a diagnostic line', () => {
    const { probe, http, messages, shown } = setUp(true);
    const values: unknown[] = [];
    probe.call('getThing').subscribe((v) => values.push(v));
    const req = http.expectOne(URL);
    // The token is the one `beforeEach` stored. The call is not marked `bare`, so it carries the
    // session headers.
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ id: 1 });
    expect(values).toEqual([{ id: 1 }]);
    expect(shown).toEqual([]);
    // The call gives no `done` text, so the line falls back to the operation name followed by
    // "done"; the pattern checks it up to the name.
    expect(messages.messages.at(-1)).toMatch(/^ApiService: getThing/);
  });
});
