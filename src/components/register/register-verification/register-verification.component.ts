import { Component, inject } from '@angular/core';

import { isErrorReply } from '../../../services/transport/error-reply';
import { UserService } from '../../../services/user/user.service';
import { RegisterPasswordComponent } from '../register-password/register-password.component';
import { emptyResult, StepResult } from '../registration-form';
import { failureResult, sendVerificationCode } from '../sms-sender';
import { WizardStep } from '../wizard-step';

/** Third step: the SMS code, checked by the service, with a resend once the countdown ran out. */
@Component({
  selector: 'app-register-verification',
  templateUrl: './register-verification.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterVerificationComponent extends WizardStep {
  private readonly userService = inject(UserService);

  result: StepResult = emptyResult();

  get resendDisabled(): boolean {
    return this.verificationObject.curCountdownValue > 0 || this.verificationObject.phoneVerified;
  }

  /** The resend button's text: the seconds left follow after a no-break space. */
  get secondsLeft(): string {
    const left = this.verificationObject.curCountdownValue;
    return left > 0 ? '\u00a0' + left : '';
  }

  ticked(value: number): void {
    this.verificationObject.curCountdownValue = value;
  }

  toDisplay(): boolean {
    return this.result.display;
  }

  sendSMS(): void {
    // The countdown shows only after the press is rendered: a double tap must not send twice.
    if (this.resendDisabled) {
      return;
    }
    this.request.send(
      () => sendVerificationCode(this.userService, this.myForm, this.verificationObject),
      (result) => {
        this.result = result;
      },
    );
  }

  verify(): void {
    const { phone, phoneCode } = this.myForm.getRawValue();
    if (this.myForm.controls.phoneCode.invalid) {
      return;
    }
    const v = this.verificationObject;
    // Already accepted for this very number and code: no second check.
    if (v.phoneVerified && v.verifiedPhoneNumber === phone && v.phoneCode === phoneCode) {
      void this.onNext();
      return;
    }
    this.request.send(
      () => this.userService.verifyCode(phoneCode, phone),
      (reply) => {
        if (isErrorReply(reply)) {
          v.phoneVerified = false;
          this.result = failureResult(reply.error);
          return;
        }
        v.phoneVerified = true;
        v.verifiedPhoneNumber = phone;
        v.phoneCode = phoneCode;
        this.result = emptyResult();
        void this.onNext();
      },
    );
  }

  onNext(): Promise<void> {
    return this.openNext(RegisterPasswordComponent, this.props());
  }
}
