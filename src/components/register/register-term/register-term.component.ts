import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AuthService } from '../../../services/auth.service';
import { isErrorReply } from '../../../services/error-reply';
import { RegistrationResult } from '../../../services/user/user.records';
import { UserService } from '../../../services/user/user.service';
import { TermsOpener } from '../../terms/terms-opener.service';
import { RegisterNotificationComponent } from '../register-notification/register-notification.component';
import { forgetRefusedCode, registrationOf } from '../registration-form';
import { resultWord, WizardStep } from '../wizard-step';

/** Fifth step: optional e-mail and the agreement; creates the account and stores the session. */
@Component({
  selector: 'app-register-term',
  templateUrl: './register-term.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterTermComponent extends WizardStep {
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly terms = inject(TermsOpener);

  isSubmitting = false;

  protected override get busy(): boolean {
    return this.isSubmitting;
  }

  // Only read here: the checkbox alone gives the agreement.
  viewPrivacy(): void {
    void this.terms.open({ docType: 'privacy', title: 'PRIVACY' });
  }

  viewTermOfService(): void {
    void this.terms.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
  }

  onSubmit(): void {
    if (this.myForm.invalid || this.isSubmitting) {
      return;
    }
    this.isSubmitting = true;
    this.userService
      .register(registrationOf(this.myForm))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.isSubmitting = false;
        if (isErrorReply(reply)) {
          forgetRefusedCode(this.verificationObject, reply.error);
          return;
        }
        this.storeSession(reply);
        void this.onNext();
      });
  }

  /**
   * The last step has no way back once the account exists: only its own "ok" may close it,
   * not a system back action, which would leave this step over a signed-in user.
   */
  async onNext(): Promise<void> {
    const next = await this.modalCtrl.create({
      component: RegisterNotificationComponent,
      animated: false,
      backdropDismiss: false,
      canDismiss: (data?: { result?: unknown }) => Promise.resolve(data?.result === 'ok'),
    });
    await next.present();
    const { data } = await next.onWillDismiss<{ result?: unknown }>();
    const word = resultWord(data);
    if (word !== 'cancel') {
      await this.close(word);
    }
  }

  /** A new account is never a tutor or an administrator; the user id goes last, announcing the login. */
  private storeSession(reply: RegistrationResult): void {
    this.auth.setToken(reply.token);
    this.auth.setEmail(reply.email);
    this.auth.setPhone(reply.phone);
    this.auth.setName(reply.firstName);
    this.auth.setTutor('false');
    this.auth.setTutorView('false');
    this.auth.setAdmin('false');
    this.auth.setId(reply._id);
  }
}
