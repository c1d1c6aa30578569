/*
 * Browser tests of the settings screen, opened from the profile tab: the language choice and the
 * e-mail and push toggles. The language tests follow a switch through the open screens, the tab
 * bar and the stored value, and cover a reload, a cancelled choice and a failed load while
 * offline. The toggle tests share a token and a user id, set before each one, to read the saved
 * choices directly from the service. Scripted replies and held requests decide what the app
 * receives and when. The toggle setup sends one save of its own, which the counts of logged
 * notification requests include.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, readStorage, sessionFor } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * These strings are also what the app stores and puts on the html element. The language select
 * differs: its value for English is 'en'.
 */
type Lang = 'zh' | 'en-US';
const NOTIFICATION = '/api/user/preference/notification';

/**
 * lang is the language the app shows at the moment of the call; it sets nothing. Passing the wrong
 * one makes the text checks fail.
 */
async function openSettings(page: Page, lang: Lang = 'zh'): Promise<void> {
  await page.getByTestId('tab-profile').click();
  await expect(byId(page, 'profile.settings')).toHaveText(text('SETTINGS', lang));
  await byId(page, 'profile.settings').click();
  await expect(byId(page, 'settings.title')).toHaveText(text('SETTINGS', lang));
}

/** Opens the language select, picks an option by its shown name and confirms with OK. */
async function chooseLanguage(page: Page, name: 'English' | '中文', lang: Lang): Promise<void> {
  // lang is the language before the switch, because the dialog's buttons are still written in it.
  // The function returns once the dialog is gone and doesn't wait for the new texts, so the caller
  // has to check those.
  await byId(page, 'settings.language').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('button.alert-radio-button')).toHaveText(['English', '中文']);
  // Each name is read out in its own language.
  await expect(alert.locator('.alert-radio-label').first()).toHaveAttribute('lang', 'en');
  await expect(alert.locator('.alert-radio-label').last()).toHaveAttribute('lang', 'zh');
  await expect(alert.locator('button.alert-button')).toHaveText([text('CANCEL', lang), text('OK', lang)]);
  await alert.locator('button.alert-radio-button', { hasText: name }).click();
  // The last button is OK, as the order asserted above has just confirmed.
  await alert.locator('button.alert-button').last().click();
  await expect(alert).toHaveCount(0);
}

function tabLabels(page: Page) {
  return page.getByTestId('tab-bar-full').locator('ion-tab-button');
}

/**
 * The tabs of the student these tests sign in as. In the tutoring view the first two would differ,
 * so expectLanguage doesn't fit there.
 */
const TABS = ['TAB.DASHBOARD', 'TAB.BASKET', 'TAB.INBOX', 'TAB.HELP', 'TAB.PROFILE'];

async function expectLanguage(page: Page, lang: Lang): Promise<void> {
  await expect(tabLabels(page)).toHaveText(TABS.map((k) => text(k, lang)));
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

test('the language switch turns the open screens, the tab bar and a course page English and back, and survives a relaunch', async ({
  page,
  request,
}) => {
  const course = ((await (await request.get('/api/course/1')).json()) as [{ category: string }])[0];
  // Guards the test itself: if the category read the same in both languages, the later checks of
  // it would pass without any switch.
  expect(text(course.category, 'en-US')).not.toBe(text(course.category, 'zh'));
  await asUser(page, request, DEMO.student);
  // The course page stays open under the profile tab while the language changes.
  await page.goto('/tabs/course-view/1');
  await expect(byId(page, 'course-view-category')).toHaveText(`[${text(course.category)}]`);
  const dates = page.locator('app-course-view .date-range').first();
  // Only the shape is matched, so the course's real dates don't matter: the year comes first with
  // dashes in Chinese, and last with slashes in English.
  await expect(dates).toHaveText(/^\d{4}-\d{2}-\d{2} ˜ \d{4}-\d{2}-\d{2}$/);
  await expectLanguage(page, 'zh');

  await openSettings(page);
  await expectNoAxeViolations(page, 'settings');
  // The last argument is still 'zh', since the dialog opens before the switch takes effect.
  await chooseLanguage(page, 'English', 'zh');
  // The settings screen, the profile under it and the tab bar change at once.
  await expect(byId(page, 'settings.title')).toHaveText(text('SETTINGS', 'en-US'));
  await expectLanguage(page, 'en-US');
  await byId(page, 'settings.back').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(byId(page, 'profile.change.pass')).toHaveText(text('CHANGE_PASSWORD', 'en-US'));
  await expect(byId(page, 'profile.title')).toHaveText(text('TAB.PROFILE', 'en-US'));
  expect(await readStorage(page, KEYS.language)).toBe('en-US');

  // Returns to the course page that was first shown in Chinese. Its category and dates must have
  // followed the switch before the reload further down.
  await page.goBack();
  await expect(byId(page, 'course-view-category')).toHaveText(`[${text(course.category, 'en-US')}]`);
  await expect(dates).toHaveText(/^\d{2}\/\d{2}\/\d{4} ˜ \d{2}\/\d{2}\/\d{4}$/);

  // A relaunch starts in the language chosen last.
  await page.reload();
  await expect(byId(page, 'course-view-category')).toHaveText(`[${text(course.category, 'en-US')}]`);
  await expect(dates).toHaveText(/^\d{2}\/\d{2}\/\d{4} ˜ /);
  await expectLanguage(page, 'en-US');

  // The way back is checked as well, this time with the dialog's buttons in English.
  await openSettings(page, 'en-US');
  await chooseLanguage(page, '中文', 'en-US');
  await expect(byId(page, 'settings.title')).toHaveText(text('SETTINGS', 'zh'));
  await expectLanguage(page, 'zh');
  await byId(page, 'settings.back').click();
  // The settings were opened from the profile tab, so the reload starts there and no longer on the
  // course page.
  await page.reload();
  await expect(byId(page, 'profile.title')).toHaveText(text('TAB.PROFILE', 'zh'));
  await expectLanguage(page, 'zh');
});

test('offline, a language whose table cannot be loaded is not half taken: texts, dates and the choice stay; online it switches', async ({
  page,
  context,
  request,
}) => {
  // Set up before the first navigation, so that recording is in place before a toast can appear.
  await recordToasts(page);
  await asUser(page, request, DEMO.student);
  // An init script runs in the browser before the page's own scripts, where the test's KEYS can't
  // be reached, so the key is written out. It runs on each load, and the check leaves a language
  // already stored untouched.
  await page.addInitScript(() => {
    if (!localStorage.getItem('larkspire-language')) {
      localStorage.setItem('larkspire-language', 'en-US');
    }
  });
  await page.goto('/tabs/dashboard');
  await expectLanguage(page, 'en-US');
  await openSettings(page, 'en-US');
  // The error toast has to appear while offline. Its component must be defined before the network
  // goes, or its code might not be loadable when it is needed.
  await page.waitForFunction(() => customElements.get('ion-toast') !== undefined, null, { timeout: 15_000 });
  await context.setOffline(true);
  await chooseLanguage(page, '中文', 'en-US');
  // Exactly one toast is expected, and in English, since the failed switch must not change the
  // language of its own error message.
  await expect.poll(() => toastsShown(page)).toEqual([text('EFFFF', 'en-US')]);
  await expectLanguage(page, 'en-US');
  // The select has to fall back too; otherwise it would show 中文 over a screen that is still
  // English.
  await expect(byId(page, 'settings.language')).toHaveJSProperty('value', 'en');
  expect(await readStorage(page, KEYS.language)).toBe('en-US');

  await context.setOffline(false);
  // The dialog is still expected in English here, because the failed attempt changed nothing.
  await chooseLanguage(page, '中文', 'en-US');
  await expect(byId(page, 'settings.title')).toHaveText(text('SETTINGS', 'zh'));
  await expectLanguage(page, 'zh');
  expect(await readStorage(page, KEYS.language)).toBe('zh');
});

test('cancelling the language choice changes nothing', async ({ page, request }) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/dashboard');
  await openSettings(page);
  // The steps are written out because chooseLanguage confirms with OK, while here the first
  // button, Cancel, has to end the dialog after an option was picked.
  await byId(page, 'settings.language').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: 'English' }).click();
  await alert.locator('button.alert-button').first().click();
  await expect(alert).toHaveCount(0);
  await expect(byId(page, 'settings.title')).toHaveText(text('SETTINGS', 'zh'));
  // No language was stored to begin with, so null shows that cancelling wrote neither the option
  // picked nor the current language.
  expect(await readStorage(page, KEYS.language)).toBeNull();
});

function toggle(page: Page, choice: 'email' | 'push') {
  return byId(page, `settings.${choice}Notification`);
}

async function expectChecked(page: Page, choice: 'email' | 'push', checked: boolean): Promise<void> {
  // The state is read from the element's property, and the assertion retries until it matches.
  await expect(toggle(page, choice)).toHaveJSProperty('checked', checked);
}

async function storedChoices(request: APIRequestContext, token: string, userId: string) {
  // Asks the service directly, not through the page, so the answer shows what was saved and not
  // what the toggles display. A scripted reply for this path that is still unused would be
  // returned here as well.
  const res = await request.get(`/api/user/preference/${userId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { emailNotification: boolean; pushNotification: boolean };
  return { email: body.emailNotification, push: body.pushNotification };
}

test.describe('the notification toggles', () => {
  // Filled in by beforeEach, so read them inside a test: at the time the tests are declared both
  // are still empty.
  let token = '';
  let userId = '';

  test.beforeEach(async ({ page, request }) => {
    await recordToasts(page);
    userId = await asUser(page, request, DEMO.student);
    // A separate session of the same user turns push off before the app opens the settings.
    const other = await sessionFor(request, DEMO.student);
    token = other.reply.token;
    // This save comes before the page is loaded, so the app finds push already off. It is also the
    // first entry in the request log of each test here.
    const res = await request.put(NOTIFICATION, {
      headers: { authorization: `Bearer ${token}` },
      data: { userId, pushNotification: false },
    });
    expect(res.ok()).toBeTruthy();
    await page.goto('/tabs/dashboard');
  });

  test('start from the preference and save each switch as it is made', async ({ page, request }) => {
    await openSettings(page);
    await expectChecked(page, 'push', false);
    await expectChecked(page, 'email', true);
    await expect(page.getByTestId('settings-email-not-verified')).toHaveCount(0);
    // The one request is the setup's own; opening the settings must not save anything.
    expect(await loggedRequests(request, NOTIFICATION)).toHaveLength(1);

    await toggle(page, 'push').click();
    // Waiting until the service holds the new value before the next tap keeps the order of the two
    // saves fixed for the comparison below.
    await expect.poll(async () => (await storedChoices(request, token, userId)).push).toBe(true);
    await toggle(page, 'email').click();
    await expect.poll(async () => (await storedChoices(request, token, userId)).email).toBe(false);
    // slice(1) drops the setup's save. Each remaining body must carry the user id and just the
    // choice that was switched.
    const sent = (await loggedRequests(request, NOTIFICATION)).slice(1).map((r) => r.body);
    expect(sent).toEqual([
      { pushNotification: true, userId },
      { emailNotification: false, userId },
    ]);
    await expectChecked(page, 'push', true);
    await expectChecked(page, 'email', false);
  });

  test('a refused save puts the toggle back', async ({ page, request }) => {
    await openSettings(page);
    await expectChecked(page, 'push', false);
    // Scripted after the setup's save, so the refusal meets the tap. The code in the body is also
    // the key of the text the toast shows. The second tap below has to reach the service again.
    await scriptReply(request, { method: 'PUT', path: NOTIFICATION, status: 400, body: 'E1001' });
    await toggle(page, 'push').click();
    await expect.poll(() => toastsShown(page)).toEqual([text('E1001')]);
    // Push was off before the tap too, so this check means something only after the toast, when
    // the refusal has been handled.
    await expectChecked(page, 'push', false);
    expect((await storedChoices(request, token, userId)).push).toBe(false);
    // The toggle works again afterwards.
    await toggle(page, 'push').click();
    await expect.poll(async () => (await storedChoices(request, token, userId)).push).toBe(true);
  });

  test('a double tap while a save is on its way sends one request', async ({ page, request }) => {
    await openSettings(page);
    await expectChecked(page, 'push', false);
    await scriptReply(request, {
      method: 'PUT',
      path: NOTIFICATION,
      status: 200,
      body: { emailNotification: true, pushNotification: true },
    });
    // The save is held on its way, which leaves as much time as needed for the second tap. Only
    // PUT requests are matched.
    const save = await holdRequests(page, `**${NOTIFICATION}`, { match: (r) => r.method() === 'PUT' });
    await toggle(page, 'push').click();
    await save.reached();
    await expect(toggle(page, 'push')).toHaveJSProperty('disabled', true);
    // force skips Playwright's checks; without it the click would wait for the disabled toggle to
    // become enabled.
    await toggle(page, 'push').click({ force: true });
    await save.release();
    await expect(toggle(page, 'push')).toHaveJSProperty('disabled', false);
    await expectChecked(page, 'push', true);
    expect(save.requests).toHaveLength(1);
    // Two in all: the setup's save and the one from the first tap. The count is taken after the
    // toggle has unlocked.
    expect(await loggedRequests(request, NOTIFICATION)).toHaveLength(2);
  });

  test('a failed load of the choices shows the reload hint; the e-mail toggle stays locked, push at hand; a retry shows them', async ({
    page,
    request,
  }) => {
    const preference = `/api/user/preference/${userId}`;
    await page.getByTestId('tab-profile').click();
    // Opening the profile tab sends a preference request of its own. It must be logged before the
    // failure is scripted, or it would use up the reply meant for the settings.
    await expect.poll(async () => (await loggedRequests(request, preference)).length).toBe(1);
    await scriptReply(request, { method: 'GET', path: preference, status: 500, body: 'E0000' });
    await byId(page, 'profile.settings').click();
    await expect(byId(page, 'settings.load')).toContainText(text('REFRESH_TAP_REMIND'));
    await expect(page.getByTestId('settings-email-not-verified')).toHaveText(
      `[${text('EMAIL_NOT_VERIFIED')}]`,
    );
    await expect(toggle(page, 'email')).toHaveJSProperty('disabled', true);
    await expect(toggle(page, 'push')).toHaveJSProperty('disabled', false);
    // The language does not come from the service and stays at hand.
    await expect(byId(page, 'settings.language')).toBeVisible();
    await expectNoAxeViolations(page, 'settings, failed load');

    // The retry gets the service's real answer, so push shows the value the setup saved.
    await byId(page, 'settings.load').getByRole('button').click();
    await expectChecked(page, 'push', false);
    await expectChecked(page, 'email', true);
    await expect(byId(page, 'settings.load')).toHaveCount(0);
    // Still the setup's save alone: neither the failed load nor the retry may write a choice.
    expect(await loggedRequests(request, NOTIFICATION)).toHaveLength(1);
  });

  test('while the preference is on its way the e-mail row says so and is locked, push can be switched, and that switch stands', async ({
    page,
    request,
  }) => {
    const preference = `/api/user/preference/${userId}`;
    await page.getByTestId('tab-profile').click();
    await expect.poll(async () => (await loggedRequests(request, preference)).length).toBe(1);
    // The settings' own preference request is held until the switches have been looked at.
    const preferenceGate = await holdRequests(page, (url) => url.pathname === preference, { count: 1 });
    await byId(page, 'profile.settings').click();
    await expect(byId(page, 'settings.title')).toHaveText(text('SETTINGS'));
    await expect(toggle(page, 'email')).toBeVisible();
    await expect(page.getByTestId('settings-email-not-verified')).toHaveText(
      `[${text('EMAIL_NOT_VERIFIED')}]`,
    );
    await expect(toggle(page, 'email')).toHaveJSProperty('disabled', true);
    await expect(toggle(page, 'push')).toHaveJSProperty('disabled', false);
    await preferenceGate.reached();
    await expectNoAxeViolations(page, 'settings, preference on its way');

    await toggle(page, 'push').click();
    await expect.poll(async () => (await storedChoices(request, token, userId)).push).toBe(true);
    // The reply is out of date on purpose: it says push is off although the switch has just been
    // saved. An app that took it over as it stands would turn the toggle back and fail the check
    // below.
    await preferenceGate.release((route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          firstName: '小明',
          avatarFile: '',
          emailVerified: true,
          emailNotification: true,
          pushNotification: false,
        }),
      }),
    );
    // The record arrives: the e-mail row opens; the push switch made meanwhile is not undone.
    await expect(page.getByTestId('settings-email-not-verified')).toHaveCount(0, { timeout: 10_000 });
    await expect(toggle(page, 'email')).toHaveJSProperty('disabled', false);
    await expectChecked(page, 'email', true);
    await expectChecked(page, 'push', true);
    // One save beyond the setup's: the late record must not cause another.
    expect((await loggedRequests(request, NOTIFICATION)).slice(1).map((r) => r.body)).toEqual([
      { pushNotification: true, userId },
    ]);
  });

  test('an e-mail not verified locks its toggle and says so; push still works', async ({ page, request }) => {
    // Two replies, one for the profile tab's request and one for the settings' own. After them
    // storedChoices, which reads the same path, gets the real record; a third scripted reply would
    // keep push at false and the poll would fail.
    await scriptReply(request, {
      method: 'GET',
      path: `/api/user/preference/${userId}`,
      status: 200,
      body: {
        firstName: '小明',
        avatarFile: '',
        emailVerified: false,
        emailNotification: false,
        pushNotification: false,
      },
      times: 2,
    });
    await openSettings(page);
    await expect(page.getByTestId('settings-email-not-verified')).toHaveText(
      `[${text('EMAIL_NOT_VERIFIED')}]`,
    );
    await expect(toggle(page, 'email')).toHaveJSProperty('disabled', true);
    await expect(toggle(page, 'push')).toHaveJSProperty('disabled', false);
    await toggle(page, 'push').click();
    await expect.poll(async () => (await storedChoices(request, token, userId)).push).toBe(true);
  });
});
