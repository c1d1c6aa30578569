import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, tap, throwError, timeout } from 'rxjs';
import * as v from 'valibot';

import { APP_ENVIRONMENT } from '../settings/app-environment';
import { AuthService, HttpOptions } from '../session/auth.service';
import {
  DOWNLOAD_OPERATION,
  LOGIN_OPERATIONS,
  LOG_PREFIX,
  REFRESH_OPERATION,
  RESULT_CODES,
} from '../rules/constants';
import { diagnose } from '../settings/diagnostics';
import { MessageService } from '../status/message.service';
import { ErrorReply, emptyAfter, isErrorCode, shownErrorCode } from './error-reply';

/** The transport's status text when no reply arrived. */
const NO_REPLY_STATUS_TEXT = 'Unknown Error';

/** How long a request may wait for its reply before it fails as an unreachable service does. */
export const REQUEST_TIME_LIMIT = 20_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | readonly (string | number)[];

/** Query parameters in sending order; lists go out joined by commas, absent values not at all. */
export type Query = Readonly<Record<string, QueryValue | null | undefined>>;

/** The reply check of one call: what the screens read of the reply, and its type once checked. */
export type ReplySchema<T> = v.GenericSchema<unknown, T>;

export { ACKNOWLEDGED, type Acknowledged } from './acknowledged';

/** One REST call: its operation name for the error routing, what it sends, and its reply check. */
export interface ApiCall<T> {
  op: string;
  reply: ReplySchema<T>;
  body?: unknown;
  query?: Query;
  /** Send without the session headers. */
  bare?: boolean;
  /** The diagnostic line of a success; the operation name + " done" when absent. */
  done?: string;
}

/** A reply that arrived but failed its check, or was no JSON at all. */
export class UnreadableReply extends Error {
  constructor(
    readonly op: string,
    readonly issues: readonly string[],
  ) {
    super(`${op}: unreadable reply (${issues.join('; ')})`);
    this.name = 'UnreadableReply';
  }
}

/** What the error routing knows of the request that failed. */
export interface Sent {
  /** The Authorization header sent; null for a call sent without the session headers. */
  authorization: string | null;
}

/** Encodes one path segment; ids and names go into paths only through this. */
export function encodeSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value));
}

/** Blank ids (absent, empty, only spaces) send nothing. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** Checks a reply against its schema; a failure is thrown into the call's error routing. */
export function checkReply<T>(op: string, schema: ReplySchema<T>, body: unknown): T {
  const result = v.safeParse(schema, body);
  if (!result.success) {
    throw new UnreadableReply(
      op,
      result.issues.map((issue) => `${v.getDotPath(issue) ?? '(reply)'}: ${issue.message}`),
    );
  }
  return result.output;
}

/**
 * Base of every REST client. A client extends it, appends its area path to `baseUrl` once in
 * its constructor (`super(); this.baseUrl += API_AREAS.user;`) and sends through `request`,
 * `requestOrEmpty` and the verb helpers, so that no call ever fails towards its caller.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly http = inject(HttpClient);
  protected readonly messageService = inject(MessageService);
  protected readonly auth = inject(AuthService);
  protected readonly env = inject(APP_ENVIRONMENT);

  baseUrl: string = this.env.url + this.env.apiUrl;

  /**
   * The failure handler of one call. It routes the failure to a result code, and yields the
   * fallback when one is given, otherwise the failed response carrying `error`.
   */
  handleError(operation?: string): (error: unknown) => Observable<ErrorReply>;
  handleError<F>(operation: string, fallback: F): (error: unknown) => Observable<F>;
  handleError<F>(operation = 'operation', fallback?: F): (error: unknown) => Observable<F | ErrorReply> {
    const sent = this.sentNow();
    return (error: unknown) => {
      const failed = this.routeFailure(operation, sent, error);
      return of(fallback !== undefined ? fallback : failed);
    };
  }

  log(message: string): void {
    this.messageService.add(LOG_PREFIX + message);
  }

  setSuccessMessage(key: string): void {
    this.messageService.announce(key);
  }

  /** Sends one call; a failure completes with the failed response. */
  protected request<T>(method: HttpMethod, url: string, call: ApiCall<T>): Observable<T | ErrorReply> {
    const sent = this.sentWith(call);
    return this.send(method, url, call).pipe(
      catchError((error: unknown) => of(this.routeFailure(call.op, sent, error))),
    );
  }

  /** Sends one call whose failure completes with an empty list. */
  protected requestOrEmpty<T>(method: HttpMethod, url: string, call: ApiCall<T>): Observable<T | []> {
    const sent = this.sentWith(call);
    return this.send(method, url, call).pipe(
      catchError((error: unknown) => of(emptyAfter(this.routeFailure(call.op, sent, error)))),
    );
  }

  protected get<T>(url: string, call: ApiCall<T>): Observable<T | ErrorReply> {
    return this.request('GET', url, call);
  }

  protected getOrEmpty<T>(url: string, call: ApiCall<T>): Observable<T | []> {
    return this.requestOrEmpty('GET', url, call);
  }

  protected post<T>(url: string, call: ApiCall<T>): Observable<T | ErrorReply> {
    return this.request('POST', url, call);
  }

  protected put<T>(url: string, call: ApiCall<T>): Observable<T | ErrorReply> {
    return this.request('PUT', url, call);
  }

  protected delete<T>(url: string, call: ApiCall<T>): Observable<T | ErrorReply> {
    return this.request('DELETE', url, call);
  }

  /** The session options, with the call's query on a copy of their empty parameter set. */
  protected options(call: Pick<ApiCall<unknown>, 'query' | 'bare'> = {}): Partial<HttpOptions> {
    if (call.bare) {
      return call.query ? { params: toParams(new HttpParams(), call.query) } : {};
    }
    const shared = this.auth.getHttpOptions();
    if (!call.query) {
      return shared;
    }
    return { headers: shared.headers, params: toParams(shared.params, call.query) };
  }

  /** The session a call goes out with, read when it is sent. */
  protected sentWith(call: Pick<ApiCall<unknown>, 'bare'>): Sent {
    return call.bare ? { authorization: null } : this.sentNow();
  }

  /** The reply to a request within its time limit; a late reply counts as none. */
  protected withinTimeLimit<R>(reply: Observable<R>): Observable<R> {
    return reply.pipe(
      timeout({
        first: REQUEST_TIME_LIMIT,
        with: () =>
          throwError(
            () => new HttpErrorResponse({ error: null, status: 0, statusText: NO_REPLY_STATUS_TEXT }),
          ),
      }),
    );
  }

  /** Routes the failure of a request sent with the session `sent`; gives the failed response. */
  protected routeFailure(operation: string, sent: Sent, error: unknown): ErrorReply {
    const response = toHttpErrorResponse(error);
    const unreadable = error instanceof UnreadableReply;
    const why = unreadable ? error.message : response.message;
    // The line names the address and the user: it is for the development build only.
    diagnose(`${LOG_PREFIX}${operation} failed: ${why}`, undefined, this.env);
    this.log(`${operation} failed: ${why}`);
    return withError(response, this.route(operation, response, sent));
  }

  private sentNow(): Sent {
    const authorization = this.auth.getHttpOptions().headers.get('Authorization');
    return { authorization };
  }

  private send<T>(method: HttpMethod, url: string, call: ApiCall<T>): Observable<T> {
    const options: { headers?: HttpHeaders; params?: HttpParams; body?: unknown } = this.options(call);
    const sent =
      call.body === undefined
        ? this.http.request<unknown>(method, url, { headers: options.headers, params: options.params })
        : this.http.request<unknown>(method, url, {
            headers: options.headers,
            params: options.params,
            body: call.body,
          });
    return this.withinTimeLimit(sent).pipe(
      map((body) => checkReply(call.op, call.reply, body)),
      tap(() => this.log(call.done ?? `${call.op} done`)),
    );
  }

  /** Applies the routing rules in order; returns the `error` the caller receives. */
  private route(operation: string, response: HttpErrorResponse, sent: Sent): unknown {
    if (isUnreadable(response)) {
      this.messageService.setError(RESULT_CODES.unreadableReply);
      return RESULT_CODES.unreadableReply;
    }
    if (isErrorCode(response.error)) {
      const code = shownErrorCode(response.error);
      this.messageService.setError(code);
      return code;
    }
    if (response.status === 401 && !LOGIN_OPERATIONS.includes(operation)) {
      return this.routeUnauthorized(operation, sent);
    }
    if (response.status === 404 && operation === DOWNLOAD_OPERATION) {
      return RESULT_CODES.downloadMissing;
    }
    if (isNoReply(response)) {
      this.messageService.setError(RESULT_CODES.noConnection);
      return response.error;
    }
    // A status text is no message for a person: a failure without a code gets the general one.
    this.messageService.setError(RESULT_CODES.internal);
    return response.error;
  }

  private routeUnauthorized(operation: string, sent: Sent): string {
    if (!hasSession(sent.authorization)) {
      // Nothing timed out for a visitor: the call needs a session it never had.
      this.messageService.setError(RESULT_CODES.notAuthorised);
      return RESULT_CODES.notAuthorised;
    }
    // Only the session the request went out with can end: replies of requests already under way
    // when it ended, or sent by an earlier session, change nothing and are not announced again.
    const current = this.auth.isLoggedIn() ? this.sentNow().authorization : null;
    if (current !== sent.authorization) {
      return RESULT_CODES.sessionTimeout;
    }
    // In the phone build a 401 after a refresh has started keeps the session: the refresh
    // timer may still recover it. A refused refresh is the end of that hope: the token is one
    // the service will never take again (a changed key), and kept, it would leave the user
    // signed in to a session whose every call fails.
    const keepSession = !this.env.web && this.auth.getIsRefreshingToken() && operation !== REFRESH_OPERATION;
    if (!keepSession) {
      this.auth.logout();
      this.messageService.setError(RESULT_CODES.sessionTimeout);
    }
    return RESULT_CODES.sessionTimeout;
  }
}

function hasSession(authorization: string | null): boolean {
  return authorization !== null && !/^Bearer (null|undefined)?$/.test(authorization);
}

function isNoReply(response: HttpErrorResponse): boolean {
  return response.status === 0 || response.statusText === NO_REPLY_STATUS_TEXT;
}

/** A failed check, or a successful status whose body the transport could not read as JSON. */
function isUnreadable(response: HttpErrorResponse): boolean {
  return response.error instanceof UnreadableReply || (response.status >= 200 && response.status < 300);
}

function toParams(base: HttpParams, query: Query): HttpParams {
  let params = base;
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) {
      continue;
    }
    params = params.set(name, Array.isArray(value) ? value.join(',') : String(value));
  }
  return params;
}

function toHttpErrorResponse(error: unknown): HttpErrorResponse {
  if (error instanceof HttpErrorResponse) {
    return error;
  }
  if (error instanceof UnreadableReply) {
    return new HttpErrorResponse({ error, status: 200, statusText: 'OK' });
  }
  return new HttpErrorResponse({ error, status: 0, statusText: NO_REPLY_STATUS_TEXT });
}

/** The failed response with `error` replaced; the response itself is left untouched. */
function withError(response: HttpErrorResponse, error: unknown): HttpErrorResponse {
  if (response.error === error) {
    return response;
  }
  return new HttpErrorResponse({
    error,
    headers: response.headers,
    status: response.status,
    statusText: response.statusText,
    url: response.url ?? undefined,
  });
}
