import { inject, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  EMPTY,
  filter,
  map,
  mergeMap,
  Observable,
  of,
  race,
  shareReplay,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { whenIdle } from '../../services/rules/when-idle';
import { FirstViewShown } from '../../services/navigation/first-view-shown';

/** The bars a tab stands on: the visitor's, the student's full bar, the tutor's full bar. */
export type TabBarView = 'visitor' | 'student' | 'tutor';

/** Route data naming the bars whose tab opens this route's page. */
export const ON_TAB_BARS = 'onTabBars';

/** A dashboard that never says its cards are shown (a failed search, a slow phone) waits no longer. */
const FIRST_VIEW_WAIT = 10_000;

/**
 * Fetches the page code of the tabs on the bar the user sees, while the app is idle after the first
 * screen has been shown, so that a first tap on a tab downloads nothing. Other pages (a course, an
 * editor, the document viewer) load when they are opened.
 */
@Injectable({ providedIn: 'root' })
export class TabPreloading implements PreloadingStrategy {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly firstView = inject(FirstViewShown);

  /** The first page's address: the preloader asks for pages only after it has been shown. */
  private readonly firstPage$: Observable<string> = this.router.navigated
    ? of(this.router.url)
    : this.router.events.pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        take(1),
        map((e) => e.urlAfterRedirects),
      );

  private readonly ready$: Observable<void> = this.firstPage$.pipe(
    switchMap((url) =>
      url.startsWith('/tabs/dashboard')
        ? race(this.firstView.shown$, timer(FIRST_VIEW_WAIT).pipe(map(() => undefined)))
        : of(undefined),
    ),
    take(1),
    switchMap(() => idle()),
    shareReplay(1),
  );

  constructor() {
    // Listening from the start: the first page's end passes before the preloader first asks.
    this.ready$.subscribe();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const bars = route.data?.[ON_TAB_BARS] as readonly TabBarView[] | undefined;
    if (!bars) {
      return EMPTY;
    }
    return this.ready$.pipe(
      // The bar is read when the page is due: a sign-in meanwhile brings its own tabs.
      filter(() => bars.includes(this.barView())),
      // One page at a time, each in a quiet moment of its own.
      mergeMap(() => idle()),
      mergeMap(() => load()),
    );
  }

  private barView(): TabBarView {
    if (!this.auth.isLoggedIn()) {
      return 'visitor';
    }
    return this.auth.isTutor() && this.auth.isTutorView() ? 'tutor' : 'student';
  }
}

function idle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    whenIdle(() => {
      subscriber.next();
      subscriber.complete();
    });
  });
}
