/*
 * Checks the list of tutors' comments on a student, opened either from the history, for all
 * tutors, or from an enrollment's detail, for one tutor. The report reply feeds the averages, the
 * totals and the tutor's own review, while the numbered page replies feed the entries, which grow
 * as the list is scrolled to its end. Both are scripted before the list opens. The tests then
 * compare the entries with the page numbers and queries that were logged.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { CourseSpec, detailReply, historyEntry, openDetail, scriptDetail } from './helpers/history';
import { text } from './helpers/i18n';
import { nextFrames } from './helpers/settle';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

const NOW = Date.parse('2027-01-20T12:00:00+08:00');
const COURSE: CourseSpec = {
  id: 42,
  type: 2,
  duration: 10,
  periods: [{ id: 502, startDate: '2026-10-05', endDate: '2027-01-13' }],
};

/** The rows of one review as the page reply carries them: one per feature rating. */
function rows(userReviewId: number, features: [string, number][] = [['RESPECT', 4]]): unknown[] {
  return features.map(([feature_name, featureRate]) => ({
    userReviewId,
    feature_name,
    featureRate,
    rate: (userReviewId % 5) + 1,
    comment: `Comment <b>${userReviewId}</b>`,
    courseTitle: `Course ${userReviewId}`,
    brandName: `<i>Tutor ${userReviewId}</i>`,
    enrollmentDate: '2026-09-01T10:00:00.000Z',
    createdAt: '2026-12-02T10:00:00.000Z',
  }));
}
/**
 * With the default single feature a review is one row, so reviews(6, 2) yields two rows, with ids
 * 6 and 7.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => rows(from + i)).flat();

/**
 * The body is an array whose positions carry the meaning: first the overall figures, then those of
 * the tutor with the brand name, then the tutor's review of this enrollment. Later places are left
 * out when there is nothing for them.
 */
async function scriptReport(request: APIRequestContext, body: unknown): Promise<void> {
  await scriptReply(request, { method: 'GET', path: '/api/review/user/report', status: 200, body });
}

async function scriptPages(request: APIRequestContext, pages: unknown[][]): Promise<void> {
  // entries() counts from 0 but the page addresses from 1, hence i + 1.
  for (const [i, body] of pages.entries()) {
    await scriptReply(request, { method: 'GET', path: `/api/review/user/page/${i + 1}`, status: 200, body });
  }
}

const entries = (page: Page) => page.locator('ion-modal .user-review-entry');
// From the top each time: a list already at its end sends no scroll event.
const scrollToEnd = (page: Page) =>
  page.locator('ion-modal ion-content').evaluate(async (el) => {
    const c = el as HTMLIonContentElement;
    await c.scrollToTop(0);
    // One frame between the two jumps lets the browser register the top position; without it they
    // could merge into no movement at all.
    await new Promise(requestAnimationFrame);
    await c.scrollToBottom(0);
  });
/**
 * Keeps the last part of the path, as a string, in logged order, so a page asked twice shows up
 * twice.
 */
const pagesAsked = async (request: APIRequestContext) =>
  (await loggedRequests(request, '/api/review/user/page/')).map((r) => r.path.split('/').pop());

test.describe("tutors' comments", () => {
  test('from the history: all tutors, asked with the user alone, brand names in brackets', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    await scriptReply(request, {
      method: 'GET',
      path: `/api/enroll/${userId}`,
      status: 200,
      body: [historyEntry(12)],
    });
    await scriptReport(request, [{ avgRate: 3.5, total: 2 }]);
    // Review 4's rows stand together; its unrated feature is not shown.
    await scriptPages(request, [
      [
        ...rows(4, [
          ['RESPECT', 5],
          ['ON_SCHEDULE', 0],
        ]),
        ...rows(9),
      ],
    ]);
    await page.goto('/tabs/history');
    await byId(page, 'history-tutor-reviews').click();
    await expect(byId(page, 'user-review-list.title')).toHaveText(text('USER_REVIEWS'));
    // Three rows were sent, two of them for review 4, and they must make two entries.
    await expect(entries(page)).toHaveCount(2);
    await expect(byId(page, 'user-review-list.overall').locator('.rating-total')).toHaveText('2');
    // Without a tutor there is neither the tutor's block nor a heading that sets the others apart.
    await expect(byId(page, 'user-review-list.tutor')).toHaveCount(0);
    await expect(byId(page, 'user-review-list.others')).toHaveCount(0);
    const first = entries(page).first();
    await expect(first.locator('.user-review-brand')).toHaveText('(<i>Tutor 4</i>)');
    await expect(first.locator('.user-review-comment')).toHaveText('Comment <b>4</b>');
    // The tags were read as text above; this makes sure that no element was built from them
    // either.
    await expect(first.locator('i, b')).toHaveCount(0);
    await expect(first.locator('.review-feature')).toHaveText([`${text('RESPECT')}:`]);
    await expect(first.locator('.user-review-date')).toHaveText('2026-12-02');
    await expectNoAxeViolations(page, "tutors' comments");

    for (const path of ['/api/review/user/report', '/api/review/user/page/1']) {
      const [asked] = await loggedRequests(request, path);
      // An exact match: an enrollment, course or tutor id in the query would fail it.
      expect(asked.query).toEqual({ userId });
    }
    await byId(page, 'user-review-list.close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test.describe('from the detail', () => {
    // Filled anew by the hook before each test, since the scripted replies and the expected
    // queries need the id of the signed-in user.
    let userId = '';
    test.beforeEach(async ({ page, request }) => {
      userId = await asUser(page, request, DEMO.student);
      await page.clock.setFixedTime(NOW);
      await scriptDetail(request, userId, detailReply(userId, 78, [COURSE], []));
      await openDetail(page, 78);
    });

    const open = async (page: Page) => {
      await page.locator('.tutor-review-button').click();
      await expect(byId(page, 'user-review-list.title')).toBeVisible();
    };

    test("an enrollment the tutor has not rated: the tutor's block says so; total 7 asks page 2 once", async ({
      page,
      request,
    }) => {
      // There is no third element, which is how the reply says that the tutor has not rated this
      // enrollment.
      await scriptReport(request, [
        { avgRate: 4, total: 7 },
        { avgRate: 5, total: 2, brandName: '<b>Brand</b>' },
      ]);
      await scriptPages(request, [reviews(1, 5), reviews(6, 2)]);
      await open(page);
      await expect(byId(page, 'user-review-list.from')).toHaveText(
        text('REVIEW_FROM').replace('{{name}}', '<b>Brand</b>'),
      );
      await expect(byId(page, 'user-review-list.not-rated')).toHaveText(text('NOT_RATED_YET'));
      await expect(byId(page, 'user-review-list.own').locator('app-rating')).toHaveCount(0);
      // The date element is still there for an unrated enrollment, but it must be empty.
      await expect(byId(page, 'user-review-list.own').locator('.user-review-date')).toHaveText('');
      // Only the first page is loaded until the list is scrolled.
      await expect(entries(page)).toHaveCount(5);
      await expect(byId(page, 'user-review-list.current')).toHaveText(text('CURRENT_REVIEW'));
      await expect(byId(page, 'user-review-list.others')).toHaveText(text('OTHER_REVIEWS'));
      // With a tutor, no brand in brackets.
      await expect(entries(page).first().locator('.user-review-brand')).toHaveCount(0);
      await expectNoAxeViolations(page, "tutor's comments");

      const [report] = await loggedRequests(request, '/api/review/user/report');
      // The course and enrollment ids are numbers in the scripted data but arrive as strings in
      // the query.
      expect(report.query).toEqual({ userId, enrollmentId: '78', courseId: '42', tutorId: 't-tutor' });
      // Scrolls again on each try, since a single scroll may come before the list is ready to
      // react. Page 1 gives 5 entries and page 2 the last 2, which makes 7.
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return entries(page).count();
        })
        .toBe(7);
      // All 7 of 7 are loaded now, so one more scroll to the end must not ask for page 3.
      await scrollToEnd(page);
      await nextFrames(page, 4);
      expect(await pagesAsked(request)).toEqual(['1', '2']);
    });

    test("the tutor's review of the enrollment; total 10 stops after page 2", async ({ page, request }) => {
      await scriptReport(request, [
        { avgRate: 4, total: 10 },
        { avgRate: 4, total: 1, brandName: 'Brand' },
        {
          id: 3,
          studentId: userId,
          courseId: 42,
          enrollmentId: 78,
          rate: 4,
          comment: 'Keen <b>student</b>',
          updatedAt: '2027-01-15T02:00:00.000Z',
          UserReviewRatings: [
            { id: 1, feature_name: 'RESPECT', rate: 3 },
            { id: 2, feature_name: 'ON_SCHEDULE', rate: 0 },
          ],
        },
      ]);
      // Page 2 is as full as page 1, so its length does not tell that the list is over; 5 + 5
      // reaching the total of 10 does. In the test before, page 2 was also a short one.
      await scriptPages(request, [reviews(1, 5), reviews(6, 5)]);
      await open(page);
      const own = byId(page, 'user-review-list.own');
      await expect(own.locator('.user-review-comment')).toHaveText('Keen <b>student</b>');
      // 02:00 UTC is 10:00 at +08:00, so the day is the 15th in both zones.
      await expect(own.locator('.user-review-date')).toHaveText('2027-01-15');
      // ON_SCHEDULE came with rate 0, which counts as unrated, so just RESPECT is listed.
      await expect(own.locator('.review-feature')).toHaveText([`${text('RESPECT')}:`]);
      await expect(byId(page, 'user-review-list.not-rated')).toHaveCount(0);
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return entries(page).count();
        })
        .toBe(10);
      await scrollToEnd(page);
      await nextFrames(page, 4);
      expect(await pagesAsked(request)).toEqual(['1', '2']);
    });
  });
});
