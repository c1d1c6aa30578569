import { Page } from '@playwright/test';

import { asVisitor, byId } from './helpers/common';
import { expectModalTitle } from './helpers/discovery';
import { watchRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { expect, test } from './helpers/test';

// The dashboard's first cards wait for every script its chunk imports: the form controls of the
// advanced search (selects, date wheels, the size range, checkboxes) come only with the search.

const SEARCH_CONTROLS = ['ion-select', 'ion-datetime', 'ion-range', 'ion-checkbox', 'ion-input'];

function defined(page: Page): Promise<string[]> {
  return page.evaluate(
    (tags) => tags.filter((tag) => customElements.get(tag) !== undefined),
    SEARCH_CONTROLS,
  );
}

test.beforeEach(async ({ page }) => {
  await asVisitor(page);
});

test('the list shows without the advanced search controls, which arrive when the search opens', async ({
  page,
}) => {
  const requests = watchRequests(page);
  await page.goto('/tabs/dashboard');
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
  // Everything the first screen fetched on its way has arrived and run.
  await requests.settled();
  expect(await defined(page)).toEqual([]);

  await byId(page, 'dashboard-advSearchButton').click();
  await expectModalTitle(page, text('ADV_SEARCH'));
  await expect(page.locator('ion-modal ion-select').first()).toBeVisible();
  expect(await defined(page)).toEqual(expect.arrayContaining(['ion-select', 'ion-range', 'ion-checkbox']));
});

test.describe('the first search, sent by the start page', () => {
  const SEARCH = '/api/course/search';

  test('is the only search of a launch on the dashboard: the page takes its reply', async ({
    page,
    request,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith(SEARCH)) {
        asked.push(r.resourceType());
      }
    });
    await page.goto('/tabs/dashboard');
    await expect(byId(page, 'dashboard-course-1')).toBeVisible();
    // The app's own search would go out as it starts, before the page has drawn a card.
    expect(asked).toEqual(['fetch']);
    const logged = await loggedRequests(request, SEARCH);
    expect(logged).toHaveLength(1);
    expect(logged[0].query).toMatchObject({ status: 'published', maxItems: '100', page: '1' });
  });

  test('failed, is sent again by the page, whose reply fills the list', async ({ page, request }) => {
    await scriptReply(request, { method: 'GET', path: SEARCH + '/', status: 500, body: 'E0000', times: 1 });
    await page.goto('/tabs/dashboard');
    await expect(byId(page, 'dashboard-course-1')).toBeVisible();
    expect(await loggedRequests(request, SEARCH)).toHaveLength(2);
  });
});
