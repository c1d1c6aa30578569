import { Component, inject } from '@angular/core';

import { AuthService } from '../../../services/session/auth.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { UserService } from '../../../services/user/user.service';
import { ModalOpener } from '../../modal-opener';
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
  private readonly terms = inject(TermsOpener);
  private readonly notification = new ModalOpener<{ result?: unknown }>();
  /** The account exists: JOIN_NOW stays locked, a late tap would ask for it a second time. */
  created = false;

  // Only read here: the checkbox alone gives the agreement.
  viewPrivacy(): void {
    void this.terms.open({ docType: 'privacy', title: 'PRIVACY' });
  }

  viewTermOfService(): void {
    void this.terms.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' });
  }

  onSubmit(): void {
    if (this.myForm.invalid || this.created) {
      return;
    }
    this.request.send(
      () => this.userService.register(registrationOf(this.myForm)),
      (reply) => {
        if (isErrorReply(reply)) {
          forgetRefusedCode(this.verificationObject, reply.error);
          return;
        }
        this.created = true;
        this.auth.startSession(reply);
        void this.onNext();
      },
    );
  }

  /**
   * The last step has no way back once the account exists: only its own "ok" may close it,
   * not a system back action, which would leave this step over a signed-in user.
   */
  async onNext(): Promise<void> {
    const data = await this.notification.open({
      component: RegisterNotificationComponent,
      animated: false,
      backdropDismiss: false,
      canDismiss: (closing?: { result?: unknown }) => Promise.resolve(closing?.result === 'ok'),
    });
    const word = resultWord(data);
    if (word !== 'cancel') {
      await this.close(word);
    }
  }
}
