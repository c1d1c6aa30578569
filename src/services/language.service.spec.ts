/*
 * Runs LanguageService against a fake translation service and a fake locale store that write to
 * one shared `calls` list, so a test can check both that texts and data switch and that the texts
 * go first. The browser's real localStorage holds the choice and is cleared around each test,
 * since a leftover value would change the next launch.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { STORAGE_KEYS } from './constants';
import { LocaleStore } from '../state/locale.store';
import { LanguageService } from './language.service';

describe('LanguageService', () => {
  let calls: string[];
  let locale: string;

  beforeEach(() => {
    calls = [];
    locale = 'zh';
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: {
            // Returns a stream because startTranslation passes the result to forkJoin, which needs
            // one.
            use: (lang: string) => {
              calls.push(`translate ${lang}`);
              return of({});
            },
            setFallbackLang: () => of({}),
          },
        },
        {
          provide: LocaleStore,
          useValue: {
            // A getter, so that `service.current` sees the variable's value after a `set` and not
            // the one from set-up.
            get locale() {
              return locale;
            },
            set: (code: string) => {
              locale = code;
              calls.push(`locale ${code}`);
            },
          },
        },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  it.each<[string, string | null, string]>([
    ['nothing chosen yet', null, 'zh'],
    ['English chosen before', 'en-US', 'en-US'],
    ['Chinese chosen before', 'zh', 'zh'],
    ['a stored value that is no language of the app', 'fr', 'zh'],
  ])('a launch with %s starts in %s', (_name, stored, language) => {
    // localStorage turns values into strings, so storing null would leave the text "null" instead
    // of no entry.
    if (stored !== null) {
      localStorage.setItem(STORAGE_KEYS.language, stored);
    }
    // This subject never emits, so the launch stops short of asking for the fallback table.
    TestBed.inject(LanguageService).start(new Subject<void>());
    expect(calls).toEqual([`translate ${language}`, `locale ${language}`]);
    expect(document.documentElement.lang).toBe(language);
  });

  it('a choice switches the texts and the data together and is kept for the next launch', () => {
    const service = TestBed.inject(LanguageService);
    service.use('en-US');
    expect(calls).toEqual(['translate en-US', 'locale en-US']);
    expect(localStorage.getItem(STORAGE_KEYS.language)).toBe('en-US');
    expect(service.current).toBe('en-US');
    expect(document.documentElement.lang).toBe('en-US');
    service.use('zh');
    expect(service.current).toBe('zh');
    expect(localStorage.getItem(STORAGE_KEYS.language)).toBe('zh');
  });

  it('switching back to the language in force still asks for it, so a table still loading does not win', () => {
    TestBed.inject(LanguageService).use('zh');
    expect(calls).toEqual(['translate zh', 'locale zh']);
  });
});
