/*
 * Opens the notification page with the terms already accepted and checks its fixed text, its
 * accessibility and its way back.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { text } from './helpers/i18n';
import { KEYS, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

test('the notification page shows its fixed text and its back control goes one step back', async ({
  page,
}) => {
  await seedStorage(page, { [KEYS.accept]: 'true' });
  // Opened only to put a known entry into the history. BACK must return to this page; a fixed jump
  // to the dashboard would fail the last check.
  await page.goto('/tabs/help');
  await expect(page).toHaveURL(/\/tabs\/help$/);
  await page.goto('/tabs/notification');
  const notification = page.locator('app-notification');
  await expect(notification.locator('ion-title')).toHaveText(text('TAB.NOTIFICATION'));
  await expect(notification.locator('ion-content')).toHaveText('notification content here...');
  await expect(notification.getByTestId('notification-back')).toContainText(text('BACK'));
  await expectNoAxeViolations(page, 'notification page');
  await notification.getByTestId('notification-back').click();
  await expect(page).toHaveURL(/\/tabs\/help$/);
});
