import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { AppLanguage, startTranslation, storedLanguage } from '../app/translation';
import { STORAGE_KEYS } from './constants';
import { LocaleStore } from '../state/locale.store';

/**
 * The language of the app's texts and of its data (dates, addresses, currency, documents), which
 * always change together. Every screen reads both when it is drawn, so a switch shows at once on
 * the screens already open.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  // The store itself rather than the data service in front of it, which would bring every data
  // service into the first download.
  private readonly locale = inject(LocaleStore);
  private readonly document = inject(DOCUMENT);

  /** The language in force, as the data locale holds it. */
  get current(): AppLanguage {
    return this.locale.locale === 'zh' ? 'zh' : 'en-US';
  }

  /** The launch starts in the language chosen last; `firstScreen` is as for `startTranslation`. */
  start(firstScreen: Observable<void>): void {
    const language = storedLanguage();
    startTranslation(this.translate, firstScreen, language);
    this.showIn(language);
  }

  /** Switches both and keeps the choice for the next launch. */
  use(language: AppLanguage): void {
    try {
      window.localStorage.setItem(STORAGE_KEYS.language, language);
    } catch {
      // Storage that cannot be written only loses the choice at the next launch.
    }
    // Also when it is the current one: a switch away whose table is still loading would
    // otherwise still win when it arrives.
    this.translate.use(language);
    this.showIn(language);
  }

  private showIn(language: AppLanguage): void {
    this.locale.set(language);
    this.document.documentElement.lang = language;
  }
}
