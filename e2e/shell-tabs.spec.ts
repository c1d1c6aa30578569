import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { expectLayoutWhole } from './helpers/layout';
import { pushRoomJoined } from './helpers/socket';
import { logIn, openLoginFromDashboard } from './helpers/signin';
import { emitSocketEvent, loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, seedSession, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * The order matters: these keys are turned into texts and compared with the buttons from left to
 * right.
 */
const STUDENT_TABS = ['TAB.DASHBOARD', 'TAB.BASKET', 'TAB.INBOX', 'TAB.HELP', 'TAB.PROFILE'];
const TUTOR_TABS = ['TAB.LISTINGS', 'TAB.PENDING_FOLDER', 'TAB.INBOX', 'TAB.HELP', 'TAB.PROFILE'];

/**
 * Scoping to the full bar keeps lookups apart from the visitor bar, which has a dashboard tab
 * under the same test id.
 */
function fullBar(page: Page) {
  return page.getByTestId('tab-bar-full');
}

test.describe('a stored session shows the full bar', () => {
  // The stored view flag, not the tutor account alone, picks the tab set: a tutor with 'false'
  // gets the student tabs, one with 'true' the tutor tabs.
  const cases: { name: string; phone: string; keys: Record<string, string>; tabs: string[] }[] = [
    { name: 'student, terms never accepted', phone: DEMO.student, keys: {}, tabs: STUDENT_TABS },
    {
      name: 'student, terms refused before',
      phone: DEMO.student,
      keys: { [KEYS.accept]: 'false' },
      tabs: STUDENT_TABS,
    },
    {
      name: 'tutor in the enrolling view',
      phone: DEMO.personalTutor,
      keys: { [KEYS.view]: 'false', [KEYS.accept]: 'true' },
      tabs: STUDENT_TABS,
    },
    {
      name: 'tutor in the tutor view',
      phone: DEMO.organizationTutor,
      keys: { [KEYS.view]: 'true', [KEYS.accept]: 'true' },
      tabs: TUTOR_TABS,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      await seedSession(page, request, c.phone, c.keys);
      await page.goto('/');
      await expect(fullBar(page)).toBeVisible();
      // Given an array, toHaveText needs the same number of buttons in the same order, so an extra
      // or missing tab fails here too.
      await expect(fullBar(page).locator('ion-tab-button')).toHaveText(c.tabs.map((k) => text(k)));
      await expect(page.getByTestId('tab-bar-visitor')).toHaveCount(0);
      // True for a missing flag as well as for 'false', so both student cases check the consent
      // page and both tutor cases skip it.
      if (c.keys[KEYS.accept] !== 'true') {
        // Without the flag the consent page still asks, above the full bar.
        await expect(page.getByTestId('consent-content')).toBeVisible();
      }
      await expectNoAxeViolations(page, `tab shell (${c.name})`);
    });
  }

  test('a tab button opens its page under /tabs', async ({ page, request }) => {
    await seedSession(page, request, DEMO.organizationTutor, {
      [KEYS.view]: 'true',
      [KEYS.accept]: 'true',
    });
    await page.goto('/');
    await fullBar(page).getByTestId('tab-pending-folder').click();
    // The tutor view adds the /tutor segment; the tab itself is named without it.
    await expect(page).toHaveURL(/\/tabs\/pending-folder\/tutor$/);
    await expect(fullBar(page).getByTestId('tab-pending-folder')).toHaveClass(/tab-selected/);
    await fullBar(page).getByTestId('tab-help').click();
    await expect(page).toHaveURL(/\/tabs\/help$/);
    await expect(fullBar(page).getByTestId('tab-help')).toHaveClass(/tab-selected/);
    // The earlier tab has to lose its mark; checking the new one alone would miss two tabs
    // selected at once.
    await expect(fullBar(page).getByTestId('tab-pending-folder')).not.toHaveClass(/tab-selected/);
  });
});

test.describe('badges show only above 0', () => {
  test('the inbox badge follows the unread count that a push event reloads', async ({ page, request }) => {
    const user = await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
    // Started before the navigation so that a join during page load is not missed, and awaited
    // further down. An event pushed before the page is in its room would not reach it.
    const joined = pushRoomJoined(page);
    await page.goto('/');
    await expect(fullBar(page)).toBeVisible();
    await joined;
    await expect(page.getByTestId('badge-inbox')).toHaveCount(0);

    const countPath = `/api/inbox/count/${user._id}`;
    // Shown and hidden counts alternate, so no step can pass on what the step before left behind:
    // 3 shows the badge, 0 must remove it, 1 must bring it back, and -2 must remove it again.
    for (const [total, shown] of [
      [3, '3'],
      [0, null],
      [1, '1'],
      [-2, null],
    ] as const) {
      // The reply has to be in place before the event, since the event is what makes the page ask.
      await scriptReply(request, {
        method: 'GET',
        path: countPath,
        status: 200,
        body: [{ total }],
      });
      // The wait is set up first and the event sent beside it; awaiting the event first could let
      // the response go by unseen.
      await Promise.all([
        page.waitForResponse((r) => new URL(r.url()).pathname === countPath),
        emitSocketEvent(request, 'INBOX', user._id),
      ]);
      if (shown === null) {
        await expect(page.getByTestId('badge-inbox')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('badge-inbox')).toHaveText(shown);
      }
    }
  });

  test('the pending-folder badge of a tutor follows the pending count', async ({ page, request }) => {
    const user = await seedSession(page, request, DEMO.personalTutor, {
      [KEYS.view]: 'true',
      [KEYS.accept]: 'true',
    });
    const joined = pushRoomJoined(page);
    await page.goto('/');
    await expect(fullBar(page).getByTestId('tab-pending-folder')).toBeVisible();
    await joined;
    const countPath = `/api/qa/count/${user._id}`;
    await scriptReply(request, {
      method: 'GET',
      path: countPath,
      status: 200,
      body: [{ total: 2 }],
    });
    // Same order as for the inbox: listen for the count response, then push the event that
    // triggers the request.
    await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === countPath),
      emitSocketEvent(request, 'QA', user._id),
    ]);
    await expect(page.getByTestId('badge-pending')).toHaveText('2');
    await expectNoAxeViolations(page, 'tab shell with a badge');
    // The tutor bar has no basket tab, so no basket badge may show either.
    await expect(page.getByTestId('badge-basket')).toHaveCount(0);
  });
});

test('right after a login on the dashboard, the dashboard tab is shown selected', async ({ page }) => {
  await openLoginFromDashboard(page);
  // Selected in the visitor bar before the login. The full bar then takes its place while the
  // route stays the dashboard, so the mark has to appear on a different button.
  await expect(page.getByTestId('tab-bar-visitor').getByTestId('tab-dashboard')).toHaveClass(/tab-selected/);
  await logIn(page, DEMO.student, DEMO_PASSWORD);
  await expect(fullBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
  await expect(fullBar(page).getByTestId('tab-dashboard')).toHaveClass(/tab-selected/);
  // Counts the selected buttons over the whole bar, so a second marked tab would fail.
  await expect(fullBar(page).locator('ion-tab-button.tab-selected')).toHaveCount(1);
});

test.describe('a visitor opening a link to a page of a signed-in user', () => {
  for (const url of [
    '/tabs/inbox',
    '/tabs/listing',
    '/tabs/pending-folder/student',
    '/tabs/history-detail/1',
  ]) {
    test(`${url} leads to the dashboard with its login, asking the service nothing`, async ({
      page,
      request,
    }) => {
      // Recording starts before the page loads, so a toast shown during the redirect is caught
      // even if it is gone by the time of the check.
      await recordToasts(page);
      await seedStorage(page, { [KEYS.accept]: 'true' });
      await page.goto(url);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.locator('[id="dashboard-loginButton"]')).toBeVisible();
      await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
      // the dashboard's own search and pictures are a visitor's; the page left behind asked nothing
      const own = (await loggedRequests(request, '/api/')).filter((r) =>
        /^\/api\/(inbox|qa|enroll|user|tutor)\//.test(r.path),
      );
      // Comparing the paths instead of a count makes a failing run name the requests that were
      // sent.
      expect(own.map((r) => r.path)).toEqual([]);
      expect(await toastsShown(page)).toEqual([]);
    });
  }

  // Nothing is seeded here, unlike in the tests above, so the missing consent decides the target
  // before the missing session does.
  test('before the terms are accepted the consent page comes first', async ({ page }) => {
    await page.goto('/tabs/profile');
    await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
    await expect(page.getByTestId('consent-content')).toBeVisible();
  });
});

test.describe('on a small phone every tab and its whole label stay on the screen', () => {
  for (const c of [
    {
      name: 'student, English',
      phone: DEMO.student,
      view: 'false',
      lang: 'en-US' as const,
      tabs: STUDENT_TABS,
    },
    {
      name: 'tutor, English',
      phone: DEMO.organizationTutor,
      view: 'true',
      lang: 'en-US' as const,
      tabs: TUTOR_TABS,
    },
    {
      name: 'tutor, Chinese',
      phone: DEMO.organizationTutor,
      view: 'true',
      lang: 'zh' as const,
      tabs: TUTOR_TABS,
    },
  ]) {
    test(c.name, async ({ page, request }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      await seedSession(page, request, c.phone, {
        [KEYS.view]: c.view,
        [KEYS.accept]: 'true',
        [KEYS.language]: c.lang,
      });
      // Help is in both tab sets, so one route serves the student and the tutor cases.
      await page.goto('/tabs/help');
      const labels = fullBar(page).locator('ion-tab-button ion-label');
      // The language is passed on because each case stores its own; the Chinese and English tutor
      // cases share the same keys.
      await expect(labels).toHaveText(c.tabs.map((key) => text(key, c.lang)));
      await expectLayoutWhole(page, `tab bar (${c.name})`);
    });
  }
});

test.describe('on a small phone a title is shown whole, broken only between its words', () => {
  for (const c of [
    { route: '/tabs/basket', id: 'basket.title', key: 'TAB.BASKET' },
    { route: '/tabs/help', id: 'help.title', key: 'TAB.HELP' },
  ]) {
    test(c.route, async ({ page, request }) => {
      await page.setViewportSize({ width: 320, height: 640 });
      // Language is fixed to English, so the expected title does not depend on the start language.
      await seedSession(page, request, DEMO.student, {
        [KEYS.view]: 'false',
        [KEYS.accept]: 'true',
        [KEYS.language]: 'en-US',
      });
      await page.goto(c.route);
      const title = byId(page, c.id);
      await expect(title.locator('span')).toHaveText(text(c.key, 'en-US'));
      await expectLayoutWhole(page, c.route);
    });
  }
});

test.describe('where a title has too little room, the buttons beside it give way first', () => {
  const back = (page: Page) => byId(page, 'history.back');
  const label = (page: Page) => back(page).locator('.lk-bar-label');
  // Room depends on both width and language: the English label is dropped at 320 px and shown at
  // 412 px, while the Chinese one still fits at 320 px.
  for (const c of [
    { name: 'English at 320 px', width: 320, lang: 'en-US' as const, labelled: false },
    { name: 'English at 412 px', width: 412, lang: 'en-US' as const, labelled: true },
    { name: 'Chinese at 320 px', width: 320, lang: 'zh' as const, labelled: true },
  ]) {
    test(c.name, async ({ page, request }) => {
      await page.setViewportSize({ width: c.width, height: 640 });
      await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true', [KEYS.language]: c.lang });
      await page.goto('/tabs/history');
      await expect(byId(page, 'history.title')).toHaveText(text('HISTORY', c.lang));
      await expectLayoutWhole(page, `history (${c.name})`);
      // Shown or not, the label stays the button's name.
      await expect(back(page).getByRole('button')).toHaveAccessibleName(text('BACK', c.lang));
      await expect(byId(page, 'history.refresh').getByRole('button')).toHaveAccessibleName(
        text('REFRESH', c.lang),
      );
      // A label without a box counts as width 0, and one shrunk to a single pixel for screen
      // readers gives 1 > 1, so both read as not shown. Polling gives the layout time to settle.
      await expect.poll(async () => ((await label(page).boundingBox())?.width ?? 0) > 1).toBe(c.labelled);
    });
  }
});
