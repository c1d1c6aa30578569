import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { LoginFormOpener } from '../../../components/login-form/login-form.opener';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';

/**
 * Where the course search leads: the login form, a tutor's listings, a course. Made in an
 * injection context: a field of the page.
 */
export class DashboardActions {
  private readonly router = inject(Router);
  private readonly loginForm = inject(LoginFormOpener);
  private readonly auth = inject(AuthService);

  async onLogin(): Promise<void> {
    const outcome = await this.loginForm.open();
    if (outcome === 'register') {
      await this.router.navigateByUrl(ROUTES.profile);
    }
  }

  /** A visitor signs in first; a tutor's own name leads to their own listings. */
  async openListingPage(tutorId: number, uid: string): Promise<void> {
    if (!this.auth.isLoggedIn()) {
      const outcome = await this.loginForm.open();
      if (outcome === 'register') {
        await this.router.navigateByUrl(ROUTES.becomeTutor);
        return;
      }
      if (outcome !== 'ok') {
        return;
      }
    }
    if (String(uid) === String(this.auth.getId())) {
      await this.router.navigateByUrl(ROUTES.listing);
    } else {
      await this.router.navigateByUrl(ROUTES.listingView + tutorId);
    }
  }

  openDetailPage(cid: number): void {
    void this.router.navigateByUrl(ROUTES.courseView + cid);
  }
}
