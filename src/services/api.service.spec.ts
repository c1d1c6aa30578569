import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiService } from './api.service';
import { APP_ENVIRONMENT } from './app-environment';
import { AuthService } from './auth.service';
import { STORAGE_KEYS } from './constants';
import { MessageService, StatusMessage } from './message.service';
import { ErrorReply, isErrorReply } from './error-reply';

@Injectable({ providedIn: 'root' })
class ProbeClient extends ApiService {
  constructor() {
    super();
    this.baseUrl += '/probe';
  }

  call(op: string): Observable<unknown> {
    return this.get<unknown>(`${this.baseUrl}/x`, { op });
  }

  list(op: string): Observable<unknown> {
    return this.getOrEmpty<unknown[]>(`${this.baseUrl}/x`, { op });
  }

  bytes(op: string): Observable<Blob | ErrorReply> {
    return this.getBlob(`${this.baseUrl}/x`, { op });
  }
}

const URL = 'http://svc.test/api/probe/x';
const NETWORK = 'network';

interface Case {
  status: number | typeof NETWORK;
  statusText?: string;
  body?: unknown;
  web: boolean;
  refreshing: boolean;
  op: string;
  list?: boolean;
  shown: string | null;
  error: unknown;
  loggedOut: boolean;
}

function setUp(web: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          production: false,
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
  messages.currentStatus.subscribe((s) => s && shown.push(s));
  const words: (string | null)[] = [];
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
    TestBed.inject(HttpTestingController).verify();
    consoleError.mockRestore();
    localStorage.clear();
  });

  const ISE = 'Internal Server Error';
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
      'an empty body shows the status text',
      {
        status: 500,
        statusText: ISE,
        body: null,
        web: true,
        refreshing: false,
        op: 'getCourse',
        shown: ISE,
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
        shown: ISE,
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
        shown: ISE,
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
        shown: 'Bad Request',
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
      '401 on authenticate shows the status text',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: null,
        web: true,
        refreshing: false,
        op: 'authenticate',
        shown: 'Unauthorized',
        error: null,
        loggedOut: false,
      },
    ],
    [
      '401 on register shows the status text',
      {
        status: 401,
        statusText: 'Unauthorized',
        body: 'bad',
        web: true,
        refreshing: false,
        op: 'register',
        shown: 'Unauthorized',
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
      '404 elsewhere shows the status text',
      {
        status: 404,
        statusText: 'Not Found',
        body: null,
        web: true,
        refreshing: false,
        op: 'getUser',
        shown: 'Not Found',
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
    const { probe, http, auth, messages, shown, words } = setUp(c.web);
    auth.setIsRefreshingToken(c.refreshing);
    const values: unknown[] = [];
    let completed = false;
    (c.list ? probe.list(c.op) : probe.call(c.op)).subscribe({
      next: (v) => values.push(v),
      complete: () => (completed = true),
    });

    const req = http.expectOne(URL);
    if (c.status === NETWORK) {
      req.error(new ProgressEvent('error'));
    } else {
      req.flush(c.body as string | object | null, { status: c.status, statusText: c.statusText ?? '' });
    }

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
    expect(words).toEqual(c.loggedOut ? [null, 'logout'] : [null]);
    expect(consoleError).toHaveBeenCalledTimes(1);
    // Diagnostic lines are kept only in a web build that is not a production build.
    expect(messages.messages.some((l) => l.startsWith(`ApiService: ${c.op} failed: `))).toBe(c.web);
  });

  it('several 401s at once each end the session and show E0001', () => {
    const { probe, http, shown, words } = setUp(true);
    probe.call('getUser').subscribe();
    probe.call('getPreference').subscribe();
    for (const req of http.match(URL)) {
      req.flush(null, { status: 401, statusText: 'Unauthorized' });
    }
    expect(shown.map((s) => s.message)).toEqual(['E0001', 'E0001']);
    expect(words).toEqual([null, 'logout', 'logout']);
  });

  it('the failed response itself is not changed when its error is replaced', () => {
    const { probe } = setUp(true);
    const handler = probe.handleError('getUser');
    const values: unknown[] = [];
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
    probe.handleError()(new Error('boom')).subscribe();
    expect(messages.messages.at(-1)).toMatch(/^ApiService: operation failed: /);
  });

  it('a successful call carries the session headers and records a diagnostic line', () => {
    const { probe, http, messages, shown } = setUp(true);
    const values: unknown[] = [];
    probe.call('getThing').subscribe((v) => values.push(v));
    const req = http.expectOne(URL);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ id: 1 });
    expect(values).toEqual([{ id: 1 }]);
    expect(shown).toEqual([]);
    expect(messages.messages.at(-1)).toMatch(/^ApiService: getThing/);
  });

  it('setSuccessMessage records and shows a success', () => {
    const { probe, shown, messages } = setUp(true);
    probe.setSuccessMessage('UPDATED');
    expect(shown).toEqual([{ OK: true, message: 'UPDATED' }]);
    expect(messages.isOK()).toBe(true);
  });

  describe('byte replies', () => {
    async function fail(body: string, status: number, statusText: string) {
      const { probe, http, shown } = setUp(true);
      const result = new Promise<Blob | ErrorReply>((resolve) => probe.bytes('download').subscribe(resolve));
      http.expectOne(URL).flush(new Blob([body]), { status, statusText });
      return { value: await result, shown };
    }

    it.each([
      ['a code in the error bytes is routed as a code', 'E7001', 404, 'E7001', ['E7001']],
      ['a JSON text code is routed as a code', '"E7001"', 500, 'E7001', ['E7001']],
      ['empty bytes on a missing download stay silent', '', 404, 'E7002', []],
    ])('%s', async (_name, body, status, error, shownCodes) => {
      const { value, shown } = await fail(body, status, status === 404 ? 'Not Found' : 'Error');
      expect(isErrorReply(value)).toBe(true);
      expect((value as ErrorReply).error).toBe(error);
      expect(shown.map((s) => s.message)).toEqual(shownCodes);
    });

    it('a successful download hands over the blob', async () => {
      const { probe, http } = setUp(true);
      const result = new Promise<Blob | ErrorReply>((resolve) => probe.bytes('download').subscribe(resolve));
      http.expectOne(URL).flush(new Blob(['%PDF']));
      const value = await result;
      expect(value).toBeInstanceOf(Blob);
    });
  });
});
