/*
 * Walks one tutor from the own listing into a course, opens the question panel there, asks a
 * pending question and checks that the badge goes from 1 to 2 while the course view stays open.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import { expectBadge, launchAsTutor, openAsk, requestsTo } from './helpers/qa';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

test("the tutor's own listing holds the course's question panel, which keeps the badge in step", async ({
  page,
  request,
}) => {
  await launchAsTutor(page, request, DEMO.personalTutor, '/tabs/listing');
  await expectBadge(page, 1);
  const course = page.locator('.listing-course[data-course-id="1"]');
  await course.getByRole('button', { name: text('VIEW') }).click();
  await expect(byId(page, 'view.course-title')).toBeVisible();

  const panel = page.locator('app-view app-qa-list');
  await expect(panel.locator('[id="qa-list-header"]')).toHaveText(text('QA'));
  // The wait is registered together with the click, so a quick reply cannot pass before anything
  // listens for it.
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/qa/course/1'),
    panel.locator('[id="qa-list-header"]').click(),
  ]);
  // The tutor sees the pending question of the course as well as the published one.
  await expect(panel.locator('.qa-question')).toHaveCount(2);
  await expectNoAxeViolations(page, 'own listing with its question panel');

  await openAsk(page, 'Is there homework?');
  await byId(page, 'qa.question.submit').click();
  await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
  await byId(page, 'qa.question.close').click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  await expect(byId(page, 'view.course-title')).toBeVisible();
  await expectBadge(page, 2);
  // The one load is the opening of the panel; closing the editor raised the badge without fetching
  // the list again.
  expect(await requestsTo(request, '/api/qa/course/1')).toHaveLength(1);
});
