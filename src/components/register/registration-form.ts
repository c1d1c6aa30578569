import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { Registration } from '../../services/user/user.records';
import { passwordMatchValidator, requiredText } from '../../services/rules/validators';
import { ValidationMessages } from '../validation-message/validation-message';

export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';
export const PASSWORD_PATTERN = '^.*(?=.{8,})(?=.*[a-zA-Z])(?=.*[0-9!@#$%^&+=])[a-zA-Z0-9!@#$%^&+=]*$';
export const PHONE_PATTERN = '^[0-9]+$';
export const PHONE_MIN_LENGTH = 10;
export const CODE_MIN_LENGTH = 6;
export const NAME_MAX_LENGTH = 25;

/** Seconds one SMS blocks the next send. */
export const SMS_COUNTDOWN = 60;

export interface RegistrationControls {
  locale: FormControl<string>;
  email: FormControl<string>;
  password: FormControl<string>;
  newPassword: FormControl<string>;
  retypeNewPassword: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  phone: FormControl<string>;
  phoneCode: FormControl<string>;
  agreement: FormControl<boolean>;
}

export type RegistrationFormGroup = FormGroup<RegistrationControls>;

/** The phone-verification state of one run of the wizard, shared by reference by its steps. */
export interface VerificationObject {
  phoneVerified: boolean;
  verifiedPhoneNumber: string;
  phoneCode: string;
  count: number;
  curCountdownValue: number;
  counter: number;
}

/** What the phone and code steps show under their field after a send or a check. */
export interface StepResult {
  error: boolean;
  message: string;
  display: boolean;
}

/** The properties every step from the phone step to the terms step receives. */
export interface WizardProps {
  myForm: RegistrationFormGroup;
  validation_messages: ValidationMessages;
  verificationObject: VerificationObject;
}

export const phoneValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(PHONE_MIN_LENGTH),
  Validators.pattern(PHONE_PATTERN),
];

export const passwordValidators: ValidatorFn[] = [Validators.required, Validators.pattern(PASSWORD_PATTERN)];

/** The two controls of a new password; the group they sit in checks that they agree. */
export interface NewPasswordControls {
  newPassword: FormControl<string>;
  retypeNewPassword: FormControl<string>;
}

/** The pattern lies on the first input; the second only needs a value, its match is the group's. */
export function newPasswordControls(): NewPasswordControls {
  return {
    newPassword: text('', passwordValidators),
    retypeNewPassword: text('', [Validators.required]),
  };
}

function text(value: string, validators: ValidatorFn[] = []): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators });
}

export function buildRegistrationForm(locale: string): RegistrationFormGroup {
  return new FormGroup<RegistrationControls>(
    {
      locale: text(locale),
      email: text('', [Validators.pattern(EMAIL_PATTERN)]),
      password: text(''),
      ...newPasswordControls(),
      firstName: text('', [requiredText, Validators.maxLength(NAME_MAX_LENGTH)]),
      lastName: text('', [requiredText, Validators.maxLength(NAME_MAX_LENGTH)]),
      phone: text('', phoneValidators),
      phoneCode: text('', [
        Validators.required,
        Validators.minLength(CODE_MIN_LENGTH),
        Validators.pattern('^[a-zA-Z0-9]+$'),
      ]),
      // Only `true` passes: false is not an empty value, so the form stays invalid until agreed.
      agreement: new FormControl(false, {
        nonNullable: true,
        validators: Validators.pattern('true'),
      }),
    },
    { validators: passwordMatchValidator },
  );
}

export function registrationMessages(): ValidationMessages {
  return {
    lastName: [
      { type: 'required', message: 'LAST_NAME_REQUIRED' },
      { type: 'maxlength', message: 'LAST_NAME_MAXLEN' },
    ],
    firstName: [
      { type: 'required', message: 'FIRST_NAME_REQUIRED' },
      { type: 'maxlength', message: 'FIRST_NAME_MAXLEN' },
    ],
    phone: [
      { type: 'required', message: 'PHONE_REQUIRED' },
      { type: 'minlength', message: 'PHONE_MINLEN' },
      { type: 'pattern', message: 'PHONE_PATTERN' },
    ],
    phoneCode: [
      { type: 'required', message: 'CODE_REQUIRED' },
      { type: 'minlength', message: 'CODE_MINLEN' },
      { type: 'pattern', message: 'CODE_PATTERN' },
    ],
    password: [
      { type: 'required', message: 'PASSWORD_REQUIRED' },
      { type: 'pattern', message: 'PASSWORD_PATTERN' },
    ],
    retypePassword: [
      { type: 'required', message: 'PASSWORD_RETYPE_REQUIRED' },
      { type: 'passwordUnmatched', message: 'PASSWORD_RETYPE_UNMATCH' },
    ],
    email: [{ type: 'pattern', message: 'EMAIL_PATTERN' }],
    accept: [{ type: 'pattern', message: 'ACCEPT_PATTERN' }],
  };
}

export function newVerificationObject(): VerificationObject {
  return {
    phoneVerified: false,
    verifiedPhoneNumber: '',
    phoneCode: '',
    count: 0,
    curCountdownValue: 0,
    counter: 1,
  };
}

export function emptyResult(): StepResult {
  return { error: false, message: '', display: false };
}

/** A code may be sent only while no countdown runs and the phone is not verified yet. */
export function smsDue(verification: VerificationObject): boolean {
  return verification.curCountdownValue === 0 && !verification.phoneVerified;
}

/** The service's refusals of the SMS code: missing, expired, not accepted. */
export const CODE_REFUSALS: readonly string[] = ['E1015', 'E1016', 'E1017'];

/**
 * After the account creation refused the code, the phone counts as unverified again, so that the
 * code step and the phone step offer a new code instead of a dead end.
 */
export function forgetRefusedCode(verification: VerificationObject, error: unknown): void {
  if (typeof error === 'string' && CODE_REFUSALS.includes(error)) {
    verification.phoneVerified = false;
  }
}

/** The body of the account creation: the whole form, with `password` set to the new password. */
export function registrationOf(form: RegistrationFormGroup): Registration {
  const value = form.getRawValue();
  return { ...value, password: value.newPassword };
}
