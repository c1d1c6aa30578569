// A double tap on each opener of the listing screens: one form or report opens, and what it hands
// back is used once (one new row, one reload), as the stand-in's log shows.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { setDateTime } from './helpers/date-time';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { nextFrames } from './helpers/settle';
import { typeInto } from './helpers/signin';
import { choose, editCourse, saveDurationAndOpenSeason } from './helpers/listing';
import { loggedRequests } from './helpers/stand-in';
import { DEMO, KEYS, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Ten in the morning at UTC+8 on 1 March 2026. Fixing it keeps the dates the tests pick, such as a
 * period starting on 2 March, ahead of the page's today on whatever day the suite runs.
 */
const NOW = new Date('2026-03-01T10:00:00+08:00');
const CAMP = '暑期科学探索营';

async function openListing(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  // The clock and the session are set before the page is opened, so the app meets them on its
  // first load. setFixedTime stops the date but leaves timers running, so the app's own delays
  // still pass.
  await page.clock.setFixedTime(NOW);
  await seedSession(page, request, phone, { [KEYS.accept]: 'true', [KEYS.view]: 'false' });
  await page.goto('/tabs/listing');
  // Waits for a first row because the tests next take their baseline with count(), which reads the
  // page once and does not retry. Without this wait the baseline could come from an empty list.
  await expect(page.locator('[id^="listing.title."]').first()).toBeVisible();
}

/**
 * Two quick taps on a form's add button once it offers its action: until the record is loaded
 * it refuses (its colour tells which), and the taps would be lost.
 */
async function doubleTap(control: Locator): Promise<void> {
  await expect(control).toHaveClass(/\bion-color-primary\b/);
  await control.dblclick();
}

/**
 * Counts POSTs whose path equals the given one exactly, so a GET of the same path or a logged
 * request with a longer path does not spoil the number.
 */
async function posts(request: APIRequestContext, path: string): Promise<number> {
  return (await loggedRequests(request, path)).filter((r) => r.method === 'POST' && r.path === path).length;
}

test('a double tap on ADD, then "Add new Listing": one course form, one POST, one new row', async ({
  page,
  request,
}) => {
  await openListing(page, request, DEMO.personalTutor);
  const rowsBefore = await page.locator('.listing-course').count();
  await byId(page, 'listing.add').dblclick();
  // A locator's click insists on a single match, so a second popover from the double tap, with its
  // own "new" entry, would fail here before a form is opened.
  await page.locator('ion-popover .menu-entry[data-action="new"]').click();
  await expect(byId(page, 'course.title')).toHaveText(text('COURSE_ADD_LISTING'));
  await expect(page.locator('app-course')).toHaveCount(1);

  await typeInto(page, 'course.titleInput', '高中化学实验课');
  await byId(page, 'course.description').click();
  await byId(page, 'full.screen.text').locator('textarea').fill('实验与讲解');
  await byId(page, 'full.screen.save').click();
  await byId(page, 'course.category').click();
  await page
    .locator('ion-radio')
    .filter({ hasText: new RegExp(`^[\\s\u00a0]*${text('ABROAD_IELTS')}$`) })
    .click();
  await byId(page, 'category-save').click();
  await typeInto(page, 'course.duration', '2');
  await typeInto(page, 'course.size', '3');
  await typeInto(page, 'course.price', '200');
  await byId(page, 'course.submit').click();
  // The title changes once the new course is saved. Going back before that could leave the form
  // with nothing to hand to the list.
  await expect(byId(page, 'course.title')).toHaveText(text('COURSE_UPDATE_LISTING'));
  await byId(page, 'course.back').click();
  await expect(page.locator('app-course')).toHaveCount(0);

  await expect(byId(page, 'listing.title.1')).toHaveText('高中化学实验课');
  // The row count catches a course added twice to the list, the title count below tells whether an
  // extra row is this course, and the POST count catches a second save that the list might not
  // show.
  await expect(page.locator('.listing-course')).toHaveCount(rowsBefore + 1);
  await expect(page.locator('[id^="listing.title."]', { hasText: '高中化学实验课' })).toHaveCount(1);
  expect(await posts(request, '/api/course/add')).toBe(1);
});

test("a double tap on the course form's add-location button: one form, one POST, one new row", async ({
  page,
  request,
}) => {
  await openListing(page, request, DEMO.organizationTutor);
  await editCourse(page, CAMP);
  const rowsBefore = await page.locator('.lk-season-row').count();
  await doubleTap(byId(page, 'course.newSeason'));
  await expect(byId(page, 'season.title')).toHaveText(text('SEASON_ADD'));
  await expect(page.locator('app-season')).toHaveCount(1);

  await typeInto(page, 'season.name', '国贸校区');
  await choose(page, 'season.state', '北京市');
  // The test never picks a city: the form sets it after the state is chosen, and the district is
  // picked only once the city is there.
  await expect(page.locator('[id="season.city"]')).toHaveJSProperty('value', '北京市');
  await choose(page, 'season.district', '朝阳区');
  await byId(page, 'season.line1').locator('textarea').fill('建国路 88 号');
  await page.evaluate(() => {
    (
      window as unknown as { __larkspireMap: { scriptGeocoder(x: unknown): void } }
    ).__larkspireMap.scriptGeocoder([{ lng: 116.46, lat: 39.91 }]);
  });
  await byId(page, 'season.submit').click();
  await expect(byId(page, 'season.title')).toHaveText(text('SEASON_UPDATE'));
  await byId(page, 'season.back').click();
  await expect(page.locator('app-season')).toHaveCount(0);

  await expect(page.locator('.lk-season-row').first().locator('.lk-season-name')).toHaveText('国贸校区');
  await expect(page.locator('.lk-season-row')).toHaveCount(rowsBefore + 1);
  expect(await posts(request, '/api/course/season')).toBe(1);
});

test("a double tap on the season form's add-period button: one form, one POST, one new row", async ({
  page,
  request,
}) => {
  await openListing(page, request, DEMO.organizationTutor);
  await editCourse(page, CAMP);
  await saveDurationAndOpenSeason(page, '10');
  const rowsBefore = await page.locator('.lk-period-row').count();
  await doubleTap(byId(page, 'season.newPeriod'));
  await expect(byId(page, 'period.title')).toHaveText(text('PERIOD_ADD'));
  await expect(page.locator('app-period')).toHaveCount(1);

  await setDateTime(page, 'period.startDate', '2026-03-02');
  await choose(page, 'period.day.0', text('Saturday'));
  await setDateTime(page, 'period.startTime.0', '10:00');
  await setDateTime(page, 'period.endTime.0', '12:00');
  await typeInto(page, 'period.name', '春季一期');
  await byId(page, 'period.submit').click();
  // Unlike the course and location forms, this one closes by itself after a successful submit, so
  // there is no back button to press before the row is looked for.
  await expect(byId(page, 'period.title')).toHaveCount(0);

  await expect(page.locator('.lk-period-row').first().locator('.lk-period-name')).toHaveText('春季一期');
  await expect(page.locator('.lk-period-row')).toHaveCount(rowsBefore + 1);
  await expect(page.locator('.lk-period-name', { hasText: '春季一期' })).toHaveCount(1);
  expect(await posts(request, '/api/course/period/106')).toBe(1);
});

test('a double tap on "Enrollment report", a student rated there: one report, and the view reloads once', async ({
  page,
  request,
}) => {
  await seedSession(page, request, DEMO.personalTutor, { [KEYS.accept]: 'true', [KEYS.view]: 'true' });
  await page.goto('/tabs/listing');
  const course = page.locator('.listing-course[data-course-id="1"]');
  await course.getByRole('button', { name: text('VIEW') }).click();
  await expect(byId(page, 'view.course-title')).toBeVisible();
  const detailPath = '/api/course/mylisting/course/detail/1';
  // Settles the baseline at one detail request before the report is opened, so that the second one
  // counted later can be put down to the saved review.
  await expect.poll(async () => (await loggedRequests(request, detailPath)).length).toBe(1);

  await page.locator('.enrollment-report').first().dblclick();
  await expect(byId(page, 'enrollment-detail.title')).toBeVisible();
  await expect(page.locator('app-enrollment-detail')).toHaveCount(1);
  const card = page
    .locator('.enrollment-card')
    .filter({ has: page.locator('.rate-user', { hasText: text('RATE_USER') }) })
    .first();
  await card.locator('.rate-user').click();
  const form = page.locator('app-user-review');
  await form.locator('[id="user-review.rate"] [data-star="4"]').click();
  await form.locator('.review-phrase').first().click();
  await byId(page, 'user-review.submit').click();
  await expect(form).toHaveCount(0);
  await byId(page, 'enrollment-detail.close').click();
  await expect(page.locator('app-enrollment-detail')).toHaveCount(0);

  // The saved review reloads the view: once.
  await expect.poll(async () => (await loggedRequests(request, detailPath)).length).toBe(2);
  // The poll above stops as soon as it sees two requests, so a third could still be on its way. A
  // few frames pass and the log is read again to show that none followed.
  await nextFrames(page, 4);
  expect(await loggedRequests(request, detailPath)).toHaveLength(2);
});
