/*
 * Checks that the console helpers write in just one of the four flag combinations, and how a
 * failure's detail turns into text. The gate is tested by passing build flags as an argument, so
 * the real environment record plays no part; the wording is tested on describeDetail directly,
 * without the console.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { consoleLine, describeDetail, diagnose, writesDiagnostics } from './diagnostics';

/**
 * Sets no `name`, so instances inherit "Error" from Error.prototype; the first describeDetail row
 * relies on that to get "Error: no".
 */
class SaveRefused extends Error {}

describe('diagnostic lines', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the phone build', { production: true, web: false }, false],
    ['the web build', { production: true, web: true }, false],
    ['a phone build that is not a production build', { production: false, web: false }, false],
    ['the development build', { production: false, web: true }, true],
  ])('%s writes them: %s', (_name, env, writes) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(writesDiagnostics(env)).toBe(writes);
    diagnose('save failed', new Error('down'), env);
    consoleLine('disconnected', env);
    // Exact call lists also catch a duplicate write or a line sent at the wrong level.
    expect(error.mock.calls).toEqual(writes ? [['save failed: Error: down']] : []);
    expect(log.mock.calls).toEqual(writes ? [['disconnected']] : []);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['an error of a class of ours, by its readable name', new SaveRefused('no'), 'Error: no'],
    [
      'an error with a name of its own',
      Object.assign(new Error('x'), { name: 'UnreadableReply' }),
      'UnreadableReply: x',
    ],
    [
      'a failed response, by its message',
      new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: 'http://svc/api/x' }),
      'Http failure response for http://svc/api/x: 500 Internal Server Error',
    ],
    ['a text as it is', 'E1004', 'E1004'],
    ['a record as JSON', { error: 'E1004' }, '{"error":"E1004"}'],
    ['nothing', undefined, 'undefined'],
  ])('describes %s', (_name, detail, text) => {
    // HttpErrorResponse is no instance of Error, so its row passes through the `message` branch;
    // for undefined, JSON.stringify returns undefined and String supplies the text.
    expect(describeDetail(detail)).toBe(text);
  });
});
