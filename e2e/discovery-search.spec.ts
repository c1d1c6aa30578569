/*
 * Takes a visitor through the dashboard's search: result cards, keyword, advanced filters, map and
 * long lists. Most tests act on the page and then read the request log to see which query was
 * sent. They count the logged searches before acting and wait for the count to rise, because
 * opening the dashboard already makes a search of its own. Where timing or a long list matters, a
 * reply is held back or scripted before the page asks for it.
 */
import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asVisitor, byId } from './helpers/common';
import { expectModalTitle } from './helpers/discovery';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { LoggedRequest, loggedRequests, scriptReply } from './helpers/stand-in';
import { expect, test } from './helpers/test';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date());
  await asVisitor(page);
});

const SEARCH = '/api/course/search';

/**
 * The count is the total length the log must reach, not the number of new searches, so callers
 * pass an earlier length plus one. With 3 entries before the click they pass 4. If more have
 * arrived by then, the newest is returned.
 */
async function lastSearch(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  count: number,
): Promise<LoggedRequest> {
  await expect.poll(async () => (await loggedRequests(request, SEARCH)).length).toBeGreaterThanOrEqual(count);
  const all = await loggedRequests(request, SEARCH);
  return all[all.length - 1];
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/tabs/dashboard');
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
}

/**
 * The pattern is anchored at both ends, so an option that merely contains the text is not picked.
 * The text goes into the expression as it is and must hold no characters with a special meaning
 * there. Waiting for the alert to go keeps it from covering the next click.
 */
async function pickInSelect(page: Page, selectId: string, option: string): Promise<void> {
  await byId(page, selectId).click();
  await page
    .locator('ion-alert .alert-radio-label')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .click();
  await page
    .locator('ion-alert button')
    .filter({ hasText: text('OK') })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

function searchInput(page: Page) {
  // The id sits on an outer element, while filling needs the input inside it.
  return byId(page, 'dashboard-searchText').locator('input');
}

test('results show as numbered cards with their picture and stars', async ({ page }) => {
  await openDashboard(page);
  const first = page.locator('ion-card.course-card').first();
  await expect(first.locator('.card-number')).toHaveText('1');
  await expect(byId(page, 'dashboard-course-1')).toHaveText('高中数学一对一辅导');
  await expect(first.locator('ion-card-subtitle')).toHaveText(`[${text('HS_MATH')}]`);
  await expect(byId(page, 'dashboard-course-media-1').locator('img')).toBeVisible();
  // An average of 4 from one rating: four yellow stars and the count raised.
  const stars = first.locator('app-rating [data-star]');
  await expect(stars).toHaveCount(5);
  // evaluateAll reads once and does not wait, so the check for five stars has to come first.
  const colours = await stars.evaluateAll((els) => els.map((e) => e.getAttribute('data-color')));
  expect(colours).toEqual(['#FFCA28', '#FFCA28', '#FFCA28', '#FFCA28', '#E0E0E0']);
  await expect(first.locator('app-rating sup')).toHaveText('1');
  await expectNoAxeViolations(page, 'dashboard');

  await byId(page, 'dashboard-course-1').click();
  await expect(page).toHaveURL(/\/tabs\/course-view\/1$/);
  await expect(byId(page, 'course-view-title')).toHaveText('高中数学一对一辅导');
  await expectNoAxeViolations(page, 'course view of a seeded course');
});

test('a course card opens from the keyboard, and its stars read as one rating', async ({ page }) => {
  await openDashboard(page);
  const first = page.locator('ion-card.course-card').first();
  await expect(first.locator('app-rating .rating')).toHaveAttribute('aria-label', '5 星中的 4 星，1 条评价');
  const title = byId(page, 'dashboard-course-1').getByRole('link');
  await title.focus();
  await expect(title).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/course-view\/1$/);
});

test('a keyword is trimmed until an advanced search is applied, and sent as typed after', async ({
  page,
  request,
}) => {
  await openDashboard(page);
  // The search made on opening is already in the log, so the one to wait for is the entry after
  // this length.
  const before = (await loggedRequests(request, SEARCH)).length;
  await searchInput(page).fill('  数学  ');
  await byId(page, 'dashboard-simpleSearchButton').click();
  let sent = await lastSearch(page, request, before + 1);
  expect(sent.query['searchText']).toBe('数学');
  expect(sent.query['status']).toBe('published');
  await expect(byId(page, 'dashboard-course-1')).toContainText('数学');

  await byId(page, 'dashboard-advSearchButton').click();
  await expectModalTitle(page, text('ADV_SEARCH'));
  await pickInSelect(page, 'adv-state', '上海市');
  // Counted only after the pick, so a search logged before the button is clicked is not taken for
  // the button's own.
  const afterPick = (await loggedRequests(request, SEARCH)).length;
  await byId(page, 'adv-show-result').click();
  sent = await lastSearch(page, request, afterPick + 1);
  expect(sent.query['state']).toBe('上海市');
  // The keyword stays in the shared query.
  expect(sent.query['searchText']).toBe('数学');

  const count = (await loggedRequests(request, SEARCH)).length;
  // The same padded text as before, now with a state filter applied, is sent with its spaces kept.
  await searchInput(page).fill('  数学  ');
  await byId(page, 'dashboard-simpleSearchButton').click();
  sent = await lastSearch(page, request, count + 1);
  expect(sent.query['searchText']).toBe('  数学  ');
  expect(sent.query['state']).toBe('上海市');

  // An empty search bar drops the keyword.
  await searchInput(page).fill('');
  await byId(page, 'dashboard-simpleSearchButton').click();
  // The count dates from before the previous search, which was number count + 1, so this one is
  // count + 2.
  sent = await lastSearch(page, request, count + 2);
  expect(sent.query).not.toHaveProperty('searchText');
});

test('advanced filters narrow the list and count on the button', async ({ page, request }) => {
  await openDashboard(page);
  await expect(byId(page, 'dashboard-advSearchButton').locator('.adv-count')).toHaveText('');
  await byId(page, 'dashboard-advSearchButton').click();
  await expect(byId(page, 'adv-mapview')).toHaveJSProperty('checked', false);
  await expectNoAxeViolations(page, 'advanced search');
  // Beijing has one city: it is chosen at once and its districts are offered.
  await pickInSelect(page, 'adv-state', '北京市');
  await pickInSelect(page, 'adv-district', '海淀区');
  const before = (await loggedRequests(request, SEARCH)).length;
  await byId(page, 'adv-show-result').click();
  const sent = await lastSearch(page, request, before + 1);
  expect([sent.query['state'], sent.query['city'], sent.query['district']]).toEqual([
    '北京市',
    '北京市',
    '海淀区',
  ]);
  await expect(page.locator('ion-card.course-card')).toHaveCount(1);
  await expect(byId(page, 'dashboard-course-1')).toHaveText('少儿编程入门 Scratch');
  // State, city and district count one each; the city counts although nobody picked it by hand.
  await expect(byId(page, 'dashboard-advSearchButton').locator('.adv-count')).toHaveText('3');
  await expect(byId(page, 'dashboard-advSearchButton')).toHaveAttribute('color', 'lk-yellow');

  // Opening again and leaving with "SHOW_RESULT" unchanged runs no new search.
  await byId(page, 'dashboard-advSearchButton').click();
  const count = (await loggedRequests(request, SEARCH)).length;
  await byId(page, 'adv-show-result').click();
  // No search is expected, so there is no entry to wait for. The closed form is the sign that the
  // click was handled before the log is compared.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await loggedRequests(request, SEARCH)).length).toBe(count);
});

test('the type filter offers the ways a course is booked, and narrows to one of them', async ({
  page,
  request,
}) => {
  await openDashboard(page);
  await byId(page, 'dashboard-advSearchButton').click();
  await byId(page, 'adv-type').click();
  // A list here demands exactly these labels in this order. The 4 beside the per-period type is
  // borne out by the four cards found once the filter is applied.
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
    text('ALL'),
    `${text('TYPE_PER_LESSON')} (4)`,
    `${text('TYPE_PER_PERIOD')} (4)`,
  ]);
  // The label ends in its count, so the whole-text match of pickInSelect would not find it.
  // Matching a part of the text is enough here.
  await page
    .locator('ion-alert .alert-radio-label')
    .filter({ hasText: text('TYPE_PER_PERIOD') })
    .click();
  await page
    .locator('ion-alert button')
    .filter({ hasText: text('OK') })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const before = (await loggedRequests(request, SEARCH)).length;
  await byId(page, 'adv-show-result').click();
  expect((await lastSearch(page, request, before + 1)).query['type']).toBe('2');
  await expect(page.locator('ion-card.course-card')).toHaveCount(4);
  await expect(page.locator('ion-card.course-card').first()).toHaveAttribute('data-course-id', '3');
});

test('a double tap on the advanced-search button opens one form', async ({ page }) => {
  await openDashboard(page);
  await byId(page, 'dashboard-advSearchButton').dblclick();
  await expect(byId(page, 'adv-show-result')).toBeVisible();
  await byId(page, 'adv-show-result').click();
  // A second form opened by the double tap would still be there after the first one closed, and
  // this count would not reach zero. Opening the form once more shows that the button still
  // responds.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await byId(page, 'dashboard-advSearchButton').click();
  await expect(byId(page, 'adv-show-result')).toBeVisible();
});

test('the map shows numbered markers and searches its visible range; a province drops the range', async ({
  page,
  request,
}) => {
  await openDashboard(page);
  await byId(page, 'dashboard-map').click();
  await expect(page.locator('#map .lkmap-marker')).toHaveCount(8);
  // The labels come from the map object that the page keeps on window, and their order is part of
  // the check.
  const labels = await page.evaluate(() =>
    (window as unknown as { __larkspireMap: { markers(): { label: string }[] } }).__larkspireMap
      .markers()
      .map((m) => m.label),
  );
  // Course 1's off-site location has no coordinates and gets no marker.
  expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  await expectNoAxeViolations(page, 'course map');

  // An info window keeps the title as text and leads to the course.
  // The markers of nearby courses overlap at this zoom: tap the first one itself.
  await page.locator('#map .lkmap-marker').first().dispatchEvent('click');
  await expect(page.locator('#map .lkmap-info-title')).toHaveText('1.张敏数学工作室');
  await expectNoAxeViolations(page, 'course map with an info window');
  await page.locator('#map .map-course-link').click();
  await expect(page).toHaveURL(/\/tabs\/course-view\/1$/);
  // Counted before going back, since the search made on return may be logged before the next step
  // runs.
  const beforeBack = (await loggedRequests(request, SEARCH)).length;
  await page.goBack();
  await expect(page.locator('#map')).toBeVisible();
  // Coming back searches again and fits the map to the results; set the range after that.
  await lastSearch(page, request, beforeBack + 1);
  await expect(page.locator('#map .lkmap-marker')).toHaveCount(8);

  // The numbers are west, south, east and north. They come back in the query as topLeft_lon 116.2,
  // bottomRight_lat 39.8, bottomRight_lon 116.6 and topLeft_lat 40.
  await page.evaluate(() =>
    (window as unknown as { __larkspireMap: { setBounds(...n: number[]): void } }).__larkspireMap.setBounds(
      116.2,
      39.8,
      116.6,
      40.0,
    ),
  );
  // The viewport search is the one with corners.
  await page.locator('#map-viewport-search').click();
  await expect
    .poll(async () => (await loggedRequests(request, SEARCH)).some((r) => 'topLeft_lat' in r.query))
    .toBe(true);
  // The poll above has already seen a search with corners, so a count of 1 is met at once and this
  // simply fetches the newest entry.
  let sent = await lastSearch(page, request, 1);
  // With a map range the three area filters are sent as empty strings, not left out. The query
  // holds text, so 40.0 arrives as '40'.
  expect(sent.query).toMatchObject({
    topLeft_lat: '40',
    topLeft_lon: '116.2',
    bottomRight_lat: '39.8',
    bottomRight_lon: '116.6',
    state: '',
    city: '',
    district: '',
  });
  await expect(page.locator('#map .lkmap-marker')).toHaveCount(1);
  // Numbering follows the narrowed results, so the one marker left is number 1.
  await expect(page.locator('#map .lkmap-label')).toHaveText(['1']);
  // The four corners count as a single filter.
  await expect(byId(page, 'dashboard-advSearchButton').locator('.adv-count')).toHaveText('1');

  await byId(page, 'dashboard-advSearchButton').click();
  await expect(byId(page, 'adv-mapview')).toHaveJSProperty('checked', true);
  await pickInSelect(page, 'adv-state', '上海市');
  const count = (await loggedRequests(request, SEARCH)).length;
  await byId(page, 'adv-show-result').click();
  sent = await lastSearch(page, request, count + 1);
  expect(sent.query['state']).toBe('上海市');
  // Choosing a province takes the range out of the query altogether, so all four corners must be
  // absent, not just empty.
  for (const key of ['topLeft_lat', 'topLeft_lon', 'bottomRight_lat', 'bottomRight_lon']) {
    expect(sent.query).not.toHaveProperty(key);
  }
  await expect(page.locator('#map .lkmap-marker')).toHaveCount(2);
});

test('a slow earlier search does not replace the results of a later one', async ({ page }) => {
  // The search made on entry is held until the keyword search typed meanwhile has drawn its
  // results; it then answers with no courses.
  const entry = await holdRequests(page, (url) => url.pathname === `${SEARCH}/`, {
    // The keyword search uses the same path, so it has to be told apart by its query; otherwise it
    // could be held as well.
    match: (r) => !r.url().includes('searchText'),
    count: 1,
  });
  await page.goto('/tabs/dashboard');
  // Typing starts only once the first search is known to be under way, which fixes the order the
  // test depends on.
  await entry.reached();
  await searchInput(page).fill('数学');
  await byId(page, 'dashboard-simpleSearchButton').click();
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
  // The wait is set up before the release, or the reply could pass unseen. Comparing request
  // objects picks out the held search among other responses.
  const stale = page.waitForResponse((r) => r.request() === entry.requests[0]);
  // An empty list makes a wrong replacement visible: if this reply were drawn, course 1 would
  // disappear.
  await entry.release((route) => route.fulfill({ json: [[], {}] }));
  await (await stale).finished();
  // Let the late reply be handled and drawn before looking again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
});

test('"CLEAR_ALL" then "BACK" in the advanced search keeps the map range of the search', async ({
  page,
  request,
}) => {
  await openDashboard(page);
  await byId(page, 'dashboard-map').click();
  await expect(page.locator('#map .lkmap-marker')).toHaveCount(8);
  await page.evaluate(() =>
    (window as unknown as { __larkspireMap: { setBounds(...n: number[]): void } }).__larkspireMap.setBounds(
      116.2,
      39.8,
      116.6,
      40.0,
    ),
  );
  await page.locator('#map-viewport-search').click();
  // One marker left shows that the range is in force before the form is opened; without that, the
  // switch checked below would mean nothing.
  await expect(page.locator('#map .lkmap-marker')).toHaveCount(1);
  await expect(byId(page, 'dashboard-advSearchButton').locator('.adv-count')).toHaveText('1');

  await byId(page, 'dashboard-advSearchButton').click();
  await expect(byId(page, 'adv-mapview')).toHaveJSProperty('checked', true);
  await byId(page, 'adv-clear-all').click();
  await expect(byId(page, 'adv-mapview')).toHaveJSProperty('checked', false);
  const count = (await loggedRequests(request, SEARCH)).length;
  // BACK closes the form without passing on its cleared state: no search is logged, and the button
  // still counts the range as one filter.
  await byId(page, 'adv-back').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await loggedRequests(request, SEARCH)).length).toBe(count);
  await expect(byId(page, 'dashboard-advSearchButton').locator('.adv-count')).toHaveText('1');

  // The next search still carries the range, and the form shows it again.
  await searchInput(page).fill('数学');
  await byId(page, 'dashboard-simpleSearchButton').click();
  const sent = await lastSearch(page, request, count + 1);
  expect(sent.query).toMatchObject({
    searchText: '数学',
    topLeft_lat: '40',
    topLeft_lon: '116.2',
    bottomRight_lat: '39.8',
    bottomRight_lon: '116.6',
  });
  await byId(page, 'dashboard-advSearchButton').click();
  // The form was cleared before BACK, so the switch being on again shows that it is filled from
  // the search in force, not from what was last left in the form.
  await expect(byId(page, 'adv-mapview')).toHaveJSProperty('checked', true);
});

test('back from a course far down a long list, the list is still scrolled to where it was', async ({
  page,
  request,
}) => {
  // The reply is a pair, the courses and a second part passed on unchanged. Real courses serve as
  // patterns, so the made-up cards carry the same fields.
  const res = await request.get('/api/course/search/?status=published&maxItems=100&page=1');
  const [seeded, aggs] = (await res.json()) as [Record<string, unknown>[], unknown];
  // Sixty cards, the 45th of them the seeded course 3 (the one opened).
  const long = Array.from({ length: 60 }, (_, i) =>
    i === 44 ? seeded.find((c) => c['cid'] === 3) : { ...seeded[0], cid: 5000 + i, title: `Course ${i + 1}` },
  );
  // The reply must serve more than one search, as the dashboard searches on opening and again on
  // return. It has to be in place before the dashboard opens.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/course/search/',
    status: 200,
    body: [long, aggs],
    times: 6,
  });
  await openDashboard(page);
  const card45 = page.locator('[data-course-id="3"]');
  // The list grows as its end comes near the screen.
  await expect(async () => {
    await page
      .locator('app-dashboard ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollByPoint(0, 4000, 0));
    await expect(card45).toBeAttached({ timeout: 500 });
  }).toPass();
  await card45.scrollIntoViewIfNeeded();
  // Being in the document does not mean being on screen. This is the starting state that the last
  // line compares with after the return.
  await expect(card45).toBeInViewport();
  await card45.locator('ion-card-title').click();
  await expect(byId(page, 'course-view-title')).toHaveText('少儿编程入门 Scratch');

  // The dashboard searches again on entry; the list keeps its length and the place stays.
  const searched = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(SEARCH));
  await byId(page, 'course-view-back').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await searched;
  // The reply is drawn by the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(card45).toBeInViewport();
});

test("the shown cards' pictures are asked for once each, before the list is scrolled to them", async ({
  page,
  request,
}) => {
  const res = await request.get('/api/course/search/?status=published&maxItems=100&page=1');
  const [seeded, aggs] = (await res.json()) as [Record<string, unknown>[], unknown];
  // Each copy gets its own id, from 6000 to 6029, so every media path names one card and a
  // repeated request can be recognised.
  const long = Array.from({ length: 30 }, (_, i) => ({
    ...seeded[0],
    cid: 6000 + i,
    title: `Course ${i + 1}`,
  }));
  await scriptReply(request, {
    method: 'GET',
    path: '/api/course/search/',
    status: 200,
    body: [long, aggs],
    times: 6,
  });
  // Sorted because the requests may arrive in any order. Repeats are kept, so a card that asks
  // twice makes the list longer and the comparison fails.
  const asked = async () =>
    (await loggedRequests(request, '/api/course/media-files/')).map((r) => r.path).sort();
  // The first step is twenty cards, ids 6000 to 6019.
  const firstStep = long
    .slice(0, 20)
    .map((c) => `/api/course/media-files/${c.cid}`)
    .sort();
  await openDashboard(page);
  // Without a scroll, the whole first step of cards has its media on the way while the page is idle.
  await expect.poll(asked).toEqual(firstStep);
  // Scrolled down to the end, the next step's cards ask for theirs; the first step's ask nothing again.
  const all = long.map((c) => `/api/course/media-files/${c.cid}`).sort();
  // Small scrolls are repeated until all thirty paths are logged. A second request for a card
  // would stay in the log, so no further pass could make the lists equal.
  await expect(async () => {
    await page
      .locator('app-dashboard ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollByPoint(0, 600, 0));
    expect(await asked()).toEqual(all);
  }).toPass();
});
