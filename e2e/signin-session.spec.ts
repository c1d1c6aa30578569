import { APIRequestContext, Page } from '@playwright/test';

import { byId } from './helpers/common';
import { logIn, openLoginFromDashboard } from './helpers/signin';
import {
  dropSockets,
  emitSocketEvent,
  loggedRequests,
  scriptReply,
  socketConnects,
} from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

const STUDENT_ID = 'u1001';
const TUTOR_ID = 'u1002';

interface SocketEntry {
  /**
   * Tells a new socket from the one it replaces when the user and room are the same.
   */
  id: string;
  userId: string | null;
  rooms: string[];
}

async function sockets(request: APIRequestContext): Promise<SocketEntry[]> {
  return (await (await request.get('/__test/sockets')).json()) as SocketEntry[];
}

/** Ids of the user's sockets that joined the user's push room. */
async function joinedSockets(request: APIRequestContext, userId: string): Promise<string[]> {
  // Both conditions count: a socket may be connected for the user without having joined the room
  // yet.
  return (await sockets(request))
    .filter((s) => s.userId === userId && s.rooms.includes(`user:${userId}`))
    .map((s) => s.id);
}

async function countRequests(request: APIRequestContext, path: string): Promise<number> {
  // Compares the full path, so that longer paths in the log are not counted.
  return (await loggedRequests(request, path)).filter((r) => r.path === path).length;
}

async function scriptCount(request: APIRequestContext, path: string, total: number): Promise<void> {
  // The count comes as a list with one object, and the badge shows its total.
  await scriptReply(request, { method: 'GET', path, status: 200, body: [{ total }] });
}

async function loginAs(page: Page, phone: string): Promise<void> {
  await openLoginFromDashboard(page);
  await logIn(page, phone, DEMO_PASSWORD);
  await expect(byId(page, 'login.title')).toBeHidden();
}

test('after a login the basket and both counts load, the socket joins the room, and INBOX reloads the unread badge', async ({
  page,
  request,
}) => {
  const unread = `/api/inbox/count/${STUDENT_ID}`;
  await scriptCount(request, unread, 2);
  await loginAs(page, DEMO.student);

  await expect(page.getByTestId('badge-inbox')).toHaveText('2');
  for (const path of [`/api/enroll/basket/${STUDENT_ID}`, `/api/qa/count/${STUDENT_ID}`, unread]) {
    await expect.poll(() => countRequests(request, path), path).toBe(1);
  }
  await expect.poll(() => joinedSockets(request, STUDENT_ID)).toHaveLength(1);

  await scriptCount(request, unread, 5);
  await emitSocketEvent(request, 'INBOX', STUDENT_ID, { any: 'payload' });
  await expect(page.getByTestId('badge-inbox')).toHaveText('5');
  // One load from the login and one from the event. The QA count stays at one, so INBOX reloads
  // only its own badge.
  expect(await countRequests(request, unread)).toBe(2);
  expect(await countRequests(request, `/api/qa/count/${STUDENT_ID}`)).toBe(1);
});

test('a QA event reloads the pending badge of a tutor', async ({ page, request }) => {
  const pending = `/api/qa/count/${TUTOR_ID}`;
  await loginAs(page, DEMO.personalTutor);
  await expect(page).toHaveURL(/\/tabs\/listing$/);
  await expect.poll(() => joinedSockets(request, TUTOR_ID)).toHaveLength(1);
  // The login's own load must be over before the 4 is scripted, or it could take the reply meant
  // for the event.
  await expect.poll(() => countRequests(request, pending)).toBe(1);

  await scriptCount(request, pending, 4);
  await emitSocketEvent(request, 'QA', TUTOR_ID);
  await expect(page.getByTestId('badge-pending')).toHaveText('4');
  expect(await countRequests(request, `/api/inbox/count/${TUTOR_ID}`)).toBe(1);
});

test('the socket rejoins at each reconnect and is given up at the 11th connect', async ({
  page,
  request,
}) => {
  // The loop makes nine reconnects, each of which may take up to 10 seconds.
  test.setTimeout(90_000);
  await loginAs(page, DEMO.student);
  await expect.poll(() => joinedSockets(request, STUDENT_ID)).toHaveLength(1);

  // Connects 2 to 10 join again, each on a new socket.
  for (let connect = 2; connect <= 10; connect++) {
    // The old id is remembered, because right after the drop the list could still hold the old
    // socket and pass for a reconnect.
    const [before] = await joinedSockets(request, STUDENT_ID);
    await dropSockets(request);
    await expect
      .poll(async () => (await joinedSockets(request, STUDENT_ID)).filter((id) => id !== before), {
        message: `connect ${connect}`,
        timeout: 10_000,
      })
      .toHaveLength(1);
  }

  // The 11th connect is closed by the app at once, joining nothing, and no 12th follows.
  const connects = await socketConnects(request);
  // The login was connect 1 and the loop ended at 10, so this drop brings on the 11th.
  await dropSockets(request);
  await expect.poll(() => socketConnects(request), { timeout: 10_000 }).toBe(connects + 1);
  await expect.poll(() => sockets(request)).toEqual([]);

  const unread = `/api/inbox/count/${STUDENT_ID}`;
  // Taken as a baseline: with no socket left, the event below must not add a request to it.
  const loaded = await countRequests(request, unread);
  await emitSocketEvent(request, 'INBOX', STUDENT_ID);
  await page.getByTestId('tab-help').click();
  await expect(page).toHaveURL(/\/tabs\/help$/);
  expect(await countRequests(request, unread)).toBe(loaded);
  expect(await socketConnects(request)).toBe(connects + 1);
  expect(await sockets(request)).toEqual([]);
});

test('web build: a stored session opens the socket at launch, sends no refresh, and loads no counts', async ({
  page,
  request,
}) => {
  await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  await page.goto('/tabs/dashboard');
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
  await expect.poll(() => joinedSockets(request, STUDENT_ID)).toHaveLength(1);
  expect(await loggedRequests(request, '/api/user/refresh-token')).toEqual([]);
  expect(await countRequests(request, `/api/inbox/count/${STUDENT_ID}`)).toBe(0);
});

test("an administrator's login opens no socket and loads no basket or counts", async ({ page, request }) => {
  const seen: string[] = [];
  // Attached before the login, so that requests made during it are recorded too.
  page.on('request', (req) => seen.push(new URL(req.url()).pathname));
  await loginAs(page, DEMO.admin);
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
  // A round trip to the page, which gives requests already started time to be reported before the
  // list is read.
  await page.evaluate(() => 0);
  expect(seen.filter((p) => /^\/api\/(enroll\/basket|qa\/count|inbox\/count)\//.test(p))).toEqual([]);
  expect(seen.filter((p) => p.startsWith('/socket.io'))).toEqual([]);
  expect(await sockets(request)).toEqual([]);
});
