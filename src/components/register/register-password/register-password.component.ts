import { Component } from '@angular/core';

import { ValidationMessages } from '../../validation-message/validation-message';
import { RegistrationFormGroup, VerificationObject } from '../registration-form';

import { RegisterTermComponent } from '../register-term/register-term.component';
import { StepModal, wizardProps } from '../step-modal';

/** Fourth step: the new password, typed twice; nothing is sent yet. */
@Component({
  selector: 'app-register-password',
  templateUrl: './register-password.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterPasswordComponent {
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

  get passwordsValid(): boolean {
    const { newPassword, retypeNewPassword } = this.myForm.controls;
    return newPassword.valid && retypeNewPassword.valid && !this.myForm.hasError('passwordUnmatched');
  }

  onNext(): Promise<void> {
    return this.step.openNext(RegisterTermComponent, wizardProps(this));
  }
}
