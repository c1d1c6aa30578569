import { Component, inject, OnInit } from '@angular/core';

import { DataService } from '../../../state/data.service';
import { RegisterPhoneComponent } from '../register-phone/register-phone.component';
import { ValidationMessages } from '../../validation-message/validation-message';
import {
  buildRegistrationForm,
  newVerificationObject,
  RegistrationFormGroup,
  registrationMessages,
  VerificationObject,
} from '../registration-form';
import { StepModal, wizardProps } from '../step-modal';

/** First step of the registration wizard: builds the shared objects and asks for the names. */
@Component({
  selector: 'app-register-form',
  templateUrl: './register-form.component.html',
  styleUrls: ['../register-step.scss'],
  standalone: false,
})
export class RegisterFormComponent implements OnInit {
  private readonly dataService = inject(DataService);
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

  ngOnInit(): void {
    this.myForm = buildRegistrationForm(this.dataService.getLocale());
    this.validation_messages = registrationMessages();
    this.verificationObject = newVerificationObject();
  }

  get namesValid(): boolean {
    return this.myForm.controls.lastName.valid && this.myForm.controls.firstName.valid;
  }

  onNext(): Promise<void> {
    return this.step.openNext(RegisterPhoneComponent, wizardProps(this));
  }
}
