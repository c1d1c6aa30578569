/*
 * Checks the question panel of a course page: how it folds long lists, how it searches, when it
 * asks a visitor to log in, and how the editors opened from it affect the list and the pending
 * badge. Tests of the layout replace the course's list with a scripted one of known size, while
 * others work on the seeded data. Scripts, stored settings and logins are prepared before the page
 * opens, since the panel loads its list on opening. Many checks pair what is visible with the
 * number of logged requests, because a needless reload would look the same on the screen.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { logIn } from './helpers/signin';
import { text } from './helpers/i18n';
import {
  alertButton,
  expectBadge,
  launchAsTutor,
  openAsk,
  openPanel,
  panelQuestions,
  requestsTo,
  signIn,
  typeAnswer,
  typeTerm,
} from './helpers/qa';
import { scriptReply } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// Course 1 belongs to the personal tutor (pending count 1 in the seed).
const COURSE = 1;
const LOAD = `/api/qa/course/${COURSE}`;
const SEARCH = `/api/qa/search/${COURSE}`;

/**
 * Builds n published answers with ids that do not clash between questions: question 1 gets 100 to
 * 104 for five answers, question 2 gets 200 and 201. The day is k + 1 behind a fixed zero, so n
 * must stay at 9 or below to give valid dates.
 */
function answers(questionId: number, n: number) {
  return Array.from({ length: n }, (_, k) => ({
    id: questionId * 100 + k,
    answer: `Answer ${k + 1} to ${questionId}`,
    status: 1,
    CourseQuestionId: questionId,
    userId: 'u1002',
    userFirstName: '<i>Min</i>',
    createdAt: '2020-05-0' + String(k + 1) + 'T23:00:00.000Z',
    updatedAt: '2020-05-01T00:00:00.000Z',
  }));
}

/** n questions: the first has five answers, the second two, the rest none. */
function questions(n: number) {
  // The first question and the names of the answerers carry tags, so that a test can tell text
  // shown literally from text rendered as markup.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    question: i === 0 ? '<b>Is it hard?</b>' : `Question ${i + 1}?`,
    status: 1,
    CourseId: COURSE,
    userId: 'u1001',
    userFirstName: '小明',
    createdAt: '2020-04-01T00:00:00.000Z',
    updatedAt: '2020-04-01T00:00:00.000Z',
    CourseAnswers: answers(i + 1, i === 0 ? 5 : i === 1 ? 2 : 0),
  }));
}

/**
 * Puts n built questions in place of the seeded list of the course. It must run before the panel
 * is opened, as opening sends the request it answers.
 */
async function scriptList(request: APIRequestContext, n: number): Promise<void> {
  await scriptReply(request, { method: 'GET', path: LOAD, status: 200, body: questions(n), times: 10 });
}

async function openCourse(page: Page): Promise<void> {
  await page.goto(`/tabs/course-view/${COURSE}`);
  await expect(byId(page, 'course-view-title')).toBeVisible();
}

/**
 * Finds a question by its id and not by its position, so the locator still fits when the list
 * folds or reloads.
 */
function questionBlock(page: Page, id: number) {
  return page.locator(`app-qa-list .qa-question[data-question-id="${id}"]`);
}

test.describe('the panel shows two of each, with rows for the rest', () => {
  test('a course without questions shows the search row only', async ({ page, request }) => {
    await scriptList(request, 0);
    await seedStorage(page, { [KEYS.accept]: 'true' });
    await openCourse(page);
    await expect(byId(page, 'qa-list-header')).toHaveText(text('QA'));
    await openPanel(page, COURSE);
    await expect(byId(page, 'qa-list-term')).toBeVisible();
    await expect(panelQuestions(page)).toHaveCount(0);
    // The three rows are looked up in one locator, so a count of zero rules out each of them.
    await expect(page.locator('#qa-list-more, #qa-list-fewer, #qa-list-dont-see')).toHaveCount(0);
  });

  test('two questions both show, with two of five answers and then all of them', async ({
    page,
    request,
  }) => {
    await scriptList(request, 2);
    await seedStorage(page, { [KEYS.accept]: 'true' });
    await openCourse(page);
    await openPanel(page, COURSE);
    // An array here checks the number, the order and the full text of the questions at once. The
    // tags are expected as plain characters.
    await expect(panelQuestions(page)).toHaveText([
      `${text('QUESTION_SHORT')}: <b>Is it hard?</b>`,
      `${text('QUESTION_SHORT')}: Question 2?`,
    ]);
    await expect(page.locator('#qa-list-more, #qa-list-fewer')).toHaveCount(0);

    const five = questionBlock(page, 1);
    await expect(five.locator('.qa-answer')).toHaveCount(2);
    // The first answer is stamped 23:00 UTC on the 1st. The expected day is the 1st, so a
    // conversion to a zone an hour or more east of UTC would show the 2nd and fail.
    await expect(five.locator('.qa-by').first()).toHaveText(
      text('BY_NAME').replace('{{name}}', '<i>Min</i>').replace('{{date}}', '2020-05-01'),
    );
    // Five answers less the two shown leave three for the row.
    await expect(five.locator('.qa-more-answers')).toHaveText(`${text('SEE_MORE_ANSWERS')} (3)`);
    await five.locator('.qa-more-answers').click();
    await expect(five.locator('.qa-answer')).toHaveCount(5);
    await expect(five.locator('.qa-more-answers')).toHaveCount(0);
    await five.locator('.qa-fewer-answers').click();
    await expect(five.locator('.qa-answer')).toHaveCount(2);

    // Two answers are exactly the limit: nothing is hidden, so neither the row to unfold nor the
    // one to fold back may appear.
    const two = questionBlock(page, 2);
    await expect(two.locator('.qa-answer')).toHaveCount(2);
    await expect(two.locator('.qa-more-answers, .qa-fewer-answers')).toHaveCount(0);
    await expectNoAxeViolations(page, 'question panel');
  });

  test('three questions show two and a row for the third, then all and a row to fold back', async ({
    page,
    request,
  }) => {
    await scriptList(request, 3);
    await seedStorage(page, { [KEYS.accept]: 'true' });
    await openCourse(page);
    await openPanel(page, COURSE);
    await expect(panelQuestions(page)).toHaveCount(2);
    // Three questions less the two shown leave one.
    await expect(byId(page, 'qa-list-more')).toHaveText(`${text('SEE_MORE_QUESTIONS')} (1)`);
    await byId(page, 'qa-list-more').click();
    await expect(panelQuestions(page)).toHaveCount(3);
    await expect(byId(page, 'qa-list-more')).toHaveCount(0);
    await byId(page, 'qa-list-fewer').click();
    await expect(panelQuestions(page)).toHaveCount(2);
    await expect(byId(page, 'qa-list-more')).toBeVisible();
  });
});

test('folding sends nothing; every opening loads afresh', async ({ page, request }) => {
  await seedStorage(page, { [KEYS.accept]: 'true' });
  await openCourse(page);
  await openPanel(page, COURSE);
  await byId(page, 'qa-list-header').click();
  await expect(byId(page, 'qa-list-body')).toHaveCount(0);
  // One request after opening and folding shows that folding is local. The next opening brings the
  // total to two, so a list kept from before is not reused.
  expect(await requestsTo(request, LOAD)).toHaveLength(1);
  await openPanel(page, COURSE);
  expect(await requestsTo(request, LOAD)).toHaveLength(2);
});

test.describe('search', () => {
  // These terms are ignored: the panel keeps the folded list, and a visitor is not sent to the
  // login form. A real term such as 'homework' does open that form, as the visitor tests below
  // show.
  for (const term of ['', '?', 'a*']) {
    test(`${JSON.stringify(term)} asks nothing of a visitor and opens no login form`, async ({
      page,
      request,
    }) => {
      await scriptList(request, 3);
      await seedStorage(page, { [KEYS.accept]: 'true' });
      await openCourse(page);
      await openPanel(page, COURSE);
      await typeTerm(page, term);
      await byId(page, 'qa-list-search').click();
      // Three questions were loaded, so two visible ones mean that the ordinary folded list is
      // still there and not a search result.
      await expect(panelQuestions(page)).toHaveCount(2);
      await expect(byId(page, 'login.title')).toHaveCount(0);
      expect(await requestsTo(request, SEARCH)).toEqual([]);
    });
  }

  test('a term shows what matches, the ask row and the reviews; an ignored term brings the list back', async ({
    page,
    request,
  }) => {
    await scriptList(request, 3);
    // The reply is a pair: the matching questions first, then the matching reviews. One of each is
    // given, both with tags in their text.
    await scriptReply(request, {
      method: 'GET',
      path: SEARCH,
      status: 200,
      body: [
        [questions(1)[0]],
        [
          {
            id: 8,
            courseId: COURSE,
            enrollmentId: 3,
            headline: '<script>x</script>',
            rate: 4,
            comment: 'Good <u>homework</u>',
            raterFirstName: 'Emma',
            createdAt: '2020-06-01T00:00:00.000Z',
          },
        ],
      ],
    });
    await signIn(page, request, DEMO.student);
    await openCourse(page);
    await openPanel(page, COURSE);
    // A blank before the mark makes this a term that is searched, unlike the lone '?' above. It
    // has to arrive with its blank, since the query is compared exactly.
    await typeTerm(page, ' ?');
    await byId(page, 'qa-list-search').click();
    await expect(byId(page, 'qa-list-dont-see')).toContainText(text('DONT_SEE'));
    const [sent] = await requestsTo(request, SEARCH);
    expect(sent.query).toEqual({ term: ' ?' });
    await expect(panelQuestions(page)).toHaveCount(1);
    const review = page.locator('app-qa-list .qa-review');
    await expect(review.locator('.qa-review-headline')).toHaveText(`${text('REVIEW')}: <script>x</script>`);
    await expect(review.locator('.qa-review-comment')).toHaveText('Good <u>homework</u>');
    await expect(review.locator('app-rating')).toBeVisible();
    await expectNoAxeViolations(page, 'question panel with a search result');

    // Searching with an emptied box drops the result and returns to the folded list. The total of
    // one search request at the end shows that the second press was not sent.
    await typeTerm(page, '');
    await byId(page, 'qa-list-search').click();
    await expect(panelQuestions(page)).toHaveCount(2);
    await expect(byId(page, 'qa-list-dont-see')).toHaveCount(0);
    await expect(page.locator('app-qa-list .qa-review')).toHaveCount(0);
    expect(await requestsTo(request, SEARCH)).toHaveLength(1);
  });

  test('a long term stops at what the service takes and is searched and asked without a refusal', async ({
    page,
    request,
  }) => {
    await signIn(page, request, DEMO.student);
    await recordToasts(page);
    await openCourse(page);
    await openPanel(page, COURSE);
    const input = byId(page, 'qa-list-term').locator('input');
    await input.focus();
    // Seven characters repeated 100 times make 700, well above the 512 the box is expected to
    // keep.
    const long = '周末可以上课吗'.repeat(100);
    // The text goes to whichever element has the focus, so the input is focused first.
    await page.keyboard.insertText(long);
    // Polled, because the shortened value may settle a moment after the text is inserted.
    await expect.poll(async () => (await input.inputValue()).length).toBe(512);
    await byId(page, 'qa-list-search').click();
    await expect(byId(page, 'qa-list-dont-see')).toBeVisible();
    const [sent] = await requestsTo(request, SEARCH);
    expect((sent.query as { term: string }).term).toHaveLength(512);
    await byId(page, 'qa-list-ask').click();
    // The editor receives the same 512 characters that were searched. An empty toast list then
    // shows that no refusal was reported along the way.
    await expect(byId(page, 'qa.question.text').locator('textarea')).toHaveValue(long.slice(0, 512));
    expect(await toastsShown(page)).toEqual([]);
  });

  test('a term of blanks sends nothing and shows an empty result', async ({ page, request }) => {
    await scriptList(request, 2);
    await signIn(page, request, DEMO.student);
    await openCourse(page);
    await openPanel(page, COURSE);
    // Blanks are a third case between an ignored term and a real one: nothing is sent, yet the
    // list gives way to an empty result with the ask row. The two scripted questions make a count
    // of zero meaningful.
    await typeTerm(page, '   ');
    await byId(page, 'qa-list-search').click();
    await expect(byId(page, 'qa-list-dont-see')).toBeVisible();
    await expect(panelQuestions(page)).toHaveCount(0);
    expect(await requestsTo(request, SEARCH)).toEqual([]);
  });
});

test.describe('the login gate of a visitor', () => {
  test('a search opens the login form; cancel leaves the page at the dashboard address and sends nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, { [KEYS.accept]: 'true' });
    await openCourse(page);
    await openPanel(page, COURSE);
    await typeTerm(page, 'homework');
    await byId(page, 'qa-list-search').click();
    await expect(byId(page, 'login.title')).toBeVisible();
    await byId(page, 'login.back').click();
    await expect(byId(page, 'login.title')).toHaveCount(0);
    // Cancelling changes the address to the dashboard while the course page remains on the screen,
    // so both are checked.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(byId(page, 'course-view-title')).toBeVisible();
    expect(await requestsTo(request, SEARCH)).toEqual([]);
  });

  test('ANSWER opens the login form; a login goes back to the course and answers nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, { [KEYS.accept]: 'true' });
    await openCourse(page);
    await openPanel(page, COURSE);
    await questionBlock(page, 1).locator('.qa-answer-button').click();
    await expect(byId(page, 'login.title')).toBeVisible();
    await logIn(page, DEMO.student, DEMO_PASSWORD);
    await expect(byId(page, 'login.title')).toHaveCount(0);
    // The pattern is anchored at its end, so a longer address below the course would not pass.
    await expect(page).toHaveURL(new RegExp(`/tabs/course-view/${COURSE}$`));
    // The login does not resume the tap on ANSWER: the editor stays closed and the tutee has to
    // tap again.
    await expect(byId(page, 'qa.answer.title')).toHaveCount(0);
    expect(await requestsTo(request, '/api/qa/answer', 'POST')).toEqual([]);
  });
});

test.describe("the course's tutor keeps the pending badge in step", () => {
  // Each test starts from a badge of 1 with the panel already loaded once. The badge is awaited
  // before the panel opens, so later changes are measured from a known count.
  test.beforeEach(async ({ page, request }) => {
    await launchAsTutor(page, request, DEMO.personalTutor, `/tabs/course-view/${COURSE}`);
    await expectBadge(page, 1);
    await openPanel(page, COURSE);
  });

  test('a pending question raises the badge by one without a reload', async ({ page, request }) => {
    await openAsk(page, 'Weekend?');
    await expect(byId(page, 'qa.question.text').locator('textarea')).toHaveValue('Weekend?');
    await byId(page, 'qa.question.submit').click();
    await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
    await byId(page, 'qa.question.close').click();
    await expectBadge(page, 2);
    // The single load comes from the setup, so the badge moved from 1 to 2 without the list being
    // fetched again.
    expect(await requestsTo(request, LOAD)).toHaveLength(1);
  });

  test('a published question reloads the list and keeps the badge', async ({ page }) => {
    await openAsk(page, 'Holiday classes?');
    await byId(page, 'qa.question.publish').click();
    await byId(page, 'qa.question.submit').click();
    await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
    // Publishing makes the question visible to others, so closing has to reload the list. The wait
    // starts before the click in order not to miss the reply.
    await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === LOAD),
      byId(page, 'qa.question.close').click(),
    ]);
    await expect(panelQuestions(page).filter({ hasText: 'Holiday classes?' })).toHaveCount(1);
    // A published question is not waiting for anyone, so the count stays at 1.
    await expectBadge(page, 1);
  });

  test('Escape after a pending question counts it as CLOSE would', async ({ page }) => {
    await openAsk(page, 'Parking nearby?');
    await byId(page, 'qa.question.submit').click();
    await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
    // Leaving by the keyboard skips the CLOSE button, yet the added question still has to be
    // counted, giving 1 + 1 = 2.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'qa.question.title')).toHaveCount(0);
    await expectBadge(page, 2);
  });

  test('Escape after a pending answer counts it as CLOSE would', async ({ page }) => {
    await questionBlock(page, 1).locator('.qa-answer-button').click();
    await typeAnswer(page, 'Yes, behind the school.');
    await byId(page, 'qa.answer.submit').click();
    await expect(byId(page, 'qa.answer.added')).toHaveText(text('ANSWER_ADDED'));
    await page.keyboard.press('Escape');
    await expect(byId(page, 'qa.answer.title')).toHaveCount(0);
    // Pending answers count in the same badge as pending questions, so this also gives 1 + 1 = 2.
    await expectBadge(page, 2);
  });

  test('a pending answer created and removed in one editor keeps the badge', async ({ page, request }) => {
    await questionBlock(page, 1).locator('.qa-answer-button').click();
    await expect(byId(page, 'qa.answer.title')).toBeVisible();
    await typeAnswer(page, 'Yes, on Saturdays.');
    await byId(page, 'qa.answer.submit').click();
    await expect(byId(page, 'qa.answer.added')).toHaveText(text('ANSWER_ADDED'));
    await expect(byId(page, 'qa.answer.note')).toHaveText(text('ANSWER_PENDING_MSG'));
    await expectNoAxeViolations(page, 'answer editor after an add');
    await byId(page, 'qa.answer.delete').click();
    await alertButton(page, text('YES')).click();
    await expect(byId(page, 'qa.answer.title')).toHaveCount(0);
    // One added and one removed in the same editor cancel out: 1 + 1 - 1 = 1. Counting just the
    // add would leave 2.
    await expectBadge(page, 1);
    // Reads the course from the service itself, so the removal is confirmed there and not just by
    // the badge.
    const counted = await (await request.get('/api/qa/course/1')).json();
    expect(JSON.stringify(counted)).not.toContain('Yes, on Saturdays.');
  });
});

test('a student asking moves neither the list nor any count', async ({ page, request }) => {
  const student = await signIn(page, request, DEMO.student);
  await openCourse(page);
  await openPanel(page, COURSE);
  // The number of count requests so far is taken as a baseline, because signing in and opening the
  // page may have sent some already.
  const counts = (await requestsTo(request, `/api/qa/count/${student._id}`)).length;
  await openAsk(page, 'Parking?');
  await byId(page, 'qa.question.submit').click();
  await expect(byId(page, 'qa.question.result')).toHaveText(text('ADDED'));
  await byId(page, 'qa.question.close').click();
  // The editor must be gone before the requests are counted; an earlier look could miss a reload
  // caused by closing.
  await expect(byId(page, 'qa.question.title')).toHaveCount(0);
  expect(await requestsTo(request, LOAD)).toHaveLength(1);
  expect(await requestsTo(request, `/api/qa/count/${student._id}`)).toHaveLength(counts);
});

test('a double tap on ANSWER or ASK_COMMUNITY opens one editor', async ({ page, request }) => {
  await signIn(page, request, DEMO.student);
  await openCourse(page);
  await openPanel(page, COURSE);
  await questionBlock(page, 1).locator('.qa-answer-button').dblclick();
  await expect(byId(page, 'qa.answer.title')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await byId(page, 'qa.answer.close').click();
  // The first editor has to be gone completely, or the later count of one could be satisfied by a
  // leftover.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await typeTerm(page, 'zzz');
  await byId(page, 'qa-list-search').click();
  await byId(page, 'qa-list-ask').dblclick();
  await expect(byId(page, 'qa.question.title')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
});
