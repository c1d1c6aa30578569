import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import {
  expectDisabled,
  expectToast,
  logIn,
  openLoginFromDashboard,
  visitorWithTermsAccepted,
} from './helpers/signin';
import { loggedRequests } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, readStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Body of an authenticate request as the tests read it from the log. The code is optional because
 * it is left out until a captcha is asked for, while rsi is there from the first try.
 */
interface LoginBody {
  login: string;
  password: string;
  code?: string;
  rsi: string;
}

test.describe('login from the dashboard', () => {
  for (const who of [
    {
      name: 'a student lands back on the dashboard with the full bar',
      phone: DEMO.student,
      url: /\/tabs\/dashboard/,
      tabs: ['tab-dashboard', 'tab-basket'],
      tutor: 'false',
    },
    {
      name: 'a tutor is taken to the listing',
      phone: DEMO.personalTutor,
      url: /\/tabs\/listing$/,
      tabs: ['tab-listing', 'tab-pending-folder'],
      tutor: 'true',
    },
  ]) {
    test(who.name, async ({ page, request }) => {
      await openLoginFromDashboard(page);
      await logIn(page, who.phone, DEMO_PASSWORD);

      await expect(byId(page, 'login.title')).toBeHidden();
      await expect(page).toHaveURL(who.url);
      // Inbox, help and profile are common to both roles; only the tabs named in the case differ.
      for (const tab of [...who.tabs, 'tab-inbox', 'tab-help', 'tab-profile']) {
        await expect(page.getByTestId(tab)).toBeVisible();
      }
      expect(await readStorage(page, KEYS.tutor)).toBe(who.tutor);
      // The view starts out equal to the role: a tutor begins in the tutor view, a student in the
      // student view.
      expect(await readStorage(page, KEYS.view)).toBe(who.tutor);
      expect(await readStorage(page, KEYS.phone)).toBe(who.phone);
      expect(await readStorage(page, KEYS.id)).toMatch(/.+/);

      const sent = await loggedRequests(request, '/api/user/authenticate');
      expect(sent.map((r) => r.body)).toEqual([{ login: who.phone, password: DEMO_PASSWORD, rsi: '' }]);
    });
  }

  test('the stored phone is prefilled and the buttons wait for both inputs', async ({ page }) => {
    await openLoginFromDashboard(page, { [KEYS.phone]: DEMO.secondStudent });
    await expect(byId(page, 'login.nameInput').locator('input')).toHaveValue(DEMO.secondStudent);
    // The phone alone is not enough; with the password still empty the button stays disabled.
    await expectDisabled(byId(page, 'login.loginButton'));
    // Focusing and leaving the field without typing makes it touched, which brings up its required
    // message. The prefilled phone must not show one.
    await byId(page, 'login.passwordInput').locator('input').focus();
    await byId(page, 'login.passwordInput').locator('input').blur();
    await expect(page.getByText(text('PASSWORD_REQUIRED'))).toBeVisible();
    await expect(page.getByText(text('PHONE_REQUIRED'))).toBeHidden();
    await expectNoAxeViolations(page, 'login form');
  });

  test('a wrong password shows its code and keeps the form open', async ({ page }) => {
    await openLoginFromDashboard(page);
    await logIn(page, DEMO.student, 'not-the-password1');
    await expectToast(page, text('E2001'));
    await expect(byId(page, 'login.title')).toBeVisible();
    await expect(byId(page, 'login.nameInput').locator('input')).toHaveValue(DEMO.student);
    expect(await readStorage(page, KEYS.token)).toBeNull();
    // A single failure asks for no captcha; that comes with the third.
    await expect(byId(page, 'login.captcha')).toHaveCount(0);
  });

  test('while a login is under way the form can neither be sent again, left nor closed', async ({
    page,
    request,
  }) => {
    await openLoginFromDashboard(page);
    // The gate has to be in place before the login is sent, or the request could slip through.
    const gate = await holdRequests(page, '**/api/user/authenticate');
    await logIn(page, DEMO.student, 'not-the-password1');
    // From here the request is known to be pending, so the disabled states below belong to the
    // login under way.
    await gate.reached();
    await expectDisabled(byId(page, 'login.loginButton'));
    for (const id of ['login.back', 'login.registerButton', 'login.forgotPassButton']) {
      await expectDisabled(byId(page, id));
    }
    await gate.release();
    await expectToast(page, text('E2001'));
    for (const id of ['login.back', 'login.registerButton', 'login.forgotPassButton']) {
      await expectDisabled(byId(page, id), false);
    }
    await expectDisabled(byId(page, 'login.loginButton'), false);
    // Counted after the release, so a second submit made during the wait would show up.
    expect(await loggedRequests(request, '/api/user/authenticate')).toHaveLength(1);
    await byId(page, 'login.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('Escape is refused while a login is under way, and the login then closes the form', async ({
    page,
    request,
  }) => {
    await openLoginFromDashboard(page);
    const gate = await holdRequests(page, '**/api/user/authenticate');
    // The right password this time: the reply has to close the form by itself, even though Escape
    // was refused just before.
    await logIn(page, DEMO.student, DEMO_PASSWORD);
    await gate.reached();
    await expectDisabled(byId(page, 'login.loginButton'));
    await page.keyboard.press('Escape');
    // The refusal is settled before the reply is let through.
    await expect(byId(page, 'login.title')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await gate.release();

    await expect(byId(page, 'login.title')).toBeHidden();
    await expect(page.getByTestId('tab-basket')).toBeVisible();
    expect(await readStorage(page, KEYS.id)).toMatch(/.+/);
    expect(await loggedRequests(request, '/api/user/authenticate')).toHaveLength(1);
  });

  test('Escape closes the idle form like CLOSE, storing nothing', async ({ page }) => {
    await openLoginFromDashboard(page);
    await byId(page, 'login.nameInput').locator('input').focus();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
    expect(await readStorage(page, KEYS.token)).toBeNull();
  });

  test('after E2012 a captcha is asked for, sent with its id, and replaced after another E2012', async ({
    page,
    request,
  }) => {
    await openLoginFromDashboard(page);
    // The stand-in asks for a captcha from the third failure of one login name on.
    for (let i = 0; i < 3; i++) {
      await logIn(page, DEMO.student, 'not-the-password1');
      // The third argument is the expected state: enabled again after failures 1 and 2 (i = 0, 1),
      // disabled after failure 3 (i = 2), because the new code input is still empty.
      await expectDisabled(byId(page, 'login.loginButton'), i === 2);
    }
    const captcha = byId(page, 'login.captcha');
    await expect(captcha).toBeVisible();
    // The third wrong password reads as a request for the code, not as a wrong code.
    await expectToast(page, '请输入图中的验证码');
    // Kept to tell the first picture from the one that replaces it.
    const firstImage = await captcha.getAttribute('src');
    expect(firstImage).toMatch(/^blob:/);
    // The image is a picture, not markup in the page.
    await expect(page.locator('ion-modal svg text')).toHaveCount(0);
    await expectNoAxeViolations(page, 'login form with a captcha');

    await byId(page, 'login.codeInput').locator('input').fill('WRONG1');
    await byId(page, 'login.loginButton').click();
    // Waiting for the new picture matters: the answer fetched below must belong to the second
    // captcha, not to the first.
    await expect(captcha).not.toHaveAttribute('src', firstImage ?? '');
    await expect(byId(page, 'login.codeInput').locator('input')).toHaveValue('WRONG1');

    const answer = (await (await request.get('/__test/captcha')).json()) as {
      rsi: string;
      text: string;
    };
    await byId(page, 'login.codeInput').locator('input').fill(answer.text);
    await byId(page, 'login.passwordInput').locator('input').fill(DEMO_PASSWORD);
    await byId(page, 'login.loginButton').click();
    await expect(byId(page, 'login.title')).toBeHidden();

    const bodies = (await loggedRequests(request, '/api/user/authenticate')).map((r) => r.body as LoginBody);
    // Three wrong passwords, one wrong captcha code and the final good login make five.
    expect(bodies).toHaveLength(5);
    expect(bodies.slice(0, 3).every((b) => b.rsi === '' && !('code' in b))).toBe(true);
    expect(bodies[3]).toMatchObject({ code: 'WRONG1' });
    expect(bodies[3].rsi).not.toBe('');
    expect(bodies[4]).toEqual({
      login: DEMO.student,
      password: DEMO_PASSWORD,
      code: answer.text,
      rsi: answer.rsi,
    });
    // Each captcha has its own id, so the last login must not reuse that of the refused one.
    expect(bodies[4].rsi).not.toBe(bodies[3].rsi);
    // One picture after the third failure and one after the fourth; the good login loads no more.
    expect((await loggedRequests(request, '/api/user/captcha/svg')).length).toBe(2);
  });

  for (const doc of [
    { button: 'TERMS_OF_SERVICE', name: 'terms.zh' },
    { button: 'PRIVACY', name: 'privacy.zh' },
  ]) {
    test(`${doc.button} opens the document over the form, which keeps its inputs`, async ({
      page,
      request,
    }) => {
      await openLoginFromDashboard(page);
      await byId(page, 'login.nameInput').locator('input').fill(DEMO.student);
      await page.locator('ion-footer').getByText(text(doc.button)).click();
      // Two modals are open at this point, the form and the document, so the viewer is picked by
      // its close button.
      const viewer = page.locator('ion-modal').filter({ has: page.getByTestId('terms-close') });
      await expect(viewer.locator('ion-title')).toHaveText(text(doc.button));
      // Polled because the title can show before the document request is logged. The exact list
      // also rules out a second request.
      await expect
        .poll(async () => (await loggedRequests(request, '/api/file/doc/')).map((r) => r.path))
        .toEqual([`/api/file/doc/${doc.name}`]);
      await page.getByTestId('terms-close').click();
      await expect(viewer).toHaveCount(0);
      await expect(byId(page, 'login.nameInput').locator('input')).toHaveValue(DEMO.student);
    });
  }

  test('a double tap on the login button opens one form', async ({ page }) => {
    await visitorWithTermsAccepted(page);
    await page.goto('/tabs/dashboard');
    // Closing once must leave no modal at all; a second form opened by the second click would
    // still be there.
    await byId(page, 'dashboard-loginButton').dblclick();
    await expect(byId(page, 'login.title')).toBeVisible();
    await byId(page, 'login.back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  });

  test('closing the form hands back nothing and stores nothing', async ({ page }) => {
    await openLoginFromDashboard(page);
    await byId(page, 'login.back').click();
    await expect(byId(page, 'login.title')).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
    // No token in storage shows that closing the form did not start a session.
    expect(await readStorage(page, KEYS.token)).toBeNull();
  });
});
