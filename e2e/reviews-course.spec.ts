import { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import { coursePage, period, TestCourse } from './helpers/discovery';
import { holdRequests } from './helpers/gate';
import { historyEntry, historyRow } from './helpers/history';
import { text } from './helpers/i18n';
import { nextFrames, settleAnimations } from './helpers/settle';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Ten days before the scripted course period begins, so the course still lies ahead in each test
 * that fixes the clock here.
 */
const NOW = new Date('2026-12-10T10:00:00+08:00');
const COURSE_ID = 930;

/**
 * Carries no reviews itself; scriptCourse adds them to the page built from it.
 */
const COURSE: TestCourse = {
  id: COURSE_ID,
  userId: 'u-journey-tutor',
  type: 2,
  price: 800,
  size: 10,
  duration: 20,
  minimumLessons: 1,
  seasons: [
    { id: 93, name: '海淀校区', location: 'on site', periods: [period(9301, '2026-12-20', '2027-03-01')] },
  ],
  taken: [],
};

/**
 * Derives each field from the id, so a test can tell reviews apart by number. For id 1 the rate is
 * 2, the enrollment 101 and the day 2026-11-02. The remainders keep the rate within 1 to 5 and the
 * day within 1 to 28, valid in any month. Name and headline hold tags on purpose, to show whether
 * they are rendered as text.
 */
function review(id: number, ratings: { feature_name: string; rate: number }[] = []): Record<string, unknown> {
  return {
    id,
    courseId: COURSE_ID,
    enrollmentId: 100 + id,
    rate: (id % 5) + 1,
    headline: `Headline <i>${id}</i>`,
    comment: `Comment ${id}`,
    raterFirstName: `<b>Rater ${id}</b>`,
    createdAt: `2026-11-${String((id % 28) + 1).padStart(2, '0')}T23:10:00.000Z`,
    CourseReviewRatings: ratings,
  };
}

/**
 * Gives count numbers starting at from: range(6, 3) is 6, 7, 8.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

async function scriptCourse(request: APIRequestContext, reviews: unknown[]): Promise<void> {
  const body = coursePage(COURSE);
  // The course record is the first entry of the reply, and its reviews travel inside it.
  (body[0] as Record<string, unknown>)['CourseReviews'] = reviews;
  await scriptReply(request, {
    method: 'GET',
    path: `/api/course/${COURSE_ID}`,
    status: 200,
    body,
    times: 3,
  });
}

/**
 * The body is left untyped so that a test can also send a list without a summary in it.
 */
async function scriptAverage(request: APIRequestContext, body: unknown): Promise<void> {
  await scriptReply(request, { method: 'GET', path: `/api/review/rate/${COURSE_ID}`, status: 200, body });
}

/**
 * Call this only after the replies are scripted. Waiting for the header as well as the title makes
 * sure the summary is on the page before a test looks into it.
 */
async function openCourse(page: Page): Promise<void> {
  await page.goto(`/tabs/course-view/${COURSE_ID}`);
  await expect(byId(page, 'course-view-title')).toBeVisible();
  await expect(byId(page, 'review-summary.header')).toBeVisible();
}

const writeButton = (page: Page) => byId(page, 'review-summary.write-button');
const seeAll = (page: Page) => byId(page, 'review-summary.see-all');

test.describe('review summary of a course', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes the date the page sees but leaves its timers running, so waiting and animations still
    // work.
    await page.clock.setFixedTime(NOW);
  });

  test('a visitor sees the average and the top reviews as text, asks for no enrollments, cannot write', async ({
    page,
    request,
  }) => {
    await asVisitor(page);
    await scriptCourse(request, [review(1, [{ feature_name: 'RESOURCE', rate: 4 }]), review(2)]);
    // The total of 7 differs from the two reviews on purpose: the count on the button must come
    // from this reply and not from the number of blocks.
    await scriptAverage(request, [{ avgRate: 3.6, total: 7 }]);
    await openCourse(page);
    await expect(seeAll(page)).toHaveText(`${text('SEE_ALL_REVIEWS')} (7)`);
    await expect(seeAll(page)).toHaveJSProperty('disabled', false);
    await expect(byId(page, 'review-summary.average').locator('.rating-total')).toHaveText('7');
    await expect(writeButton(page)).toHaveText(text('WRITE_REVIEW'));
    await expect(writeButton(page)).toHaveJSProperty('disabled', true);
    await expect(byId(page, 'review-summary.top')).toHaveText(text('TOP_REVIEWS'));
    const blocks = page.locator('.review-summary .review-block');
    await expect(blocks).toHaveCount(2);
    // Names and headlines are the service's text, never markup.
    await expect(blocks.first().locator('.review-rater')).toHaveText('<b>Rater 1</b>');
    await expect(blocks.first().locator('.review-headline')).toHaveText('Headline <i>1</i>');
    // Had the texts been taken as markup, the headline would have made an i element and the name a
    // b element. The selector 'b b' permits a b of the block's own and rejects only one nested in
    // another.
    await expect(blocks.first().locator('b b, i')).toHaveCount(0);
    // The review was created at 23:10 UTC, which is already 2026-11-03 at +08:00. The expected day
    // is the one written in the reply.
    await expect(blocks.first().locator('.review-date')).toHaveText('2026-11-02');
    await expectNoAxeViolations(page, 'review summary');
    // The path is a prefix here: the full one goes on with the course id and the user id, and a
    // visitor has no user id to ask with.
    expect(await loggedRequests(request, '/api/review/course')).toEqual([]);
    expect(await loggedRequests(request, `/api/review/rate/${COURSE_ID}`)).toHaveLength(1);
  });

  test('a student with two enrollments of the course lands on the history with both marked', async ({
    page,
    request,
  }) => {
    // The sign-in comes first because the user id it returns is part of the paths scripted below.
    const userId = await asUser(page, request, DEMO.student);
    await scriptCourse(request, []);
    await scriptAverage(request, [{ avgRate: 4, total: 2 }]);
    await scriptReply(request, {
      method: 'GET',
      path: `/api/review/course/${COURSE_ID}/${userId}`,
      status: 200,
      body: [{ id: 12 }, { id: 15 }],
    });
    // Entry 20 is in the history but not among the enrollments of this course, so it shows that
    // marking is selective.
    await scriptReply(request, {
      method: 'GET',
      path: `/api/enroll/${userId}`,
      status: 200,
      body: [historyEntry(12), historyEntry(15), historyEntry(20)],
    });
    await openCourse(page);
    await expect(writeButton(page)).toHaveJSProperty('disabled', false);
    // No reviews came with the course: no heading, no blocks.
    await expect(byId(page, 'review-summary.top')).toHaveCount(0);
    await writeButton(page).click();
    // Both enrollment ids travel in the address, joined by a comma in the order of the reply; the
    // history marks its rows from them.
    await expect(page).toHaveURL(/\/tabs\/history\/12,15$/);
    for (const [id, marked] of [
      [12, true],
      [15, true],
      [20, false],
    ] as const) {
      await expect(historyRow(page, id).locator('ion-text[color="lk-yellow"]')).toHaveCount(marked ? 1 : 0);
    }
  });

  test('no enrollment and no review: both buttons disabled; two header taps ask nothing more', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    await scriptCourse(request, []);
    await scriptAverage(request, [{ avgRate: 0, total: 0 }]);
    await scriptReply(request, {
      method: 'GET',
      path: `/api/review/course/${COURSE_ID}/${userId}`,
      status: 200,
      body: [],
    });
    await openCourse(page);
    await expect(seeAll(page)).toHaveText(`${text('SEE_ALL_REVIEWS')} (0)`);
    await expect(seeAll(page)).toHaveJSProperty('disabled', true);
    // With no reviews the total is left out of the average altogether, not shown as 0.
    await expect(byId(page, 'review-summary.average').locator('.rating-total')).toHaveCount(0);
    // Waits until the enrollments have been asked for. Otherwise the next check could pass merely
    // because the button was disabled before the question went out.
    await expect.poll(async () => (await loggedRequests(request, '/api/review/course')).length).toBe(1);
    await expect(writeButton(page)).toHaveJSProperty('disabled', true);

    // The first tap folds the summary away and the second brings it back. The frames after it give
    // a repeated request time to leave before the logs are counted.
    await byId(page, 'review-summary.header').click();
    await expect(seeAll(page)).toHaveCount(0);
    await byId(page, 'review-summary.header').click();
    await expect(seeAll(page)).toBeVisible();
    await nextFrames(page);
    expect(await loggedRequests(request, `/api/review/rate/${COURSE_ID}`)).toHaveLength(1);
    expect(await loggedRequests(request, '/api/review/course')).toHaveLength(1);
  });

  test('an average reply without a summary counts as no reviews', async ({ page, request }) => {
    await asVisitor(page);
    await scriptCourse(request, []);
    // An empty list has no first entry to read the average from; the page must then show a count
    // of 0 and not fail.
    await scriptAverage(request, []);
    await openCourse(page);
    await expect(seeAll(page)).toHaveText(`${text('SEE_ALL_REVIEWS')} (0)`);
    await expect(seeAll(page)).toHaveJSProperty('disabled', true);
  });
});

test("a review written from the history shows in the course's average and count on the way back", async ({
  page,
  request,
}) => {
  // The stand-in's own records: course 2 has no review yet, and its enrollment 17 has begun.
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/course-view/2');
  // Pins down the starting point, so the count of 1 at the end can only come from the review
  // written here.
  await expect(seeAll(page)).toHaveText(`${text('SEE_ALL_REVIEWS')} (0)`);
  await expect(writeButton(page)).toHaveJSProperty('disabled', false);
  await writeButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/history\/[0-9,]+$/);
  await historyRow(page, 17).click();
  await page.locator('.review-button').click();
  await page.locator('app-review [id="review.rate"] [data-star="4"]').click();
  // Ionic can place a copy of a field, with the class cloned-input, beside the real one while the
  // keyboard opens. Without the filter the locator could match both and fail.
  await byId(page, 'review.headline').locator('input:not(.cloned-input)').fill('Worth it');
  await byId(page, 'review.comment').locator('textarea:not(.cloned-input)').fill('Clear lessons');
  await byId(page, 'review.submit').click();
  // The form closing is the sign that the submit is done; going back earlier could show the course
  // before the review exists.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Returns by the app's own back buttons, from detail to history to course. Loading the address
  // afresh would fetch everything anyway and prove nothing about the way back.
  await byId(page, 'detail.back').click();
  await expect(byId(page, 'history.title')).toBeVisible();
  await byId(page, 'history.back').click();
  await expect(page).toHaveURL(/\/tabs\/course-view\/2$/);
  await expect(page.locator('.review-summary .review-block')).toHaveCount(1);
  await expect(seeAll(page)).toHaveText(`${text('SEE_ALL_REVIEWS')} (1)`);
  await expect(seeAll(page)).toHaveJSProperty('disabled', false);
  await expect(byId(page, 'review-summary.average').locator('.rating-total')).toHaveText('1');
  await seeAll(page).click();
  await expect(page.locator('app-review-list .review-list-entry')).toHaveCount(1);
});

test.describe('review list', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await asVisitor(page);
  });

  // Scripts one reply per page on the same path. The page number is not part of the script, so the
  // order of the pages array decides which request gets which body.
  async function openList(page: Page, request: APIRequestContext, pages: unknown[][], total: number) {
    // The course record brings two reviews; page 1 replaces them.
    await scriptCourse(request, [review(98), review(99)]);
    await scriptAverage(request, [{ avgRate: 4.2, total }]);
    for (const body of pages) {
      await scriptReply(request, { method: 'GET', path: `/api/review/${COURSE_ID}`, status: 200, body });
    }
    await openCourse(page);
    await seeAll(page).click();
    await expect(byId(page, 'review-list.title')).toBeVisible();
  }

  const entries = (page: Page) => page.locator('ion-modal .review-list-entry');
  const content = (page: Page) => page.locator('ion-modal ion-content');
  // From the top each time: a list already at its end sends no scroll event.
  const scrollToEnd = (page: Page) =>
    content(page).evaluate(async (el) => {
      // Both scrolls have a duration of 0 and so jump. The frame between them lets the move to the
      // top take effect; without it the two jumps could merge into no movement at all.
      const c = el as HTMLIonContentElement;
      await c.scrollToTop(0);
      await new Promise(requestAnimationFrame);
      await c.scrollToBottom(0);
    });
  // Page numbers come from the query and are therefore strings, which is why the tests compare
  // with '1' and not 1.
  const pagesAsked = async (request: APIRequestContext) =>
    (await loggedRequests(request, `/api/review/${COURSE_ID}`)).map((r) => r.query['page']);

  test('total 12: page 1 replaces the handed reviews, scrolls ask pages 2 and 3, then nothing', async ({
    page,
    request,
  }) => {
    await openList(
      page,
      request,
      [
        range(1, 5).map((id) => review(id, [{ feature_name: 'RESOURCE', rate: 3 }])),
        range(6, 5).map((id) => review(id)),
        range(11, 2).map((id) => review(id)),
      ],
      12,
    );
    await expect(entries(page)).toHaveCount(5);
    // The course record handed over reviews 98 and 99, so seeing number 1 first shows that page 1
    // took their place.
    await expect(entries(page).first().locator('.review-list-rater')).toHaveText('<b>Rater 1</b>');
    await expect(byId(page, 'review-list.average').locator('.rating-total')).toHaveText('12');
    await expect(entries(page).first().locator('.review-feature')).toHaveText(`${text('RESOURCE')}:`);
    // A review without ratings shows no feature lines.
    await expectNoAxeViolations(page, 'review list');
    // Scrolls again on each try, because one scroll may fall while a page is still loading. The
    // count goes from 5 to 10 and then to 12.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return entries(page).count();
      })
      .toBe(12);
    // Index 7 is review 8, from page 2, which was scripted without ratings.
    await expect(entries(page).nth(7).locator('.review-feature')).toHaveCount(0);
    // All 12 of 12 are listed, so one more scroll must not ask for a page 4; the frames give such
    // a request time to appear.
    await scrollToEnd(page);
    await nextFrames(page, 4);
    expect(await pagesAsked(request)).toEqual(['1', '2', '3']);
    await expect(entries(page)).toHaveCount(12);
  });

  // Five and three make 8 of a claimed 12. A page with fewer than five reviews ends the paging, so
  // a total that is too high cannot cause endless requests.
  test('a page of 3 stops the paging though the total says more', async ({ page, request }) => {
    await openList(
      page,
      request,
      [range(1, 5).map((id) => review(id)), range(6, 3).map((id) => review(id))],
      12,
    );
    await expect(entries(page)).toHaveCount(5);
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return entries(page).count();
      })
      .toBe(8);
    await scrollToEnd(page);
    await nextFrames(page, 4);
    expect(await pagesAsked(request)).toEqual(['1', '2']);
  });

  test('a scroll before page 1 has come asks for nothing', async ({ page, request }) => {
    // Five handed reviews are as many as a full page, so a list that counted them as page 1 would
    // ask for page 2 on the first scroll. openList is not used because the gate must be set
    // between opening the course and opening the list.
    await scriptCourse(
      request,
      range(90, 5).map((id) => review(id)),
    );
    await scriptAverage(request, [{ avgRate: 4, total: 12 }]);
    await openCourse(page);
    const gate = await holdRequests(page, (url) => url.pathname === `/api/review/${COURSE_ID}`, { count: 1 });
    await seeAll(page).click();
    // Goes on only when the request for page 1 is being held, so the scroll below surely happens
    // before its reply.
    await gate.reached();
    await expect(entries(page)).toHaveCount(5);
    await scrollToEnd(page);
    await nextFrames(page, 4);
    await settleAnimations(page);
    expect(gate.requests.map((r) => new URL(r.url()).searchParams.get('page'))).toEqual(['1']);
    await gate.release(async (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(range(1, 5).map((id) => review(id))),
      }),
    );
    // Page 1 replaces the handed list; paging then counts on it.
    await expect(entries(page).first().locator('.review-headline')).toHaveText('Headline <i>1</i>');
    // A single review makes 6 in all and, being a short page, also ends the paging.
    await scriptReply(request, {
      method: 'GET',
      path: `/api/review/${COURSE_ID}`,
      status: 200,
      body: [review(6)],
    });
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return entries(page).count();
      })
      .toBe(6);
    expect(await pagesAsked(request)).toEqual(['2']);
    await byId(page, 'review-list.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
