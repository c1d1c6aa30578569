import { Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { fieldInput, fillField } from './helpers/inbox';
import { expectDisabled } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

test.beforeEach(async ({ page }) => {
  // Fixes what the page reads as the current time but leaves its timers running, so timed
  // behaviour still proceeds. It is set before any test navigates, so the app starts with this
  // clock.
  await page.clock.setFixedTime(new Date());
});

// Each row, in the order shown, with the document it asks for and its label (the viewer's title).
const DOCUMENTS: [docType: string, label: string][] = [
  ['popular_questions', 'POPULAR_QUESTIONS'],
  ['problem_with_listing', 'PROBLEM_WITH_LISTING'],
  ['pricing_and_fees', 'PRICING_AND_FEES'],
  ['getting_started', 'GETTING_STARTED'],
  ['getting_started_app', 'GETTING_STARTED_APP'],
  ['enrolling', 'ENROLLING'],
  ['payout_and_payment', 'PAYOUT_AND_PAYMENT'],
  ['account', 'ACCOUNT'],
  ['become_tutor', 'PROFILE_BECOME_TUTOR'],
  ['listing', 'LISTING'],
  ['about_us', 'ABOUT_US'],
  ['terms', 'TERMS_OF_SERVICE'],
  ['privacy', 'PRIVACY'],
];

/**
 * Walks the rows top to bottom and ends with the viewer closed. The log must hold no document
 * request beforehand, because the last check counts the whole log.
 */
async function openEachDocument(page: Page, request: Parameters<typeof loggedRequests>[0]): Promise<void> {
  const rows = page.locator('app-help .help-row');
  // Given an array, toHaveText checks the number of rows and their order as well as their texts,
  // so a row added to the page needs an entry in DOCUMENTS.
  await expect(rows).toHaveText(DOCUMENTS.map(([, label]) => text(label)));
  for (const [i, [docType, label]] of DOCUMENTS.entries()) {
    await rows.nth(i).click();
    const viewer = page.locator('ion-modal app-terms');
    await expect(viewer.locator('ion-title')).toHaveText(text(label));
    // The tap and the log entry are not simultaneous, so the newest path is polled. For the first
    // row it becomes /api/file/doc/popular_questions.zh; while the log is empty, at(-1) gives
    // undefined and the poll goes on.
    await expect
      .poll(async () => (await loggedRequests(request, '/api/file/doc/')).map((r) => r.path).at(-1))
      .toBe(`/api/file/doc/${docType}.zh`);
    await viewer.getByTestId('terms-close').click();
    // Wait until the viewer is gone: an open modal would cover the next row, and a leftover one
    // would make the viewer locator match two elements.
    await expect(viewer).toHaveCount(0);
  }
  // Thirteen rows must give thirteen requests in all, so a document fetched twice fails here even
  // though its last path was right.
  expect(await loggedRequests(request, '/api/file/doc/')).toHaveLength(DOCUMENTS.length);
}

test('a signed-in user: the version line and each row opening its document', async ({ page, request }) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/help');
  await expect(byId(page, 'help.version-number')).toHaveText('1.0.3 - 46');
  await expectNoAxeViolations(page, 'the help page');
  await openEachDocument(page, request);

  // A double tap on a row opens one viewer; one on a sheet button opens one form.
  await byId(page, 'help.account').dblclick();
  // The walk has already checked its request count, so whatever this double tap requests cannot
  // upset it.
  await expect(page.locator('ion-modal app-terms')).toHaveCount(1);
  await page.locator('ion-modal app-terms').getByTestId('terms-close').click();
  // No modal may remain before the second double tap, since the closing check counts modals of all
  // kinds.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await byId(page, 'help.contact-us').click();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: text('LEAVE_A_MESSAGE') })
    .dblclick();
  await expect(page.locator('ion-modal app-contact-us')).toHaveCount(1);
  // The line above counts contact forms; this one also rules out a modal of another kind beside
  // the form.
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('a visitor who accepted the terms sees the same page and the same documents', async ({
  page,
  request,
}) => {
  await asVisitor(page);
  await page.goto('/tabs/help');
  await expect(byId(page, 'help.version-number')).toHaveText('1.0.3 - 46');
  await openEachDocument(page, request);
});

/**
 * Needs the help page open with no sheet showing, and returns once the form is visible, so callers
 * can read its fields at once.
 */
async function openContactForm(page: Page): Promise<void> {
  await byId(page, 'help.contact-us').click();
  const sheet = page.locator('ion-action-sheet');
  // Checks the exact buttons and their order before one is chosen.
  await expect(sheet.getByRole('button')).toHaveText([
    text('LEAVE_A_MESSAGE'),
    text('LIVE_CHAT'),
    text('CLOSE'),
  ]);
  await sheet.getByRole('button', { name: text('LEAVE_A_MESSAGE') }).click();
  await expect(page.locator('ion-modal app-contact-us')).toBeVisible();
}

const submit = (page: Page) => byId(page, 'contact-us.submit');

test('a visitor leaves a message: the limits, one toast, subject and content cleared', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await asVisitor(page);
  await page.goto('/tabs/help');
  await openContactForm(page);
  await expectNoAxeViolations(page, 'the contact form');
  await expect(fieldInput(page, 'contact-us.contact')).toHaveValue('');
  await expect(fieldInput(page, 'contact-us.name')).toHaveValue('');

  await fillField(page, 'contact-us.contact', 'fang@example.cn');
  await fillField(page, 'contact-us.name', '王芳');
  await fillField(page, 'contact-us.content', '请问怎么退款？');
  // Contact, name and content are filled by now, so the empty subject alone keeps the button
  // disabled.
  await expectDisabled(submit(page));
  // UTF-16 units: 64 pictographs are 128.
  await fillField(page, 'contact-us.subject', '😀'.repeat(64));
  // Passing false expects the opposite state: 64 pictographs of two units each reach 128, which is
  // still accepted.
  await expectDisabled(submit(page), false);
  // One more letter makes 129 units, the first length that is refused.
  await fillField(page, 'contact-us.subject', '😀'.repeat(64) + 's');
  await expect(page.getByText(text('SUBJECT_MAX_LENGTH'))).toBeVisible();
  await expectDisabled(submit(page));
  // The subject goes back within its limit first, so that the 513 characters of content are the
  // sole reason for the disabled button below.
  await fillField(page, 'contact-us.subject', '退款');
  await fillField(page, 'contact-us.content', 'c'.repeat(513));
  await expect(page.getByText(text('CONTENT_MAX_LENGTH'))).toBeVisible();
  await expectDisabled(submit(page));
  // Exactly 512 characters clear the message, which places the limit between 512 and 513. This
  // text is also the one submitted.
  await fillField(page, 'contact-us.content', 'c'.repeat(512));
  await expect(page.getByText(text('CONTENT_MAX_LENGTH'))).toHaveCount(0);

  await submit(page).click();
  // Waiting for the success toast before reading the log ensures the request has been made.
  await expect.poll(() => toastsShown(page)).toEqual([text('ADD_CONTACT_MESSAGE_SUCCESS')]);
  // If nothing was logged, sent is undefined and the optional chaining lets the comparison below
  // fail with a readable difference.
  const [sent] = await loggedRequests(request, '/api/contact-us/add');
  expect(sent?.body).toEqual({
    userId: '',
    contact: 'fang@example.cn',
    name: '王芳',
    subject: '退款',
    content: 'c'.repeat(512),
  });
  // A visitor's message goes out without authorization.
  expect(sent?.auth).toBeNull();
  await expect(fieldInput(page, 'contact-us.subject')).toHaveValue('');
  await expect(fieldInput(page, 'contact-us.content')).toHaveValue('');
  // Clearing the two fields brings back their required messages, and with them the disabled
  // button, while the name stays for a further message.
  await expect(page.getByText(text('SUBJECT_REQUIRED'))).toBeVisible();
  await expect(page.getByText(text('CONTENT_REQUIRED'))).toBeVisible();
  await expect(fieldInput(page, 'contact-us.name')).toHaveValue('王芳');
  await expectDisabled(submit(page));
  // Read again after the form has settled, so a second toast that arrived in the meantime would
  // show up.
  expect(await toastsShown(page)).toEqual([text('ADD_CONTACT_MESSAGE_SUCCESS')]);
});

test('a signed-in user finds phone and name filled in; a refusal keeps every field', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/help');
  await openContactForm(page);
  // The contact field starts with the phone number the user signed in with.
  await expect(fieldInput(page, 'contact-us.contact')).toHaveValue(DEMO.student);
  await expect(fieldInput(page, 'contact-us.name')).toHaveValue('小明');
  await fillField(page, 'contact-us.subject', '发票');
  // Three spaces count as content: the form lets them through, and the logged body below shows
  // they are sent untrimmed.
  await fillField(page, 'contact-us.content', '   ');
  // The refusal must be scripted before the taps. Its body, E9000, is also the key of the text the
  // toast shows.
  await scriptReply(request, { method: 'POST', path: '/api/contact-us/add', status: 400, body: 'E9000' });
  // Two taps while the refusal comes: one request.
  await submit(page).dblclick();
  await expect.poll(() => toastsShown(page)).toEqual([text('E9000')]);
  const sent = await loggedRequests(request, '/api/contact-us/add');
  // Comparing the whole list, not just its first entry, is what proves the double tap sent one
  // request.
  expect(sent.map((r) => r.body)).toEqual([
    { userId: 'u1001', contact: DEMO.student, name: '小明', subject: '发票', content: '   ' },
  ]);
  await expect(fieldInput(page, 'contact-us.subject')).toHaveValue('发票');
  await expect(fieldInput(page, 'contact-us.content')).toHaveValue('   ');
  // The button is enabled again after the refusal, so the user can retry with the fields as they
  // were.
  await expectDisabled(submit(page), false);

  // Back discards the form and hands nothing back.
  await byId(page, 'contact-us.back').click();
  await expect(page.locator('ion-modal app-contact-us')).toHaveCount(0);
});
