import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { expect, vi } from 'vitest';

import { APP_ENVIRONMENT } from '../settings/app-environment';
import { STORAGE_KEYS } from '../rules/constants';
import { MessageService } from '../status/message.service';
import { failureOf, isErrorReply } from './error-reply';
import { goodReply } from './reply-samples.testing';

/** Test helpers shared by the REST client specs. */

export const SERVICE_URL = 'http://svc.test';
export const API = `${SERVICE_URL}/api`;
/** A stored user id that must be encoded in paths. */
export const ME = 'u/7';
export const ME_IN_PATH = 'u%2F7';
export const TOKEN = 'tok-1';
export const DISPLAY_NAME = 'Ann';

/**
 * What a client call answers: a checked record or list, an acknowledged value, or an error reply.
 * Rows of one table mix calls of several reply types, so they share this widest one.
 */
export type ClientReply = object | string | number | boolean | null;

/** One call of a client: what it must send and what a failure must yield. */
export interface CallRow<S> {
  name: string;
  call: (service: S) => Observable<ClientReply>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  /** Query parameters in sending order; none when absent. */
  query?: [string, string][];
  /** The body sent; none when absent. */
  body?: unknown;
  /** What a failed call yields: the empty list, or the failed response. */
  onFailure: 'list' | 'error';
  /** Operation name of the diagnostic line; the method name when absent. */
  op?: string;
  /** Sent without the session headers. */
  bare?: boolean;
  /** A good reply; by default the shared one of the method the name begins with. */
  reply?: unknown;
  /** The diagnostic lines a successful call records, in order; not checked when absent. */
  logged?: readonly string[];
}

export function setUpClient<S>(type: Type<S>): { service: S; http: HttpTestingController } {
  localStorage.clear();
  localStorage.setItem(STORAGE_KEYS.token, TOKEN);
  localStorage.setItem(STORAGE_KEYS.id, ME);
  localStorage.setItem(STORAGE_KEYS.name, DISPLAY_NAME);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          production: false,
          web: true,
          apiUrl: '/api',
          url: SERVICE_URL,
          appVersion: '1.0.3',
          buildNumber: '46',
        },
      },
    ],
  });
  return { service: TestBed.inject(type), http: TestBed.inject(HttpTestingController) };
}

/** Runs one row: the request sent on success, and the value a failure hands over. */
export function checkCall<S>(type: Type<S>, row: CallRow<S>): void {
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { service, http } = setUpClient(type);

    const linesBefore = TestBed.inject(MessageService).messages.length;
    const replies: unknown[] = [];
    row.call(service).subscribe((v) => replies.push(v));
    const req = http.expectOne((r) => r.url === row.url && r.method === row.method);
    const params = req.request.params;
    expect(params.keys().map((k) => [k, params.get(k)])).toEqual(row.query ?? []);
    expect(req.request.body).toEqual(row.body === undefined ? null : row.body);
    expect(req.request.headers.get('Authorization')).toBe(row.bare ? null : `Bearer ${TOKEN}`);
    const reply = row.reply ?? goodReply(row.name.split(/[ ,]/)[0], row.op);
    req.flush(reply as object);
    expect(replies).toEqual([reply]);
    if (row.logged) {
      expect(TestBed.inject(MessageService).messages.slice(linesBefore)).toEqual(
        row.logged.map((line) => `ApiService: ${line}`),
      );
    }

    const failures: unknown[] = [];
    row.call(service).subscribe((v) => failures.push(v));
    http
      .expectOne((r) => r.url === row.url)
      .flush('E0002', { status: 500, statusText: 'Internal Server Error' });
    expect(failures).toHaveLength(1);
    if (row.onFailure === 'list') {
      expect(failures[0]).toEqual([]);
      // The page that asked can still tell why nothing came.
      expect(failureOf(failures[0])?.error).toBe('E0002');
    } else {
      expect(isErrorReply(failures[0]) && failures[0].error).toBe('E0002');
    }
    expect(TestBed.inject(MessageService).messages).toContain(
      `ApiService: ${row.op ?? row.name} failed: Http failure response for ${req.request.urlWithParams}: 500 Internal Server Error`,
    );
    http.verify();
  } finally {
    consoleError.mockRestore();
    localStorage.clear();
  }
}

/** A guarded call that completes at once with `expected` and sends nothing. */
export function checkNoRequest<S>(
  type: Type<S>,
  call: (service: S) => Observable<ClientReply>,
  expected: unknown,
  storedId: string | null = ME,
): void {
  const { service, http } = setUpClient(type);
  if (storedId === null) {
    localStorage.removeItem(STORAGE_KEYS.id);
  } else {
    localStorage.setItem(STORAGE_KEYS.id, storedId);
  }
  const values: unknown[] = [];
  let completed = false;
  call(service).subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
  http.verify();
  expect(values).toEqual([expected]);
  expect(completed).toBe(true);
  localStorage.clear();
}
