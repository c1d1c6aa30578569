import { isUnknownKey, text } from './helpers/i18n';
import { scriptReply } from './helpers/stand-in';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

const UNKNOWN_CODE = 'E9876';

test('the app starts in Chinese, and a text found in neither table shows as itself', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  // A code from the service that no table holds is announced as it came.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/file/doc/terms.zh',
    status: 500,
    body: UNKNOWN_CODE,
  });
  await page.goto('/');
  await expect(page.locator('app-tou-intro ion-title')).toHaveText(text('TOU_PRIVACY', 'zh'));
  expect(text('TOU_PRIVACY', 'zh')).not.toBe(text('TOU_PRIVACY', 'en-US'));

  await page.getByTestId('tou-terms-link').click();
  expect(isUnknownKey(UNKNOWN_CODE)).toBe(true);
  await expect.poll(() => toastsShown(page)).toEqual([UNKNOWN_CODE]);
  await expect(page.locator('ion-toast').getByText(UNKNOWN_CODE, { exact: true })).toBeVisible();
});

test('a failure without a code shows the general code in Chinese, never the status text', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await scriptReply(request, { method: 'GET', path: '/api/file/doc/terms.zh', status: 500, body: '' });
  await page.goto('/');
  await page.getByTestId('tou-terms-link').click();
  await expect.poll(() => toastsShown(page)).toEqual([text('E0000', 'zh')]);
});
