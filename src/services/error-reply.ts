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
