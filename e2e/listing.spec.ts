// The tutor's own list of courses: rows with status and rating, the empty list, the back control
// outside the tutor view and the header's menu.
import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { asListingUser, listingRow, scriptListing } from './helpers/listing';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Compared as plain strings with each star's data-color attribute, so the case of the letters
 * counts.
 */
const STAR_ON = '#FFCA28';
const STAR_OFF = '#E0E0E0';

test('a tutor without courses sees the empty-list text and no entries', async ({ page, request }) => {
  const userId = await asListingUser(page, request, DEMO.organizationTutor);
  await scriptListing(request, userId, []);
  await page.goto('/tabs/listing');
  // Awaited before the entries are counted: on a page still loading, a count of 0 would pass
  // without proving anything.
  await expect(byId(page, 'listing.empty')).toHaveText(text('EMPTY_LISTINGS'));
  await expect(page.locator('[id^="listing.title."]')).toHaveCount(0);
  await expectNoAxeViolations(page, 'empty listing page');
});

test('each course shows its title, price, status colour and rating; stars only for a rating', async ({
  page,
  request,
}) => {
  const userId = await asListingUser(page, request, DEMO.organizationTutor);
  // The first title holds markup, the second course has a rating of 0 with a total of 5, and the
  // third sets neither price nor rating, so it relies on the row helper's defaults.
  await scriptListing(request, userId, [
    listingRow(userId, { id: 41, title: 'Rated <b>course</b>', price: 1280, avgRate: 4, total: 3 }),
    listingRow(userId, { id: 42, title: 'Unrated course', status: 'pending', avgRate: 0, total: 5 }),
    listingRow(userId, { id: 43, title: 'Course with feedback', status: 'feedback' }),
  ]);
  await page.goto('/tabs/listing');

  // The tags are part of the expected text, so the title must be shown literally; rendered as
  // HTML, it would read without them. The numbers in these ids are positions from 1, not course
  // ids.
  await expect(byId(page, 'listing.title.1')).toHaveText('Rated <b>course</b>');
  await expect(byId(page, 'listing.title.2')).toHaveText('Unrated course');
  await expect(byId(page, 'listing.title.3')).toHaveText('Course with feedback');
  await expect(byId(page, 'listing.edit.1')).toHaveText(text('EDIT'));
  await expect(byId(page, 'listing.view.3')).toHaveText(text('VIEW'));
  await expect(byId(page, 'listing.empty')).toHaveCount(0);

  const entries = page.locator('.listing-course');
  // Prices appear without decimals; the two rows that set none show the helper's 100.
  await expect(entries.locator('.listing-price')).toHaveText([
    `${text('DOLLAR_SIGN')}1280`,
    `${text('DOLLAR_SIGN')}100`,
    `${text('DOLLAR_SIGN')}100`,
  ]);
  const statuses = entries.locator('.listing-status');
  await expect(statuses).toHaveText([
    text('course_published'),
    text('course_pending'),
    text('course_feedback'),
  ]);
  await expect(statuses.nth(0)).toHaveClass(/ion-color-success/);
  await expect(statuses.nth(1)).toHaveClass(/ion-color-lk-error/);
  await expect(statuses.nth(2)).toHaveClass(/ion-color-lk-error/);
  // The status and the stars read apart, not as one word.
  const status = (await statuses.nth(0).boundingBox())!;
  // A bounding box is measured once and is null for a hidden element. The status texts were
  // awaited above, which is why the results are taken as present.
  const rating = (await entries.nth(0).locator('app-rating [data-star]').first().boundingBox())!;
  // The gap runs from the right edge of the status to the left edge of the first star: a status at
  // 20 with a width of 60 needs the star at 86 or further.
  expect(rating.x - (status.x + status.width)).toBeGreaterThanOrEqual(6);

  const stars = (n: number) => entries.nth(n).locator('app-rating [data-star]');
  await expect(stars(0)).toHaveCount(5);
  // Reads the attributes at once, without waiting for elements, so the count of five stars is
  // awaited before the first call.
  const colours = async (n: number) =>
    stars(n).evaluateAll((els) => els.map((e) => e.getAttribute('data-color')));
  expect(await colours(0)).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_ON, STAR_OFF]);
  await expect(entries.nth(0).locator('.rating-total')).toHaveText('3');
  // A rating of 0 lights no star, and the total of 5 sent with it stays hidden, as the next check
  // shows.
  expect(await colours(1)).toEqual(Array(5).fill(STAR_OFF));
  await expect(entries.nth(1).locator('.rating-total')).toHaveCount(0);
  await expectNoAxeViolations(page, 'listing page with courses');
});

test('rows the service sent without a rating, a brand name or the course fields no list reads still show, with grey stars', async ({
  page,
  request,
}) => {
  const userId = await asListingUser(page, request, DEMO.organizationTutor);
  // Deletes the keys instead of setting them to undefined, so the row itself lacks them and not
  // just their values.
  const bare = (id: number) => {
    const row = listingRow(userId, { id, title: `Bare course ${id}` });
    for (const field of ['avgRate', 'total', 'brandName', 'userId', 'duration', 'size', 'minimumLessons']) {
      delete row[field];
    }
    return row;
  };
  // Covers both forms of a missing value: course 51 lacks the keys, while 52 has three of them
  // back as null and still lacks the other four.
  await scriptListing(request, userId, [
    bare(51),
    { ...bare(52), avgRate: null, total: null, brandName: null },
  ]);
  await page.goto('/tabs/listing');

  await expect(byId(page, 'listing.title.1')).toHaveText('Bare course 51');
  await expect(byId(page, 'listing.title.2')).toHaveText('Bare course 52');
  await expect(byId(page, 'listing.empty')).toHaveCount(0);
  const entries = page.locator('.listing-course');
  for (const n of [0, 1]) {
    const stars = entries.nth(n).locator('app-rating [data-star]');
    await expect(stars).toHaveCount(5);
    expect(await stars.evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual(
      Array(5).fill(STAR_OFF),
    );
    await expect(entries.nth(n).locator('.rating-total')).toHaveCount(0);
  }
  await expect(page.getByText(text('E0002'))).toHaveCount(0);
  // Asks only that the list was requested at all, so the rows seen above came from a load; the
  // number of loads is left open.
  expect(await loggedRequests(request, `/api/course/mylisting/list/${userId}`)).not.toHaveLength(0);
});

test.describe('the back control', () => {
  for (const [view, shown] of [
    ['tutor view', false],
    ['student view', true],
  ] as const) {
    test(`${view}: ${shown ? 'shown' : 'absent'}`, async ({ page, request }) => {
      const userId = await asListingUser(page, request, DEMO.organizationTutor, {
        tutorView: view === 'tutor view',
      });
      await scriptListing(request, userId, [listingRow(userId, { id: 41 })]);
      await page.goto('/tabs/listing');
      // The row has to be visible first, since an absent back control is only meaningful on a
      // drawn page.
      await expect(byId(page, 'listing.title.1')).toBeVisible();
      await expect(byId(page, 'listing.back')).toHaveCount(shown ? 1 : 0);
    });
  }
});

test('the menu: REFRESH reloads without a spinner; a tap beside it does nothing', async ({
  page,
  request,
}) => {
  const userId = await asListingUser(page, request, DEMO.organizationTutor);
  await scriptListing(request, userId, [listingRow(userId, { id: 41, title: 'Before' })], 1);
  await page.goto('/tabs/listing');
  await expect(byId(page, 'listing.title.1')).toHaveText('Before');
  const listPath = `/api/course/mylisting/list/${userId}`;
  // Polled because the log is fetched anew on each try. It fixes the starting count of 1 that the
  // later counts build on.
  await expect.poll(async () => (await loggedRequests(request, listPath)).length).toBe(1);

  await byId(page, 'listing.add').click();
  // A locator is looked up again at each use, so this one also serves the menu when it is opened a
  // second time.
  const menu = page.locator('ion-popover .menu-entry');
  await expect(menu).toHaveText([text('REFRESH'), text('COURSE_NEW_LISTING')]);
  await expectNoAxeViolations(page, 'listing menu');
  // A tap beside the menu closes it, and nothing follows.
  await page.mouse.click(20, 700);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The count has not moved since the start, so closing the menu this way triggered no reload.
  expect(await loggedRequests(request, listPath)).toHaveLength(1);

  // The reload is held, so the page is seen while it waits: no spinner, the old list in place.
  await scriptReply(request, {
    method: 'GET',
    path: listPath,
    status: 200,
    body: [listingRow(userId, { id: 41, title: 'After' })],
  });
  // Set before the menu is used, so the reload cannot slip through before it can be held.
  const reload = await holdRequests(page, `**${listPath}`, { count: 1 });
  await byId(page, 'listing.add').click();
  await menu.filter({ hasText: text('REFRESH') }).click();
  await reload.reached();
  // Only visible spinners count, as one may sit hidden in the page. This and the next two checks
  // need the request still held; after its release they would see the finished page.
  await expect(page.locator('ion-spinner').filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(byId(page, 'listing.title.1')).toHaveText('Before');
  await reload.release();
  await expect(byId(page, 'listing.title.1')).toHaveText('After');
  // One load on arrival and one from REFRESH; the tap beside the menu added none.
  expect(await loggedRequests(request, listPath)).toHaveLength(2);
});

test('a return to the tab reloads the list', async ({ page, request }) => {
  const userId = await asListingUser(page, request, DEMO.organizationTutor);
  await scriptListing(request, userId, [listingRow(userId, { id: 41, title: 'First visit' })], 1);
  await page.goto('/tabs/listing');
  await expect(byId(page, 'listing.title.1')).toHaveText('First visit');
  // Scripted only after the first title was seen, so the first visit cannot take this reply and
  // the new title has to come from another load.
  await scriptListing(request, userId, [listingRow(userId, { id: 41, title: 'Second visit' })], 1);
  await page.getByTestId('tab-help').click();
  // Makes sure the tab was really left; otherwise the next tap might land on a page that never
  // went away.
  await expect(page).toHaveURL(/\/tabs\/help/);
  await page.getByTestId('tab-listing').click();
  await expect(byId(page, 'listing.title.1')).toHaveText('Second visit');
});
