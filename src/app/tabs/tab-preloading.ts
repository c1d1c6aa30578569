import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, filter, mergeMap, Observable, shareReplay, switchMap } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { whenIdle } from '../../services/rules/when-idle';
import { FirstViewShown } from '../../services/navigation/first-view-shown';

/** The bars a tab stands on: the visitor's, the student's full bar, the tutor's full bar. */
export type TabBarView = 'visitor' | 'student' | 'tutor';

/** Route data naming the bars whose tab opens this route's page. */
export const ON_TAB_BARS = 'onTabBars';

/**
 * Fetches the page code of the tabs on the bar the user sees, while the app is idle after the first
 * screen has been shown, so that a first tap on a tab downloads nothing. Other pages (a course, an
 * editor, the document viewer) load when they are opened.
 */
@Injectable({ providedIn: 'root' })
export class TabPreloading implements PreloadingStrategy {
  private readonly auth = inject(AuthService);
  private readonly firstView = inject(FirstViewShown);

  private readonly ready$: Observable<void> = this.firstView.firstScreen().pipe(
    switchMap(() => idle()),
    shareReplay(1),
  );

  constructor() {
    // Waiting from the start: the quiet moment after the first screen comes before the first ask.
    this.ready$.subscribe();
  }

  preload<T>(route: Route, load: () => Observable<T>): Observable<T> {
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
