/*
 * Starts the app at an inner address and checks where it leads from there. BACK has to land on a
 * page of the app even when no earlier one exists, and an address without a page has to end at the
 * dashboard, or at the consent page while the terms are unanswered. Two tables are turned into one
 * test per row. Storage and session are seeded before goto, because the launch already depends on
 * them.
 */
import { Locator, Page } from '@playwright/test';

import { byId } from './helpers/common';
import { DEMO, KEYS, seedSession, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

/** A reload or a shared link opens the page first: one step back would leave the app. */
test.describe('BACK on a page that opened first', () => {
  // The view key holds a string: 'true' puts a tutor in the tutor view, while a tutor with 'false'
  // gets the same pages as a student, as the listing row below relies on.
  const student = { [KEYS.accept]: 'true', [KEYS.view]: 'false' };
  const tutor = { [KEYS.accept]: 'true', [KEYS.view]: 'true' };
  const cases: {
    url: string;
    phone: string;
    keys: Record<string, string>;
    /**
     * A function rather than a locator, because the page exists only once the test runs.
     */
    back: (page: Page) => Locator;
    landing: RegExp;
  }[] = [
    {
      url: '/tabs/history',
      phone: DEMO.student,
      keys: student,
      back: (p) => byId(p, 'history.back'),
      landing: /\/tabs\/dashboard$/,
    },
    {
      url: '/tabs/inbox',
      phone: DEMO.student,
      keys: student,
      back: (p) => byId(p, 'inbox.back'),
      landing: /\/tabs\/dashboard$/,
    },
    {
      url: '/tabs/profile',
      phone: DEMO.student,
      keys: student,
      back: (p) => byId(p, 'profile.back'),
      landing: /\/tabs\/dashboard$/,
    },
    {
      url: '/tabs/help',
      phone: DEMO.student,
      keys: student,
      back: (p) => byId(p, 'help.back'),
      landing: /\/tabs\/dashboard$/,
    },
    {
      url: '/tabs/history-detail/1',
      phone: DEMO.student,
      keys: student,
      back: (p) => byId(p, 'detail.back'),
      landing: /\/tabs\/history$/,
    },
    {
      // In the tutor view the listings are a tab, without BACK.
      url: '/tabs/listing',
      phone: DEMO.organizationTutor,
      keys: student,
      back: (p) => byId(p, 'listing.back'),
      landing: /\/tabs\/dashboard$/,
    },
    {
      url: '/tabs/pending-folder/tutor',
      phone: DEMO.organizationTutor,
      keys: tutor,
      back: (p) => byId(p, 'pending.back'),
      // The dashboard it leads to sends a tutor in the tutor view on to the listings.
      landing: /\/tabs\/listing$/,
    },
  ];
  // Runs while the tests are being collected. The url is the title, and Playwright refuses
  // duplicate titles, so an address can have only one row.
  for (const c of cases) {
    test(`${c.url} leads on inside the app`, async ({ page, request }) => {
      await seedSession(page, request, c.phone, c.keys);
      await page.goto(c.url);
      await c.back(page).click();
      await expect(page).toHaveURL(c.landing);
      // Picks the element that proves the landing page from the pattern's own text: a source
      // containing 'history' gives the history title, 'listing' the listing title, and anything
      // else the card of course 3 on the dashboard. A row with a new landing page needs its own
      // branch.
      const shown = c.landing.source.includes('history')
        ? byId(page, 'history.title')
        : c.landing.source.includes('listing')
          ? byId(page, 'listing.page.title')
          : page.locator('[data-course-id="3"] ion-card-title');
      await expect(shown).toBeVisible();
    });
  }

  test('after steps inside the app it still steps back through them', async ({ page, request }) => {
    await seedSession(page, request, DEMO.student, student);
    await page.goto('/tabs/profile');
    await byId(page, 'profile.history').click();
    await expect(page).toHaveURL(/\/tabs\/history$/);
    // Opened first, the history page would lead to the dashboard; here a step inside the app came
    // before it, so BACK returns to the profile.
    await byId(page, 'history.back').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // The profile was the first page of this run, so nothing is left to step back to and its fixed
    // target applies.
    await byId(page, 'profile.back').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });
});

test.describe('an address that names no page, as the first of a run', () => {
  // Covers an unknown top-level path, two pages without the id they need, surplus segments, and an
  // escaped <b> as a segment.
  const UNKNOWN = [
    '/nonsense',
    '/tabs/course-view',
    '/tabs/history-detail',
    '/tabs/profile/1/more',
    '/tabs/help/%3Cb%3E',
  ];

  for (const url of UNKNOWN) {
    test(`${url} opens the dashboard`, async ({ page }) => {
      await seedStorage(page, { [KEYS.accept]: 'true' });
      await page.goto(url);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect(page.locator('[data-course-id="3"] ion-card-title')).toBeVisible();
      await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
    });
  }

  test('opens the consent page before the terms are accepted', async ({ page }) => {
    // Nothing is seeded, so the fallback for unknown addresses must not lead around the consent.
    await page.goto('/tabs/no-such-page');
    await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
    await expect(page.getByTestId('consent-content')).toBeVisible();
  });
});
