/*
 * Checks which language the locale store starts in and which codes it accepts; the stored choice
 * is read when the store is built, so it must be in localStorage before injection.
 */
import { TestBed } from '@angular/core/testing';

import { START_LANGUAGE } from '../services/language/translation';
import { STORAGE_KEYS } from '../services/rules/constants';
import { LocaleStore } from './locale.store';

describe('LocaleStore', () => {
  let store: LocaleStore;

  beforeEach(() => {
    store = TestBed.inject(LocaleStore);
  });

  it('starts in the start language, before anything sets it', () => {
    expect(START_LANGUAGE).toBe('zh');
    expect(store.locale).toBe('zh');
  });

  it('starts in the language chosen at an earlier launch', () => {
    localStorage.setItem(STORAGE_KEYS.language, 'en-US');
    try {
      // `beforeEach` has already built a store; without the reset, `inject` would return that one,
      // which never saw the key.
      TestBed.resetTestingModule();
      expect(TestBed.inject(LocaleStore).locale).toBe('en-US');
    } finally {
      // Removed even when the expectation fails, or later cases would start in English.
      localStorage.removeItem(STORAGE_KEYS.language);
    }
  });

  it.each<[string, string, string, string[]]>([
    ['another language', 'zh', 'en-US', ['zh', 'en-US']],
    ['the same language again: no new value', 'zh', 'zh', ['zh']],
    ['an empty code is refused', 'en-US', '', ['en-US']],
  ])('%s', (_label, before, code, seen) => {
    store.set(before);
    const values: string[] = [];
    // The subject replays its current value, so `seen` begins with `before`.
    const watching = store.locale$.subscribe((l) => values.push(l));
    store.set(code);
    watching.unsubscribe();
    expect(values).toEqual(seen);
    expect(store.locale).toBe(seen.at(-1));
  });
});
