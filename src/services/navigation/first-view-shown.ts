import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map, Observable, of, race, ReplaySubject, shareReplay, switchMap, take, timer } from 'rxjs';

/** A dashboard that never says its cards are shown (a failed search, a slow phone) waits no longer. */
export const FIRST_VIEW_WAIT = 10_000;

/**
 * Tells when the launch's first screen stands drawn with its content. The dashboard says so once
 * its first cards are shown; work that may wait (fetching the other tabs' code, the default
 * translation table) starts after it, so that it never competes with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstViewShown {
  private readonly router = inject(Router);
  private readonly source = new ReplaySubject<void>(1);
  readonly shown$ = this.source.asObservable();
  private firstScreen$?: Observable<void>;

  markShown(): void {
    this.source.next();
    this.source.complete();
  }

  /**
   * Emits once the first screen is shown: at the end of the first navigation, and on a dashboard
   * launch once the dashboard has drawn its first cards. Ask early (at start-up): it listens from
   * its first call, and the first navigation's end passes only once.
   */
  firstScreen(): Observable<void> {
    this.firstScreen$ ??= this.listenForFirstScreen();
    return this.firstScreen$;
  }

  private listenForFirstScreen(): Observable<void> {
    const firstPage$: Observable<string> = this.router.navigated
      ? of(this.router.url)
      : this.router.events.pipe(
          filter((e): e is NavigationEnd => e instanceof NavigationEnd),
          take(1),
          map((e) => e.urlAfterRedirects),
        );
    const shown$ = firstPage$.pipe(
      switchMap((url) =>
        url.startsWith('/tabs/dashboard')
          ? race(this.shown$, timer(FIRST_VIEW_WAIT).pipe(map(() => undefined)))
          : of(undefined),
      ),
      take(1),
      shareReplay(1),
    );
    shown$.subscribe();
    return shown$;
  }
}
