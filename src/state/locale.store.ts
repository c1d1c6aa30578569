import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';

import { storedLanguage } from '../services/language/translation';

/**
 * The language the data is shown in (dates, currency, documents). It starts in the language the
 * app starts in, so nothing computed before the shell sets it is in another one.
 */
@Injectable({ providedIn: 'root' })
export class LocaleStore {
  private readonly source = new BehaviorSubject<string>(storedLanguage());

  readonly locale$: Observable<string> = this.source.pipe(distinctUntilChanged());

  get locale(): string {
    return this.source.getValue();
  }

  set(code: string): void {
    if (typeof code === 'string' && code !== '') {
      this.source.next(code);
    }
  }
}
