/*
 * Browser tests of the profile tab: the menu rows each kind of user gets, what switching between
 * the tutoring and enrolling views changes, where some rows lead, and what logout leaves in
 * storage. The tests sign a demo user in through openProfile, which seeds the session and the
 * stored view and then loads the page. After that they read the menu and the tab bar through
 * shared locators. Expected wording is looked up by translation key with text(), while rows are
 * found by their element ids.
 */
import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { DEMO, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Both lists are compared with the whole tab bar, so the number and the order of the tabs count.
 * The two views differ in their first two tabs.
 */
const STUDENT_TABS = ['TAB.DASHBOARD', 'TAB.BASKET', 'TAB.INBOX', 'TAB.HELP', 'TAB.PROFILE'];
const TUTOR_TABS = ['TAB.LISTINGS', 'TAB.PENDING_FOLDER', 'TAB.INBOX', 'TAB.HELP', 'TAB.PROFILE'];

/** The menu rows under the header, as ids and texts in their order. */
function menuRows(page: Page) {
  // An item without data-action stays out of the rows compared, so a new menu row needs that
  // attribute to be covered here.
  return page.locator('app-profile ion-item[data-action]');
}

async function menuIds(page: Page): Promise<string[]> {
  // evaluateAll reads what is there at that moment and doesn't wait: with no rows yet it gives an
  // empty array. Call it after an assertion that has waited for the menu.
  return menuRows(page).evaluateAll((rows) => rows.map((r) => r.id));
}

async function openProfile(
  page: Page,
  request: Parameters<typeof seedSession>[1],
  phone: string,
  view: string,
) {
  // Both values are stored as strings. For the view, 'true' stands for tutoring and 'false' for
  // enrolling.
  const user = await seedSession(page, request, phone, { [KEYS.accept]: 'true', [KEYS.view]: view });
  await page.goto('/tabs/profile');
  await expect(byId(page, 'profile.title')).toHaveText(text('TAB.PROFILE'));
  // The seeded user goes back to the caller, which can compare the names in the header with it.
  return user;
}

function tabBar(page: Page) {
  return page.getByTestId('tab-bar-full').locator('ion-tab-button');
}

test.describe('the menu follows the role and the view', () => {
  // Each row pairs an element id with a translation key, in the order shown. A tutor gets the
  // profile and listing rows in place of the one for becoming a tutor, plus one row that switches
  // to the view not in use. The organization's profile row has its own text.
  const cases: { who: string; phone: string; view: 'true' | 'false'; rows: [string, string][] }[] = [
    {
      who: 'a student',
      phone: DEMO.student,
      view: 'false',
      rows: [
        ['profile.change.pass', 'CHANGE_PASSWORD'],
        ['profile.become.tutor', 'PROFILE_BECOME_TUTOR'],
        ['profile.qa', 'QA_MGT'],
        ['profile.history', 'HISTORY'],
        ['profile.notification.log', 'NOTIFICATION_LOG'],
        ['profile.settings', 'SETTINGS'],
        ['profile.logout', 'LOGOUT'],
      ],
    },
    {
      who: 'a personal tutor in the tutor view',
      phone: DEMO.personalTutor,
      view: 'true',
      rows: [
        ['profile.change.pass', 'CHANGE_PASSWORD'],
        ['profile.profile', 'TUTOR_PROFILE'],
        ['profile.listing', 'TAB.LISTINGS'],
        ['profile.qa', 'QA_MGT'],
        ['profile.history', 'HISTORY'],
        ['profile.notification.log', 'NOTIFICATION_LOG'],
        ['profile.student.view', 'SWITCH_TO_ENROLLING'],
        ['profile.settings', 'SETTINGS'],
        ['profile.logout', 'LOGOUT'],
      ],
    },
    {
      who: 'an organization in the enrolling view',
      phone: DEMO.organizationTutor,
      view: 'false',
      rows: [
        ['profile.change.pass', 'CHANGE_PASSWORD'],
        ['profile.profile', 'TUTOR_ORGANIZATION_PROFILE'],
        ['profile.listing', 'TAB.LISTINGS'],
        ['profile.qa', 'QA_MGT'],
        ['profile.history', 'HISTORY'],
        ['profile.notification.log', 'NOTIFICATION_LOG'],
        ['profile.tutor.view', 'SWITCH_TO_TUTORING'],
        ['profile.settings', 'SETTINGS'],
        ['profile.logout', 'LOGOUT'],
      ],
    },
  ];
  for (const c of cases) {
    test(c.who, async ({ page, request }) => {
      const user = await openProfile(page, request, c.phone, c.view);
      // An array makes toHaveText compare the number, order and text of the rows, and it retries
      // until they match. The single read of the ids on the next line relies on that wait.
      await expect(menuRows(page)).toHaveText(c.rows.map(([, key]) => text(key)));
      expect(await menuIds(page)).toEqual(c.rows.map(([id]) => id));
      // The header: the display name (a tutor's brand name), the phone and the subtitle.
      await expect(page.getByTestId('profile-name')).toHaveText(user.brandName || user.firstName);
      await expect(page.getByTestId('profile-phone')).toHaveText(c.phone);
      await expect(byId(page, 'profile.basic')).toContainText(text('VIEW_PROFILE'));
      await expect(page.getByTestId('profile-default-avatar')).toBeVisible();
      // Each row's end icon is drawn, those fetched from the build's files too.
      await expect
        .poll(() =>
          menuRows(page)
            .locator('ion-icon')
            .evaluateAll((icons) => icons.map((i) => !!i.shadowRoot?.querySelector('svg path, svg circle'))),
        )
        .toEqual(c.rows.map(() => true));
      await expectNoAxeViolations(page, `profile of ${c.who}`);
    });
  }
});

test('a view switch changes the menu and the tab bar at once, stays on the profile and outlives a relaunch', async ({
  page,
  request,
}) => {
  await openProfile(page, request, DEMO.personalTutor, 'true');
  await expect(tabBar(page)).toHaveText(TUTOR_TABS.map((k) => text(k)));

  await byId(page, 'profile.student.view').click();
  await expect(tabBar(page)).toHaveText(STUDENT_TABS.map((k) => text(k)));
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(byId(page, 'profile.student.view')).toHaveCount(0);
  await expect(byId(page, 'profile.tutor.view')).toHaveText(text('SWITCH_TO_TUTORING'));
  // The storage is read once, without retrying, so this comes after the assertions that have
  // waited for the switch to show.
  expect(await readStorage(page, KEYS.view)).toBe('false');

  // A reload drops the state held in the page, so the student tabs that follow must come from what
  // was kept outside it.
  await page.reload();
  await expect(byId(page, 'profile.tutor.view')).toBeVisible();
  await expect(tabBar(page)).toHaveText(STUDENT_TABS.map((k) => text(k)));

  await byId(page, 'profile.tutor.view').click();
  await expect(tabBar(page)).toHaveText(TUTOR_TABS.map((k) => text(k)));
  await expect(byId(page, 'profile.student.view')).toBeVisible();
});

test('the rows that lead elsewhere open their pages', async ({ page, request }) => {
  await openProfile(page, request, DEMO.personalTutor, 'true');
  // With "as const" each pair keeps its own types; without it id and url would both be string |
  // RegExp.
  for (const [id, url] of [
    ['profile.listing', /\/tabs\/listing$/],
    ['profile.qa', /\/tabs\/pending-folder\/student$/],
    ['profile.history', /\/tabs\/history$/],
  ] as const) {
    // The previous pass ended on another page, so each one first returns to the profile, where the
    // rows are.
    await page.getByTestId('tab-profile').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await byId(page, id).click();
    await expect(page).toHaveURL(url);
  }
});

test('logout asks nothing, keeps the view and lands on the dashboard with the visitor bar', async ({
  page,
  request,
}) => {
  // The session starts in the tutoring view, so the stored 'true' checked at the end shows that
  // logout left it alone.
  await openProfile(page, request, DEMO.organizationTutor, 'true');
  await expect(tabBar(page)).toHaveText(TUTOR_TABS.map((k) => text(k)));
  await byId(page, 'profile.logout').click();

  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  await expect(page.getByTestId('tab-bar-full')).toHaveCount(0);
  // The dashboard was reached with a single tap, so no dialog had to be answered; this also rules
  // out one left open on top.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Logout removes the token and the user id, while the view and the phone number stay for later.
  expect(await readStorage(page, KEYS.token)).toBeNull();
  expect(await readStorage(page, KEYS.id)).toBeNull();
  expect(await readStorage(page, KEYS.view)).toBe('true');
  expect(await readStorage(page, KEYS.phone)).toBe(DEMO.organizationTutor);
});
