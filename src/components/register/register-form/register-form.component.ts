/*
 * Starts a registration run with a new form in the current locale, its messages and a blank
 * verification state. These live in fields inherited from WizardStep, and onNext passes the
 * inherited props() to the phone step.
 */
import { Component, inject, OnInit } from '@angular/core';

import { DataService } from '../../../state/data.service';
import { RegisterPhoneComponent } from '../register-phone/register-phone.component';
import { buildRegistrationForm, newVerificationObject, registrationMessages } from '../registration-form';
import { WizardStep } from '../wizard-step';

/** First step of the registration wizard: builds the shared objects and asks for the names. */
@Component({
  selector: 'app-register-form',
  templateUrl: './register-form.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterFormComponent extends WizardStep implements OnInit {
  private readonly dataService = inject(DataService);

  ngOnInit(): void {
    this.myForm = buildRegistrationForm(this.dataService.getLocale());
    this.validation_messages = registrationMessages();
    this.verificationObject = newVerificationObject();
  }

  /**
   * Checks just the two names, because the form as a whole stays invalid until later steps fill in
   * the phone, code, passwords and agreement.
   */
  get namesValid(): boolean {
    return this.myForm.controls.lastName.valid && this.myForm.controls.firstName.valid;
  }

  onNext(): Promise<void> {
    return this.openNext(RegisterPhoneComponent, this.props());
  }
}
