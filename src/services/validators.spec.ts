import { FormControl, FormGroup } from '@angular/forms';

import { passwordMatchValidator } from './validators';

function pair(newPassword: string, retypeNewPassword: string): FormGroup {
  return new FormGroup(
    {
      newPassword: new FormControl(newPassword, { nonNullable: true }),
      retypeNewPassword: new FormControl(retypeNewPassword, { nonNullable: true }),
    },
    { validators: passwordMatchValidator },
  );
}

describe('passwordMatchValidator', () => {
  it.each([
    ['equal texts', 'Secret123', 'Secret123', null],
    ['two empty texts', '', '', null],
    ['case of one letter differs', 'Secret123', 'secret123', { passwordUnmatched: true }],
    ['trailing space', 'Secret123', 'Secret123 ', { passwordUnmatched: true }],
    ['retype still empty', 'Secret123', '', { passwordUnmatched: true }],
    ['new password empty', '', 'Secret123', { passwordUnmatched: true }],
  ])('%s', (_label, a, b, expected) => {
    expect(pair(a, b).errors).toEqual(expected);
  });

  it.each([
    ['newPassword', { retypeNewPassword: new FormControl('abc') }],
    ['retypeNewPassword', { newPassword: new FormControl('abc') }],
  ])('never reports a mismatch when %s is missing', (_missing, controls) => {
    const group = new FormGroup(controls, { validators: passwordMatchValidator });
    expect(group.errors).toBeNull();
  });

  it('follows edits of either input at once', () => {
    const group = pair('Secret123', 'Secret12');
    expect(group.hasError('passwordUnmatched')).toBe(true);
    group.controls['retypeNewPassword'].setValue('Secret123');
    expect(group.hasError('passwordUnmatched')).toBe(false);
    group.controls['newPassword'].setValue('Secret1234');
    expect(group.hasError('passwordUnmatched')).toBe(true);
    expect(group.valid).toBe(false);
  });
});
