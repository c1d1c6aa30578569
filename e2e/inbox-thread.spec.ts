import { expectNoAxeViolations } from './helpers/axe';
import { asUser, asVisitor, byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { fillTextArea, textArea, threadClosed, threadOpen } from './helpers/inbox';
import { expectDisabled, logIn } from './helpers/signin';
import { pushRoomJoined } from './helpers/socket';
import { loggedRequests, scriptReply, setStandInClock } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, sessionFor } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

const ART_TUTOR = '13800000006';
const ART_COURSE = 6;

// Page time stands still at the real moment the test starts, while timers keep running. A test
// that needs another moment sets the clock again.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date());
});

test('a student contacts the tutor from the course view; the tutor hears of it by push', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  await recordToasts(page);
  await asVisitor(page);
  await page.goto(`/tabs/course-view/${ART_COURSE}`);
  await byId(page, 'course-view-contact').click();
  // The gate: a visitor signs in first, then taps again.
  await expect(byId(page, 'login.title')).toBeVisible();
  await logIn(page, DEMO.secondStudent, DEMO_PASSWORD);
  await expect(byId(page, 'login.title')).toHaveCount(0);
  await byId(page, 'course-view-contact').click();
  await threadOpen(page);
  await expect(byId(page, 'inbox-message.to-name')).toHaveText('星光艺术中心');
  await expect(byId(page, 'inbox-message.course')).toHaveText(`${text('TITLE')}: 儿童创意美术`);
  // The title belongs to the thread face. Its absence, together with the recipient's name above,
  // shows that no thread with this tutor exists yet.
  await expect(byId(page, 'inbox-message.title')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the contact face of the conversation');

  const send = byId(page, 'inbox-message.send-message');
  await expectDisabled(send);
  // One character over the limit. The test later sends exactly 2048, so both sides of the boundary
  // are covered.
  await fillTextArea(page, 'inbox-message.contact-text', 'x'.repeat(2049));
  await expect(page.getByText(text('MESSAGE_MAX_LENGTH'))).toBeVisible();
  await expectDisabled(send);
  // An invalid box is nothing to lose: the modal closes without asking.
  await byId(page, 'inbox-message.close').click();
  await threadClosed(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The tutor, signed in elsewhere, sees no unread message yet.
  const tutorContext = await browser.newContext({ baseURL });
  const tutor = await tutorContext.newPage();
  // The hook above fixes only the clock of the test's own page; this second page needs its own
  // call.
  await tutor.clock.setFixedTime(new Date());
  await asUser(tutor, request, ART_TUTOR);
  // The wait is set up before the navigation so that the join cannot be missed, and awaited after
  // it. A message sent before the tutor had joined the room could not prove the push.
  const joined = pushRoomJoined(tutor);
  await tutor.goto('/tabs/help');
  await joined;
  await expect(tutor.getByTestId('badge-inbox')).toHaveCount(0);

  await byId(page, 'course-view-contact').click();
  await threadOpen(page);
  // Each of these characters takes three bytes in UTF-8, 6144 in all, so the test also shows that
  // the limit counts characters and not bytes.
  const message = '您'.repeat(2048);
  await fillTextArea(page, 'inbox-message.contact-text', message);
  await expectDisabled(send, false);
  await send.click();
  await threadClosed(page);
  // The whole list is compared, so an earlier or additional toast would fail the test too.
  await expect.poll(() => toastsShown(page)).toEqual([text('MESSAGE_SENT')]);
  const [sent] = await loggedRequests(request, '/api/inbox/contact-tutor');
  expect(sent?.body).toMatchObject({
    message,
    courseId: ART_COURSE,
    courseTitle: '儿童创意美术',
    to: 'u1006',
    userId: 'u1005',
    userFirstName: 'Emma',
  });
  // The tutor's page has not been reloaded or touched since it showed no badge, so the count
  // arrives without any action there.
  await expect(tutor.getByTestId('badge-inbox')).toHaveText('1');
  // A context opened by hand is closed by hand.
  await tutorContext.close();

  // Contacting again finds the thread: the thread face, its message, and no mark-read.
  await byId(page, 'course-view-contact').click();
  await threadOpen(page);
  await expect(byId(page, 'inbox-message.title')).toHaveText('星光艺术中心');
  const lines = byId(page, 'inbox-message.thread').locator('.inbox-line');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toHaveClass(/own/);
  await expect(lines.first().locator('.inbox-text')).toHaveText(message);
  await expectNoAxeViolations(page, 'the thread face of the conversation');
  await byId(page, 'inbox-message.close').click();
  await threadClosed(page);
  expect(await loggedRequests(request, '/api/inbox/mark-read')).toEqual([]);
});

test('closing with text asks first; SEND posts once however often it is tapped; a failure keeps it all', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await asUser(page, request, DEMO.student);
  // Thread 1 with the maths tutor, about course 1.
  await page.goto('/tabs/course-view/1');
  await byId(page, 'course-view-contact').click();
  await threadOpen(page);
  await expect(byId(page, 'inbox-message.title')).toHaveText('张敏数学工作室');
  const send = byId(page, 'inbox-message.send');
  await expectDisabled(send);

  // Blanks are a message: closing asks, and NO keeps the modal with its text.
  await fillTextArea(page, 'inbox-message.text', '   ');
  await byId(page, 'inbox-message.close').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(text('CONFIRM_INBOX_CLOSE'))).toBeVisible();
  await alert.getByRole('button', { name: text('NO') }).click();
  await expect(alert).toHaveCount(0);
  await expect(textArea(page, 'inbox-message.text')).toHaveValue('   ');

  // A failed send keeps the text and the modal, and shows no success.
  await scriptReply(request, { method: 'POST', path: '/api/inbox/send-message', status: 400, body: 'EA001' });
  await fillTextArea(page, 'inbox-message.text', '还在吗？');
  await send.click();
  // Comparing the full list also proves that no success toast was shown.
  await expect.poll(() => toastsShown(page)).toEqual([text('EA001')]);
  await expect(textArea(page, 'inbox-message.text')).toHaveValue('还在吗？');
  const lines = byId(page, 'inbox-message.thread').locator('.inbox-line');
  // The three lines the thread already had: the failed message must not be added as if it had been
  // sent.
  await expect(lines).toHaveCount(3);

  // Two taps while the reply is held: one post, one new line, the box emptied.
  const gate = await holdRequests(page, '**/api/inbox/send-message');
  await send.click();
  await gate.reached();
  // Without force, Playwright would wait for the button to be enabled and would not tap during the
  // send.
  await send.click({ force: true });
  await gate.release();
  await expect(lines).toHaveCount(4);
  await expect(lines.last().locator('.inbox-text')).toHaveText('还在吗？');
  await expect(lines.last()).toHaveClass(/own/);
  await expect(textArea(page, 'inbox-message.text')).toHaveValue('');
  // The gate was set after the scripted failure, so it counts only the post made by the two taps.
  expect(gate.requests).toHaveLength(1);
  // The scripted failure and the one held post.
  expect(await loggedRequests(request, '/api/inbox/send-message')).toHaveLength(2);

  // YES leaves with the text unsent.
  await fillTextArea(page, 'inbox-message.text', '再见');
  await byId(page, 'inbox-message.close').click();
  await alert.getByRole('button', { name: text('YES') }).click();
  await threadClosed(page);
  // The count is unchanged from before, so leaving with YES posted nothing.
  expect(await loggedRequests(request, '/api/inbox/send-message')).toHaveLength(2);
});

test("a message just sent shows the time of the service's zone, the next day after 16:00 UTC", async ({
  page,
  request,
}) => {
  // 16:30 UTC on New Year's Eve is half past midnight on New Year's Day in Shanghai.
  const now = Date.parse('2026-12-31T16:30:00.000Z');
  // Both clocks move to the same instant. The page's clock alone would leave the service with
  // another time for the message it stores.
  await setStandInClock(request, now);
  await page.clock.setFixedTime(now);
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/course-view/1');
  await byId(page, 'course-view-contact').click();
  await threadOpen(page);
  await fillTextArea(page, 'inbox-message.text', '新年快乐');
  await byId(page, 'inbox-message.send').click();
  const last = byId(page, 'inbox-message.thread').locator('.inbox-line').last();
  await expect(last.locator('.inbox-text')).toHaveText('新年快乐');
  // 16:30 UTC plus eight hours is 00:30 on the following day, so day, month and year all change
  // along with the hour.
  await expect(last.locator('.inbox-meta')).toHaveText('小明 2027-01-01 00:30');
  const [sent] = await loggedRequests(request, '/api/inbox/send-message');
  expect(sent?.body).toMatchObject({ message: '新年快乐', userId: 'u1001', to: 'u1002' });

  // Opened again, the thread reads the same time back from the service.
  await byId(page, 'inbox-message.close').click();
  await threadClosed(page);
  await byId(page, 'course-view-contact').click();
  await threadOpen(page);
  await expect(
    byId(page, 'inbox-message.thread').locator('.inbox-line').last().locator('.inbox-meta'),
  ).toHaveText('小明 2027-01-01 00:30');
});

test("the tutor's page contacts the tutor about no course", async ({ page, request }) => {
  await asUser(page, request, DEMO.secondStudent);
  await page.goto('/tabs/listing-view/3');
  await expect(byId(page, 'listing-view-title')).toHaveText('星光艺术中心');
  await byId(page, 'listing-view-contact').click();
  await threadOpen(page);
  await expect(byId(page, 'inbox-message.to-name')).toHaveText('星光艺术中心');
  await expect(byId(page, 'inbox-message.course')).toHaveCount(0);
  // A conversation without a course is looked up as course 0. The post below repeats that 0 and
  // sends null for the title.
  const [lookup] = await loggedRequests(request, '/api/inbox/messages/course/0');
  expect(lookup?.query).toEqual({ userId: 'u1005', to: 'u1006' });
  // The markup has to reach the service exactly as typed, neither stripped nor escaped on the way.
  await fillTextArea(page, 'inbox-message.contact-text', '<b>您好</b>');
  await byId(page, 'inbox-message.send-message').click();
  await threadClosed(page);
  const [sent] = await loggedRequests(request, '/api/inbox/contact-tutor');
  expect(sent?.body).toMatchObject({ message: '<b>您好</b>', courseId: 0, courseTitle: null, to: 'u1006' });
});

test("Escape takes the close button's road: it asks while text waits, and its close reloads the inbox", async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/inbox');
  await expect(page.getByTestId('badge-inbox')).toHaveText('1');
  await page.locator('.inbox-open').first().click();
  await threadOpen(page);
  // The close reloads the inbox because the thread was marked read, so that request must have gone
  // out before Escape is pressed.
  await expect.poll(async () => (await loggedRequests(request, '/api/inbox/mark-read/')).length).toBe(1);

  // A typed message is not dropped by a key: the question comes, and NO keeps it.
  await fillTextArea(page, 'inbox-message.text', '明天见');
  // Pressed on the page as a whole; further down the key is pressed inside the text box. Both ways
  // must lead to the same close handling.
  await page.keyboard.press('Escape');
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(text('CONFIRM_INBOX_CLOSE'))).toBeVisible();
  await alert.getByRole('button', { name: text('NO') }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-modal app-inbox-message')).toBeVisible();
  await expect(textArea(page, 'inbox-message.text')).toHaveValue('明天见');

  // With the box empty it goes at once, and hands back what the close button would: the thread
  // was marked read, so the lists and the badge are fetched again.
  await fillTextArea(page, 'inbox-message.text', '');
  // Opening the inbox has already logged group requests, so the test counts from here and expects
  // exactly one more.
  const groupsBefore = (await loggedRequests(request, '/api/inbox/groups/')).length;
  await textArea(page, 'inbox-message.text').press('Escape');
  await threadClosed(page);
  await expect(alert).toHaveCount(0);
  await expect
    .poll(async () => (await loggedRequests(request, '/api/inbox/groups/')).length)
    .toBe(groupsBefore + 1);
  await expect(page.getByTestId('badge-inbox')).toHaveCount(0);
  expect(await loggedRequests(request, '/api/inbox/send-message')).toEqual([]);
});

test('a long thread opens at its newest message, and a message sent shows in view', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  // The page's session is not enough here: the direct API calls below need a token to send in
  // their header.
  const { reply } = await sessionFor(request, DEMO.student);
  const headers = { authorization: `Bearer ${reply.token}` };
  // The threads the student received, then those the student began: the inbox lists the latter.
  const [, begun] = (await (await request.get(`/api/inbox/groups/user/${userId}`, { headers })).json()) as [
    unknown[],
    { id: number }[],
  ];
  const thread = `/api/inbox/messages/group/${begun[0].id}`;
  const stored = (await (await request.get(`${thread}?userId=${userId}`, { headers })).json()) as {
    InboxMessages: { id: number; message: string }[];
  };
  // With no stored messages the remainder below would be NaN, and the copies would lack all the
  // stored fields.
  expect(stored.InboxMessages.length).toBeGreaterThan(0);
  // Thirty messages, each the stored one's copy with an id and a text of its own.
  const InboxMessages = Array.from({ length: 30 }, (_, n) => ({
    ...stored.InboxMessages[n % stored.InboxMessages.length],
    id: 9000 + n,
    message: `第${n + 1}条消息`,
  }));
  await scriptReply(request, {
    method: 'GET',
    path: thread,
    status: 200,
    body: { ...stored, InboxMessages },
  });

  await page.goto('/tabs/inbox');
  await page.locator('.inbox-open').first().click();
  await threadOpen(page);
  const lines = page.locator('ion-modal .inbox-line');
  await expect(lines).toHaveCount(30);
  await expect(lines.last()).toContainText('第30条消息');
  await expect(lines.last()).toBeInViewport();
  // Proves that thirty lines do not fit into the view. Otherwise the newest one would be visible
  // even if the modal never scrolled.
  await expect(lines.first()).not.toBeInViewport();

  await fillTextArea(page, 'inbox-message.text', '最后一条');
  await byId(page, 'inbox-message.send').click();
  // The sent message joins the thirty scripted lines, and the view has to follow it to the end.
  await expect(lines).toHaveCount(31);
  await expect(lines.last()).toContainText('最后一条');
  await expect(lines.last()).toBeInViewport();
  expect(await loggedRequests(request, '/api/inbox/send-message')).toHaveLength(1);
});
