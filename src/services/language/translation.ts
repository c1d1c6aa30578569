import { Provider } from '@angular/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { forkJoin, Observable, take } from 'rxjs';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppLanguage, DEFAULT_LANGUAGE, storedLanguage, TABLE_PREFIX, TABLE_SUFFIX } from './app-language';

export {
  type AppLanguage,
  DEFAULT_LANGUAGE,
  isAppLanguage,
  START_LANGUAGE,
  storedLanguage,
} from './app-language';

/**
 * The two tables are assets of the app ("assets/i18n/en-US.json", "assets/i18n/zh.json"). A key
 * missing from the current table is looked up in the default one; a key in neither shows as itself.
 */
export function provideAppTranslation(): Provider[] {
  return provideTranslateService({
    // A table that could not be downloaded fails its switch, instead of being kept as an empty
    // table for the rest of the run.
    loader: provideTranslateHttpLoader({ prefix: TABLE_PREFIX, suffix: TABLE_SUFFIX, failOnError: true }),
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
