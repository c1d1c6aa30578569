import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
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
    fallbackLang: DEFAULT_LANGUAGE,
    loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
  });
}
