/*
 * Drives the inbox tab in a browser and compares what its rows, badges and threads show with what
 * the service was asked. A test signs in through asUser, opens /tabs/inbox, and reads the sent
 * requests back with loggedRequests. Where a reply is scripted, scriptReply runs before the page
 * is opened, because arriving there already fetches the lists. Opening and closing a thread go
 * through threadOpen and threadClosed, so the next step does not run against a half-moved overlay.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { pullDown, threadClosed, threadOpen } from './helpers/inbox';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * Written as an escape, since in the source a no-break space looks the same as a plain one.
 */
const NBSP = '\u00a0';

test.beforeEach(async ({ page }) => {
  // Date stands still at the moment the test begins while timers keep running, so polling and
  // animations still go on.
  await page.clock.setFixedTime(new Date());
});

/**
 * A locator is looked up afresh at each use, so the same call also finds the rows drawn after a
 * reload.
 */
const rows = (page: import('@playwright/test').Page) => byId(page, 'inbox.list').locator('.inbox-row');

test('a student sees the threads begun as a student, without a segment', async ({ page, request }) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/inbox');
  await expect(rows(page)).toHaveCount(2);
  // Checked after the two rows are up: a count of zero would pass at once on a page that is still
  // loading.
  await expect(byId(page, 'inbox.segment')).toHaveCount(0);
  const first = rows(page).first();
  await expect(first.locator('.other-name')).toHaveText('张敏数学工作室');
  await expect(first.locator('.regarding')).toHaveText(`[${text('REGARDING')}] 高中数学一对一辅导`);
  await expect(first.locator('.unread-badge')).toHaveText('1');
  // A thread without unread messages has no badge element, not a badge reading 0.
  await expect(rows(page).nth(1).locator('.unread-badge')).toHaveCount(0);
  await expect(page.getByTestId('badge-inbox')).toHaveText('1');
  // If nothing was requested, the optional access gives undefined and the comparison fails with a
  // plain mismatch instead of a TypeError.
  expect((await loggedRequests(request, '/api/inbox/groups/'))[0]?.path).toBe('/api/inbox/groups/user/u1001');
  await expectNoAxeViolations(page, 'the inbox of a student');
});

test('a tutor is put back on the threads as a tutor by a pull; an empty list says so', async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.organizationTutor);
  await page.goto('/tabs/inbox');
  const segment = byId(page, 'inbox.segment');
  // The property is compared with the number 0, so the string '0' would not pass.
  await expect(segment).toHaveJSProperty('value', 0);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('.other-name')).toHaveText('Emma');
  // A thread about no course has no course line.
  await expect(rows(page).first().locator('.regarding')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the inbox of a tutor');

  await byId(page, 'inbox.as-user').click();
  await expect(byId(page, 'inbox.empty')).toHaveText(text('NO_MESSAGES'));
  await expect(rows(page)).toHaveCount(0);
  // Arrival has already loaded the list, so the count is taken just before the pull; the one
  // request more is then the pull's own.
  const before = (await loggedRequests(request, '/api/inbox/groups/tutor/')).length;
  await pullDown(page, page.locator('app-inbox ion-content'));
  await expect
    .poll(async () => (await loggedRequests(request, '/api/inbox/groups/tutor/')).length)
    .toBe(before + 1);
  // The click had moved the segment to the other side, so finding 0 again shows that the pull
  // changed the side as well as the rows.
  await expect(segment).toHaveJSProperty('value', 0);
  await expect(rows(page)).toHaveCount(1);
});

/**
 * A complete thread record in which the spread at the end lets a test replace just the fields it
 * is about. As it stands it has both dates on 2026-12-01, no course and nothing unread.
 */
const group = (over: Record<string, unknown>) => ({
  id: 1,
  otherUserId: 'u1002',
  otherName: 'Studio',
  otherAvatarFile: '',
  myAvatarFile: '',
  courseId: 0,
  courseTitle: null,
  unreadCount: 0,
  createdAt: '2026-12-01T10:00:00.000Z',
  lastMessageDate: '2026-12-01T18:00:00.000Z',
  ...over,
});

// The reply is a list of lists: position 0 holds the threads as a tutor, position 1 those as a
// student. This one ends after position 0, which is different from sending an empty second list.
test("a reply that stops before the student's list shows a tutor's own list and nothing for the missing one", async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.organizationTutor);
  const path = `/api/inbox/groups/tutor/${userId}`;
  await scriptReply(request, {
    method: 'GET',
    path,
    status: 200,
    body: [[group({ otherName: 'Emma' })]],
    times: 3,
  });
  await page.goto('/tabs/inbox');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('.other-name')).toHaveText('Emma');
  // The incomplete reply is not reported as an error to the tutor.
  await expect(page.getByText(text('E0002'))).toHaveCount(0);
  await byId(page, 'inbox.as-user').click();
  await expect(rows(page)).toHaveCount(0);
  // The notice seen for an empty list stays away here, since a list that did not arrive says
  // nothing about whether there are messages.
  await expect(byId(page, 'inbox.empty')).toHaveCount(0);
  // Shows that the page did ask on the scripted path, so the rows above came from the scripted
  // reply.
  expect((await loggedRequests(request, path)).length).toBeGreaterThan(0);
});

test("rows show one date or both, the course line and badge only where due, and each party's picture per row", async ({
  page,
  request,
}) => {
  // Four pictures should be asked for: row 11 names studio.png and me.png, row 12 studio.png, row
  // 13 ann.png. The shared studio.png is asked for twice, once per row, and an empty file name
  // asks for nothing.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/inbox/groups/user/u1001',
    status: 200,
    body: [
      [],
      [
        group({ id: 11, otherAvatarFile: 'avatar/studio.png', myAvatarFile: 'avatar/me.png' }),
        group({
          id: 12,
          otherAvatarFile: 'avatar/studio.png',
          courseId: 4,
          courseTitle: '<i>钢琴</i>',
          unreadCount: 2,
          lastMessageDate: '2026-12-03T08:00:00.000Z',
        }),
        group({
          id: 13,
          otherName: '<b>Ann</b>',
          otherAvatarFile: 'avatar/ann.png',
          courseId: 0,
          courseTitle: 'x',
        }),
      ],
    ],
  });
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/inbox');
  await expect(rows(page)).toHaveCount(3);
  const [same, twoDays, markup] = [rows(page).nth(0), rows(page).nth(1), rows(page).nth(2)];
  // Begun at 10:00 and last written at 18:00 on the same day, so one date is enough. toHaveText
  // folds white space, which makes the blank at the end harmless.
  await expect(same.locator('.thread-dates')).toHaveText('2026-12-01 ', { useInnerText: false });
  // Reads the raw text because toHaveText would fold the very spaces being checked. The read does
  // not retry; it relies on the row count having settled first.
  expect(await twoDays.locator('.thread-dates').textContent()).toBe(`2026-12-01  ${NBSP}-${NBSP}2026-12-03`);
  // Tags in a title must come out as typed characters, not as italic text.
  await expect(twoDays.locator('.regarding')).toHaveText(`[${text('REGARDING')}] <i>钢琴</i>`);
  await expect(twoDays.locator('.unread-badge')).toHaveText('2');
  await expect(same.locator('.unread-badge')).toHaveCount(0);
  // Its column stays, so the rows line up.
  await expect(same.locator('.unread-col')).toHaveCount(1);
  await expect(markup.locator('.other-name')).toHaveText('<b>Ann</b>');
  // The record has the title 'x' but courseId 0, and the id decides: no course line.
  await expect(markup.locator('.regarding')).toHaveCount(0);
  // Files the service does not have leave the person icon.
  await expect(same.locator('ion-icon[name="person"]')).toHaveCount(1);
  // The rows ask at the same time, so the requests may reach the service in any order.
  await expect
    .poll(async () =>
      (await loggedRequests(request, '/api/file/download'))
        .map((r) => (r.body as { filename: string }).filename)
        .sort(),
    )
    .toEqual(['avatar/ann.png', 'avatar/me.png', 'avatar/studio.png', 'avatar/studio.png']);
});

test('opening a thread with unread messages marks it read once; closing reloads the lists and the badge', async ({
  page,
  request,
}) => {
  // The id also sets the day and the minute: 2 gives 2026-12-02 at 09:32. It has to stay a single
  // digit, or the timestamp breaks.
  const unread = (id: number, sender: string) => ({
    id,
    message: `第${id}条`,
    sender,
    status: 0,
    createdAt: `2026-12-0${id}T09:3${id}:00.000Z`,
  });
  // All three messages have status 0, but the third was sent by u1001, the reader, and so must not
  // be marked as unread.
  await scriptReply(request, {
    method: 'GET',
    path: '/api/inbox/messages/group/1',
    status: 200,
    body: { InboxMessages: [unread(1, 'u1002'), unread(2, 'u1002'), unread(3, 'u1001')] },
  });
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/inbox');
  await expect(page.getByTestId('badge-inbox')).toHaveText('1');
  await rows(page).first().locator('.inbox-open').click();
  await threadOpen(page);
  const lines = byId(page, 'inbox-message.thread').locator('.inbox-line');
  await expect(lines).toHaveCount(3);
  // Only the other party's messages carry the unread mark; the times are the service's own.
  await expect(lines.locator('.unread-mark')).toHaveCount(2);
  // A mark whose icon was never registered is an empty box: each one draws its picture.
  await expect(lines.locator('.unread-mark svg')).toHaveCount(2);
  await expect(lines.nth(0).locator('.inbox-meta')).toHaveText('张敏数学工作室 2026-12-01 09:31');
  await expect(lines.nth(2)).toHaveClass(/own/);
  await expect(lines.nth(2).locator('.inbox-meta')).toHaveText('小明 2026-12-03 09:33');
  // The request may leave after the thread is drawn, hence the poll before its details are read.
  await expect.poll(async () => (await loggedRequests(request, '/api/inbox/mark-read/')).length).toBe(1);
  const [mark] = await loggedRequests(request, '/api/inbox/mark-read/');
  expect(mark).toMatchObject({
    method: 'PUT',
    path: '/api/inbox/mark-read/group/1',
    body: { userId: 'u1001' },
  });

  // Both counts are taken while the thread is still open, so the one more expected of each belongs
  // to the closing.
  const groupsBefore = (await loggedRequests(request, '/api/inbox/groups/')).length;
  const countsBefore = (await loggedRequests(request, '/api/inbox/count/')).length;
  await byId(page, 'inbox-message.close').click();
  await threadClosed(page);
  await expect
    .poll(async () => (await loggedRequests(request, '/api/inbox/groups/')).length)
    .toBe(groupsBefore + 1);
  await expect
    .poll(async () => (await loggedRequests(request, '/api/inbox/count/')).length)
    .toBe(countsBefore + 1);
  // At zero the badge is removed from the tab altogether.
  await expect(page.getByTestId('badge-inbox')).toHaveCount(0);
  await expect(rows(page).first().locator('.unread-badge')).toHaveCount(0);
});

// Two quick clicks could each start opening the thread before the first overlay covers the row.
test('a double tap on a thread opens one conversation', async ({ page, request }) => {
  await asUser(page, request, DEMO.student);
  await page.goto('/tabs/inbox');
  await rows(page).nth(1).locator('.inbox-open').dblclick();
  await threadOpen(page);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // Nothing unread there: no mark-read, and closing reloads nothing.
  await expect(byId(page, 'inbox-message.thread').locator('.inbox-line')).toHaveCount(2);
  await byId(page, 'inbox-message.close').click();
  await threadClosed(page);
  expect(await loggedRequests(request, '/api/inbox/mark-read')).toEqual([]);
  // One fetch of the messages shows that the second tap did not start a hidden second opening.
  expect(await loggedRequests(request, '/api/inbox/messages/group/')).toHaveLength(1);
});
