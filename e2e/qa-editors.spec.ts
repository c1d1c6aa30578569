/*
 * Drives the question and answer editors in a browser and compares three things: what the editor
 * shows, which requests were logged, and what the service still holds. The student tests sign in,
 * open a course's question panel and reach an editor from it; the tutor's edit starts from the
 * pending folder instead. Preparation such as the fixed clock, the question asked over the API and
 * the request gate has to come before the step it influences.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { expectDisabled } from './helpers/signin';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { alertButton, asApiUser, openAsk, openPanel, requestsTo, signIn, typeQuestion } from './helpers/qa';
import { loggedRequests } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

// Course 1 is taught by the personal tutor; the student asks on it.
const COURSE = 1;

/**
 * Leaves the page with the question editor open on course 1. The caller signs in first, and the
 * panel has to be open before the editor can be reached from it.
 */
async function askOnCourse(page: Parameters<typeof openPanel>[0]): Promise<void> {
  await page.goto(`/tabs/course-view/${COURSE}`);
  await openPanel(page, COURSE);
  await openAsk(page);
}

test.describe('the rules of a question, in order', () => {
  // The rows pin down which rule wins. '?' passes the question mark rule and then fails as
  // QA_POSTING_IN_FORM, while 'Why? ' fails because its last character is a blank and not the
  // mark. A row with posted true reaches the service, whose refusal shows in the same result line.
  const rows: { typed: string; line: string; posted: boolean }[] = [
    { typed: 'Why?', line: 'ADDED', posted: true },
    { typed: '为什么？', line: 'ADDED', posted: true },
    { typed: 'Why', line: 'QA_QUESTION_MARK', posted: false },
    { typed: 'Why? ', line: 'QA_QUESTION_MARK', posted: false },
    { typed: '   ', line: 'QA_QUESTION_MARK', posted: false },
    { typed: '?', line: 'QA_POSTING_IN_FORM', posted: false },
    { typed: 'a*b?', line: 'QA_POSTING_IN_FORM', posted: false },
    { typed: '', line: 'QA_FILL_ALL', posted: false },
    // The app lets a lone full-width mark through; the service refuses it.
    { typed: '？', line: 'E6002', posted: true },
  ];
  for (const row of rows) {
    test(`${JSON.stringify(row.typed)} shows ${row.line}`, async ({ page, request }) => {
      await signIn(page, request, DEMO.student);
      await askOnCourse(page);
      await typeQuestion(page, row.typed);
      await byId(page, 'qa.question.submit').click();
      await expect(byId(page, 'qa.question.result')).toHaveText(text(row.line));
      const posts = await requestsTo(request, '/api/qa/question', 'POST');
      // Compares the posted texts with the typed one exactly, so a trimmed question or a second
      // post would fail. For a refused row the empty list shows that the editor stopped by itself.
      expect(posts.map((p) => (p.body as { question: string }).question)).toEqual(
        row.posted ? [row.typed] : [],
      );
      // After an add the editor stays open on the asked question, with the text locked and DELETE
      // in place of SUBMIT. A refusal leaves SUBMIT there for another try.
      if (row.line === 'ADDED') {
        await expect(byId(page, 'qa.question.note')).toHaveText(text('QUESTION_PENDING_MSG'));
        await expectDisabled(byId(page, 'qa.question.text').locator('textarea'));
        await expect(byId(page, 'qa.question.submit')).toHaveCount(0);
        await expect(byId(page, 'qa.question.delete')).toBeVisible();
      } else {
        await expect(byId(page, 'qa.question.note')).toHaveCount(0);
        await expect(byId(page, 'qa.question.submit')).toBeVisible();
      }
      if (row.typed === 'Why?') {
        await expectNoAxeViolations(page, 'question editor after an add');
      }
    });
  }
});

test('a double tap on SUBMIT posts one question', async ({ page, request }) => {
  await signIn(page, request, DEMO.student);
  await askOnCourse(page);
  await typeQuestion(page, 'Is there a weekend class?');
  // The gate must be in place before the taps. It holds the first post open while the second tap
  // arrives; with a quick reply SUBMIT might already be gone and the test would prove nothing.
  const gate = await holdRequests(page, '**/api/qa/question');
  await byId(page, 'qa.question.submit').dblclick();
  await gate.reached();
  await gate.release();
  await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
  expect(gate.requests).toHaveLength(1);
  expect(await requestsTo(request, '/api/qa/question', 'POST')).toHaveLength(1);
});

test('DELETE then NO sends nothing; YES removes the question just asked and closes', async ({
  page,
  request,
}) => {
  await signIn(page, request, DEMO.student);
  await askOnCourse(page);
  await typeQuestion(page, 'Can I bring a friend?');
  await byId(page, 'qa.question.submit').click();
  await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
  const created = (await requestsTo(request, '/api/qa/question', 'POST')).length;
  expect(created).toBe(1);

  await byId(page, 'qa.question.delete').click();
  await expect(page.locator('ion-alert')).toContainText(text('DELETE_QUESTION_CONFIRM_MSG'));
  await expectNoAxeViolations(page, 'removal alert');
  await alertButton(page, text('NO')).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(byId(page, 'qa.question.title')).toBeVisible();

  await byId(page, 'qa.question.delete').click();
  await alertButton(page, text('YES')).click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  // Covers both rounds: had NO sent a removal as well, two would be logged here.
  const removals = (await loggedRequests(request, '/api/qa/question/')).filter((r) => r.method === 'DELETE');
  expect(removals).toHaveLength(1);
  const left = await (await request.get(`/api/qa/course/${COURSE}`)).json();
  expect(left.map((q: { question: string }) => q.question)).not.toContain('Can I bring a friend?');
});

test("a tutor editing a student's question: the text locked, the status changeable, stamped with the UTC date", async ({
  page,
  request,
}) => {
  // 07:30 in Shanghai today is 23:30 UTC on the day before.
  const shanghaiToday = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  // With UTC at 20:00 on the 1st, the line above adds eight hours and slices out the 2nd; 07:30 on
  // the 2nd in Shanghai is then 23:30 UTC on the 1st. A local date and a UTC date differ at this
  // moment, so the check can tell them apart.
  const now = new Date(`${shanghaiToday}T07:30:00+08:00`);
  // Eight hours before 23:30 UTC is 15:30 on the same UTC day, so the slice is still the UTC date
  // of now.
  const dayBefore = new Date(now.getTime() - 8 * 3_600_000).toISOString().slice(0, 10);
  expect(dayBefore < shanghaiToday).toBe(true);
  // This fixes the time in the page, not in the service, which is why createdAt is matched loosely
  // below.
  await page.clock.setFixedTime(now);

  const student = await asApiUser(request, DEMO.student);
  const asked = await student.ask(2, 'Do you teach on Sundays?');
  await signIn(page, request, DEMO.personalTutor, true);
  await page.goto('/tabs/pending-folder/tutor');
  const row = page.locator(`.pending-question[data-question-id="${asked.id}"]`);
  await row.locator('.pending-manage').click();
  await expect(byId(page, 'qa.question.title')).toBeVisible();
  await expectDisabled(byId(page, 'qa.question.text').locator('textarea'));
  await expect(byId(page, 'qa.question.text').locator('textarea')).toHaveValue('Do you teach on Sundays?');
  await expect(byId(page, 'qa.question.submit')).toHaveCount(0);
  await expectNoAxeViolations(page, 'question editor in edit mode');
  await byId(page, 'qa.question.publish').click();
  await byId(page, 'qa.question.update').click();
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);

  const [put] = await requestsTo(request, `/api/qa/question/${asked.id}`, 'PUT');
  // The whole body is compared, so an extra field fails too. The question keeps the student as its
  // owner although the tutor saves it.
  expect(put.body).toEqual({
    id: asked.id,
    status: 1,
    question: 'Do you teach on Sundays?',
    CourseId: 2,
    userFirstName: '小明',
    userId: student.id,
    updatedAt: dayBefore,
    createdAt: expect.any(String),
  });
});

test('long text in the question and answer boxes scrolls inside the box, below its label', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, request, DEMO.student);
  const long = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n');
  /** The box's label ends above the first pixel where a scrolled line can show. */
  async function expectClearOfLabel(id: string, label: string): Promise<void> {
    const box = byId(page, id);
    await box.locator('textarea').fill(`${long}?`);
    // Scrolled to the end, the earlier lines lie above the top edge of the box, where they would
    // run into the label if the box reached under it.
    await box.locator('textarea').evaluate((t) => (t.scrollTop = t.scrollHeight));
    // The nearest enclosing ion-item limits the label search, so the same words elsewhere on the
    // page are not measured.
    const item = box.locator('xpath=ancestor::ion-item[1]');
    const labelBottom = await item
      .getByText(label, { exact: true })
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const boxTop = await box.locator('textarea').evaluate((t) => t.getBoundingClientRect().top);
    expect(boxTop).toBeGreaterThanOrEqual(labelBottom);
  }

  await page.goto(`/tabs/course-view/${COURSE}`);
  await openPanel(page, COURSE);
  await page.locator('app-qa-list .qa-question .qa-answer-button').first().click();
  await expect(byId(page, 'qa.answer.title')).toBeVisible();
  await expectClearOfLabel('qa.answer.text', text('ANSWER_QUESTION'));
  await expectNoAxeViolations(page, 'answer editor with a long answer');
  await byId(page, 'qa.answer.close').click();
  await expect(byId(page, 'qa.answer.title')).toHaveCount(0);

  await openAsk(page);
  await expectClearOfLabel('qa.question.text', text('QUESTION'));
});
