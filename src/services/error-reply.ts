/**
 * What a failed REST call hands to its caller when the call names no fallback: the failed
 * response, whose `error` holds the result code set by the error routing or the reply body as
 * received (a code, another text, an object, or nothing).
 */
export interface ErrorReply {
  error: unknown;
  status?: number;
  statusText?: string;
  message?: string;
}

/** Callers treat any value carrying an `error` field as a failure and stop. */
export function isErrorReply(value: unknown): value is ErrorReply {
  return typeof value === 'object' && value !== null && 'error' in value;
}

/** A service error code: a text of exactly five characters beginning with "E". */
export function isErrorCode(value: unknown): value is string {
  return typeof value === 'string' && value.length === 5 && value.startsWith('E');
}

/** The result code carried by a failed reply, or null when it carries none. */
export function errorCodeOf(value: unknown): string | null {
  return isErrorReply(value) && isErrorCode(value.error) ? value.error : null;
}

/** What a call whose fallback is an empty list keeps of its failure, for the page that asked. */
const FAILURE = Symbol('failure');

type EmptyAfterFailure = [] & { readonly [FAILURE]?: ErrorReply };

/**
 * The empty list a failed call hands over, carrying the failed response out of sight: it is still
 * an empty list to every caller, and `failureOf` tells a page why nothing came.
 */
export function emptyAfter(failed: ErrorReply): [] {
  const empty: EmptyAfterFailure = [];
  Object.defineProperty(empty, FAILURE, { value: failed, enumerable: false });
  return empty;
}

/** The failed response behind a reply: the reply itself, or the one an empty fallback carries. */
export function failureOf(reply: unknown): ErrorReply | null {
  if (isErrorReply(reply)) {
    return reply;
  }
  if (Array.isArray(reply) && reply.length === 0) {
    return (reply as EmptyAfterFailure)[FAILURE] ?? null;
  }
  return null;
}
