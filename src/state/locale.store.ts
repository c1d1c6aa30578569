import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';

import { START_LANGUAGE } from '../app/translation';

/**
 * The language the data is shown in (dates, currency, documents). It starts as the app's start
 * language, so nothing computed before the shell sets it is in another one.
 */
@Injectable({ providedIn: 'root' })
export class LocaleStore {
  private readonly source = new BehaviorSubject<string>(START_LANGUAGE);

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
