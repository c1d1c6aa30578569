import { Component, inject } from '@angular/core';

import { AuthService } from '../../../services/session/auth.service';
import { isErrorReply } from '../../../services/transport/error-reply';
import { UserService } from '../../../services/user/user.service';
import { ModalOpener } from '../../modal-opener';
import { TermsOpener } from '../../terms/terms-opener.service';
import { RegisterNotificationComponent } from '../register-notification/register-notification.component';
import { ValidationMessages } from '../../validation-message/validation-message';
import {
  forgetRefusedCode,
  RegistrationFormGroup,
  registrationOf,
  VerificationObject,
} from '../registration-form';
import { resultWord, StepModal } from '../step-modal';

/** Fifth step: optional e-mail and the agreement; creates the account and stores the session. */
@Component({
  selector: 'app-register-term',
  templateUrl: './register-term.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterTermComponent {
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly terms = inject(TermsOpener);
  private readonly notification = new ModalOpener<{ result?: unknown }>();
  protected readonly step = new StepModal();

  myForm!: RegistrationFormGroup;
  validation_messages!: ValidationMessages;
  verificationObject!: VerificationObject;
  /** The account exists: JOIN_NOW stays locked, a late tap would ask for it a second time. */
  created = false;

  /** Set by the modal controller, which reports a field of this name already set as a clash. */
  get modal(): HTMLIonModalElement | undefined {
    return this.step.element;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.step.hold(el);
  }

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
    this.step.request.send(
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
      await this.step.close(word);
    }
  }
}
