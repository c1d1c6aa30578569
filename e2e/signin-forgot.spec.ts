import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { expectDisabled, logIn, openLoginFromDashboard, typeAndLeave, typeInto } from './helpers/signin';
import { lastSmsCode, loggedRequests } from './helpers/stand-in';
import { DEMO, KEYS, readStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

test('forgot password: phone, code, new password twice, and the success alert', async ({ page, request }) => {
  await openLoginFromDashboard(page);
  // This phone and password differ from those of the reset, so the values found in the login form
  // at the end cannot be leftovers.
  await typeInto(page, 'login.nameInput', '13912345678');
  await typeInto(page, 'login.passwordInput', 'old-guess-1');
  await byId(page, 'login.forgotPassButton').click();
  await expect(byId(page, 'forgot.pass.title')).toBeVisible();

  const submitPhone = byId(page, 'forgot.pass.submitPhone');
  // Nine digits are too few, so leaving the field brings up the length message and the button
  // stays disabled.
  await typeAndLeave(page, 'forgot.pass.phone', '138000000');
  await expect(page.getByText(text('PHONE_MINLEN'))).toBeVisible();
  await expectDisabled(submitPhone);
  await expectNoAxeViolations(page, 'forgot password: phone');
  await typeInto(page, 'forgot.pass.phone', DEMO.student);
  await submitPhone.click();

  await expect(byId(page, 'forgot.pass.success')).toHaveText(text('SEND_VERIFY_SMS_SUCCESS'));
  // Once the SMS is sent, the phone is locked and its button gone, so the code and the new
  // password belong to this number.
  await expect(byId(page, 'forgot.pass.phone')).toHaveJSProperty('disabled', true);
  await expect(submitPhone).toHaveCount(0);
  expect(
    (await loggedRequests(request, '/api/user/forgot-password/validate/phone')).map((r) => r.body),
  ).toEqual([{ locale: 'zh', phone: DEMO.student }]);

  // Can only be read after the success line above, which shows that the service has accepted the
  // phone.
  const code = await lastSmsCode(request, DEMO.student);
  // Picks a value that surely differs from the real code: '000000' normally, '111111' if the code
  // happens to be '000000'.
  const wrong = code === '000000' ? '111111' : '000000';
  const submit = byId(page, 'forgot.pass.submitPassword');
  await typeInto(page, 'forgot.pass.code', wrong);
  await typeAndLeave(page, 'forgot.pass.newPassword', 'Brandnew22');
  // One digit off from the first entry, which is enough to show the mismatch and block the submit.
  await typeAndLeave(page, 'forgot.pass.retypePassword', 'Brandnew23');
  await expect(page.getByText(text('NEW_PASSWORD_RETYPE_UNMATCH'))).toBeVisible();
  await expectDisabled(submit);
  await typeInto(page, 'forgot.pass.retypePassword', 'Brandnew22');
  await submit.click();

  // A refused code shows in the error line; the form keeps its values for another try.
  await expect(byId(page, 'forgot.pass.error')).toHaveText(text('E1017'));
  await expect(byId(page, 'forgot.pass.newPassword').locator('input')).toHaveValue('Brandnew22');
  await expectNoAxeViolations(page, 'forgot password: code and new password');
  await typeInto(page, 'forgot.pass.code', code);
  await submit.click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text('RESET_PASSWORD_SUCCESS'));
  await expect(alert).toContainText(text('FORGOT_PASSWORD'));
  await expect(byId(page, 'forgot.pass.error')).toHaveCount(0);
  await expect(byId(page, 'forgot.pass.success')).toHaveCount(0);
  // Two submits reached the service, the refused one and the good one. The retyped password is
  // compared in the form and not sent.
  expect(
    (await loggedRequests(request, '/api/user/forgot-password/reset/password')).map((r) => r.body),
  ).toEqual([
    { code: wrong, phone: DEMO.student, password: 'Brandnew22' },
    { code, phone: DEMO.student, password: 'Brandnew22' },
  ]);

  // Closing the alert ends the reset on the login form, with the phone of the reset filled in.
  await alert.getByRole('button', { name: text('CLOSE') }).click();
  await expect(byId(page, 'forgot.pass.title')).toHaveCount(0);
  await expect(byId(page, 'login.title')).toBeVisible();
  await expect(byId(page, 'login.nameInput').locator('input')).toHaveValue(DEMO.student);
  await expect(byId(page, 'login.passwordInput').locator('input')).toHaveValue('');
  // The new password opens the account.
  await logIn(page, DEMO.student, 'Brandnew22');
  await expect(byId(page, 'login.title')).toBeHidden();
  expect(await readStorage(page, KEYS.token)).toMatch(/.+/);
});

test("an unknown phone is refused in the form's own error line", async ({ page }) => {
  await openLoginFromDashboard(page);
  await byId(page, 'login.forgotPassButton').click();
  await typeInto(page, 'forgot.pass.phone', '13999999999');
  await byId(page, 'forgot.pass.submitPhone').click();
  await expect(byId(page, 'forgot.pass.error')).toHaveText(text('E2003'));
  // No code field means the form never left its phone step.
  await expect(byId(page, 'forgot.pass.code')).toHaveCount(0);
});
