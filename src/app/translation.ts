import { Provider } from '@angular/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { forkJoin, Observable, take } from 'rxjs';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The language whose table answers for keys missing from the current one. */
export const DEFAULT_LANGUAGE = 'en-US';
/** The language every launch starts in; it is not stored. */
export const START_LANGUAGE = 'zh';

/**
 * The two tables are assets of the app ("assets/i18n/en-US.json", "assets/i18n/zh.json"). A key
 * missing from the current table is looked up in the default one; a key in neither shows as itself.
 */
export function provideAppTranslation(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
  });
}

/**
 * Starts in START_LANGUAGE. The default table only answers for keys the current one lacks, so it
 * is fetched once the current table has arrived and the first screen is shown: it then no longer
 * competes with the first screen's downloads. Texts that fell back show as they arrive.
 */
export function startTranslation(translate: TranslateService, firstScreen: Observable<unknown>): void {
  forkJoin([translate.use(START_LANGUAGE), firstScreen.pipe(take(1))]).subscribe({
    next: () => setTimeout(() => translate.setFallbackLang(DEFAULT_LANGUAGE)),
    // A current table that failed to load leaves the default one as the only source of texts.
    error: () => translate.setFallbackLang(DEFAULT_LANGUAGE),
  });
}
