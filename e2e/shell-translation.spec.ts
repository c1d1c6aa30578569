import { isUnknownKey, text } from './helpers/i18n';
import { scriptReply } from './helpers/stand-in';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

test('the app starts in Chinese, and a text found in neither table shows as itself', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  // A failure without a code in its body announces the HTTP status text, which no table holds.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/file/doc/terms.zh',
    status: 500,
    body: '',
  });
  await page.goto('/');
  await expect(page.locator('app-tou-intro ion-title')).toHaveText(text('TOU_PRIVACY', 'zh'));
  expect(text('TOU_PRIVACY', 'zh')).not.toBe(text('TOU_PRIVACY', 'en-US'));

  await page.getByTestId('tou-terms-link').click();
  expect(isUnknownKey('Internal Server Error')).toBe(true);
  await expect.poll(() => toastsShown(page)).toEqual(['Internal Server Error']);
  await expect(page.locator('ion-toast').getByText('Internal Server Error', { exact: true })).toBeVisible();
});
