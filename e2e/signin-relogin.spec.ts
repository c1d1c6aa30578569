import { APIRequestContext } from '@playwright/test';

import { byId } from './helpers/common';
import { logIn } from './helpers/signin';
import { emitSocketEvent, scriptReply } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, readStorage } from './helpers/storage';
import { expect, test } from './helpers/test';

const STUDENT_ID = 'u1001';

interface SocketEntry {
  userId: string | null;
  rooms: string[];
}

async function sockets(request: APIRequestContext): Promise<SocketEntry[]> {
  return (await (await request.get('/__test/sockets')).json()) as SocketEntry[];
}

test('a session ended by a 401 and a login as someone else leave one socket, in the new user’s room only', async ({
  page,
  request,
}) => {
  // The script runs at each page load; the flag in sessionStorage lets it write only once per tab.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('larkspire-accept', 'true');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/tabs/dashboard');
  await byId(page, 'dashboard-loginButton').click();
  await logIn(page, DEMO.student, DEMO_PASSWORD);
  await expect(byId(page, 'login.title')).toBeHidden();
  await expect
    .poll(async () => (await sockets(request)).map((s) => s.rooms))
    .toEqual([[`user:${STUDENT_ID}`]]);

  // The service refuses the token: the web build ends the session.
  await scriptReply(request, { method: 'GET', path: `/api/inbox/count/${STUDENT_ID}`, status: 401 });
  // The event makes the page reload its unread count, and that request meets the 401 scripted just
  // before.
  await emitSocketEvent(request, 'INBOX', STUDENT_ID);
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  await expect.poll(() => sockets(request)).toEqual([]);

  await byId(page, 'dashboard-loginButton').click();
  await expect(byId(page, 'login.nameInput').locator('input')).toHaveValue(DEMO.student);
  await logIn(page, DEMO.secondStudent, DEMO_PASSWORD);
  await expect(byId(page, 'login.title')).toBeHidden();
  const secondId = await readStorage(page, KEYS.id);
  expect(secondId).not.toBe(STUDENT_ID);
  // The whole list is compared, so a socket left over from the first student would fail this.
  await expect
    .poll(async () => (await sockets(request)).map((s) => [s.userId, s.rooms]))
    .toEqual([[secondId, [`user:${secondId}`]]]);
});
