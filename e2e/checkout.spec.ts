/*
 * Follows an order from the basket through the checkout modal and the payment sheet to the
 * enrollment's detail page. Paying sends a chain of requests: the enrollment is posted, the
 * payment parameters are asked for with its id, the sheet is answered, and a "paying" notice is
 * put to the service. The tests read that chain back from the request log and break it at
 * different links, by a refusal, a double tap, a failed parameter request or a lost notice. Each
 * signs in first and scripts its failures before the tap that meets them.
 */
import { Page } from '@playwright/test';

import { expectAtRowEnd } from './helpers/alignment';
import { expectNoAxeViolations } from './helpers/axe';
import { basketBadge, openBasket } from './helpers/basket';
import { asUser, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { answerPaySheet, paySheet, PayScripts, scriptPayments } from './helpers/pay';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// The seeded student's basket: 1006 (one place at 1280), a run of 4 lessons at 300 in 1002,
// 1013 (two places at 980).
const TOTAL = '4440.00';

/**
 * Expects a signed-in student with the seeded basket. Payments are scripted and toasts recorded
 * before the page opens, so that both are in force from its first moment; the badge of 7 then
 * shows that the basket has loaded before the checkout is tapped. Without `scripts` the payment
 * sheet waits for `answerPaySheet`.
 */
async function openCheckout(page: Page, scripts: PayScripts = {}): Promise<void> {
  await scriptPayments(page, scripts);
  await recordToasts(page);
  await openBasket(page);
  await expect(basketBadge(page)).toHaveText('7');
  await byId(page, 'basket-checkout').click();
  await expect(byId(page, 'checkout.title')).toBeVisible();
}

/**
 * A plain click on a checkbox that starts unticked: a second call would take the agreement back.
 */
async function tickAgreement(page: Page): Promise<void> {
  await byId(page, 'checkout.agreement').click();
}

/**
 * Asking the log for `/api/enroll` can also bring requests to longer paths such as the basket's,
 * so the exact path is compared as well.
 */
async function enrollmentPosts(request: Parameters<typeof loggedRequests>[0]) {
  return (await loggedRequests(request, '/api/enroll')).filter(
    (r) => r.method === 'POST' && r.path === '/api/enroll',
  );
}

async function expectPaidAndShown(page: Page, enrollmentId: number): Promise<void> {
  // The closing `$` matters: without it, id 12 would also accept the detail page of 123.
  await expect(page).toHaveURL(new RegExp(`/tabs/history-detail/${enrollmentId}$`));
  await expect.poll(() => toastsShown(page)).toContain(text('PAYMENT_SUCCESS'));
  await expect(basketBadge(page)).toHaveCount(0);
}

test('the checkout shows the summary; an unticked agreement sends nothing and says why', async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await openCheckout(page);
  await expect(byId(page, 'checkout-amount')).toHaveText(`${text('AMOUNT')} ${TOTAL}`);
  const rows = page.locator('.checkout-item');
  await expect(rows).toHaveCount(3);
  // Price, quantity and amount: the third row is 980 × 2 = 1,960.
  await expect(rows.nth(0).locator('.checkout-row ion-col')).toHaveText(['1,280.00', '1', '1,280.00']);
  await expect(rows.nth(2).locator('.checkout-row ion-col')).toHaveText(['980.00', '2', '1,960.00']);
  await expect(page.locator('.checkout-head')).toHaveCount(1);
  // Before any tap the message waits for the checkbox to be worked on.
  await expect(page.locator('.error-message')).toHaveCount(0);
  await expectAtRowEnd(byId(page, 'checkout.terms'));
  await expectNoAxeViolations(page, 'checkout');

  await byId(page, 'checkout.alipay').click();
  await expect(page.locator('.error-message')).toHaveText(text('ACCEPT_PATTERN'));
  await byId(page, 'checkout.wechat').click();
  await expect(page.locator('.error-message')).toHaveText(text('ACCEPT_PATTERN'));
  await tickAgreement(page);
  await expect(page.locator('.error-message')).toHaveCount(0);
  expect(await loggedRequests(request, '/api/enroll')).toEqual(
    expect.not.arrayContaining([expect.objectContaining({ method: 'POST' })]),
  );
  // The unticked agreement has to stop both links of the chain, the enrollment above and any
  // payment request here.
  expect(await loggedRequests(request, '/api/pay')).toEqual([]);

  // Closing hands back "cancel": the basket stays as it was.
  await byId(page, 'checkout.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(basketBadge(page)).toHaveText('7');
});

test('paid with Alipay: the enrollment, its parameters, the sheet approved, then its detail', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  await openCheckout(page);
  await tickAgreement(page);
  await byId(page, 'checkout.alipay').click();
  // The sheet groups the thousands, while `TOTAL` keeps the plain form in which the amount is sent
  // to the service.
  await expect(paySheet(page).locator('.lk-pay-sheet-amount')).toHaveText('4,440.00');
  await expectNoAxeViolations(page, 'Alipay sheet');
  await answerPaySheet(page, 'approve');

  const posts = await enrollmentPosts(request);
  expect(posts.map((r) => r.body)).toEqual([
    { paymentType: 3, agreement: true, userId, userFirstName: '小明' },
  ]);
  const [params] = await loggedRequests(request, '/api/pay/alipayParams');
  const body = params.body as Record<string, unknown>;
  // Both lists are sorted, so the order of the fields is free but a missing or an extra one fails.
  expect(Object.keys(body).sort()).toEqual(
    [
      'agreement',
      'basketSummary',
      'confirmationNumber',
      'enrollmentId',
      'paymentType',
      'userFirstName',
      'userId',
    ].sort(),
  );
  expect(body['basketSummary']).toMatchObject({ amount: { total: TOTAL, currency: 'CNY' } });
  // The id is taken from the request the app sent, which ties three things together: the
  // enrollment paid for, the detail page opened and the notice put to the service.
  const enrollmentId = Number(body['enrollmentId']);
  await expectPaidAndShown(page, enrollmentId);
  const paying = await loggedRequests(request, '/api/pay/paying');
  expect(paying.map((r) => r.body)).toEqual([{ enrollmentId, userId }]);
});

test('paid with WeChat Pay although its is-installed query fails: the payment alone decides', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  // Only the question whether WeChat is installed fails here; the payment itself still brings up a
  // sheet to approve, so a failed answer must not be read as "not installed".
  await openCheckout(page, { wechat: { installedFailure: 'no WeChat here' } });
  await tickAgreement(page);
  await byId(page, 'checkout.wechat').click();
  await answerPaySheet(page, 'approve');

  const posts = await enrollmentPosts(request);
  expect(posts.map((r) => r.body)).toEqual([
    { paymentType: 4, agreement: true, userId, userFirstName: '小明' },
  ]);
  const [params] = await loggedRequests(request, '/api/pay/wechatParams');
  const body = params.body as Record<string, unknown>;
  expect(body).toMatchObject({ trade_type: 'APP', userId, paymentType: 4 });
  // The basket's address encoded exactly once: `://` becomes `%3A%2F%2F` and `/` becomes `%2F`.
  // Encoding it twice would give `%253A` and fail.
  expect(String(body['url'])).toMatch(/^http%3A%2F%2F.*%2Ftabs%2Fbasket$/);
  await expectPaidAndShown(page, Number(body['enrollmentId']));
});

test('refused in the sheet: the checkout closes, the basket stays, nothing is paid', async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await openCheckout(page);
  await tickAgreement(page);
  await byId(page, 'checkout.wechat').click();
  await answerPaySheet(page, 'refuse');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/basket$/);
  await expect(basketBadge(page)).toHaveText('7');
  // A notice after a refusal would report a payment that never took place.
  expect(await loggedRequests(request, '/api/pay/paying')).toEqual([]);
  expect(await toastsShown(page)).not.toContain(text('PAYMENT_SUCCESS'));
});

test('a double tap makes one enrollment and one payment', async ({ page, request }) => {
  await asUser(page, request, DEMO.student);
  await openCheckout(page);
  await tickAgreement(page);
  await byId(page, 'checkout.alipay').dblclick();
  await answerPaySheet(page, 'approve');
  await expect(page).toHaveURL(/\/tabs\/history-detail\/\d+$/);
  // The counts are taken once the detail page is open, when a second order from the other tap
  // would have had time to reach the log.
  expect(await enrollmentPosts(request)).toHaveLength(1);
  expect(await loggedRequests(request, '/api/pay/alipayParams')).toHaveLength(1);
});

test('a failed parameter request keeps the checkout open; the next tap orders again and is answered with the same enrollment', async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  // Meets the first tap only; the second tap further down gets its parameters.
  await scriptReply(request, { method: 'POST', path: '/api/pay/alipayParams', status: 500, body: 'E4012' });
  await openCheckout(page);
  await tickAgreement(page);
  await byId(page, 'checkout.alipay').click();
  await expect.poll(() => toastsShown(page)).toContain(text('E4012'));
  await expect(byId(page, 'checkout.title')).toBeVisible();
  await expect(paySheet(page)).toHaveCount(0);

  await byId(page, 'checkout.alipay').click();
  await answerPaySheet(page, 'approve');
  const posts = await enrollmentPosts(request);
  // The second tap does post again; that no second order comes of it is decided by the service,
  // which the equal ids below show.
  expect(posts).toHaveLength(2);
  const params = await loggedRequests(request, '/api/pay/alipayParams');
  const [first, second] = params.map((p) => Number((p.body as Record<string, unknown>)['enrollmentId']));
  // The same basket ordered twice is one order.
  expect(second).toBe(first);
  await expectPaidAndShown(page, second);
});

test('a lost paying notice is sent once more', async ({ page, request }) => {
  const userId = await asUser(page, request, DEMO.student);
  await scriptReply(request, { method: 'PUT', path: '/api/pay/paying', status: 503, body: 'EFFFF' });
  // With the result scripted, the payment goes through without a sheet to answer.
  await openCheckout(page, { alipay: { payResult: 'ok' } });
  await tickAgreement(page);
  await byId(page, 'checkout.alipay').click();
  await expect(page).toHaveURL(/\/tabs\/history-detail\/\d+$/);
  // The page can already be on the detail when the repeat goes out, so the count is polled.
  await expect.poll(async () => (await loggedRequests(request, '/api/pay/paying')).length).toBe(2);
  const [first, again] = await loggedRequests(request, '/api/pay/paying');
  // The repeat must name the same enrollment and user, or the service would mark nothing or the
  // wrong order as paid.
  expect(again.body).toEqual(first.body);
  expect(first.body).toMatchObject({ userId });
  await expect.poll(() => toastsShown(page)).toContain(text('PAYMENT_SUCCESS'));
});

test('a paying notice lost twice goes again when the basket is next opened: the paid items do not come back', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  // Two failures use up the notice and its one repeat, so the third one, sent when the basket is
  // opened, is the first to get through.
  await scriptReply(request, {
    method: 'PUT',
    path: '/api/pay/paying',
    status: 503,
    body: 'EFFFF',
    times: 2,
  });
  await openCheckout(page, { alipay: { payResult: 'ok' } });
  await tickAgreement(page);
  await byId(page, 'checkout.alipay').click();
  await expect(page).toHaveURL(/\/tabs\/history-detail\/\d+$/);
  // Both failures must be spent before the basket is opened, or the opening could meet the second
  // one.
  await expect.poll(async () => (await loggedRequests(request, '/api/pay/paying')).length).toBe(2);

  await page.locator('#tab-button-basket').click();
  await expect(byId(page, 'basket.title')).toBeVisible();
  await expect.poll(async () => (await loggedRequests(request, '/api/pay/paying')).length).toBe(3);
  await expect(page.getByText(text('EMPTY_CART'))).toBeVisible();
  await expect(basketBadge(page)).toHaveCount(0);
  const [, , third] = await loggedRequests(request, '/api/pay/paying');
  // The basket and its lesson runs were read after the service took the notice.
  for (const path of [`/api/enroll/basket/${userId}`, `/api/enroll/basket-subitem/${userId}`]) {
    const reads = await loggedRequests(request, path);
    // The outer `.at(-1)` picks the last read, the `.at` after it is its time in the log. A last
    // read older than the notice could still hold the paid items, so it must not come before it;
    // equal times are allowed, as two requests can share one.
    expect(reads.at(-1)!.at >= third.at, path).toBe(true);
  }
});
