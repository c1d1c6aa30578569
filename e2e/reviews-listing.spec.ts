import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { nextFrames } from './helpers/settle';
import { loggedRequests } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

/** The tutor's own course 1 opened from the listing page. */
async function openOwnCourse(page: Page): Promise<void> {
  await page.goto('/tabs/listing');
  const course = page.locator('.listing-course[data-course-id="1"]');
  await course.getByRole('button', { name: text('VIEW') }).click();
  await expect(byId(page, 'view.course-title')).toBeVisible();
}

test.describe("the tutor's own listing", () => {
  test('its review summary starts closed with its data loaded, and opening it asks nothing more', async ({
    page,
    request,
  }) => {
    const tutorId = await asUser(page, request, DEMO.personalTutor);
    await openOwnCourse(page);
    const summary = page.locator('app-view app-review-summary');
    await expect(summary.locator('[id="review-summary.header"]')).toBeVisible();
    // The link's absence is the sign that the summary is closed, as it appears once the header is
    // clicked.
    await expect(summary.locator('[id="review-summary.see-all"]')).toHaveCount(0);
    // Polled, because the header can be visible before the requests have been logged.
    await expect.poll(async () => (await loggedRequests(request, '/api/review/rate/1')).length).toBe(1);
    await expect
      .poll(async () => (await loggedRequests(request, `/api/review/course/1/${tutorId}`)).length)
      .toBe(1);

    await summary.locator('[id="review-summary.header"]').click();
    const seeAll = summary.locator('[id="review-summary.see-all"]');
    await expect(seeAll).toHaveText(`${text('SEE_ALL_REVIEWS')} (1)`);
    await expect(summary.locator('.review-block')).toHaveCount(1);
    await expectNoAxeViolations(page, 'own listing review summary');
    // Leaves time for a request caused by the opening to be logged; the count is 1 already, so
    // polling would prove nothing.
    await nextFrames(page, 4);
    expect(await loggedRequests(request, '/api/review/rate/1')).toHaveLength(1);
  });

  test("the enrollment report rates a student: the row and the student's average change at once", async ({
    page,
    request,
  }) => {
    await asUser(page, request, DEMO.personalTutor);
    await openOwnCourse(page);
    const report = page.locator('.enrollment-report').first();
    await report.click();
    await expect(byId(page, 'enrollment-detail.title')).toBeVisible();
    // A locator is looked up anew at each use. After the rating this one would skip the rated card
    // and point at another, so it serves only to read the row number.
    const unrated = page
      .locator('.enrollment-card')
      .filter({ has: page.locator('.rate-user', { hasText: text('RATE_USER') }) })
      .first();
    // Held by its place, since its label changes.
    const card = page.locator(`.enrollment-card[data-row="${await unrated.getAttribute('data-row')}"]`);
    // The count shows only above 0.
    const totals = card.locator('app-rating .rating-total');
    // Counting first avoids waiting for text in an element that is not there. A card without a
    // total gives 0 and must show 1 afterwards; one with 3 must show 4.
    const before = (await totals.count()) > 0 ? Number(await totals.textContent()) : 0;
    await card.locator('.rate-user').click();
    await expect(byId(page, 'user-review.title')).toHaveText(text('USER_REVIEW'));
    const form = page.locator('app-user-review');
    await expect(form.locator('.review-feature-row')).not.toHaveCount(0);
    await expectNoAxeViolations(page, 'student review form');

    await byId(page, 'user-review.submit').click();
    await expect(byId(page, 'user-review.result')).toHaveText(text('QA_FILL_ALL'));
    await expectNoAxeViolations(page, 'student review form after an empty SUBMIT');
    await form.locator('[id="user-review.rate"] [data-star="4"]').click();
    // The phrase fills the comment, which together with the four stars completes the form.
    await form.locator('.review-phrase').first().click();
    await byId(page, 'user-review.submit').click();
    await expect(form).toHaveCount(0);

    await expect(card.locator('.rate-user')).toHaveText(text('UPDATE_USER_RATE'));
    await expect(card.locator('app-rating .rating-total')).toHaveText(String(before + 1));
    const [created] = (await loggedRequests(request, '/api/review/user')).filter((r) => r.method === 'POST');
    // The pattern asks for one blank and then a visible character, so the test need not know which
    // phrase comes first.
    expect(created.body).toMatchObject({ rate: 4, comment: expect.stringMatching(/^ \S/) });
  });
});
