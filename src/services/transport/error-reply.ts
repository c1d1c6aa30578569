import { RESULT_CODES } from '../rules/constants';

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

/**
 * The error codes the service is known to send, each with its text in both tables: per area (the
 * code's first two characters), the runs of serials it uses. A code outside them has no text to
 * show. Kept as runs rather than a list of codes: this file is part of the start bundle.
 */
const KNOWN_ERROR_SERIALS: readonly (readonly [area: string, first: number, last: number])[] = [
  ['E0', 0, 2],
  ['E1', 0, 23],
  ['E2', 0, 10],
  ['E2', 12, 13],
  ['E3', 0, 12],
  ['E4', 0, 13],
  ['E5', 0, 10],
  ['E6', 0, 13],
  ['E7', 0, 13],
  ['E8', 0, 0],
  ['E9', 0, 4],
  ['EA', 0, 3],
];

/** The code that stands for a failure whose own code is unknown: the general failure. */
export const GENERAL_FAILURE_CODE = 'E0000';

export function isKnownErrorCode(code: string): boolean {
  // The no-connection code stands outside every area's serials.
  if (code === RESULT_CODES.noConnection) {
    return true;
  }
  if (!/^E[0-9A][0-9]{3}$/.test(code)) {
    return false;
  }
  const serial = Number(code.slice(2));
  return KNOWN_ERROR_SERIALS.some(
    ([area, first, last]) => code.startsWith(area) && serial >= first && serial <= last,
  );
}

/**
 * The code a failure is shown and handed on with: a known code as it is; an unknown one (a
 * newer service's, or a garbled reply) becomes the general failure rather than a raw code.
 */
export function shownErrorCode(code: string): string {
  return isKnownErrorCode(code) ? code : GENERAL_FAILURE_CODE;
}
