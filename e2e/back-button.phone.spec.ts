/*
 * Plays through what one press of the phone's back button does: it steps back in the app, closes
 * whatever lies on top, or closes the app when neither is left. Presses go in through
 * `pressPhoneBack`, and their effect is read both from the page and from the log of platform
 * calls. That log is the only sign of an exit here, since the address stays on the dashboard when
 * the app is asked to close.
 */
import { basketBadge, openBasket } from './helpers/basket';
import { asUser, byId } from './helpers/common';
import { paySheet } from './helpers/pay';
import { platformCallNames, platformCalls, pressPhoneBack } from './helpers/platform';
import { loggedRequests } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Counts the exits logged so far, not those since the last press, so a test expects 0 up to the
 * press that should bring 1.
 */
const exits = async (page: Parameters<typeof platformCallNames>[0]) =>
  (await platformCallNames(page)).filter((name) => name === 'app.exitApp').length;

test("the phone's back button steps back from a course and across tabs, and closes the app on its first screen", async ({
  page,
}) => {
  // A first launch: the consent, then the dashboard.
  await page.goto('/');
  await page.getByTestId('tou-accept').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  await page.locator('app-dashboard ion-card').first().click();
  await expect(page).toHaveURL(/\/tabs\/course-view\/\d+$/);
  await pressPhoneBack(page);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  await page.getByTestId('tab-bar-visitor').locator('ion-tab-button[tab="help"]').click();
  await expect(page).toHaveURL(/\/tabs\/help$/);
  await pressPhoneBack(page);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  expect(await exits(page)).toBe(0);

  // A modal closes first; the next press closes the app, never stepping back to the consent.
  await byId(page, 'dashboard-loginButton').click();
  await expect(byId(page, 'login.title')).toBeVisible();
  await pressPhoneBack(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await exits(page)).toBe(0);
  await pressPhoneBack(page);
  // An exit that is due may be logged a moment after the press, hence the poll; exactly 1 also
  // rules out an exit logged by an earlier press.
  await expect.poll(() => exits(page)).toBe(1);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test("a course opened first (a shared link): the phone's back button closes the app", async ({ page }) => {
  // Set before any script of the page runs, so the shared link is not held up by the consent that
  // a first launch shows.
  await page.addInitScript(() => window.localStorage.setItem('larkspire-accept', 'true'));
  await page.goto('/tabs/course-view/1');
  await expect(page.locator('app-course-view')).toBeVisible();
  await pressPhoneBack(page);
  await expect.poll(() => exits(page)).toBe(1);
});

test("while the payment app asks, the phone's back button answers it as Refuse, never the checkout beneath", async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await openBasket(page);
  await expect(basketBadge(page)).toHaveText('7');
  await byId(page, 'basket-checkout').click();
  await byId(page, 'checkout.agreement').click();
  await byId(page, 'checkout.alipay').click();
  await expect(paySheet(page)).toBeVisible();

  await pressPhoneBack(page);
  await expect(paySheet(page)).toHaveCount(0);
  const answers = (await platformCalls(page)).filter((c) => c.name === 'paySheet.answer');
  // The whole list is compared, so a second answer to the same sheet would fail as well as a wrong
  // one.
  expect(answers.map((c) => c.args)).toEqual([['alipay', 'refuse']]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/basket$/);
  await expect(basketBadge(page)).toHaveText('7');
  expect(await loggedRequests(request, '/api/pay/paying')).toEqual([]);
  expect(await exits(page)).toBe(0);
});
