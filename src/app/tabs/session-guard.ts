import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService } from '../../services/auth.service';
import { ROUTES } from '../../services/constants';

/**
 * The user's own pages need a session. An address typed in, or kept from an earlier session,
 * takes a visitor to the dashboard with its login button, in place of an empty page and refused
 * requests; before the terms are accepted, to the consent page.
 */
export const sessionGuard: CanActivateFn = () => {
  const auth = inject(AuthService);
  if (auth.isLoggedIn()) {
    return true;
  }
  return inject(Router).parseUrl(auth.isAccepted() ? ROUTES.dashboard : ROUTES.touIntro);
};
