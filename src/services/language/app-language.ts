import { STORAGE_KEYS } from '../rules/constants';

// Kept free of Angular and the translation library: the start page's own script reads it too.

/** The languages the app has a table for; each is also the data locale of its texts. */
export type AppLanguage = 'zh' | 'en-US';

/** The language whose table answers for keys missing from the current one. */
export const DEFAULT_LANGUAGE: AppLanguage = 'en-US';
/** The language a launch starts in until the user has chosen one. */
export const START_LANGUAGE: AppLanguage = 'zh';

/** Where a language's table is, relative to the start page. */
export const TABLE_PREFIX = './assets/i18n/';
export const TABLE_SUFFIX = '.json';

export function tableAddress(language: AppLanguage): string {
  return `${TABLE_PREFIX}${language}${TABLE_SUFFIX}`;
}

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
