// A session that ends (a 401 on any call) leaves nothing of the old user within reach: the
// signed-in page and whatever it had opened give way to the visitor's dashboard.
import { APIRequestContext, Page } from '@playwright/test';

import { basketRun, openBasket } from './helpers/basket';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { pushRoomJoined } from './helpers/socket';
import { emitSocketEvent, loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * Prepares a stored session and returns the user's id, which the count address and the socket
 * event need. Chinese is the default and writes no language key; only en-US is stored.
 */
async function signIn(
  page: Page,
  request: APIRequestContext,
  phone: string,
  lang: 'zh' | 'en-US' = 'zh',
): Promise<string> {
  await recordToasts(page);
  const user = await seedSession(page, request, phone, {
    [KEYS.accept]: 'true',
    [KEYS.view]: 'false',
    ...(lang === 'en-US' ? { [KEYS.language]: 'en-US' } : {}),
  });
  return user._id;
}

/** The visitor's dashboard, with the session gone and its end told once. */
async function expectVisitorDashboard(page: Page, lang: 'zh' | 'en-US' = 'zh'): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  await expect(byId(page, 'dashboard-loginButton')).toBeVisible();
  await expect(page.locator('ion-modal, ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
  // The whole list is compared, so a second toast already recorded, say from another refused call,
  // would fail the check as surely as a missing one.
  await expect.poll(() => toastsShown(page)).toEqual([text('E0001', lang)]);
  expect(await readStorage(page, KEYS.token)).toBeNull();
}

/** Ends the session from outside the page: the service refuses the token on the unread count. */
async function refuseTokenOnPush(request: APIRequestContext, userId: string): Promise<void> {
  await scriptReply(request, { method: 'GET', path: `/api/inbox/count/${userId}`, status: 401, body: '' });
  await emitSocketEvent(request, 'INBOX', userId);
}

test('a 401 on the basket: the basket and its CHECK OUT are gone, nothing more is sent for it', async ({
  page,
  request,
}) => {
  await signIn(page, request, DEMO.student);
  await openBasket(page);
  const run = basketRun(page, '1002-1');
  await expect(run.locator('.quantity-plus')).toBeVisible();
  // The refusal is set for the very call that the plus button sends, so here the user's own action
  // ends the session.
  await scriptReply(request, { method: 'PUT', path: '/api/enroll/basket', status: 401, body: '' });
  await run.locator('.quantity-plus').click();

  await expectVisitorDashboard(page);
  // The page may stay in its tab's stack, out of sight and out of reach.
  await expect(byId(page, 'basket-checkout')).toBeHidden();
  await expect(page.locator('.quantity-plus:visible')).toHaveCount(0);
  // The one write allowed is the refused PUT itself; a retry or an order would make it two. Reads
  // are left out because loading the basket needs them.
  expect((await loggedRequests(request, '/api/enroll')).filter((r) => r.method !== 'GET')).toHaveLength(1);
  expect(await loggedRequests(request, '/api/pay')).toEqual([]);
});

test('a session ended while the checkout is open closes it before anything is paid', async ({
  page,
  request,
}) => {
  // Starts listening before any page opens, so the join cannot be missed, and is awaited before
  // the event goes out. An event sent before the page had joined would not reach it, and the
  // session would not end.
  const joined = pushRoomJoined(page);
  const userId = await signIn(page, request, DEMO.student, 'en-US');
  await openBasket(page);
  await joined;
  await byId(page, 'basket-checkout').click();
  await expect(byId(page, 'checkout.title')).toBeVisible();
  // The agreement is ticked but no payment is chosen, so any order or payment logged below would
  // have been sent without the user's asking.
  await byId(page, 'checkout.agreement').click();

  await refuseTokenOnPush(request, userId);
  await expectVisitorDashboard(page, 'en-US');
  await expect(byId(page, 'checkout.alipay')).toHaveCount(0);
  await expect(byId(page, 'basket-checkout')).toBeHidden();
  expect((await loggedRequests(request, '/api/enroll')).filter((r) => r.method === 'POST')).toEqual([]);
  expect(await loggedRequests(request, '/api/pay')).toEqual([]);
});

/**
 * One row of the table below, turned into one test: who signs in, where the page is, and which
 * element proves that it has loaded before the session is ended.
 */
interface PageRow {
  name: string;
  phone: string;
  address: string;
  /** Something the page shows once it is there. */
  shown: string;
  /** Opens one of the page's overlays, which must close with it. */
  open?: (page: Page) => Promise<void>;
}

const pages: PageRow[] = [
  { name: 'the history', phone: DEMO.student, address: '/tabs/history', shown: 'history.title' },
  {
    name: "an enrollment's detail",
    phone: DEMO.student,
    address: '/tabs/history-detail/3',
    shown: 'detail.title',
  },
  {
    name: 'the profile, with its settings open',
    phone: DEMO.student,
    address: '/tabs/profile',
    shown: 'profile.title',
    // Waits for the settings to be visible; otherwise the later check for no modal could pass
    // merely because it had not opened yet.
    open: async (page) => {
      await byId(page, 'profile.settings').click();
      await expect(byId(page, 'settings.title')).toBeVisible();
    },
  },
  { name: 'the inbox', phone: DEMO.student, address: '/tabs/inbox', shown: 'inbox.title' },
  {
    name: 'the pending folder',
    phone: DEMO.student,
    address: '/tabs/pending-folder/student',
    shown: 'pending.title',
  },
  {
    name: "the tutor's listings, with the ADD menu open",
    phone: DEMO.personalTutor,
    address: '/tabs/listing',
    shown: 'listing.page.title',
    // This overlay is a popover, not a modal, so the row covers another of the kinds that
    // expectVisitorDashboard counts.
    open: async (page) => {
      await byId(page, 'listing.add').click();
      await expect(page.locator('ion-popover .menu-entry').first()).toBeVisible();
    },
  },
];

// The tests are declared while the file loads, and the row's name is part of the title. Playwright
// rejects equal titles in a file, so names must differ.
for (const row of pages) {
  test(`a session ended on ${row.name} leaves for the visitor's dashboard`, async ({ page, request }) => {
    const joined = pushRoomJoined(page);
    const userId = await signIn(page, request, row.phone);
    await page.goto(row.address);
    await expect(byId(page, row.shown)).toBeVisible();
    await joined;
    // Rows without an overlay have no open; the call then gives undefined and the await passes.
    await row.open?.(page);

    // The page itself is not touched: the end comes by push, whatever page or overlay is showing.
    await refuseTokenOnPush(request, userId);
    await expectVisitorDashboard(page);
  });
}
