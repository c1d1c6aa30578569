/// <reference types="node" />
import { HttpErrorResponse } from '@angular/common/http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  emptyAfter,
  errorCodeOf,
  failureOf,
  isErrorCode,
  isErrorReply,
  isKnownErrorCode,
  shownErrorCode,
} from './error-reply';

describe('failed replies', () => {
  // The failed flag and the code are checked apart because they can differ: isErrorReply looks for
  // the presence of an `error` field, so null, undefined or an object in it still counts as a
  // failure, while errorCodeOf then gives null. A bare 'E3001' is no failure, since a text has no
  // fields to carry it.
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

  // The failure sits under a non-enumerable symbol, so equality and JSON see a plain []. The toBe
  // checks ask for the same response object back, not a copy.
  it('an empty fallback is an empty list to every caller and still tells why it came', () => {
    const failed = new HttpErrorResponse({ error: 'E2002', status: 403 });
    const empty = emptyAfter(failed);
    expect(empty).toEqual([]);
    expect(JSON.stringify(empty)).toBe('[]');
    expect(isErrorReply(empty)).toBe(false);
    expect(failureOf(empty)).toBe(failed);
    expect(failureOf(failed)).toBe(failed);
    expect(failureOf([])).toBeNull();
    expect(failureOf([{ id: 1 }])).toBeNull();
  });

  // E2011 falls in the gap between the two E2 runs, 0 to 10 and 12 to 13; E9999 has a known area
  // but a serial past its last, 4.
  it.each<[string, string, string]>([
    ['a code of the service', 'E3001', 'E3001'],
    ['the no-connection code', 'EFFFF', 'EFFFF'],
    ['a code no table knows', 'E9999', 'E0000'],
    ['a code of an area with no codes', 'EB000', 'E0000'],
    ['a serial the area lacks', 'E2011', 'E0000'],
  ])('%s is shown as %s', (_name, code, shown) => {
    expect(shownErrorCode(code)).toBe(shown);
  });

  it('knows exactly the error codes of both translation tables', () => {
    for (const table of ['en-US', 'zh']) {
      const keys = Object.keys(
        JSON.parse(readFileSync(join(process.cwd(), `src/assets/i18n/${table}.json`), 'utf8')) as object,
      );
      const codes = keys.filter((key) => /^E[0-9A][0-9]{3}$|^EFFFF$/.test(key));
      // `every` is true for an empty list, so this count keeps a filter that matches nothing from
      // passing the next check.
      expect(codes.length).toBeGreaterThan(100);
      expect(codes.every(isKnownErrorCode)).toBe(true);
      // Every code the app knows has a text in the table.
      for (const area of '0123456789A') {
        // Serials up to 29 go past the highest known one, 23 in E1, so a text without a known code
        // is caught as well. Area 1 with serial 7 gives 'E1007'.
        for (let serial = 0; serial < 30; serial++) {
          const code = `E${area}${String(serial).padStart(3, '0')}`;
          // Comparing pairs puts the code itself in the failure message.
          expect([code, isKnownErrorCode(code)]).toEqual([code, keys.includes(code)]);
        }
      }
    }
  });
});
