// The reviewers' notes on a period: the administrator's form, what is sent, and what the stand-in
// refuses.
import { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import {
  asListingUser,
  courseDetail,
  listingRow,
  openView,
  scriptDetail,
  scriptListing,
  viewPeriod,
} from './helpers/listing';
import { expectToast } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS } from './helpers/storage';
import { expect, test } from './helpers/test';

/** The seeded unpublished course 5 of the tutor u1003, with its pending period 1012 and one note. */
const COURSE = 5;
const PERIOD = 1012;
/**
 * The request log, the scripted reply and the gate's pattern all use this one path, so they keep
 * watching the same endpoint.
 */
const FEEDBACK_PATH = '/api/admin/feedback';

/** The administrator's list holds course 5 as their own, and the view shows the stand-in's record. */
async function asAdminWithCourse(page: Page, request: APIRequestContext): Promise<string> {
  // The id is needed first: it keys the scripted list and is passed on to the row in it.
  const userId = await asListingUser(page, request, DEMO.admin);
  await scriptListing(request, userId, [listingRow(userId, { id: COURSE, status: 'pending' })]);
  return userId;
}

/**
 * Waits for the title before returning, so a caller can count elements inside the list at once; a
 * count of 0 would also pass on a list that is not open yet.
 */
async function openFeedback(page: Page, periodId = PERIOD): Promise<void> {
  await viewPeriod(page, periodId).locator('.see-feedback').click();
  await expect(byId(page, 'feedback-list.title')).toBeVisible();
}

/**
 * The id sits on an element around the field, while filling and reading a value need the native
 * textarea inside it.
 */
const textBox = (page: Page) => byId(page, 'feedback-list.text').locator('textarea');

test.describe('the form shows for an administrator on an unpublished period only', () => {
  // The same array builds the scripted detail and drives the loop below, so each period that is
  // opened exists in the reply.
  const PERIODS = [
    { id: 2001, status: 'pending' },
    { id: 2002, status: 'feedback' },
    { id: 2003, status: 'published' },
  ];
  // The third entry lists the statuses whose period shows the form. The tutor's is empty, so a
  // count of 0 is expected for all three periods.
  for (const [who, phone, shown] of [
    ['an administrator', DEMO.admin, ['pending', 'feedback']],
    ['a tutor', DEMO.organizationTutor, []],
  ] as const) {
    test(who, async ({ page, request }) => {
      const userId = await asListingUser(page, request, phone);
      await scriptListing(request, userId, [listingRow(userId, { id: 41 })]);
      await scriptDetail(request, 41, courseDetail(41, userId, PERIODS, []));
      await openView(page);
      for (const period of PERIODS) {
        await openFeedback(page, period.id);
        // Awaited before the form is counted: it proves that the list is drawn, without which an
        // expected 0 could pass too early.
        await expect(byId(page, 'feedback-list.none')).toHaveText(text('NO_FEEDBACKS'));
        // For the administrator, 2001 and 2002 give 1 and 2003 gives 0. The cast widens the
        // literal types, as includes would otherwise not accept a plain string.
        await expect(byId(page, 'feedback-list.form')).toHaveCount(
          (shown as readonly string[]).includes(period.status) ? 1 : 0,
        );
        if (period.id === 2001) {
          await expectNoAxeViolations(page, `feedback list of ${who}`);
        }
        await byId(page, 'feedback-list.close').click();
        // The next round waits for the same title, so this one has to be gone first or it would
        // satisfy that wait.
        await expect(byId(page, 'feedback-list.title')).toHaveCount(0);
      }
    });
  }
});

test('publishing with a note: sent trimmed, first in the list, the form gone, the period published at once', async ({
  page,
  request,
}) => {
  await asAdminWithCourse(page, request);
  await openView(page);
  await expect(viewPeriod(page, PERIOD).locator('.period-status')).toHaveText(text('course_pending'));
  await openFeedback(page);
  await expect(page.locator('.feedback-text')).toHaveText(['请补充营地的安全保障说明和每日作息时间。']);
  await textBox(page).fill('  note  ');
  await byId(page, 'feedback-list.publish').click();

  // The array fixes order and number: the new note stands before the seeded one. Waiting for it
  // also means the post was answered before the log is read, which happens once and without
  // retries.
  await expect(page.locator('.feedback-text')).toHaveText([
    'note',
    '请补充营地的安全保障说明和每日作息时间。',
  ]);
  await expect(byId(page, 'feedback-list.form')).toHaveCount(0);
  const sent = await loggedRequests(request, FEEDBACK_PATH);
  // Compares whole bodies, so a second post or an extra field fails too. The 8 typed characters
  // arrive as the 4 of the note.
  expect(sent.map((r) => r.body)).toEqual([
    {
      courseId: COURSE,
      periodId: PERIOD,
      feedback: 'note',
      userId: 'u1004',
      userFirstName: 'Admin',
      status: 'published',
    },
  ]);
  await byId(page, 'feedback-list.close').click();
  await expect(viewPeriod(page, PERIOD).locator('.period-status')).toHaveText(text('course_published'));
  await expect(viewPeriod(page, PERIOD).locator('.period-status')).toHaveClass(/ion-color-success/);
  // Still the single load from opening the view: the new status got there without fetching the
  // course again.
  expect(await loggedRequests(request, `/api/course/mylisting/course/detail/${COURSE}`)).toHaveLength(1);
  // The list opened again holds the new note: it is the period's own.
  await openFeedback(page);
  await expect(page.locator('.feedback-text').first()).toHaveText('note');
});

test('a note alone keeps the form for the next; 513 characters send nothing', async ({ page, request }) => {
  await asAdminWithCourse(page, request);
  await openView(page);
  await openFeedback(page);
  // One character over the limit; the 512 filled in later is the longest text that is accepted, so
  // the pair pins both sides of the boundary.
  await textBox(page).fill('x'.repeat(513));
  await byId(page, 'feedback-list.send').click();
  await expect(page.locator('app-feedback-list .field-message')).toHaveText(text('FEEDBACK_MAX_LENGTH'));
  await textBox(page).fill('y'.repeat(512));
  await byId(page, 'feedback-list.send').click();
  await expect(page.locator('.feedback-text').first()).toHaveText('y'.repeat(512));
  // The emptied box asks for text again; the period stays pending.
  await expect(textBox(page)).toHaveValue('');
  await expect(page.locator('app-feedback-list .field-message')).toHaveText(text('FEEDBACK_REQUIRED'));
  await expect(byId(page, 'feedback-list.form')).toHaveCount(1);
  const sent = await loggedRequests(request, FEEDBACK_PATH);
  // The log is read after both attempts, so a single length of 512 shows that the longer text
  // never left the page.
  expect(sent.map((r) => (r.body as { feedback: string }).feedback.length)).toEqual([512]);
  expect(sent.map((r) => (r.body as { status: string }).status)).toEqual(['feedback']);
});

test('a forged administrator flag is refused by the stand-in: a toast and nothing added', async ({
  page,
  request,
}) => {
  // The sign-in is still the tutor's and only the stored flag differs. That is enough to show the
  // form, so the refusal has to come from the reply.
  const userId = await asListingUser(page, request, DEMO.organizationTutor, {
    extra: { [KEYS.admin]: 'true' },
  });
  await scriptListing(request, userId, [listingRow(userId, { id: COURSE, status: 'pending' })]);
  await openView(page);
  await openFeedback(page);
  await textBox(page).fill('publish my own course');
  await byId(page, 'feedback-list.publish').click();
  await expectToast(page, text('E2002'));
  await expect(page.locator('.feedback-text')).toHaveText(['请补充营地的安全保障说明和每日作息时间。']);
  await expect(textBox(page)).toHaveValue('publish my own course');
  await byId(page, 'feedback-list.close').click();
  await expect(viewPeriod(page, PERIOD).locator('.period-status')).toHaveText(text('course_pending'));
  // One logged post shows that the page did send the note and was turned down, rather than
  // stopping it by itself.
  expect(await loggedRequests(request, FEEDBACK_PATH)).toHaveLength(1);
});

test('a double tap on a send button posts once', async ({ page, request }) => {
  await asAdminWithCourse(page, request);
  await openView(page);
  await openFeedback(page);
  await scriptReply(request, {
    method: 'POST',
    path: FEEDBACK_PATH,
    status: 200,
    body: {
      courseId: COURSE,
      periodId: PERIOD,
      feedback: 'once',
      userId: 'u1004',
      userFirstName: 'Admin',
      status: 'feedback',
      updatedAt: '2024-03-05T08:00:00.000Z',
    },
  });
  await textBox(page).fill('once');
  // The post is held, so the second tap falls while the first waits for its reply.
  const gate = await holdRequests(page, `**${FEEDBACK_PATH}`);
  await byId(page, 'feedback-list.send').click();
  // Without this wait the second tap could come before the first post is on its way, and the test
  // would not cover the pending state.
  await gate.reached();
  // The forced click skips Playwright's wait for an enabled button, which would hang here if the
  // button is disabled while the post is held.
  await byId(page, 'feedback-list.send').click({ force: true });
  await gate.release();
  await expect(page.locator('.feedback-text').first()).toHaveText('once');
  await expect(page.locator('.feedback-date').first()).toHaveText('2024-03-05');
  expect(gate.requests).toHaveLength(1);
  expect(await loggedRequests(request, FEEDBACK_PATH)).toHaveLength(1);
});
