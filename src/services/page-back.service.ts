import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/**
 * The BACK button of a page: one step back in the app's history, or, on the first route of the
 * run (a shared link, a reload), the page it falls back to, since a step back from there would
 * leave the app. It counts from its creation: the tab shell asks for it at start.
 */
@Injectable({ providedIn: 'root' })
export class PageBack {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /** Entries of this run behind the current one. */
  private depth = 0;
  private started = false;
  private popped = false;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.popped = event.navigationTrigger === 'popstate';
      } else if (event instanceof NavigationEnd) {
        this.ended();
      }
    });
  }

  back(fallback: string): void {
    if (this.depth > 0) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(fallback, { replaceUrl: true });
    }
  }

  private ended(): void {
    const extras = this.router.currentNavigation()?.extras;
    if (!this.started) {
      this.started = true;
    } else if (this.popped) {
      this.depth = Math.max(0, this.depth - 1);
    } else if (!extras?.replaceUrl && !extras?.skipLocationChange) {
      this.depth += 1;
    }
  }
}
