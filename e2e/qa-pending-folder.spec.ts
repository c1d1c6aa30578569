/*
 * Checks the pending folder, which lists questions and answers of a tutor's own courses apart from
 * those the user asked on other courses, and the badge that counts what waits on the own ones.
 * Tests create extra items through the API, then open the page and change items in the editors.
 * Those items have to exist before the page loads, except where a live change is the point. Badge
 * numbers build on the seeded count of 1, so a change to the seed shifts many expected values.
 * Recorded toasts show which saves were reported.
 */
import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import {
  alertButton,
  asApiUser,
  expectBadge,
  launchAsTutor,
  signIn,
  typeAnswer,
  typeQuestion,
} from './helpers/qa';
import { scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// The personal tutor teaches courses 1 and 2; course 1 holds a published question with a
// published answer and a pending question (pending count 1). Course 3 is another tutor's.
const TUTOR = DEMO.personalTutor;
/**
 * Both addresses open the same folder in different forms. This one has the filter and includes
 * published items; the other is the work list, without the filter. The last part of the address
 * does not depend on the role: the tutor uses this one too.
 */
const MANAGE = '/tabs/pending-folder/student';
const WORK_LIST = '/tabs/pending-folder/tutor';

function questionRow(page: Page, id: number) {
  return page.locator(`.pending-question[data-question-id="${id}"]`);
}

function answerRow(page: Page, id: number) {
  return page.locator(`.pending-answer[data-answer-id="${id}"]`);
}

/**
 * The list name keeps own and other courses apart, so a course shown in the wrong group is not
 * found.
 */
function courseBlock(page: Page, list: 'own' | 'other', id: number) {
  return page.locator(`[id="pending.${list}"] .pending-course[data-course-id="${id}"]`);
}

/**
 * Resolves on the next matching reply whatever its status, so it also serves the failing reload
 * below. It must be started before or together with the action that causes the load.
 */
async function listLoaded(page: Page, userId: string): Promise<void> {
  await page.waitForResponse((r) => new URL(r.url()).pathname === `/api/qa/user/${userId}`);
}

/**
 * Waits until the segment is marked as chosen, so that the counts which follow do not read the
 * state of the one before.
 */
async function filter(page: Page, segment: 'pending' | 'published' | 'all'): Promise<void> {
  await byId(page, `pending.filter.${segment}`).click();
  await expect(byId(page, `pending.filter.${segment}`)).toHaveClass(/segment-button-checked/);
}

test('the segment shows what waits, what is out, or all; a question stands over its shown answers', async ({
  page,
  request,
}) => {
  const student = await asApiUser(request, DEMO.student);
  const tutor = await asApiUser(request, TUTOR);
  const waiting = await student.ask(2, 'Is there a Sunday class?');
  // A published answer under a question that still waits: this mix is what separates the rules of
  // the segments.
  const answered = await tutor.answer(waiting.id, 'Yes, at ten.', 1);
  const out = await student.ask(2, 'Is there parking?');
  await tutor.setQuestionStatus(out.id, 'Is there parking?', 1, student.id);

  await signIn(page, request, TUTOR, true);
  await Promise.all([listLoaded(page, tutor.id), page.goto(MANAGE)]);
  await expect(byId(page, 'pending.title')).toHaveText(text('QA_MGT'));
  await expect(byId(page, 'pending.filter.pending')).toHaveClass(/segment-button-checked/);
  await expect(page.locator('[id="pending.own"] ion-item-divider')).toHaveText(text('QA_YOUR_COURSES'));

  // In 'pending' the waiting question appears without its published answer. In 'published' the
  // same question appears although it waits, because its answer is shown and needs its question
  // above it.
  const cases: ['pending' | 'published' | 'all', boolean, boolean, boolean][] = [
    // segment, waiting question, its published answer, published question without answers
    ['pending', true, false, false],
    ['published', true, true, true],
    ['all', true, true, true],
  ];
  for (const [segment, question, answer, lone] of cases) {
    await filter(page, segment);
    // The segment is passed as the message of the check, so a failure names the case in which it
    // happened.
    await expect(questionRow(page, waiting.id), segment).toHaveCount(question ? 1 : 0);
    await expect(answerRow(page, answered.id), segment).toHaveCount(answer ? 1 : 0);
    await expect(questionRow(page, out.id), segment).toHaveCount(lone ? 1 : 0);
  }
  const row = questionRow(page, waiting.id);
  await expect(row.locator('.pending-question-text')).toHaveText(
    `${text('QUESTION_SHORT')}: Is there a Sunday class?`,
  );
  await expect(row.locator('.pending-asked')).toContainText(`小明 ${text('ASKED_ON')}`);
  await expect(row.locator('.pending-label')).toHaveText(`[${text('PENDING')}]`);
  await expect(row.locator('.pending-manage')).toHaveText(text('REVIEW_PUBLISH'));
  await expect(answerRow(page, answered.id).locator('.pending-manage')).toHaveText(text('EDIT'));
  await expectNoAxeViolations(page, 'pending folder, all items');
});

test('course descriptions are cut after 100 characters', async ({ page, request }) => {
  const tutor = await asApiUser(request, TUTOR);
  const course = (id: number, description: string) => ({
    id,
    title: `<b>${id}</b>`,
    description,
    CourseQuestions: [],
  });
  // The two lengths sit on either side of the limit: 100 characters stay whole, and 101 are cut to
  // 100 with three dots added. The body is a pair of own and other courses, with the second list
  // empty.
  await scriptReply(request, {
    method: 'GET',
    path: `/api/qa/user/${tutor.id}`,
    status: 200,
    body: [[course(1, 'a'.repeat(100)), course(2, 'b'.repeat(101))], []],
    times: 5,
  });
  await signIn(page, request, TUTOR, true);
  await Promise.all([listLoaded(page, tutor.id), page.goto(WORK_LIST)]);
  await expect(courseBlock(page, 'own', 1).locator('.pending-course-title')).toHaveText('<b>1</b>');
  await expect(courseBlock(page, 'own', 1).locator('.pending-course-desc')).toHaveText('a'.repeat(100));
  await expect(courseBlock(page, 'own', 2).locator('.pending-course-desc')).toHaveText(
    `${'b'.repeat(100)}...`,
  );
  await expect(courseBlock(page, 'own', 2).locator('.pending-add-question')).toHaveText(text('ADD_QUESTION'));
});

test('removing an own pending question with two pending answers and a published one takes three off', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const student = await asApiUser(request, DEMO.student);
  const tutor = await asApiUser(request, TUTOR);
  const question = await student.ask(2, 'Can I join late?');
  await student.answer(question.id, 'I would like to know too.');
  await student.answer(question.id, 'Me too.');
  await tutor.answer(question.id, 'Yes, any week.', 1);

  await launchAsTutor(page, request, TUTOR, WORK_LIST);
  await expect(byId(page, 'pending.title')).toHaveText(text('TAB.PENDING_FOLDER'));
  await expect(byId(page, 'pending.filter')).toHaveCount(0);
  // The seeded 1, the new question and its two pending answers make 4. The published answer is not
  // counted.
  await expectBadge(page, 4);
  await questionRow(page, question.id).locator('.pending-manage').click();
  await expect(byId(page, 'qa.question.title')).toBeVisible();
  await byId(page, 'qa.question.delete').click();
  await alertButton(page, text('YES')).click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  await expect(questionRow(page, question.id)).toHaveCount(0);
  // Removing the question takes its answers with it: the question and two pending answers leave
  // the badge, 4 - 3 = 1.
  await expectBadge(page, 1);
  expect(await toastsShown(page)).toContain(text('REMOVED'));
});

test('publishing an own answer takes one off, an own question back to pending adds one, a new text none', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const student = await asApiUser(request, DEMO.student);
  const tutor = await asApiUser(request, TUTOR);
  const question = await student.ask(2, 'Which textbook?');
  const studentAnswer = await student.answer(question.id, 'The blue one, I think.');
  // Status 0 leaves the tutor's own answer pending, so it counts like the student's.
  const ownAnswer = await tutor.answer(1, 'We also come on Sundays now.', 0);

  await launchAsTutor(page, request, TUTOR, MANAGE);
  // The seeded 1, the question, the student's answer and the tutor's answer make 4.
  await expectBadge(page, 4);
  await filter(page, 'all');

  // Closing an editor without a save changes nothing.
  await courseBlock(page, 'own', 2).locator('.pending-add-question').click();
  await byId(page, 'qa.question.close').click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  await expectBadge(page, 4);
  expect(await toastsShown(page)).toEqual([]);

  await answerRow(page, studentAnswer.id).locator('.pending-manage').click();
  await expect(byId(page, 'qa.answer.title')).toBeVisible();
  await byId(page, 'qa.answer.publish').click();
  await byId(page, 'qa.answer.update').click();
  await expect(byId(page, 'qa.answer.title')).toHaveCount(0);
  // The student's answer no longer waits, so 4 becomes 3.
  await expectBadge(page, 3);
  await expect(answerRow(page, studentAnswer.id).locator('.pending-label')).toHaveText(
    `[${text('course_published')}]`,
  );

  // Question 1 is the published one of the seed. Setting it back to pending brings the badge from
  // 3 to 4.
  await questionRow(page, 1).locator('.pending-manage').click();
  await expect(byId(page, 'qa.question.title')).toBeVisible();
  await byId(page, 'qa.question.pending').click();
  await byId(page, 'qa.question.update').click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  await expectBadge(page, 4);

  const own = answerRow(page, ownAnswer.id);
  // The line with the answer date is remembered before the edit, because a new text must not
  // change it.
  const answeredOn = await own.locator('.pending-answered').textContent();
  await own.locator('.pending-manage').click();
  await typeAnswer(page, 'We also come on Saturdays now.');
  await byId(page, 'qa.answer.update').click();
  await expect(byId(page, 'qa.answer.title')).toHaveCount(0);
  await expect(own.locator('.pending-answer-text')).toHaveText(
    `${text('ANSWER_SHORT')}: We also come on Saturdays now.`,
  );
  await expect(own.locator('.pending-answered')).toHaveText(answeredOn ?? '');
  // The answer was pending before and after the new text, so the count does not move.
  await expectBadge(page, 4);
  // Three saves give three toasts. The exact list also shows that the editor closed without a save
  // added none.
  expect(await toastsShown(page)).toEqual([text('UPDATED'), text('UPDATED'), text('UPDATED')]);
});

test("a question on another tutor's course is put first and leaves the badge", async ({ page, request }) => {
  await recordToasts(page);
  const tutor = await asApiUser(request, TUTOR);
  // Asked before the page opens, so the block already holds a question and the order of old and
  // new can be checked.
  const earlier = await tutor.ask(3, 'Do you teach olympiad maths?');
  await launchAsTutor(page, request, TUTOR, MANAGE);
  // The earlier question waits too, as its status of 0 confirms at the end, but course 3 belongs
  // to another tutor and so it stays out of this count.
  await expectBadge(page, 1);
  const block = courseBlock(page, 'other', 3);
  await expect(page.locator('[id="pending.other"] ion-item-divider')).toHaveText(text('QA_OTHER_COURSES'));
  await expect(block.locator('.pending-manage')).toHaveText(text('EDIT'));
  await expect(block.locator('.pending-asked')).toHaveText(
    // The service sends the time of the question in its zone, Shanghai's.
    `${text('ASKED_ON')} ${new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)}`.trim(),
  );

  await block.locator('.pending-add-question').click();
  await typeQuestion(page, 'Are there group lessons?');
  await byId(page, 'qa.question.submit').click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  // The order matters: the question just added stands above the earlier one.
  await expect(block.locator('.pending-question-text')).toHaveText([
    `${text('QUESTION_SHORT')}: Are there group lessons?`,
    `${text('QUESTION_SHORT')}: Do you teach olympiad maths?`,
  ]);
  expect(await toastsShown(page)).toEqual([text('QA_QUESTION_ADDED')]);
  await expectBadge(page, 1);
  expect(earlier.status).toBe(0);
});

test('the work list of a tutor without questions on own courses shows its header only', async ({
  page,
  request,
}) => {
  const tutor = await asApiUser(request, '13800000007');
  // A question on someone else's course gives the reply some content, so the empty page proves
  // that the work list leaves other courses out.
  await tutor.ask(1, 'Do you also teach physics?');
  await signIn(page, request, '13800000007', true);
  await Promise.all([listLoaded(page, tutor.id), page.goto(WORK_LIST)]);
  await expect(byId(page, 'pending.title')).toHaveText(text('TAB.PENDING_FOLDER'));
  await expect(page.locator('app-pending-folder ion-content ion-item, ion-segment')).toHaveCount(0);
  await expectNoAxeViolations(page, 'empty work list');
});

test('a failed reload keeps the lists and still ends the pull', async ({ page, request }) => {
  const tutor = await asApiUser(request, TUTOR);
  await signIn(page, request, TUTOR, true);
  await Promise.all([listLoaded(page, tutor.id), page.goto(MANAGE)]);
  // Question 1 is published and would be hidden in the segment chosen at the start, so all items
  // are shown first.
  await filter(page, 'all');
  await expect(questionRow(page, 1)).toBeVisible();
  // Scripted after the first load, so there is a filled list that the failing reload could wrongly
  // clear.
  await scriptReply(request, { method: 'GET', path: `/api/qa/user/${tutor.id}`, status: 500, body: 'E6000' });

  // The second result is the function returned by pull, which reports whether the page has ended
  // the refresh.
  const [, ended] = await Promise.all([listLoaded(page, tutor.id), pull(page)]);
  await expect.poll(ended).toBe(true);
  await expect(questionRow(page, 1)).toBeVisible();
  await expect(questionRow(page, 2)).toBeVisible();
  // The failure is still told to the user, beside the lists that were kept.
  await expect(page.locator('ion-toast').first()).toBeVisible();
});

test("a student's question raises the signed-in tutor's badge where the tutor is", async ({
  page,
  request,
}) => {
  await launchAsTutor(page, request, TUTOR, '/tabs/profile');
  await expectBadge(page, 1);
  const student = await asApiUser(request, DEMO.student);
  // Asked over the API while the tutor's page is open on the profile, so the badge has to change
  // without a navigation or reload by the test.
  await student.ask(1, 'Is the first lesson free?');
  await expectBadge(page, 2);
  await expect(page).toHaveURL(/\/tabs\/profile$/);
});

test('the QA_MGT row of the profile opens the management list', async ({ page, request }) => {
  await signIn(page, request, DEMO.student);
  await page.goto('/tabs/profile');
  await byId(page, 'profile.qa').click();
  await expect(page).toHaveURL(/\/tabs\/pending-folder\/student$/);
  await expect(byId(page, 'pending.title')).toHaveText(text('QA_MGT'));
  await expect(byId(page, 'pending.filter')).toBeVisible();
  // The student asked on courses 1 and 3 in the seed.
  await expect(page.locator('[id="pending.other"] .pending-course')).toHaveCount(2);
  // This student has no own courses, so that whole group is absent and not just empty.
  await expect(page.locator('[id="pending.own"]')).toHaveCount(0);
});

/**
 * Starts the pull-to-refresh as the kit does when a pull is released (its gesture does not run
 * under the emulated touch screen), and tells when the page has ended it.
 */
async function pull(page: Page): Promise<() => Promise<boolean>> {
  const refresher = page.locator('app-pending-folder ion-refresher');
  // The complete method of the element is replaced by one that just sets a flag. It has to be in
  // place before the event is sent, since the page may finish quickly. The flag lives on the
  // element because code run in the page shares no variables with the test.
  await refresher.evaluate((el: HTMLElement & { complete: () => Promise<void>; __ended?: boolean }) => {
    el.complete = () => {
      el.__ended = true;
      return Promise.resolve();
    };
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
  // Returns a function and not a value, so the caller can poll until the flag is set; false also
  // covers a refresh that has not ended yet.
  return () => refresher.evaluate((el: HTMLElement & { __ended?: boolean }) => el.__ended === true);
}

test('a double tap on REVIEW_PUBLISH or ADD_ANSWER opens one editor', async ({ page, request }) => {
  const tutor = await asApiUser(request, TUTOR);
  await signIn(page, request, TUTOR, true);
  await Promise.all([listLoaded(page, tutor.id), page.goto(WORK_LIST)]);
  // Question 2 is the pending one of the seed, which is why it appears in the work list without
  // any preparation.
  await questionRow(page, 2).locator('.pending-manage').dblclick();
  await expect(byId(page, 'qa.question.title')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await byId(page, 'qa.question.close').click();
  // The first editor must have left the page, so that the next count of one refers to the answer
  // editor alone.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await questionRow(page, 2).locator('.pending-add-answer').dblclick();
  await expect(byId(page, 'qa.answer.title')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await expectNoAxeViolations(page, 'answer editor from the pending folder');
});
