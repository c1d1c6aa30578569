import { inject } from '@angular/core';
import { CanActivateFn, Route, Router, UrlTree } from '@angular/router';

import { AuthService } from '../../services/session/auth.service';
import { ROUTES } from '../../services/rules/constants';

/** The app's front page: the dashboard, or the consent page before the terms are accepted. */
export function frontPage(): UrlTree {
  return inject(Router).parseUrl(inject(AuthService).isAccepted() ? ROUTES.dashboard : ROUTES.touIntro);
}

/**
 * The user's own pages need a session. An address typed in, or kept from an earlier session,
 * takes a visitor to the dashboard with its login button, in place of an empty page and refused
 * requests; before the terms are accepted, to the consent page.
 */
export const sessionGuard: CanActivateFn = () => inject(AuthService).isLoggedIn() || frontPage();

/**
 * An address that names no page (mistyped, cut short, or from an older version of the app) leads
 * to the front page: the router would otherwise refuse it and, as the first page of a run, leave
 * nothing on the screen.
 */
export const UNKNOWN_ADDRESS: Route = { path: '**', redirectTo: frontPage };
