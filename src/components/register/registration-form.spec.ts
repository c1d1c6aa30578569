/*
 * Checks the registration rules without rendering any component: each control's validators, the
 * password match on the group, the request body and the two rules on the verification state. Every
 * test builds its own form or state, so none depends on another's changes.
 */
import {
  buildRegistrationForm,
  forgetRefusedCode,
  newVerificationObject,
  registrationOf,
  smsDue,
} from './registration-form';

/**
 * Lists text controls only; the agreement holds a boolean and has its own table below.
 */
type Control = 'lastName' | 'firstName' | 'phone' | 'phoneCode' | 'email' | 'newPassword';

describe('registration form rules', () => {
  // An empty value reports just 'required', since Angular's length and pattern validators skip
  // empty input; that is also why an empty e-mail passes. Validators report independently, so
  // '1380a' fails both the length and the digits rule.
  it.each<[Control, string, string[]]>([
    ['lastName', 'a'.repeat(25), []],
    ['lastName', 'a'.repeat(26), ['maxlength']],
    ['lastName', '', ['required']],
    ['firstName', '张'.repeat(25), []],
    ['firstName', '张'.repeat(26), ['maxlength']],
    ['firstName', '   ', ['required']],
    ['lastName', '\u3000\t', ['required']],
    ['lastName', ' Li ', []],
    ['firstName', '😀', []],
    ['phone', '138000000', ['minlength']],
    ['phone', '1380000000', []],
    ['phone', '13800000001234567', []],
    ['phone', '1380000000a', ['pattern']],
    ['phone', '1380a', ['minlength', 'pattern']],
    ['phoneCode', 'abc12', ['minlength']],
    ['phoneCode', 'abc123', []],
    ['phoneCode', 'abc-123', ['pattern']],
    ['email', '', []],
    ['email', 'someone.example.com', ['pattern']],
    ['email', 'someone@example.com', []],
    ['email', 'someone@examplecom', []],
    ['newPassword', 'abcdefg1', []],
    ['newPassword', 'abcdefgh', ['pattern']],
    ['newPassword', '12345678', ['pattern']],
    ['newPassword', 'abc1', ['pattern']],
    ['newPassword', 'abcdefg!', []],
    ['newPassword', 'xx abcdefg1', []],
    ['newPassword', 'abcdefg1 ', ['pattern']],
    ['newPassword', '', ['required']],
  ])('%s "%s" has errors %j', (name, value, errors) => {
    const form = buildRegistrationForm('zh');
    const control = form.controls[name];
    control.setValue(value);
    // A valid control has null errors, read here as an empty list. Both sides are sorted, so the
    // order of the validators does not matter.
    expect(Object.keys(control.errors ?? {}).sort()).toEqual([...errors].sort());
  });

  // The pattern is tested against the value as text, so false is compared as "false" and fails.
  it.each([
    [false, true],
    [true, false],
  ])('agreement %s fails its pattern: %s', (agreed, fails) => {
    const form = buildRegistrationForm('zh');
    form.controls.agreement.setValue(agreed);
    expect(form.controls.agreement.hasError('pattern')).toBe(fails);
  });

  it('starts with the given locale and a fresh verification state', () => {
    const form = buildRegistrationForm('en-US');
    expect(form.controls.locale.value).toBe('en-US');
    expect(form.valid).toBe(false);
    expect(newVerificationObject()).toEqual({
      phoneVerified: false,
      verifiedPhoneNumber: '',
      phoneCode: '',
      count: 0,
      curCountdownValue: 0,
      counter: 1,
    });
  });

  it('reports differing passwords on the group and builds the body with password = newPassword', () => {
    const form = buildRegistrationForm('zh');
    // setValue throws if any control is missing, so this object has to grow with the form.
    form.setValue({
      locale: 'zh',
      email: '',
      password: '',
      newPassword: 'Secret123',
      retypeNewPassword: 'Secret124',
      firstName: 'Mei',
      lastName: 'Li',
      phone: '13912345678',
      phoneCode: 'A1B2C3',
      agreement: true,
    });
    expect(form.hasError('passwordUnmatched')).toBe(true);
    // Changing one control runs the group's validator again, which clears the mismatch without
    // touching the other password.
    form.controls.retypeNewPassword.setValue('Secret123');
    expect(form.valid).toBe(true);
    // The form's own password control is still empty here; registrationOf fills it in the body
    // from newPassword.
    expect(registrationOf(form)).toEqual({
      locale: 'zh',
      email: '',
      password: 'Secret123',
      newPassword: 'Secret123',
      retypeNewPassword: 'Secret123',
      firstName: 'Mei',
      lastName: 'Li',
      phone: '13912345678',
      phoneCode: 'A1B2C3',
      agreement: true,
    });
  });

  // Each refusing row breaks one condition alone: 37 seconds left on an unverified phone, then a
  // verified phone with no countdown.
  it.each([
    [0, false, true],
    [37, false, false],
    [0, true, false],
  ])('with %i seconds left and verified %s a send is due: %s', (left, verified, due) => {
    expect(smsDue({ ...newVerificationObject(), curCountdownValue: left, phoneVerified: verified })).toBe(
      due,
    );
  });

  // Only the three code refusals withdraw the verification. Other errors, or none at all, keep it,
  // so the user need not ask for a new code.
  it.each([
    ['E1015', false],
    ['E1016', false],
    ['E1017', false],
    ['E1001', true],
    ['E1003', true],
    [undefined, true],
  ])('a creation refused with %s leaves the phone verified: %s', (error, stillVerified) => {
    const verification = { ...newVerificationObject(), phoneVerified: true };
    // Changes the passed object in place and returns nothing, which is why the same object is
    // checked afterwards.
    forgetRefusedCode(verification, error);
    expect(verification.phoneVerified).toBe(stillVerified);
  });
});
