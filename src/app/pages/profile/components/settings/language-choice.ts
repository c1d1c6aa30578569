import { AppLanguage } from '@services/language/translation';

/** The codes the language select offers; the app has no table named "en". */
export type LanguageChoice = 'en' | 'zh';

export function isLanguageChoice(code: unknown): code is LanguageChoice {
  return code === 'en' || code === 'zh';
}

export function languageOfChoice(code: LanguageChoice): AppLanguage {
  return code === 'zh' ? 'zh' : 'en-US';
}

export function choiceOfLanguage(language: AppLanguage): LanguageChoice {
  return language === 'zh' ? 'zh' : 'en';
}
