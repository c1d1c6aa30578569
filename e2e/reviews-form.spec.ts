import { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { CourseSpec, detailReply, openDetail, scriptDetail } from './helpers/history';
import { text } from './helpers/i18n';
import { nextFrames, settleAnimations } from './helpers/settle';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

/**
 * Noon at +08:00 is 04:00 UTC, the same instant as createdAt in the scripted save, and seven days
 * after COURSE's period ends on 2027-01-13.
 */
const NOW = Date.parse('2027-01-20T12:00:00+08:00');
const ENROLLMENT = 78;
const COURSE: CourseSpec = {
  id: 42,
  type: 2,
  duration: 10,
  location: 'off site',
  periods: [{ id: 502, startDate: '2026-10-05', endDate: '2027-01-13' }],
};
/**
 * The periodId has to stay equal to the id of COURSE's period, 502, since that is what ties the
 * paid item to the course.
 */
const ITEMS = [{ id: 5, periodId: 502, price: 100, quantity: 1, status: 'paid' }];
/**
 * The tests use the length, 6, as the expected number of rows. The order still matters to a
 * reader: SERVICE stands at index 2, the place where the POST check looks for its rating.
 */
const FEATURES = ['RESOURCE', 'ENVIRONMENT', 'SERVICE', 'RESULT', 'KNOWLEDGEABLE', 'REPUTATION'];

async function openForm(page: Page): Promise<void> {
  await page.locator('.review-button').click();
  await expect(byId(page, 'review.title')).toHaveText(text('COURSE_REVIEW'));
}

const form = (page: Page) => page.locator('app-review');
const featureRows = (page: Page) => form(page).locator('.review-feature-row');
const resultLine = (page: Page) => byId(page, 'review.result');
/**
 * Ionic can put a temporary copy of a focused field, with the class cloned-input, beside the real
 * one. Without the exclusion the locator could match two elements, and Playwright's strict mode
 * would fail the action.
 */
const comment = (page: Page) => byId(page, 'review.comment').locator('textarea:not(.cloned-input)');
const headline = (page: Page) => byId(page, 'review.headline').locator('input:not(.cloned-input)');

/** The contrast of an element's text colour against the form's white, as WCAG counts it. */
async function contrastOnWhite(element: Locator): Promise<number> {
  // The computed style gives numeric channels whatever notation the stylesheet uses, so the
  // pattern below can pick them out. The slice drops a fourth number, the alpha, which means a
  // translucent colour is counted as if it were opaque.
  const rgb = await element.evaluate((el) => getComputedStyle(el).color);
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // White has luminance 1, hence 1 + 0.05 on top. For rgb(118, 118, 118) a channel becomes about
  // 0.181, the luminance is the same, and 1.05 / 0.231 gives about 4.54, just above the 4.5 asked
  // for below.
  return 1.05 / (luminance + 0.05);
}

/**
 * The scope in `within` is needed because the overall rate and the feature rows have stars
 * numbered alike; a bare data-star would match several.
 */
async function star(page: Page, within: string, n: number): Promise<void> {
  await form(page).locator(`${within} [data-star="${n}"]`).click();
}

/**
 * Waits until the modal has left the DOM, so that the next openForm cannot find the title of the
 * form being closed.
 */
async function closeForm(page: Page): Promise<void> {
  await byId(page, 'review.close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The log query also takes in deeper paths such as the features lookup, so the exact comparison
 * keeps just the calls to the review address itself, in the order they were logged.
 */
const writes = async (request: APIRequestContext) =>
  (await loggedRequests(request, '/api/review')).filter((r) => r.path === '/api/review');

test.describe('course review form from the history detail', () => {
  let userId = '';
  test.beforeEach(async ({ page, request }) => {
    userId = await asUser(page, request, DEMO.student);
    await recordToasts(page);
    // Fixes what Date returns while timers go on running, so animations and waits still finish.
    // Like the scripted detail, it is in place before openDetail loads the data.
    await page.clock.setFixedTime(NOW);
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [COURSE], ITEMS));
    await openDetail(page, ENROLLMENT);
    // Proves that no review exists at the start; REVIEW_UPDATE later on can then only come from
    // the save.
    await expect(page.locator('.review-button')).toHaveText(text('REVIEW_WRITE'));
  });

  test('without a star nothing is sent and the rate says "Please enter your rate"; with stars it saves, then updates', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await expect(featureRows(page)).toHaveCount(FEATURES.length);
    await expect(featureRows(page).first()).toContainText(text('RESOURCE'));
    await expect(byId(page, 'review.course-title')).toHaveText('Course 42');
    await expectNoAxeViolations(page, 'course review form');
    // The text area is named by the line above it.
    await expect(comment(page)).toHaveAccessibleName(text('WRITE_REVIEW'));

    // The tags are there on purpose: the same string must come back unchanged in the field, in the
    // POST and in the PUT.
    await headline(page).fill('Clear <b>lessons</b>');
    await comment(page).fill('Good');
    await byId(page, 'review.submit').click();
    // The service would refuse a rate of 0 with its broad "missing ..." code: the form says what lacks.
    await expect(resultLine(page)).toHaveText(text('QA_FILL_ALL'));
    await expect(form(page).locator('.error-message')).toHaveText([text('RATE_REQUIRED')]);
    expect(text('RATE_REQUIRED', 'en-US')).toBe('Please enter your rate');
    expect(await writes(request)).toEqual([]);
    // The refusal is told inside the form alone, without a toast.
    expect(await toastsShown(page)).toEqual([]);
    await expectNoAxeViolations(page, 'course review form, no star');
    // axe leaves the kit's text element out of its colour check: the line is measured here.
    expect(await contrastOnWhite(resultLine(page))).toBeGreaterThanOrEqual(4.5);
    await expect(headline(page)).toHaveValue('Clear <b>lessons</b>');
    await expect(comment(page)).toHaveValue('Good');

    // The ids contain a dot, so they are matched as attributes; in `#review.rate` the part after
    // the dot would be read as a class.
    await star(page, '[id="review.rate"]', 4);
    await star(page, `.review-feature-row[data-feature="SERVICE"]`, 2);
    await scriptReply(request, {
      method: 'POST',
      path: '/api/review',
      status: 200,
      body: {
        id: 601,
        courseId: COURSE.id,
        enrollmentId: ENROLLMENT,
        rate: 4,
        headline: 'Clear <b>lessons</b>',
        comment: 'Good',
        raterFirstName: '小明',
        createdAt: '2027-01-20T04:00:00.000Z',
        CourseReviewRatings: [],
      },
    });
    await byId(page, 'review.submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('.review-button')).toHaveText(text('REVIEW_UPDATE'));
    const [saved] = await writes(request);
    expect(saved.method).toBe('POST');
    expect(saved.body).toMatchObject({
      courseId: COURSE.id,
      enrollmentId: ENROLLMENT,
      headline: 'Clear <b>lessons</b>',
      comment: 'Good',
    });
    expect(saved.body).toMatchObject({ rate: 4, userId });
    // SERVICE is the one feature tapped, yet its rating is third: the payload follows the order of
    // the features, and the two unrated ones before it keep their places.
    expect((saved.body as { CourseReviewRatings: unknown[] }).CourseReviewRatings[2]).toEqual({
      feature_name: 'SERVICE',
      rate: 2,
    });

    // Opened again it changes the saved review: its values and ratings, no phrases, a PUT.
    await openForm(page);
    await expect(headline(page)).toHaveValue('Clear <b>lessons</b>');
    await expect(byId(page, 'review.phrases')).toHaveCount(0);
    // The scripted reply carried an empty CourseReviewRatings, so six rows here show that a row
    // does not need a saved rating to appear.
    await expect(featureRows(page)).toHaveCount(FEATURES.length);
    // Four coloured stars stand for the saved rate of 4. The scope leaves out the stars of the
    // feature rows.
    await expect(form(page).locator('[id="review.rate"] [data-color="#FFCA28"]')).toHaveCount(4);
    await scriptReply(request, { method: 'PUT', path: '/api/review', status: 200, body: {} });
    await star(page, '[id="review.rate"]', 5);
    await byId(page, 'review.submit').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The log still holds the POST at index 0, so the update is the second write.
    const update = (await writes(request))[1];
    expect(update.method).toBe('PUT');
    // The id 601 was given only in the scripted POST reply, so the page must have kept that reply
    // for the form to send it back.
    expect(update.body).toMatchObject({ id: 601, rate: 5, headline: 'Clear <b>lessons</b>' });
  });

  test('a phrase goes after a blank, again when tapped again; an untouched SUBMIT sends nothing', async ({
    page,
    request,
  }) => {
    await openForm(page);
    await byId(page, 'review.submit').click();
    await expect(resultLine(page)).toHaveText(text('QA_FILL_ALL'));
    // Every field that lacks its value says so.
    await expect(form(page).locator('.error-message')).toHaveText([
      text('RATE_REQUIRED'),
      text('HEADLINE_REQUIRED'),
      text('COMMENT_REQUIRED'),
    ]);
    expect(await writes(request)).toEqual([]);

    const phrase = form(page).locator('.review-phrase[data-phrase="RICH_CONTENT"]');
    await phrase.click();
    // The blank is added even when the field is empty. toHaveValue compares the exact string,
    // whereas toHaveText would ignore the leading blank.
    await expect(comment(page)).toHaveValue(` ${text('RICH_CONTENT')}`);
    await phrase.click();
    await expect(comment(page)).toHaveValue(` ${text('RICH_CONTENT')} ${text('RICH_CONTENT')}`);
    expect(text('RICH_CONTENT')).toBe('内容丰富');
  });

  test('the second form of the run asks for no features or phrases; after a failed fetch the next asks again', async ({
    page,
    request,
  }) => {
    const asked = async () =>
      (await loggedRequests(request, '/api/review/')).filter((r) => /\/(features|comments)\//.test(r.path))
        .length;
    // Fails just the features lookup; the phrases still arrive, so the form opens with phrases and
    // no rows. The failure covers one request, and the second opening gets its six rows.
    await scriptReply(request, { method: 'GET', path: '/api/review/features/COURSE', status: 500, body: {} });
    await openForm(page);
    await expect(form(page).locator('.review-phrase')).not.toHaveCount(0);
    // One request for the features and one for the phrases make 2; the repeated features request
    // below makes 3.
    await expect.poll(asked).toBe(2);
    await expect(featureRows(page)).toHaveCount(0);
    await closeForm(page);

    await openForm(page);
    await expect(featureRows(page)).toHaveCount(FEATURES.length);
    // Only the features that failed are asked again.
    await expect.poll(asked).toBe(3);
    await closeForm(page);

    await openForm(page);
    await expect(featureRows(page)).toHaveCount(FEATURES.length);
    await expect(form(page).locator('.review-phrase')).not.toHaveCount(0);
    // The count is 3 already, so a poll would pass at once. The frames give an unwanted fourth
    // request time to be logged before the single read.
    await nextFrames(page, 4);
    expect(await asked()).toBe(3);
  });

  test('a double tap on SUBMIT posts once', async ({ page, request }) => {
    await openForm(page);
    await star(page, '[id="review.rate"]', 3);
    await headline(page).fill('h');
    await comment(page).fill('c');
    const gate = await holdRequests(page, (url) => url.pathname === '/api/review', { count: 1 });
    await byId(page, 'review.submit').click();
    // Waits until the first POST is really held, so the second tap falls while the save is
    // unanswered.
    await gate.reached();
    await byId(page, 'review.submit').click();
    await nextFrames(page, 4);
    await gate.release(async (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          id: 602,
          courseId: COURSE.id,
          enrollmentId: ENROLLMENT,
          rate: 3,
          headline: 'h',
          comment: 'c',
        }),
      }),
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await settleAnimations(page);
    // The held write is the only one: none reached the stand-in past the gate.
    expect(gate.requests).toHaveLength(1);
    expect(await writes(request)).toEqual([]);
    await expect(page.locator('.review-button')).toHaveText(text('REVIEW_UPDATE'));
  });
});
