/*
 * Loads the two language tables through the real translation set-up with only HTTP faked, so the
 * tests decide when each table arrives. The shared set-up walks through a whole launch: Chinese
 * first, English only after the first screen and a timer. The lookups then run with both tables
 * present. The last group covers a failed download and has its own set-up, because no launch takes
 * place there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject } from 'rxjs';

import { DEFAULT_LANGUAGE, provideAppTranslation, startTranslation } from './translation';

/**
 * The tables are uneven so that each lookup path has a key: ONLY_EN and TAB.HELP exist just here,
 * ONLY_ZH just in Chinese, and BACK in both.
 */
const EN = {
  BACK: 'Back',
  ONLY_EN: 'Only in English',
  TAB: { HELLO: 'Hello {{value}}', HELP: 'Help' },
  EFFFF: 'No connection',
};
const ZH = {
  BACK: '返回',
  ONLY_ZH: '只有中文',
  TAB: { HELLO: '你好 {{value}}' },
  EFFFF: '无法连接',
};

describe('translation tables', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    // As the root component does at start-up: the default table waits for the first screen.
    vi.useFakeTimers();
    const firstScreen = new Subject<void>();
    // No language is passed, so the stored one applies; with nothing stored that is `zh`, which
    // the next line relies on.
    startTranslation(translate, firstScreen);
    http.expectOne('./assets/i18n/zh.json').flush(ZH);
    http.expectNone('./assets/i18n/en-US.json');
    expect(translate.instant('ONLY_EN')).toBe('ONLY_EN');
    firstScreen.next();
    // The first screen has been shown, but the fallback request sits in a setTimeout that the fake
    // clock holds back until runAllTimers.
    http.expectNone('./assets/i18n/en-US.json');
    vi.runAllTimers();
    vi.useRealTimers();
    // Subscribes before the table is delivered; an event fired earlier would be missed and the
    // await below would hang.
    const fallback = firstValueFrom(translate.onFallbackLangChange);
    http.expectOne('./assets/i18n/en-US.json').flush(EN);
    await fallback;
  });

  afterEach(() => http.verify());

  it.each<[string, string, Record<string, string> | undefined, string]>([
    ['a key of the current table', 'BACK', undefined, '返回'],
    ['a result code', 'EFFFF', undefined, '无法连接'],
    ['a key only in the default table', 'ONLY_EN', undefined, 'Only in English'],
    ['a key of a group missing from the current table', 'TAB.HELP', undefined, 'Help'],
    ['a placeholder', 'TAB.HELLO', { value: '李' }, '你好 李'],
    ['a status text found in neither table', 'Internal Server Error', undefined, 'Internal Server Error'],
    ['an unknown code', 'E9999', undefined, 'E9999'],
  ])('in Chinese, %s', (_name, key, params, shown) => {
    expect(translate.instant(key, params)).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['a key of the current table', 'BACK', 'Back'],
    ['a key only in the Chinese table shows as itself', 'ONLY_ZH', 'ONLY_ZH'],
    ['a status text found in neither table', 'Not Found', 'Not Found'],
  ])('in English, %s', async (_name, key, shown) => {
    // The English table is already there as the fallback, so no request is made; one would be left
    // open and fail `http.verify()` afterwards.
    await firstValueFrom(translate.use(DEFAULT_LANGUAGE));
    expect(translate.instant(key)).toBe(shown);
  });
});

describe('a translation table that cannot be downloaded', () => {
  it('fails the switch and is asked for again at the next one', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const offline = firstValueFrom(translate.use('zh'));
    http.expectOne('./assets/i18n/zh.json').error(new ProgressEvent('error'));
    await expect(offline).rejects.toBeDefined();

    const online = firstValueFrom(translate.use('zh'));
    // Finding a second request for the same address proves that the failed attempt was not kept as
    // an empty table.
    http.expectOne('./assets/i18n/zh.json').flush(ZH);
    await online;
    expect(translate.instant('BACK')).toBe('返回');
    http.verify();
    vi.restoreAllMocks();
  });
});
