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
 * The error codes the service is known to send, each with its text in both tables, grouped by
 * area. A code outside them has no text to show.
 */
const KNOWN_ERROR_CODES: ReadonlySet<string> = new Set(
  [
    'E0000 E0001 E0002',
    'E1000 E1001 E1002 E1003 E1004 E1005 E1006 E1007 E1008 E1009 E1010 E1011 E1012 E1013 E1014 E1015 E1016 E1017 E1018 E1019 E1020 E1021 E1022 E1023',
    'E2000 E2001 E2002 E2003 E2004 E2005 E2006 E2007 E2008 E2009 E2010 E2012 E2013',
    'E3000 E3001 E3002 E3003 E3004 E3005 E3006 E3007 E3008 E3009 E3010 E3011 E3012',
    'E4000 E4001 E4002 E4003 E4004 E4005 E4006 E4007 E4008 E4009 E4010 E4011 E4012 E4013',
    'E5000 E5001 E5002 E5003 E5004 E5005 E5006 E5007 E5008 E5009 E5010',
    'E6000 E6001 E6002 E6003 E6004 E6005 E6006 E6007 E6008 E6009 E6010 E6011 E6012 E6013',
    'E7000 E7001 E7002 E7003 E7004 E7005 E7006 E7007 E7008 E7009 E7010 E7011 E7012 E7013',
    'E8000',
    'E9000 E9001 E9002 E9003 E9004',
    'EA000 EA001 EA002 EA003',
    'EFFFF',
  ]
    .join(' ')
    .split(' '),
);

/** The code that stands for a failure whose own code is unknown: the general failure. */
export const GENERAL_FAILURE_CODE = 'E0000';

export function isKnownErrorCode(code: string): boolean {
  return KNOWN_ERROR_CODES.has(code);
}

/**
 * The code a failure is shown and handed on with: a known code as it is; an unknown one (a
 * newer service's, or a garbled reply) becomes the general failure rather than a raw code.
 */
export function shownErrorCode(code: string): string {
  return isKnownErrorCode(code) ? code : GENERAL_FAILURE_CODE;
}
