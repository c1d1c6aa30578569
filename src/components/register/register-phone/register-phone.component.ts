import { Component, inject } from '@angular/core';

import { UserService } from '../../../services/user/user.service';
import { RegisterVerificationComponent } from '../register-verification/register-verification.component';
import { emptyResult, smsDue, StepResult } from '../registration-form';
import { sendVerificationCode } from '../sms-sender';
import { WizardStep } from '../wizard-step';

/** Second step: the phone number, to which a verification code is sent by SMS. */
@Component({
  selector: 'app-register-phone',
  templateUrl: './register-phone.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterPhoneComponent extends WizardStep {
  private readonly userService = inject(UserService);

  result: StepResult = emptyResult();

  /** Sends a code only when one is due; otherwise goes straight on. */
  sendSMS(): void {
    if (this.myForm.controls.phone.invalid || this.request.busy) {
      return;
    }
    if (!smsDue(this.verificationObject)) {
      void this.onNext();
      return;
    }
    this.request.send(
      () => sendVerificationCode(this.userService, this.myForm, this.verificationObject),
      (result) => {
        this.result = result;
        if (!result.error) {
          void this.onNext();
        }
      },
    );
  }

  onNext(): Promise<void> {
    return this.openNext(RegisterVerificationComponent, this.props());
  }
}
