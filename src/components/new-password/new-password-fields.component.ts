import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { NewPasswordControls } from '../register/registration-form';
import { ValidationMessage } from '../validation-message/validation-message';

/** Any form group holding the two controls, beside controls of its own. */
export type NewPasswordGroup = AbstractControl & { controls: NewPasswordControls };

/** Element ids, label and placeholder keys of one of the two inputs. */
export interface PasswordInputTexts {
  id: string;
  label: string;
  placeholder?: string;
}

/**
 * A new password typed twice, as sign-up, the reset of a forgotten password and the change of
 * password ask for it: two masked inputs, the second showing the group's mismatch under it.
 */
@Component({
  selector: 'app-new-password-fields',
  templateUrl: './new-password-fields.component.html',
  host: { style: 'display: contents' },
  standalone: false,
})
export class NewPasswordFieldsComponent {
  @Input({ required: true }) group!: NewPasswordGroup;
  @Input({ required: true }) newPassword!: PasswordInputTexts;
  @Input({ required: true }) retype!: PasswordInputTexts;
  @Input({ required: true }) newMessages: readonly ValidationMessage[] | undefined = [];
  @Input({ required: true }) retypeMessages: readonly ValidationMessage[] | undefined = [];
  /** Forms that show their messages on a submit of the invalid form pass their flag. */
  @Input() submitted = false;
}
