import { Component } from '@angular/core';

import { RegisterTermComponent } from '../register-term/register-term.component';
import { WizardStep } from '../wizard-step';

/** Fourth step: the new password, typed twice; nothing is sent yet. */
@Component({
  selector: 'app-register-password',
  templateUrl: './register-password.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterPasswordComponent extends WizardStep {
  get passwordsValid(): boolean {
    const { newPassword, retypeNewPassword } = this.myForm.controls;
    return newPassword.valid && retypeNewPassword.valid && !this.myForm.hasError('passwordUnmatched');
  }

  onNext(): Promise<void> {
    return this.openNext(RegisterTermComponent, this.props());
  }
}
