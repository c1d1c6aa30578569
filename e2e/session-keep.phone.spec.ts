/*
 * Checks that tabs agree on the session and that a late reply cannot revive one. The first test
 * logs out and in again in a second tab and watches the first tab follow; the other holds back the
 * token refresh until after the logout. Both read the tab bar and the stored token to tell which
 * session is in force.
 */
import { Request } from '@playwright/test';

import { byId } from './helpers/common';
import { logIn } from './helpers/signin';
import { DEMO, DEMO_PASSWORD, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

test('a logout and a login in a second tab reach the first one: its bar follows and it sends the new session', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const first = await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  await page.goto('/tabs/dashboard');
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();

  // A page of the same context shares its storage with the first, as two tabs of one browser do; a
  // new context would be cut off from it.
  const second = await page.context().newPage();
  await second.goto('/tabs/profile');
  await byId(second, 'profile.logout').click();
  await expect(second.getByTestId('tab-bar-visitor')).toBeVisible();

  // The first tab was not touched: it shows the visitor's bar all the same.
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  await expect(page.getByTestId('tab-bar-full')).toHaveCount(0);

  await byId(second, 'dashboard-loginButton').click();
  await logIn(second, DEMO.secondStudent, DEMO_PASSWORD);
  await expect(second.getByTestId('tab-bar-full')).toBeVisible();
  const secondId = await readStorage(second, KEYS.id);
  // The users must differ, or the checks below could not tell the new session from the old.
  expect(secondId).not.toBe(first._id);
  const secondToken = await readStorage(second, KEYS.token);

  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
  // Collecting starts once the full bar is back, so calls made under the earlier session are not
  // held against the new token.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) {
      sent.push(r);
    }
  });
  await page.getByTestId('tab-bar-full').locator('ion-tab-button[tab="inbox"]').click();
  await expect(page).toHaveURL(/\/tabs\/inbox$/);
  await expect
    .poll(() => sent.some((r) => r.url().includes(`/api/inbox/groups/user/${secondId}`)))
    .toBe(true);
  // An empty list would pass this loop, but the poll above has already found at least one request.
  for (const r of sent) {
    expect(r.headers()['authorization'], r.url()).toBe(`Bearer ${secondToken}`);
  }
  expect(await toastsShown(page)).toEqual([]);
});

test("a logout while the launch's token refresh is still out: its late reply brings no session back", async ({
  page,
  request,
}) => {
  await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  // The promise's executor runs at once, so release is the real resolver after the next line; the
  // empty function only satisfies the compiler.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/user/refresh-token', async (route) => {
    await held;
    await route.continue();
  });
  // Set up before the page opens and awaited later, so the reply cannot slip by unseen.
  const replied = page.waitForResponse((r) => r.url().includes('/api/user/refresh-token'));
  await page.goto('/tabs/profile');
  await byId(page, 'profile.logout').click();
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();

  release();
  // The refresh has to succeed, since a failed one would have no new token to store and would
  // prove nothing.
  expect((await replied).ok()).toBe(true);
  // The reply has been read once the next screen draws.
  await page.getByTestId('tab-bar-visitor').locator('ion-tab-button').first().click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  expect(await readStorage(page, KEYS.token)).toBeNull();
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  await expect(page.getByTestId('tab-bar-full')).toHaveCount(0);
});
