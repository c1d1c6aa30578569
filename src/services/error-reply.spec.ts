/*
 * Pins down how failed replies are told from good ones, how an error code is read from them, and
 * how an empty fallback list keeps the failure behind it.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { emptyAfter, errorCodeOf, failureOf, isErrorCode, isErrorReply } from './error-reply';

describe('failed replies', () => {
  // The presence of an error key decides, not its value: { error: undefined } still counts as
  // failed, though it has no code.
  it.each<[string, unknown, boolean, string | null]>([
    ['an error response with a code', new HttpErrorResponse({ error: 'E3001', status: 500 }), true, 'E3001'],
    ['an error response with an empty body', new HttpErrorResponse({ error: null, status: 500 }), true, null],
    ['a record whose error is an object', { error: { detail: 'x' } }, true, null],
    ['a record whose error is undefined', { error: undefined }, true, null],
    ['a success record', { token: 't' }, false, null],
    ['an empty list', [], false, null],
    ['null', null, false, null],
    ['a bare code text', 'E3001', false, null],
  ])('%s', (_name, value, failed, code) => {
    expect(isErrorReply(value)).toBe(failed);
    expect(errorCodeOf(value)).toBe(code);
  });

  // Accepted are a capital E and four more characters, where F passes as well as digits; wrong
  // case, length or type is refused.
  it.each<[unknown, boolean]>([
    ['E3001', true],
    ['EFFFF', true],
    ['S4000', false],
    ['E300', false],
    ['E30011', false],
    ['e3001', false],
    ['', false],
    [null, false],
    [30001, false],
  ])('isErrorCode(%o) is %s', (value, expected) => {
    expect(isErrorCode(value)).toBe(expected);
  });

  it('an empty fallback is an empty list to every caller and still tells why it came', () => {
    const failed = new HttpErrorResponse({ error: 'E2002', status: 403 });
    const empty = emptyAfter(failed);
    expect(empty).toEqual([]);
    expect(JSON.stringify(empty)).toBe('[]');
    // Callers see an ordinary list, so only failureOf can separate this one from a truly empty
    // reply, for which it gives null.
    expect(isErrorReply(empty)).toBe(false);
    expect(failureOf(empty)).toBe(failed);
    expect(failureOf(failed)).toBe(failed);
    expect(failureOf([])).toBeNull();
    expect(failureOf([{ id: 1 }])).toBeNull();
  });
});
