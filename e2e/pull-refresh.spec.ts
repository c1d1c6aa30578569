// The pull-to-refresh of the list screens: pulling shows what it does, and the reload shows that
// it runs, in the app's language, until its reply arrives.
import { Locator, Page } from '@playwright/test';

import { byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

type Language = 'zh' | 'en-US';

interface Screen {
  name: string;
  /** Opens the screen and gives the content to pull. */
  open(page: Page): Promise<Locator>;
  /** The reload the pull sends, held while the screen is looked at. */
  reload: RegExp;
}

/**
 * An open() runs before the requests are held, so its waits also give the first load time to
 * finish. Its locator is tied to one screen's content, and the pull and the refresher checks both
 * work on that.
 */
const SCREENS: Screen[] = [
  {
    name: 'the dashboard',
    open: async (page) => {
      await page.goto('/tabs/dashboard');
      await expect(page.locator('#dashboard-course-1')).toBeVisible();
      // Its pull-to-refresh is added once the first screen is shown.
      await expect(page.locator('app-dashboard ion-refresher')).toBeAttached();
      return page.locator('app-dashboard ion-content');
    },
    reload: /\/api\/course\/search\//,
  },
  {
    name: 'the basket',
    open: async (page) => {
      await page.goto('/tabs/basket');
      await expect(byId(page, 'basket-checkout')).toBeVisible();
      return page.locator('app-basket ion-content');
    },
    reload: /\/api\/enroll\/report\//,
  },
  {
    name: 'the enrollment history',
    open: async (page) => {
      await page.goto('/tabs/history');
      await expect(page.locator('app-history ion-item[detail]').first()).toBeVisible();
      return page.locator('app-history ion-content');
    },
    reload: /\/api\/enroll\/u\d+\?coursedata=no/,
  },
  {
    name: 'an enrollment detail',
    open: async (page) => {
      await page.goto('/tabs/history');
      await page.locator('app-history ion-item[detail]').first().click();
      await expect(page).toHaveURL(/\/tabs\/history-detail\/\d+$/);
      // Tied to the detail component, since the history page it was opened from can still be in
      // the DOM with a content element of its own.
      return page.locator('app-history-detail ion-content');
    },
    reload: /\/api\/enroll\/enrollment\//,
  },
  {
    name: 'the notification log',
    open: async (page) => {
      await page.goto('/tabs/profile');
      await byId(page, 'profile.notification.log').click();
      await expect(page.locator('.log-entry').first()).toBeVisible();
      // The log opens in a modal over the profile, so the content to pull is the modal's and not
      // the page's.
      return page.locator('ion-modal ion-content').last();
    },
    reload: /\/log\/u\d+/,
  },
];

/** A finger put down near the top of the content, moved down in small steps as a user pulls. */
async function pullFinger(page: Page, content: Locator): Promise<(distance: number) => Promise<void>> {
  // boundingBox gives null for an element that isn't visible, so open() must have brought the
  // content on screen first.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  return async (distance) => {
    // y is kept between calls, so distances add up: pull(60) makes six moves of 10 pixels, and a
    // following pull(160) sixteen more, 220 in all. The button stays down; the caller has to
    // release it.
    for (const end = y + distance; y < end; y += 10) {
      await page.mouse.move(x, y + 10);
    }
  };
}

for (const lang of ['zh', 'en-US'] as Language[]) {
  for (const screen of SCREENS) {
    test(`${screen.name} (${lang}): "pull to refresh" while pulling, "refreshing" until the reply`, async ({
      page,
      request,
    }) => {
      await seedSession(page, request, DEMO.student, {
        [KEYS.accept]: 'true',
        [KEYS.view]: 'false',
        ...(lang === 'en-US' ? { [KEYS.language]: 'en-US' } : {}),
      });
      const content = await screen.open(page);
      const refresher = content.locator('ion-refresher');
      // Set only once the screen is open, so that the request held is the reload sent by the pull
      // and not the first load.
      const gate = await holdRequests(page, screen.reload, { count: 1 });

      const pull = await pullFinger(page, content);
      // The finger is still down after this short pull, so the pulling text stays up while it is
      // checked.
      await pull(60);
      await expect(refresher.locator('.refresher-pulling-text')).toHaveText(text('PULL_TO_REFRESH', lang));
      await expect(refresher.locator('.refresher-pulling-text')).toBeVisible();
      await expect(refresher.locator('.refresher-pulling-icon ion-icon')).toBeVisible();

      await pull(160);
      await page.mouse.up();
      // The reload has been sent but not answered, which keeps the refreshing state in place for
      // the checks that follow.
      await gate.reached();
      await expect(refresher.locator('.refresher-refreshing-text')).toHaveText(text('REFRESHING', lang));
      await expect(refresher.locator('.refresher-refreshing-text')).toBeVisible();
      await expect(refresher.locator('.refresher-refreshing ion-spinner')).toHaveClass(/spinner-circles/);

      await gate.release();
      // The refreshing class may go only now that the reply has been let through.
      await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    });
  }
}
