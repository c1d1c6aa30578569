import { byId } from './helpers/common';
import { logIn, openLoginFromDashboard } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';

const REFRESH = '/api/user/refresh-token';
const WAIT = 28_200_000;
const STUDENT_ID = 'u1001';

async function refreshes(request: import('@playwright/test').APIRequestContext) {
  return (await loggedRequests(request, REFRESH)).filter((r) => r.path === REFRESH);
}

async function loads(request: import('@playwright/test').APIRequestContext): Promise<number[]> {
  const counts: number[] = [];
  for (const path of [
    `/api/enroll/basket/${STUDENT_ID}`,
    `/api/qa/count/${STUDENT_ID}`,
    `/api/inbox/count/${STUDENT_ID}`,
  ]) {
    counts.push((await loggedRequests(request, path)).filter((r) => r.path === path).length);
  }
  return counts;
}

let sent: string[] = [];

/** Refresh requests the page has sent so far; the round trip lets requests of fired timers show. */
async function sentRefreshes(page: import('@playwright/test').Page): Promise<number> {
  await page.evaluate(() => 0);
  return sent.length;
}

test.beforeEach(async ({ page }) => {
  sent = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === REFRESH) {
      sent.push(req.url());
    }
  });
  await page.clock.install({ time: new Date('2026-12-26T09:00:00+08:00') });
});

test('a stored session refreshes at launch; a failure is retried 30 s later, a success waits 28,200,000 ms', async ({
  page,
  request,
}) => {
  const { token } = await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  // A service that fails for a while; a 401 would end the session instead.
  await scriptReply(request, { method: 'POST', path: REFRESH, status: 503, body: '' });
  await scriptReply(request, {
    method: 'POST',
    path: REFRESH,
    status: 200,
    body: { token: 'token-of-the-refresh' },
  });
  await page.goto('/tabs/dashboard');

  await expect.poll(async () => (await refreshes(request)).length).toBe(1);
  const [first] = await refreshes(request);
  expect(first.body).toEqual({ userId: STUDENT_ID });
  expect(first.auth).toBe(STUDENT_ID);
  // A failed refresh keeps the session and loads nothing.
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
  expect(await readStorage(page, KEYS.token)).toBe(token);
  expect(await loads(request)).toEqual([0, 0, 0]);

  // Step to the retry a second at a time, so the moment of the good reply is known to a second.
  for (let i = 0; i < 60 && (await sentRefreshes(page)) < 2; i++) {
    await page.clock.runFor(1_000);
  }
  await expect.poll(async () => (await refreshes(request)).length).toBe(2);
  // The first good refresh of the launch stores the new token and loads the basket and counts once.
  await expect.poll(() => loads(request)).toEqual([1, 1, 1]);
  await expect.poll(() => readStorage(page, KEYS.token)).toBe('token-of-the-refresh');

  // The installed clock also runs in real time, so the moment the reply was read is known only to
  // a second or so: nothing is sent 5 s before the wait ends, and the next 30-s tick after it
  // sends the refresh.
  await page.clock.fastForward(WAIT - 5_000);
  expect(await sentRefreshes(page)).toBe(2);
  await page.clock.runFor(40_000);
  await expect.poll(async () => (await refreshes(request)).length).toBe(3);
  expect(await loads(request)).toEqual([1, 1, 1]);
});

test('without a session nothing is refreshed; after a login the first refresh comes a full wait later', async ({
  page,
  request,
}) => {
  await openLoginFromDashboard(page);
  await page.clock.runFor(120_000);
  expect(await sentRefreshes(page)).toBe(0);

  await logIn(page, DEMO.student, DEMO_PASSWORD);
  await expect(byId(page, 'login.title')).toBeHidden();
  await expect.poll(() => loads(request)).toEqual([1, 1, 1]);

  await page.clock.fastForward(WAIT - 31_000);
  await page.clock.runFor(1_000);
  expect(await sentRefreshes(page)).toBe(0);
  await page.clock.runFor(60_000);
  await expect.poll(async () => (await refreshes(request)).length).toBe(1);
});
