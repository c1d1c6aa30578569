import { inject, Injectable, Injector } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { catchError, EMPTY, from, mergeMap, Observable } from 'rxjs';

/**
 * The router's preloading strategy as the start bundle holds it: the rules of which tab pages to
 * fetch, and when (`TabPreloading`), come with the tab shell's code, which imports them for its
 * route table, so the start bundle stays lean and preloading starts no download of its own.
 */
@Injectable({ providedIn: 'root' })
export class TabPreloadingLoader implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private rules?: Promise<PreloadingStrategy>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.rules ??= import('./tab-preloading').then(
      (m) => this.injector.get(m.TabPreloading),
      (error: unknown) => {
        // No network for the tab shell's code: the next navigation asks again.
        this.rules = undefined;
        throw error;
      },
    );
    return from(this.rules).pipe(
      catchError(() => EMPTY),
      mergeMap((rules) => rules.preload(route, load)),
    );
  }
}
