/*
 * Checks the rule that decides whether a message line shows, using real form controls and
 * validators. A line needs both its error and a sign of work on the input, or a submit, so the
 * cases vary these separately. Group errors and a missing control have tests of their own.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { passwordMatchValidator } from '../../services/rules/validators';
import { showsMessage } from './validation-message';

type Mark = 'pristine' | 'dirty' | 'touched';

/**
 * Builds a required phone control of at least ten digits, carrying just the one mark asked for.
 */
function phone(value: string, mark: Mark): FormControl<string> {
  const control = new FormControl(value, {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(10), Validators.pattern('^[0-9]+$')],
  });
  if (mark === 'dirty') {
    control.markAsDirty();
  }
  if (mark === 'touched') {
    control.markAsTouched();
  }
  return control;
}

describe('showsMessage', () => {
  // 12345 is too short but all digits, so only minlength fails; 1380000000a has eleven characters,
  // so only pattern fails. An empty value fails required alone, as the other validators skip it.
  it.each<[string, string, Mark, boolean, boolean]>([
    // [error type, value, mark, submitted, shows]
    ['required', '', 'pristine', false, false],
    ['required', '', 'touched', false, true],
    ['required', '', 'dirty', false, true],
    ['required', '', 'pristine', true, true],
    ['minlength', '12345', 'dirty', false, true],
    ['pattern', '12345', 'dirty', false, false],
    ['pattern', '1380000000a', 'touched', false, true],
    ['minlength', '1380000000a', 'touched', false, false],
    ['required', '13800000001', 'dirty', true, false],
    ['maxlength', '', 'dirty', false, false],
  ])('%s on "%s" (%s, submitted %s) shows: %s', (type, value, mark, submitted, expected) => {
    expect(showsMessage({ type, message: 'KEY' }, phone(value, mark), { submitted })).toBe(expected);
  });

  it('shows both lines of a value that breaks two rules', () => {
    const control = phone('13800a', 'dirty');
    const shown = ['required', 'minlength', 'pattern'].filter((type) =>
      showsMessage({ type, message: type }, control),
    );
    expect(shown).toEqual(['minlength', 'pattern']);
  });

  it('reads a group error only when the group is given', () => {
    // The mismatch is an error of the group; the retyped control is valid by itself.
    const group = new FormGroup(
      {
        newPassword: new FormControl('Secret123', { nonNullable: true }),
        retypeNewPassword: new FormControl('Secret12', {
          nonNullable: true,
          validators: Validators.required,
        }),
      },
      { validators: passwordMatchValidator },
    );
    const retype = group.controls.retypeNewPassword;
    const entry = { type: 'passwordUnmatched', message: 'PASSWORD_RETYPE_UNMATCH' };

    // Still false because the control is pristine, although the group already has the error.
    expect(showsMessage(entry, retype, { group })).toBe(false);
    retype.markAsDirty();
    expect(showsMessage(entry, retype)).toBe(false);
    expect(showsMessage(entry, retype, { group })).toBe(true);
    // Setting the value revalidates the group and leaves the control dirty, so the line goes
    // because the error is gone.
    retype.setValue('Secret123');
    expect(showsMessage(entry, retype, { group })).toBe(false);
  });

  it('shows nothing for a missing control', () => {
    expect(showsMessage({ type: 'required', message: 'X' }, null, { submitted: true })).toBe(false);
  });
});
