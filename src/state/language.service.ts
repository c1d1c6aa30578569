import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';

import { AppLanguage, startTranslation, storedLanguage } from '../services/language/translation';
import { RESULT_CODES, STORAGE_KEYS } from '../services/rules/constants';
import { MessageService } from '../services/status/message.service';
import { LocaleStore } from './locale.store';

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
  private readonly messages = inject(MessageService);
  /** Counts the switches: only the last one asked for takes effect when its table arrives. */
  private switches = 0;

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

  /**
   * Switches both and keeps the choice for the next launch, once the language's table is there.
   * A table that cannot be loaded (no network) leaves everything in the language in force, texts
   * and data alike, and says so; resolves whether the switch took place.
   */
  use(language: AppLanguage): Promise<boolean> {
    const request = ++this.switches;
    return new Promise((resolve) => {
      const settle = (loaded: boolean): void => {
        const last = request === this.switches;
        if (loaded && last) {
          this.keep(language);
          this.showIn(language);
        } else if (last) {
          this.messages.setError(RESULT_CODES.noConnection);
        }
        resolve(loaded && last);
      };
      let loaded = false;
      // Also when it is the current one: a switch away whose table is still loading would
      // otherwise still win when it arrives.
      this.translate
        .use(language)
        .pipe(take(1))
        .subscribe({
          next: () => (loaded = true),
          error: () => settle(false),
          complete: () => settle(loaded),
        });
    });
  }

  private keep(language: AppLanguage): void {
    try {
      window.localStorage.setItem(STORAGE_KEYS.language, language);
    } catch {
      // Storage that cannot be written only loses the choice at the next launch.
    }
  }

  private showIn(language: AppLanguage): void {
    this.locale.set(language);
    this.document.documentElement.lang = language;
  }
}
