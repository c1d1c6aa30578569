// Screens whose formats depend on the language, with English chosen in the settings earlier:
// a launch starts in the language stored then.
import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { basketBadge, openBasket } from './helpers/basket';
import { byId } from './helpers/common';
import { closePicker, dateTimeField, openPicker, setDateTime } from './helpers/date-time';
import { expectModalTitle, periodBlock } from './helpers/discovery';
import { text } from './helpers/i18n';
import { answerPaySheet, paySheet, scriptPayments } from './helpers/pay';
import { loggedRequests } from './helpers/stand-in';
import { DEMO, KEYS, seedSession, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * Handed to text() and closePicker wherever a label is expected, so that the wording compared is
 * the English one.
 */
const EN = 'en-US';
/**
 * Storage holds strings, hence 'true' in quotes. The entries have to be seeded before the first
 * goto, since the language is read at launch.
 */
const ENGLISH = { [KEYS.language]: EN, [KEYS.accept]: 'true' };

/**
 * Seeds the student's session together with the English settings and returns the user's id, which
 * the checkout test compares with the payment request. The type of request is taken from
 * seedSession's own second parameter, so it follows that helper's signature.
 */
async function asEnglishStudent(page: Page, request: Parameters<typeof seedSession>[1]): Promise<string> {
  const reply = await seedSession(page, request, DEMO.student, { ...ENGLISH, [KEYS.view]: 'false' });
  return reply._id;
}

/**
 * Without exact, a name matches as a case-insensitive substring, and a longer label containing the
 * word would pass as well.
 */
async function expectPickerButtons(page: Page): Promise<void> {
  await expect(openPicker(page).getByRole('button', { name: text('CANCEL', EN), exact: true })).toBeVisible();
  await expect(openPicker(page).getByRole('button', { name: text('DONE', EN), exact: true })).toBeVisible();
}

test('the advanced search dates: English placeholders and buttons, numbered months, the day shown in English', async ({
  page,
}) => {
  // 10:00 in Shanghai on Wednesday 15 January 2025.
  await page.clock.setFixedTime(new Date('2025-01-15T10:00:00+08:00'));
  await seedStorage(page, ENGLISH);
  await page.goto('/tabs/dashboard');
  await byId(page, 'dashboard-advSearchButton').click();
  await expect(byId(page, 'adv-fromDate')).toHaveText(text('PICK_FROM_DATE', EN));
  await expect(byId(page, 'adv-toDate')).toHaveText(text('PICK_TO_DATE', EN));

  await byId(page, 'adv-fromDate').click();
  await expect(openPicker(page)).toBeVisible();
  await expectPickerButtons(page);
  // Year, month and day in this order, as the day is written, with the day's English short name.
  await expect(openPicker(page).locator('ion-picker-column')).toHaveClass([
    /year-column/,
    /month-column/,
    /day-column/,
  ]);
  // An array makes toHaveText demand exactly these options in this order: '01' to '12', so month
  // names or a thirteenth entry would fail.
  await expect(openPicker(page).locator('.month-column ion-picker-column-option')).toHaveText(
    Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
  );
  // nth counts from zero, so 14 is the fifteenth day, the one the clock is fixed on.
  await expect(openPicker(page).locator('.day-column ion-picker-column-option').nth(14)).toHaveText('15 Wed');
  await expectNoAxeViolations(page, 'date picker in English');
  await closePicker(page, 'CANCEL', EN);
  // Looking at the picker and cancelling must not store the day it opened on; the value stays
  // empty.
  await expect(dateTimeField(page, 'adv-fromDate')).toHaveAttribute('data-value', '');

  // No wheel is turned this time, so DONE has to take the preselected day, which is the fixed
  // clock's 15 January.
  await byId(page, 'adv-fromDate').click();
  await closePicker(page, 'DONE', EN);
  // The field keeps the app's own day format in every language; only the day name follows it.
  await expect(byId(page, 'adv-fromDate')).toHaveText('2025-01-15 Wed');
  await setDateTime(page, 'adv-toDate2', '2025-06-30');
  await expect(byId(page, 'adv-toDate2')).toHaveText('2025-06-30 Mon');
});

test('on a small phone the date picker and both its buttons fit the screen', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await seedStorage(page, ENGLISH);
  await page.goto('/tabs/dashboard');
  await byId(page, 'dashboard-advSearchButton').click();
  await byId(page, 'adv-fromDate').click();
  await expect(openPicker(page)).toBeVisible();
  // A ratio of 1 asks for the whole element to be inside the viewport; by default a sliver of it
  // would be enough.
  await expect(openPicker(page)).toBeInViewport({ ratio: 1 });
  for (const key of ['CANCEL', 'DONE']) {
    await expect(openPicker(page).getByRole('button', { name: text(key, EN), exact: true })).toBeInViewport({
      ratio: 1,
    });
  }
  await closePicker(page, 'DONE', EN);
});

test('the enroll time picker in English: a 24-hour clock with no AM/PM column, and English buttons', async ({
  page,
  request,
}) => {
  // Kept in a variable because the time expected at the end is worked out from the same instant
  // the page's clock is fixed on.
  const now = new Date();
  await page.clock.setFixedTime(now);
  await asEnglishStudent(page, request);
  await page.goto('/tabs/course-view/1');
  await periodBlock(page, 1004).locator('.period-enroll').click();
  await expectModalTitle(page, text('Enroll', EN));
  await expect(byId(page, 'enroll-picker-date')).toHaveText(text('PICK_START_DATE', EN));

  await byId(page, 'enroll-picker-date').click();
  await expectPickerButtons(page);
  await closePicker(page, 'CANCEL', EN);

  await byId(page, 'enroll-picker-time').click();
  await expectPickerButtons(page);
  const columns = openPicker(page).locator('ion-picker-column');
  // Hours and minutes make two columns; an AM/PM choice would add a third.
  await expect(columns).toHaveCount(2);
  await expect(columns.first().locator('ion-picker-column-option')).toHaveText(
    Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
  );
  await closePicker(page, 'DONE', EN);
  // The expected text is computed in Shanghai time whatever zone the test machine runs in. With
  // h23 midnight is written as 00 and not 24: an instant of 16:05 UTC gives 00:05.
  const shown = new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Asia/Shanghai',
  }).format(now);
  await expect(byId(page, 'enroll-picker-time')).toHaveText(shown);
});

test('a checkout in English: the summary in dollars, Alipay approved, "payment success" in English', async ({
  page,
  request,
}) => {
  const userId = await asEnglishStudent(page, request);
  await scriptPayments(page, {});
  // Recording starts before the payment, so the success message can still be found later even if
  // the toast has already gone from the screen.
  await recordToasts(page);
  await openBasket(page);
  await expect(byId(page, 'basket.title')).toHaveText(text('TAB.BASKET', EN));
  await expect(basketBadge(page)).toHaveText('7');
  // The English address line is a note on the dark location band.
  await expectNoAxeViolations(page, 'basket in English');
  await byId(page, 'basket-checkout').click();
  await expect(byId(page, 'checkout.title')).toBeVisible();
  await expect(byId(page, 'checkout-amount')).toHaveText(`${text('AMOUNT', EN)} 4440.00`);
  await expectNoAxeViolations(page, 'checkout in English');

  await byId(page, 'checkout.agreement').click();
  await byId(page, 'checkout.alipay').click();
  // The same sum has two spellings: the pay sheet groups thousands as 4,440.00, while the checkout
  // line above and the request body below have 4440.00.
  await expect(paySheet(page).locator('.lk-pay-sheet-amount')).toHaveText('4,440.00');
  await answerPaySheet(page, 'approve');

  // Takes the first logged request. If none was sent, params is undefined and the next line
  // throws, which fails the test there.
  const [params] = await loggedRequests(request, '/api/pay/alipayParams');
  const body = params.body as Record<string, unknown>;
  expect(body).toMatchObject({ userId, paymentType: 3 });
  expect(body['basketSummary']).toMatchObject({ amount: { total: '4440.00', currency: 'USD' } });
  // The enrollment id comes from the request that was sent, so the page reached after paying must
  // be that of the very enrollment being paid. Number accepts the id as a number or as a numeric
  // string.
  await expect(page).toHaveURL(new RegExp(`/tabs/history-detail/${Number(body['enrollmentId'])}$`));
  await expect.poll(() => toastsShown(page)).toContain(text('PAYMENT_SUCCESS', EN));
  // The badge read 7 before the checkout; once the basket has been paid it must vanish and not
  // show a zero.
  await expect(basketBadge(page)).toHaveCount(0);
});

test("a tutor's page in English: each verification badge keeps its words whole beside the qualification", async ({
  page,
}) => {
  await seedStorage(page, ENGLISH);
  await page.goto('/tabs/listing-view/1');
  const rows = byId(page, 'listing-view-qualifications').locator('.certificate-row');
  await expect(rows.locator('.verification-badge')).toHaveText([
    text('VERIFIED', EN),
    text('NOT_VERIFIED', EN),
  ]);
  // rows.all() returns the rows present at that moment without waiting. The two-badge check above
  // has already waited for them, so the loop cannot run over an empty list.
  for (const row of await rows.all()) {
    const badge = row.locator('.verification-badge');
    // Words whole: "Not verified" fits its box on one line, no word split over two.
    const fits = await badge.evaluate((el) => {
      // A computed line height of 'normal' parses to NaN, and 1.2 times the font size stands in
      // for it. At 12px that is 14.4, so the limit is 21.6: one line of 14.4 passes and two lines
      // of 28.8 fail.
      const lineHeight =
        parseFloat(getComputedStyle(el).lineHeight) || 1.2 * parseFloat(getComputedStyle(el).fontSize);
      return el.getBoundingClientRect().height < 1.5 * lineHeight;
    });
    expect(fits).toBe(true);
    const [name, badgeBox] = [await row.locator('ion-col').first().boundingBox(), await badge.boundingBox()];
    // The name has to end where the badge begins or earlier, with one pixel allowed for fractional
    // layout positions.
    expect(name!.x + name!.width).toBeLessThanOrEqual(badgeBox!.x + 1);
    expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(390);
  }
});
