import { Component, inject } from '@angular/core';

import { UserService } from '../../../services/user/user.service';
import { RegisterVerificationComponent } from '../register-verification/register-verification.component';
import { ValidationMessages } from '../../validation-message/validation-message';
import {
  emptyResult,
  RegistrationFormGroup,
  smsDue,
  StepResult,
  VerificationObject,
} from '../registration-form';
import { sendVerificationCode } from '../sms-sender';
import { StepModal, wizardProps } from '../step-modal';

/** Second step: the phone number, to which a verification code is sent by SMS. */
@Component({
  selector: 'app-register-phone',
  templateUrl: './register-phone.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterPhoneComponent {
  private readonly userService = inject(UserService);
  protected readonly step = new StepModal();

  myForm!: RegistrationFormGroup;
  validation_messages!: ValidationMessages;
  verificationObject!: VerificationObject;

  /** Set by the modal controller, which reports a field of this name already set as a clash. */
  get modal(): HTMLIonModalElement | undefined {
    return this.step.element;
  }

  set modal(el: HTMLIonModalElement | undefined) {
    this.step.hold(el);
  }

  result: StepResult = emptyResult();

  /** Sends a code only when one is due; otherwise goes straight on. */
  sendSMS(): void {
    if (this.myForm.controls.phone.invalid || this.step.request.busy) {
      return;
    }
    if (!smsDue(this.verificationObject)) {
      void this.onNext();
      return;
    }
    this.step.request.send(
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
    return this.step.openNext(RegisterVerificationComponent, wizardProps(this));
  }
}
