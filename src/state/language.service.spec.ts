/*
 * Drives the language service against fakes of the translation, locale and message services that
 * write into one `calls` list, so the order across them can be compared. `tables` decides how a
 * table load ends: at once by default, with an error, or late through a subject. localStorage is
 * the real one and is cleared around each case, because the service keeps the choice there.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { STORAGE_KEYS } from '../services/rules/constants';
import { LocaleStore } from './locale.store';
import { LanguageService } from './language.service';
import { MessageService } from '../services/status/message.service';

describe('LanguageService', () => {
  let calls: string[];
  let locale: string;
  /** What the table loads answer, by language; a language not named loads at once. */
  let tables: Record<string, Observable<unknown>>;

  beforeEach(() => {
    calls = [];
    tables = {};
    locale = 'zh';
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: {
            // The request is recorded before its outcome is known. The default `of({})` emits and
            // completes synchronously, so such a switch is finished by the time `use` returns.
            use: (lang: string) => {
              calls.push(`translate ${lang}`);
              return tables[lang] ?? of({});
            },
            setFallbackLang: () => of({}),
          },
        },
        {
          provide: LocaleStore,
          useValue: {
            // A getter, so that reads follow later changes of the variable; a plain property would
            // stay at the value it had when the provider was made.
            get locale() {
              return locale;
            },
            set: (code: string) => {
              locale = code;
              calls.push(`locale ${code}`);
            },
          },
        },
        { provide: MessageService, useValue: { setError: (code: string) => calls.push(`error ${code}`) } },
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
    // Null leaves the key out altogether; passing it to `setItem` would store the text "null".
    if (stored !== null) {
      localStorage.setItem(STORAGE_KEYS.language, stored);
    }
    // The first-screen subject never emits, yet texts, data locale and document language are
    // expected as soon as `start` returns.
    TestBed.inject(LanguageService).start(new Subject<void>());
    expect(calls).toEqual([`translate ${language}`, `locale ${language}`]);
    expect(document.documentElement.lang).toBe(language);
  });

  it('a choice switches the texts and the data together and is kept for the next launch', () => {
    const service = TestBed.inject(LanguageService);
    // The promise need not be awaited here: the table loads synchronously, so only the resolved
    // result comes later.
    void service.use('en-US');
    expect(calls).toEqual(['translate en-US', 'locale en-US']);
    expect(localStorage.getItem(STORAGE_KEYS.language)).toBe('en-US');
    expect(service.current).toBe('en-US');
    expect(document.documentElement.lang).toBe('en-US');
    void service.use('zh');
    expect(service.current).toBe('zh');
    expect(localStorage.getItem(STORAGE_KEYS.language)).toBe('zh');
  });

  it('switching back to the language in force still asks for it, so a table still loading does not win', () => {
    void TestBed.inject(LanguageService).use('zh');
    expect(calls).toEqual(['translate zh', 'locale zh']);
  });

  it('a table that cannot be loaded leaves texts, data and the kept choice in the language in force', async () => {
    // Storage and locale both begin away from 'zh', so a wrongly applied switch would show in
    // either.
    localStorage.setItem(STORAGE_KEYS.language, 'en-US');
    locale = 'en-US';
    tables['zh'] = throwError(() => new Error('offline'));
    const service = TestBed.inject(LanguageService);
    expect(await service.use('zh')).toBe(false);
    // No `locale` entry follows the request: the failed load reports the error code and skips both
    // keeping and showing.
    expect(calls).toEqual(['translate zh', 'error EFFFF']);
    expect(service.current).toBe('en-US');
    expect(localStorage.getItem(STORAGE_KEYS.language)).toBe('en-US');

    // Back online, the same choice loads the table and takes effect.
    delete tables['zh'];
    expect(await service.use('zh')).toBe(true);
    expect(service.current).toBe('zh');
    expect(localStorage.getItem(STORAGE_KEYS.language)).toBe('zh');
  });

  it('a switch whose table arrives after a later switch does not undo it', async () => {
    const slow = new Subject<unknown>();
    tables['en-US'] = slow;
    const service = TestBed.inject(LanguageService);
    // Not awaited yet, since it cannot settle until `slow` emits. This is switch 1; the next call
    // makes the counter 2.
    const first = service.use('en-US');
    expect(await service.use('zh')).toBe(true);
    // The service takes one value, so this already settles the first switch: 1 is no longer the
    // last request, and it resolves false.
    slow.next({});
    slow.complete();
    expect(await first).toBe(false);
    expect(service.current).toBe('zh');
    // No `locale en-US` and no error entry: an overtaken switch ends silently.
    expect(calls).toEqual(['translate en-US', 'translate zh', 'locale zh']);
  });
});
