/*
 * Checks how the app picks its language and turns service failures into text. The failure tests
 * script a 500 reply for the terms document, open it from the consent page and compare the toasts
 * recorded. The last group holds back the main bundle to see which translation table is requested
 * without it.
 */
import { holdRequests } from './helpers/gate';
import { isUnknownKey, text } from './helpers/i18n';
import { scriptReply } from './helpers/stand-in';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

const UNKNOWN_CODE = 'E9876';

test('the app starts in Chinese, and a result code that no table holds shows the general failure text', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  // A code from the service that no table holds (a newer service's) is no text for a person.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/file/doc/terms.zh',
    status: 500,
    body: UNKNOWN_CODE,
  });
  await page.goto('/');
  await expect(page.locator('app-tou-intro ion-title')).toHaveText(text('TOU_PRIVACY', 'zh'));
  // Guards the check above: if both languages had the same title, it would not prove that Chinese
  // is shown.
  expect(text('TOU_PRIVACY', 'zh')).not.toBe(text('TOU_PRIVACY', 'en-US'));

  await page.getByTestId('tou-terms-link').click();
  // Should a table ever gain this code, the test fails here with a clear cause.
  expect(isUnknownKey(UNKNOWN_CODE)).toBe(true);
  await expect.poll(() => toastsShown(page)).toEqual([text('E0000', 'zh')]);
  await expect(page.locator('ion-toast').getByText(UNKNOWN_CODE)).toHaveCount(0);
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

test.describe('the table of the start language', () => {
  // Null stands for a first visit with nothing stored, which has to end in 'zh'.
  for (const stored of [null, 'en-US'] as const) {
    const language = stored ?? 'zh';
    test(`is asked for by the start page beside the main bundle, once (${language})`, async ({ page }) => {
      if (stored) {
        // Init scripts run before the page's own, so the language is already stored when the start
        // page reads it.
        await page.addInitScript((lang) => localStorage.setItem('larkspire-language', lang), stored);
      }
      const tables: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/assets/i18n/')) {
          tables.push(new URL(r.url()).pathname);
        }
      });
      // While the main bundle is held, only the start page itself can ask for anything.
      const main = await holdRequests(page, /\/main-[^/]*\.js$/);
      // Waiting for the load event would hang here, since the held bundle keeps it from firing.
      await page.goto('/', { waitUntil: 'commit' });
      await main.reached();
      await expect.poll(() => tables).toEqual([`/assets/i18n/${language}.json`]);
      await main.release();
      await expect(page.getByTestId('tou-accept')).toHaveText(text('ACCEPT', language));
      await expect(page.getByTestId('consent-content')).toContainText(text('TOU_PRIVACY_MSG1', language));
      // The app's own request for the table took the download already made.
      expect(tables.filter((t) => t === `/assets/i18n/${language}.json`)).toHaveLength(1);
    });
  }
});
