import { APIRequestContext, Page } from '@playwright/test';

import { expectAtRowEnd } from './helpers/alignment';
import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import {
  expectDisabled,
  expectToast,
  openLoginFromDashboard,
  typeAndLeave,
  typeInto,
} from './helpers/signin';
import { lastSmsCode, loggedRequests, scriptReply } from './helpers/stand-in';
import { KEYS, readStorage } from './helpers/storage';
import { recordToasts, toastsShown } from './helpers/toasts';
import { expect, test } from './helpers/test';

const NEW_PHONE = '13912345678';

/** Names, then the new phone number sent for its code: the wizard stands at the code step. */
async function fillUpToPhone(page: Page): Promise<void> {
  await typeInto(page, 'register.lastName', 'Li');
  await typeInto(page, 'register.firstName', 'Mei');
  await byId(page, 'register.next').click();
  await typeInto(page, 'register.phone', NEW_PHONE);
  // Returns right after the click, without waiting for the reply. Callers wait for the resend
  // button or its countdown before they go on.
  await byId(page, 'register.phone.next').click();
}

/** On through the code step to a filled password pair, not yet confirmed. */
async function fillUpToPassword(page: Page, request: APIRequestContext): Promise<void> {
  await fillUpToPhone(page);
  // The resend button exists only once the send was accepted, so waiting for it makes sure there
  // is a code to read on the next line.
  await expect(byId(page, 'register.resend')).toBeVisible();
  await typeInto(page, 'register.code', await lastSmsCode(request, NEW_PHONE));
  await byId(page, 'register.verification.next').click();
  await typeInto(page, 'register.password', 'Secret123');
  await typeInto(page, 'register.retypePassword', 'Secret123');
}

test('registration from the dashboard: one SMS per countdown, code, passwords, terms, session and profile', async ({
  page,
  request,
}) => {
  // The whole wizard and six accessibility scans run in this one test. The limit counts real time,
  // so the minutes skipped with runFor do not use it up.
  test.setTimeout(60_000);
  // Installed before the dashboard opens, so that the countdown's timers are created on the
  // controlled clock and runFor can move them.
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') });
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();

  // Name step: only the two names count.
  await expect(byId(page, 'register.title')).toBeVisible();
  await expectDisabled(byId(page, 'register.next'));
  // 26 letters are over the limit for a last name, so the length message has to appear.
  await typeAndLeave(page, 'register.lastName', 'L'.repeat(26));
  await expect(page.getByText(text('LAST_NAME_MAXLEN'))).toBeVisible();
  await expectNoAxeViolations(page, 'registration: names');
  // Replaces the overlong name instead of adding to it: the registration body checked at the end
  // carries 'Li' alone.
  await typeInto(page, 'register.lastName', 'Li');
  await typeInto(page, 'register.firstName', 'Mei');
  await expectDisabled(byId(page, 'register.next'), false);
  await byId(page, 'register.next').click();

  // Phone step.
  await typeAndLeave(page, 'register.phone', '13912a');
  // '13912a' breaks two rules at once, being too short and holding a letter, and both messages
  // show together.
  await expect(page.getByText(text('PHONE_MINLEN'))).toBeVisible();
  await expect(page.getByText(text('PHONE_PATTERN'))).toBeVisible();
  await expectDisabled(byId(page, 'register.phone.next'));
  await expectNoAxeViolations(page, 'registration: phone');
  await typeInto(page, 'register.phone', NEW_PHONE);
  await byId(page, 'register.phone.next').click();

  // Verification step: the countdown runs on the resend button.
  const resend = byId(page, 'register.resend');
  // The count starts at 59, and the anchors make sure that the button holds nothing but the label
  // and the seconds.
  await expect(resend).toHaveText(new RegExp(`^${text('RESEND_CODE')}\\s59$`));
  await expectDisabled(resend);
  // A function and not a stored list: each call reads the log anew, so the same check serves
  // before and after the resend.
  const sms = () => loggedRequests(request, '/api/user/verify/sendsms');
  expect((await sms()).map((r) => r.body)).toEqual([{ locale: 'zh', to: NEW_PHONE }]);

  // One second of page time takes 59 to 58, which shows that the count really runs and is not just
  // a starting label.
  await page.clock.runFor(1000);
  await expect(resend).toHaveText(new RegExp(`\\s58$`));
  // The installed clock also runs in real time: check the step once the countdown has been read.
  await expectNoAxeViolations(page, 'registration: code');

  // Back and forth during the countdown sends nothing and restarts the shown countdown.
  await byId(page, 'register.verification.previous').click();
  await expect(byId(page, 'register.phone')).toBeVisible();
  await byId(page, 'register.phone.next').click();
  await expect(resend).toHaveText(new RegExp(`\\s59$`));
  expect(await sms()).toHaveLength(1);

  // 59 more seconds take the restarted count from 59 to its end, where the label loses its number
  // and the button opens again.
  await page.clock.runFor(59_000);
  await expect(resend).toHaveText(text('RESEND_CODE'));
  await expectDisabled(resend, false);
  await resend.click();
  await expect(resend).toHaveText(new RegExp(`\\s59$`));
  await expectDisabled(resend);
  // Polled, because the countdown restarts while the send is still under way, so the label can be
  // ahead of the log.
  await expect.poll(async () => (await sms()).length).toBe(2);

  // Read only after the second SMS is in the log, so that the code typed below belongs to the
  // latest send.
  const code = await lastSmsCode(request, NEW_PHONE);
  // Five of the six digits keep NEXT closed. The single entry expected in the verification log
  // below confirms that no partial code went out.
  await typeInto(page, 'register.code', code.slice(0, 5));
  await expectDisabled(byId(page, 'register.verification.next'));
  await typeInto(page, 'register.code', code);
  await byId(page, 'register.verification.next').click();

  // Password step: the pair is checked.
  await expect(byId(page, 'register.password')).toBeVisible();
  expect((await loggedRequests(request, '/api/user/verify/sms')).map((r) => r.body)).toEqual([
    { phone: NEW_PHONE, code },
  ]);
  await typeAndLeave(page, 'register.password', 'Secret123');
  // The pair differs in its last character only, so a check of the length alone would not catch
  // it.
  await typeAndLeave(page, 'register.retypePassword', 'Secret124');
  await expect(page.getByText(text('PASSWORD_RETYPE_UNMATCH'))).toBeVisible();
  await expectDisabled(byId(page, 'register.password.next'));
  await expectNoAxeViolations(page, 'registration: password');
  await typeInto(page, 'register.retypePassword', 'Secret123');
  // Correcting the second field is enough to clear the message; the first one is not touched
  // again.
  await expect(page.getByText(text('PASSWORD_RETYPE_UNMATCH'))).toBeHidden();
  await byId(page, 'register.password.next').click();

  // Terms step: nothing goes out until the terms are accepted.
  const join = byId(page, 'register.join');
  await expectDisabled(join);
  await byId(page, 'register.agreement').click();
  await expectDisabled(join, false);
  // A second tap takes the acceptance back and brings up the message. The third tap below ticks
  // the box again, so that the form can go out.
  await byId(page, 'register.agreement').click();
  await expect(page.getByText(text('ACCEPT_PATTERN'))).toBeVisible();
  // The two documents stand at the end of their row.
  const documents = page.locator('app-register-term ion-button', { hasText: text('TERMS_OF_SERVICE') });
  await expectAtRowEnd(documents);
  await expectNoAxeViolations(page, 'registration: terms');
  await byId(page, 'register.agreement').click();
  await join.click();

  // This step opens only after a successful creation, so once it shows, the request is logged and
  // the session stored, and both can be read without polling.
  await expect(byId(page, 'register.notifySkip')).toBeVisible();
  await expectNoAxeViolations(page, 'registration: notification');
  const bodies = (await loggedRequests(request, '/api/user/register')).map((r) => r.body);
  // The whole list is compared, so this also proves that one request went out. The untouched email
  // is sent as an empty string, the password appears under three names, and the SMS code goes
  // along a second time although it was already verified.
  expect(bodies).toEqual([
    {
      locale: 'zh',
      email: '',
      password: 'Secret123',
      newPassword: 'Secret123',
      retypeNewPassword: 'Secret123',
      firstName: 'Mei',
      lastName: 'Li',
      phone: NEW_PHONE,
      phoneCode: code,
      agreement: true,
    },
  ]);
  // Storage holds text, so the flags are compared with 'false' and not with a boolean.
  for (const [key, value] of [
    [KEYS.tutor, 'false'],
    [KEYS.view, 'false'],
    [KEYS.admin, 'false'],
    [KEYS.name, 'Mei'],
    [KEYS.phone, NEW_PHONE],
  ] as const) {
    // The key is passed as the message, so a failure names the entry that differs.
    expect(await readStorage(page, key), key).toBe(value);
  }
  // The service makes up the token and the id, so they are only required to be there and not
  // empty.
  expect(await readStorage(page, KEYS.token)).toMatch(/.+/);
  expect(await readStorage(page, KEYS.id)).toMatch(/.+/);
  // The first name was stored under KEYS.name above; its separate key stays unset after a
  // registration.
  expect(await readStorage(page, KEYS.firstName)).toBeNull();

  // The notification step ends the whole wizard, and the dashboard goes on to the profile.
  await byId(page, 'register.notifySkip').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  // Counts every modal in the page, so the login form under the wizard must be closed as well.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
});

test('a number already in use is refused at the phone step and shown under the field', async ({
  page,
  request,
}) => {
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await typeInto(page, 'register.lastName', 'Li');
  await typeInto(page, 'register.firstName', 'Mei');
  await byId(page, 'register.next').click();
  // The format is valid, so NEXT is open and it is the service that refuses the number, with
  // E1001.
  await typeInto(page, 'register.phone', '13800000001');
  await byId(page, 'register.phone.next').click();
  await expect(byId(page, 'register.phone.result')).toHaveText(text('E1001'));
  await expect(byId(page, 'register.resend')).toHaveCount(0);
  // A failed send leaves no countdown: the next NEXT sends again at once.
  await byId(page, 'register.phone.next').click();
  // Refused sends are logged too: the first attempt and this one make two.
  await expect.poll(async () => (await loggedRequests(request, '/api/user/verify/sendsms')).length).toBe(2);

  // Closing the wizard from its first step returns to the login form as it was.
  await byId(page, 'register.phone.previous').click();
  await byId(page, 'register.back').click();
  await expect(byId(page, 'login.title')).toBeVisible();
  await expect(byId(page, 'register.title')).toHaveCount(0);
});

test('a refused account creation stores nothing and keeps the terms step open', async ({ page, request }) => {
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await fillUpToPassword(page, request);
  await byId(page, 'register.password.next').click();
  await typeAndLeave(page, 'register.email', 'mei.example.com');
  await expect(page.getByText(text('EMAIL_PATTERN'))).toBeVisible();
  // With the terms accepted, the malformed address is all that still holds JOIN back. An empty
  // email would pass, as the full registration above shows.
  await byId(page, 'register.agreement').click();
  await expectDisabled(byId(page, 'register.join'));
  await typeInto(page, 'register.email', 'mei@example.com');

  await scriptReply(request, {
    method: 'POST',
    path: '/api/user/register',
    status: 409,
    body: 'E1003',
  });
  await byId(page, 'register.join').click();
  await expectToast(page, text('E1003'));
  await expect(byId(page, 'register.join')).toBeVisible();
  await expect(byId(page, 'register.notifySkip')).toHaveCount(0);
  // Read after the toast, when the refusal has been handled: a token or id stored by now would
  // stand for an account that does not exist.
  expect(await readStorage(page, KEYS.token)).toBeNull();
  expect(await readStorage(page, KEYS.id)).toBeNull();

  // Corrected or not, a second press sends the same form again and goes on.
  await byId(page, 'register.join').click();
  await byId(page, 'register.notifyMe').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  const bodies = (await loggedRequests(request, '/api/user/register')).map((r) => r.body);
  // The refused and the accepted attempt are both logged. The second still has the email and
  // phone, so the refusal did not empty the form.
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toMatchObject({ email: 'mei@example.com', phone: NEW_PHONE });
  // Unlike notifySkip, notifyMe sends a preference. It carries the id of the new account, so the
  // session must be stored before this step is used.
  expect((await loggedRequests(request, '/api/user/preference/notification')).map((r) => r.body)).toEqual([
    { pushNotification: true, userId: await readStorage(page, KEYS.id) },
  ]);
});

test('a rejected code shows under the field; PREVIOUS waits for the account creation', async ({
  page,
  request,
}) => {
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await fillUpToPhone(page);
  await expect(byId(page, 'register.resend')).toBeVisible();
  const code = await lastSmsCode(request, NEW_PHONE);

  // Picks a code sure to be wrong: '000000', or '111111' in the one case where the code sent is
  // '000000' itself.
  await typeInto(page, 'register.code', code === '000000' ? '111111' : '000000');
  await byId(page, 'register.verification.next').click();
  const line = byId(page, 'register.verification.result');
  await expect(line).toHaveText(text('E1017'));
  await expect(line).toHaveClass(/lk-text-danger/);
  await expect(byId(page, 'register.password')).toHaveCount(0);

  // The right code is still accepted after a wrong attempt, so no new SMS is needed here.
  await typeInto(page, 'register.code', code);
  await byId(page, 'register.verification.next').click();
  await typeInto(page, 'register.password', 'Secret123');
  await typeInto(page, 'register.retypePassword', 'Secret123');
  await byId(page, 'register.password.next').click();
  await byId(page, 'register.agreement').click();

  // Leaving the step while the account is being created would lose the new session.
  await scriptReply(request, { method: 'POST', path: '/api/user/register', status: 409, body: 'E1001' });
  // Holding the request keeps the creation under way for as long as the check needs. With an
  // instant reply the button could be open again before it is looked at.
  const gate = await holdRequests(page, '**/api/user/register');
  const previous = byId(page, 'register.term.previous');
  await byId(page, 'register.join').click();
  // Wait until the request has arrived at the gate; before that, the step may not have closed its
  // buttons yet.
  await gate.reached();
  await expectDisabled(previous);
  await gate.release();
  await expectToast(page, text('E1001'));
  // After a refusal there is no session to lose, so the step may be left again.
  await expectDisabled(previous, false);
  await previous.click();
  await expect(byId(page, 'register.password')).toBeVisible();
});

test('a code refused at the account creation can be replaced by a new one', async ({ page, request }) => {
  // Lets the test skip the resend countdown, which would otherwise hold it up for most of a
  // minute.
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') });
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await fillUpToPassword(page, request);
  await byId(page, 'register.password.next').click();
  await byId(page, 'register.agreement').click();

  // The confirmed code ran out before the account was created.
  await scriptReply(request, { method: 'POST', path: '/api/user/register', status: 400, body: 'E1016' });
  await byId(page, 'register.join').click();
  await expectToast(page, text('E1016'));
  // Two steps back: from the terms to the password pair, then to the code.
  await byId(page, 'register.term.previous').click();
  await byId(page, 'register.password.previous').click();

  const resend = byId(page, 'register.resend');
  // The count never shows more than 59, so 60 seconds bring it to its end wherever it stands by
  // now.
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText(text('RESEND_CODE'));
  await expectDisabled(resend, false);
  await resend.click();
  await expect.poll(async () => (await loggedRequests(request, '/api/user/verify/sendsms')).length).toBe(2);
  await typeInto(page, 'register.code', await lastSmsCode(request, NEW_PHONE));
  await byId(page, 'register.verification.next').click();
  // The password pair and the accepted terms are kept on the way back, so nothing is filled in
  // again. A tap on the terms here would untick them and close JOIN.
  await byId(page, 'register.password.next').click();
  await byId(page, 'register.join').click();
  await byId(page, 'register.notifySkip').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await readStorage(page, KEYS.id)).toMatch(/.+/);
});

test('double taps open one step each, Escape is refused while the account is created, and the wizard leaves no modal', async ({
  page,
  request,
}) => {
  const ionicErrors: string[] = [];
  // Listening starts before the page opens, so that errors from the first double tap are caught as
  // well. The list is checked at the very end, after the modals have closed.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('[Ionic Error]')) {
      ionicErrors.push(m.text());
    }
  });
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').dblclick();
  // If both taps opened the wizard, two forms would stand in the page.
  await expect(page.locator('app-register-form')).toHaveCount(1);
  await fillUpToPassword(page, request);
  await byId(page, 'register.password.next').dblclick();
  await expect(byId(page, 'register.agreement')).toBeVisible();
  await expect(page.locator('app-register-term')).toHaveCount(1);
  await byId(page, 'register.agreement').click();

  const gate = await holdRequests(page, '**/api/user/register');
  await byId(page, 'register.join').click();
  await gate.reached();
  await expectDisabled(byId(page, 'register.join'));
  // Escape by default dismisses an Ionic modal. Here that would take away the step that the held
  // reply has to land on.
  await page.keyboard.press('Escape');
  await expect(byId(page, 'register.join')).toBeVisible();
  await gate.release();

  // The reply lands on the step still open: the session is kept and the wizard goes on.
  await expect(byId(page, 'register.notifySkip')).toBeVisible();
  expect(await readStorage(page, KEYS.phone)).toBe(NEW_PHONE);
  expect(await readStorage(page, KEYS.id)).toMatch(/.+/);
  expect(await loggedRequests(request, '/api/user/register')).toHaveLength(1);
  await byId(page, 'register.notifySkip').click();
  await expect(page).toHaveURL(/\/tabs\/profile/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(ionicErrors).toEqual([]);
});

test('a tap on JOIN_NOW that comes after the account was created asks for no second account', async ({
  page,
  request,
}) => {
  // Toasts go away by themselves, so they are recorded from the start instead of being looked for
  // at the end.
  await recordToasts(page);
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await fillUpToPassword(page, request);
  await byId(page, 'register.password.next').click();
  await byId(page, 'register.agreement').click();

  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // reply.
  const created = page.waitForResponse('**/api/user/register');
  await byId(page, 'register.join').click();
  // From here the step is in the short gap before the next one opens. The event is dispatched
  // directly, because an ordinary click would first wait for the button to be enabled and
  // uncovered.
  await created;
  // The second tap of a slow double tap: the reply is in, the last step is still on its way.
  await byId(page, 'register.join').dispatchEvent('click');

  await expect(byId(page, 'register.notifySkip')).toBeVisible();
  await byId(page, 'register.notifySkip').click();
  await expect(page).toHaveURL(/\/tabs\/profile/);
  expect(await loggedRequests(request, '/api/user/register')).toHaveLength(1);
  // The late tap is dropped silently: no second request and no error message either.
  expect(await toastsShown(page)).toEqual([]);
});

test('a double tap on RESEND_CODE sends one SMS and restarts the countdown once', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') });
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await fillUpToPhone(page);
  const resend = byId(page, 'register.resend');
  await expect(resend).toHaveText(new RegExp(`\\s59$`));
  await page.clock.runFor(59_000);
  await expectDisabled(resend, false);

  // The reply is held, so both taps land while the send is under way.
  const gate = await holdRequests(page, '**/api/user/verify/sendsms');
  await resend.dblclick();
  await gate.reached();
  // The countdown already shows 59 while the reply is still held, so it does not wait for the
  // service.
  await expect(resend).toHaveText(new RegExp(`\\s59$`));
  await gate.release();
  const sms = () => loggedRequests(request, '/api/user/verify/sendsms');
  // One SMS from the phone step and one for the double tap.
  await expect.poll(async () => (await sms()).length).toBe(2);
  // Two countdowns running side by side would take off two seconds here and show 57.
  await page.clock.runFor(1000);
  await expect(resend).toHaveText(new RegExp(`\\s58$`));
  expect(await sms()).toHaveLength(2);
});

test('names of blanks count as missing at the name step, which the service would refuse at the end', async ({
  page,
}) => {
  await openLoginFromDashboard(page);
  await byId(page, 'login.registerButton').click();
  await expect(byId(page, 'register.title')).toBeVisible();
  // The last name gets ordinary spaces and the first name the ideographic space U+3000; both count
  // as blank.
  await typeAndLeave(page, 'register.lastName', '   ');
  await typeAndLeave(page, 'register.firstName', '\u3000');
  await expect(page.getByText(text('LAST_NAME_REQUIRED'))).toBeVisible();
  await expect(page.getByText(text('FIRST_NAME_REQUIRED'))).toBeVisible();
  await expectDisabled(byId(page, 'register.next'));
  // Blanks around a real name are accepted; only a name with nothing else in it is missing.
  await typeInto(page, 'register.lastName', ' Li ');
  await typeInto(page, 'register.firstName', 'Mei');
  await expectDisabled(byId(page, 'register.next'), false);
});
