import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import type { ValidationMessages } from '@components/validation-message/validation-message';
import type { User, UserUpdate } from '@services/user/user.records';
import { requiredText } from '@services/rules/validators';

export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';
const NAME_MAX_LENGTH = 25;

export interface BasicControls {
  email: FormControl<string>;
  emailVerified: FormControl<boolean | ''>;
  phone: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
}

export type BasicForm = FormGroup<BasicControls>;

/** The session's e-mail and first name show until the user's record arrives. */
export function basicForm(session: { email: string | null; firstName: string | null }): BasicForm {
  return new FormGroup<BasicControls>({
    email: new FormControl(session.email ?? '', {
      nonNullable: true,
      validators: Validators.pattern(EMAIL_PATTERN),
    }),
    emailVerified: new FormControl<boolean | ''>('', { nonNullable: true }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.pattern('^[0-9]+$')],
    }),
    firstName: new FormControl(session.firstName ?? '', {
      nonNullable: true,
      validators: [Validators.maxLength(NAME_MAX_LENGTH), requiredText],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(NAME_MAX_LENGTH), requiredText],
    }),
  });
}

export const BASIC_MESSAGES: ValidationMessages = {
  email: [{ type: 'pattern', message: 'EMAIL_PATTERN' }],
  lastName: [
    { type: 'required', message: 'LAST_NAME_REQUIRED' },
    { type: 'maxlength', message: 'LAST_NAME_MAXLEN' },
  ],
  firstName: [
    { type: 'required', message: 'FIRST_NAME_REQUIRED' },
    { type: 'maxlength', message: 'FIRST_NAME_MAXLEN' },
  ],
};

/**
 * Which of the basic fields differ from the user's record as last loaded or saved. A changed
 * e-mail shows as not verified; typing the stored one back restores its state.
 */
export class BasicEdits {
  originalEmail = '';
  originalEmailVerified: boolean | '' = '';
  originalFirstName = '';
  originalLastName = '';
  isEmailChanged = false;
  isFirstNameChanged = false;
  isLastNameChanged = false;
  private readonly watches = new Subscription();

  constructor(private readonly form: BasicForm) {}

  get anyChanged(): boolean {
    return this.isFirstNameChanged || this.isLastNameChanged || this.isEmailChanged;
  }

  /** Shows the loaded record, then tells edits against it. */
  takeUser(user: User): void {
    const controls = this.form.controls;
    this.form.patchValue(
      {
        email: user.email ?? '',
        emailVerified: user.emailVerified === true,
        phone: user.phone ?? '',
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
      },
      { emitEvent: false },
    );
    this.originalEmailVerified = user.emailVerified === true;
    this.originalEmail = user.email ?? '';
    this.watches.add(
      controls.email.valueChanges.subscribe((value) => {
        if (value === this.originalEmail) {
          this.isEmailChanged = false;
          controls.emailVerified.setValue(this.originalEmailVerified);
        } else {
          this.isEmailChanged = true;
          controls.emailVerified.setValue(false);
        }
      }),
    );
    this.originalFirstName = user.firstName ?? '';
    this.originalLastName = user.lastName ?? '';
    this.watches.add(
      controls.firstName.valueChanges.subscribe((value) => {
        this.isFirstNameChanged = value !== this.originalFirstName;
      }),
    );
    this.watches.add(
      controls.lastName.valueChanges.subscribe((value) => {
        this.isLastNameChanged = value !== this.originalLastName;
      }),
    );
  }

  /** The update the service takes: the names, and the e-mail only when it changed and is valid. */
  toUpdate(userId: string | null): UserUpdate {
    const { firstName, lastName, email } = this.form.getRawValue();
    const body: UserUpdate = { userId, firstName, lastName };
    if (this.isEmailChanged && this.form.controls.email.valid) {
      body.email = email;
    }
    return body;
  }

  /** The names the service stored, and the e-mail sent with them (unverified), are the saved ones now. */
  saved(names: { firstName: string; lastName: string }, email: string): void {
    this.originalFirstName = names.firstName;
    this.originalLastName = names.lastName;
    this.isFirstNameChanged = false;
    this.isLastNameChanged = false;
    if (this.isEmailChanged) {
      this.emailSent(email);
    }
  }

  /** A verification mail went to `email`: it is the stored, unverified e-mail now. */
  emailSent(email: string): void {
    this.originalEmail = email;
    this.isEmailChanged = false;
    this.originalEmailVerified = false;
  }

  stop(): void {
    this.watches.unsubscribe();
  }
}
