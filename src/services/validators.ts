import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Group check shared by the password forms: the retyped password must equal the new one.
 * The error sits on the group, so it is shown through the retype input's message list.
 */
export const passwordMatchValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const newPassword = group.get('newPassword');
  const retype = group.get('retypeNewPassword');
  if (newPassword && retype && newPassword.value !== retype.value) {
    return { passwordUnmatched: true };
  }
  return null;
};
