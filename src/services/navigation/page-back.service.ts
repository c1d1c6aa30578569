import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

import { AppExitPlugin } from '../../platform/app-exit';

/**
 * Above the kit's own stack navigation (0), which steps back only inside one tab's stack: from a
 * page outside it (a course, a tutor, an enrollment) or to another tab it did nothing at all.
 * Below the kit's menus and overlays, which close first.
 */
export const BACK_BUTTON_PRIORITY = 1;

/** The kit's overlays other than toasts, which only inform. */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

interface Overlay extends HTMLElement {
  overlayIndex?: number;
}

/**
 * True while one of the kit's overlays is up: the kit hands the back button on past one that
 * refuses it (the last step of a registration), and the page beneath must not move either.
 */
function overlayShown(doc: Document): boolean {
  return [...doc.querySelectorAll<Overlay>(OVERLAYS)].some(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
}

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * The BACK button of a page: one step back in the app's history, or, on the first route of the
 * run (a shared link, a reload), the page it falls back to, since a step back from there would
 * leave the app. It counts from its creation: the tab shell asks for it at start.
 */
@Injectable({ providedIn: 'root' })
export class PageBack {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly appExit = inject(AppExitPlugin);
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
    const doc = inject(DOCUMENT);
    const onBackButton = (event: Event) => {
      if (!overlayShown(doc)) {
        (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () =>
          this.phoneBack(),
        );
      }
    };
    doc.addEventListener('ionBackButton', onBackButton);
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('ionBackButton', onBackButton));
  }

  back(fallback: string): void {
    if (this.depth > 0) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(fallback, { replaceUrl: true });
    }
  }

  /**
   * The phone's back button: one step back in the app's history; with nothing of this run behind
   * the page, the app closes, as a phone's back button does on an app's first screen.
   */
  phoneBack(): void {
    if (this.depth > 0) {
      this.location.back();
    } else {
      this.appExit.exitApp();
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
