import { expectNoAxeViolations } from './helpers/axe';
import { chunkHolding } from './helpers/build';
import { asVisitor, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// The toast's code is fetched on demand; once the network is gone that fetch fails too, and a
// failing request would show nothing at all unless the code came ahead of time.
test('after the network drops, a failing search still says the service cannot be reached', async ({
  page,
  context,
}) => {
  await recordToasts(page);
  await asVisitor(page);
  await page.goto('/tabs/dashboard');
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
  // Quiet for a while, as a user reading the list: the toast's code arrives meanwhile (its element
  // is defined once it has). Then the phone loses its connection.
  await page.waitForFunction(() => customElements.get('ion-toast') !== undefined, null, { timeout: 15_000 });
  await context.setOffline(true);
  await byId(page, 'dashboard-searchText').locator('input').fill('数学');
  await byId(page, 'dashboard-simpleSearchButton').click();
  await expect.poll(() => toastsShown(page)).toEqual([text('EFFFF')]);
  await expect(page.locator('ion-toast')).toBeVisible();
});

test('with the network gone before the toast code came, the error still shows, as text in a plain box', async ({
  page,
  context,
  appDir,
}) => {
  await recordToasts(page);
  await asVisitor(page);
  const toastCode = chunkHolding(appDir, 'src/components/kit/toast-controller.ts');
  await page.route(`**/${toastCode}`, (route) => route.abort('internetdisconnected'));
  await page.goto('/tabs/dashboard');
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
  await context.setOffline(true);
  await byId(page, 'dashboard-searchText').locator('input').fill('数学');
  await byId(page, 'dashboard-simpleSearchButton').click();
  const box = page.getByRole('alert').filter({ hasText: text('EFFFF') });
  await expect(box).toBeVisible();
  expect(await toastsShown(page)).toEqual([]);
  await expectNoAxeViolations(page, 'plain error box');
  // It goes as a toast does, and the next error shows again.
  await expect(box).toBeHidden();
  await byId(page, 'dashboard-simpleSearchButton').click();
  await expect(box).toBeVisible();
});
