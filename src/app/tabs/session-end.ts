import { DOCUMENT, inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { filter, skip } from 'rxjs';

import { AuthService } from '../../services/session/auth.service';
import { AUTH_EVENTS } from '../../services/rules/constants';
import { frontPage, sessionGuard } from './session-guard';

/**
 * What a page opens over itself, as far as it is shown (the kit marks an overlay not presented,
 * such as an inline date picker, as hidden). Toasts are not among them: the session's end is
 * told in one.
 */
const OVERLAYS = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-picker']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

interface Overlay extends Element {
  canDismiss?: unknown;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** True when the page shown, or a route above it, is one that only a session may enter. */
export function needsSession(root: ActivatedRouteSnapshot): boolean {
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) {
    if (route.routeConfig?.canActivate?.includes(sessionGuard)) {
      return true;
    }
  }
  return false;
}

/**
 * Closes every overlay at once, the topmost first, whatever it would ask before closing
 * ("CONFIRM_CLOSE", a request under way): what it would send belongs to a session that is gone.
 */
export function closeOverlays(root: ParentNode): void {
  const open = Array.from(root.querySelectorAll<Overlay>(OVERLAYS)).reverse();
  for (const overlay of open) {
    if ('canDismiss' in overlay) {
      overlay.canDismiss = true;
    }
    void overlay.dismiss(undefined, 'cancel');
  }
}

/**
 * When a session ends (a logout, a refused token, another tab's logout) nothing of the old user
 * stays within reach: a page that needs a session, with all it has opened, gives way to the
 * visitor's front page. A public page stays where it is.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private started = false;

  /** Follows the session from now on; a logout before this call is not acted on. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // Lives for the whole run, as the session store does.
    this.auth.currentAuthSubject
      .pipe(
        skip(1),
        filter((word) => word === AUTH_EVENTS.logout),
      )
      .subscribe(() => this.ended());
  }

  private ended(): void {
    if (!needsSession(this.router.routerState.snapshot.root)) {
      return;
    }
    closeOverlays(this.document);
    void this.router.navigateByUrl(runInInjectionContext(this.injector, frontPage));
  }
}
