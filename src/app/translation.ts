import { Provider } from '@angular/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { forkJoin, Observable, take } from 'rxjs';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { STORAGE_KEYS } from '../services/constants';

/** The languages the app has a table for; each is also the data locale of its texts. */
export type AppLanguage = 'zh' | 'en-US';

/** The language whose table answers for keys missing from the current one. */
export const DEFAULT_LANGUAGE: AppLanguage = 'en-US';
/** The language a launch starts in until the user has chosen one. */
export const START_LANGUAGE: AppLanguage = 'zh';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'zh' || value === 'en-US';
}

/**
 * The language the user chose in the settings, kept across launches and logouts; the start
 * language when none was chosen or the stored value is not one of the app's.
 */
export function storedLanguage(): AppLanguage {
  try {
    const stored = window.localStorage.getItem(STORAGE_KEYS.language);
    return isAppLanguage(stored) ? stored : START_LANGUAGE;
  } catch {
    // Storage that cannot be read (a locked-down web view) leaves the start language.
    return START_LANGUAGE;
  }
}

/**
 * The two tables are assets of the app ("assets/i18n/en-US.json", "assets/i18n/zh.json"). A key
 * missing from the current table is looked up in the default one; a key in neither shows as itself.
 */
export function provideAppTranslation(): Provider[] {
  return provideTranslateService({
    // A table that could not be downloaded fails its switch, instead of being kept as an empty
    // table for the rest of the run.
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
  });
}

/**
 * Starts in the stored language. The default table only answers for keys the current one lacks, so it
 * is fetched once the current table has arrived and the first screen is shown: it then no longer
 * competes with the first screen's downloads. Texts that fell back show as they arrive.
 */
export function startTranslation(
  translate: TranslateService,
  firstScreen: Observable<void>,
  language: AppLanguage = storedLanguage(),
): void {
  forkJoin([translate.use(language), firstScreen.pipe(take(1))]).subscribe({
    next: () => setTimeout(() => translate.setFallbackLang(DEFAULT_LANGUAGE)),
    // A current table that failed to load leaves the default one as the only source of texts.
    error: () => translate.setFallbackLang(DEFAULT_LANGUAGE),
  });
}
