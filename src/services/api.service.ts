import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, of, switchMap, tap } from 'rxjs';

import { APP_ENVIRONMENT } from './app-environment';
import { AuthService, HttpOptions } from './auth.service';
import { DOWNLOAD_OPERATION, LOGIN_OPERATIONS, LOG_PREFIX, RESULT_CODES } from './constants';
import { MessageService } from './message.service';
import { ErrorReply, isErrorCode } from './error-reply';

/** The transport's status text when no reply arrived. */
const NO_REPLY_STATUS_TEXT = 'Unknown Error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | readonly (string | number)[];

/** Query parameters in sending order; lists go out joined by commas, absent values not at all. */
export type Query = Readonly<Record<string, QueryValue | null | undefined>>;

/** One REST call: its operation name for the error routing, and what it sends. */
export interface ApiCall {
  op: string;
  body?: unknown;
  query?: Query;
  /** Send without the session headers. */
  bare?: boolean;
}

/** Encodes one path segment; ids and names go into paths only through this. */
export function encodeSegment(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value));
}

/** Blank ids (absent, empty, only spaces) send nothing. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === '';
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
    return (error: unknown) => {
      const response = toHttpErrorResponse(error);
      console.error(response);
      this.log(`${operation} failed: ${response.message}`);
      const code = this.route(operation, response);
      return of(fallback !== undefined ? fallback : withError(response, code));
    };
  }

  log(message: string): void {
    this.messageService.add(LOG_PREFIX + message);
  }

  setSuccessMessage(key: string): void {
    this.messageService.announce(key);
  }

  /** Sends one call; a failure completes with the failed response. */
  protected request<T>(method: HttpMethod, url: string, call: ApiCall): Observable<T | ErrorReply> {
    return this.send<T>(method, url, call).pipe(catchError(this.handleError(call.op)));
  }

  /** Sends one call whose failure completes with an empty list. */
  protected requestOrEmpty<T>(method: HttpMethod, url: string, call: ApiCall): Observable<T | []> {
    const empty: [] = [];
    return this.send<T>(method, url, call).pipe(catchError(this.handleError(call.op, empty)));
  }

  protected get<T>(url: string, call: ApiCall): Observable<T | ErrorReply> {
    return this.request<T>('GET', url, call);
  }

  protected getOrEmpty<T>(url: string, call: ApiCall): Observable<T | []> {
    return this.requestOrEmpty<T>('GET', url, call);
  }

  protected post<T>(url: string, call: ApiCall): Observable<T | ErrorReply> {
    return this.request<T>('POST', url, call);
  }

  protected put<T>(url: string, call: ApiCall): Observable<T | ErrorReply> {
    return this.request<T>('PUT', url, call);
  }

  protected delete<T>(url: string, call: ApiCall): Observable<T | ErrorReply> {
    return this.request<T>('DELETE', url, call);
  }

  /**
   * GET of raw bytes. An error body arrives as a blob too; it is read back as text first so
   * that a result code in it is routed like any other.
   */
  protected getBlob(url: string, call: ApiCall): Observable<Blob | ErrorReply> {
    const options = this.options(call);
    return this.http
      .get(url, { headers: options.headers, params: options.params, responseType: 'blob' })
      .pipe(
        tap(() => this.log(`${call.op} done`)),
        catchError((error: unknown) => from(readBlobError(error)).pipe(switchMap(this.handleError(call.op)))),
      );
  }

  /** The session options, with the call's query on a copy of their empty parameter set. */
  protected options(call: Pick<ApiCall, 'query' | 'bare'> = {}): Partial<HttpOptions> {
    if (call.bare) {
      return call.query ? { params: toParams(new HttpParams(), call.query) } : {};
    }
    const shared = this.auth.getHttpOptions();
    if (!call.query) {
      return shared;
    }
    return { headers: shared.headers, params: toParams(shared.params, call.query) };
  }

  private send<T>(method: HttpMethod, url: string, call: ApiCall): Observable<T> {
    const options: { headers?: HttpHeaders; params?: HttpParams; body?: unknown } = this.options(call);
    const sent =
      call.body === undefined
        ? this.http.request<T>(method, url, { headers: options.headers, params: options.params })
        : this.http.request<T>(method, url, {
            headers: options.headers,
            params: options.params,
            body: call.body,
          });
    return sent.pipe(tap(() => this.log(`${call.op} done`)));
  }

  /** Applies the routing rules in order; returns the `error` the caller receives. */
  private route(operation: string, response: HttpErrorResponse): unknown {
    if (isErrorCode(response.error)) {
      this.messageService.setError(response.error);
      return response.error;
    }
    if (response.status === 401 && !LOGIN_OPERATIONS.includes(operation)) {
      // In the phone build a 401 after a refresh has started keeps the session: the refresh
      // timer may still recover it.
      const keepSession = !this.env.web && this.auth.getIsRefreshingToken();
      if (!keepSession) {
        this.auth.logout();
        this.messageService.setError(RESULT_CODES.sessionTimeout);
      }
      return RESULT_CODES.sessionTimeout;
    }
    if (response.status === 404 && operation === DOWNLOAD_OPERATION) {
      return RESULT_CODES.downloadMissing;
    }
    this.messageService.setError(statusKey(response));
    return response.error;
  }
}

function statusKey(response: HttpErrorResponse): string {
  if (response.status === 0 || response.statusText === NO_REPLY_STATUS_TEXT) {
    return RESULT_CODES.noConnection;
  }
  return response.statusText || String(response.status);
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

async function readBlobError(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpErrorResponse) || !(error.error instanceof Blob)) {
    return error;
  }
  const text = await error.error.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a bare code or plain text stays as it is
  }
  return withError(error, body === '' ? null : body);
}
