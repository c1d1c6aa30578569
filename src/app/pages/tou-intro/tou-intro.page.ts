import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { TermsOpener } from '../../../components/terms/terms-opener.service';
import { AppExitPlugin } from '../../../platform/app-exit';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';

@Component({
  selector: 'app-tou-intro',
  templateUrl: './tou-intro.page.html',
  styleUrls: ['./tou-intro.page.scss'],
  standalone: false,
})
export class TouIntroPage implements OnInit {
  protected readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly terms = inject(TermsOpener);
  private readonly appExit = inject(AppExitPlugin);
  private entered = false;

  ngOnInit(): void {
    if (this.auth.isAccepted()) {
      void this.router.navigateByUrl(ROUTES.dashboard);
    }
  }

  // The page stays cached under the shell: going back to it after an Accept would otherwise
  // show only its title. It passes on again, in place of its own history entry.
  ionViewWillEnter(): void {
    if (this.entered && this.auth.isAccepted()) {
      void this.router.navigateByUrl(ROUTES.dashboard, { replaceUrl: true });
    }
    this.entered = true;
  }

  // Reading a document neither accepts nor refuses the terms: the result is ignored.
  async viewTermOfService(): Promise<void> {
    await this.terms.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
  }

  async viewPrivacyPolicy(): Promise<void> {
    await this.terms.open({ docType: 'privacy', title: 'PRIVACY' });
  }

  // The consent leaves the history: the phone's back button from the dashboard closes the app
  // rather than stepping back to a page that passes on at once.
  accept(): void {
    this.auth.setAccept('true');
    void this.router.navigateByUrl(ROUTES.dashboard, { replaceUrl: true });
  }

  deny(): void {
    this.auth.setAccept('false');
    this.appExit.exitApp();
  }
}
