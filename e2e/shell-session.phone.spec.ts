/*
 * Launches the app with a session already in storage and checks the token refresh, the loads that
 * follow it and what failures do to the session. Seeding comes first, because the user id it
 * returns is part of the addresses to script. Replies and routes come next and the launch last,
 * since the app sends its requests without further prompting. Tests that compare toasts install
 * the recorder before all of this.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { text } from './helpers/i18n';
import { pushRoomJoined } from './helpers/socket';
import { emitSocketEvent, loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

const REFRESH_PATH = '/api/user/refresh-token';

/**
 * One course with one season and one period, where only the period's quantity varies. The basket
 * badge follows that quantity and not the number of entries: basketWith(3) holds a single course,
 * yet the badge reads 3.
 */
function basketWith(quantity: number) {
  return [
    {
      id: 1,
      title: 'Course',
      duration: 2,
      size: 8,
      price: 100,
      category: 'HS_MATH',
      type: 2,
      minimumLessons: 1,
      CourseSeasons: [
        {
          id: 1,
          name: 'Season',
          startDate: '2027-01-01',
          endDate: '2027-03-01',
          location: 'on site',
          line1: '1 Main Road',
          line2: '',
          district: 'Xuhui',
          city: 'Shanghai',
          state: 'Shanghai',
          zip: '200030',
          CourseSeasonPeriods: [
            {
              id: 1,
              name: 'Period',
              times: [],
              startDate: '2027-01-01',
              endDate: '2027-03-01',
              quantity,
            },
          ],
        },
      ],
    },
  ];
}

/** The replies the launch loads after its first good refresh, unless a test scripts its own. */
async function scriptLaunchLoads(
  request: APIRequestContext,
  id: string,
  loads: { basket?: unknown; pending?: number; unread?: number },
): Promise<void> {
  // Compared with undefined so that an empty basket and a count of 0 are scripted too; a plain
  // truth test would skip pending: 0.
  if (loads.basket !== undefined) {
    await scriptReply(request, {
      method: 'GET',
      path: `/api/enroll/basket/${id}`,
      status: 200,
      body: loads.basket,
    });
  }
  // Counts are sent as a list with one row: pending 5 becomes [{ total: 5 }].
  if (loads.pending !== undefined) {
    await scriptReply(request, {
      method: 'GET',
      path: `/api/qa/count/${id}`,
      status: 200,
      body: [{ total: loads.pending }],
    });
  }
  if (loads.unread !== undefined) {
    await scriptReply(request, {
      method: 'GET',
      path: `/api/inbox/count/${id}`,
      status: 200,
      body: [{ total: loads.unread }],
    });
  }
}

function responseTo(page: Page, path: string) {
  // Sees only responses that arrive after the call, so start it together with the action that
  // causes the request, not after it.
  return page.waitForResponse((r) => new URL(r.url()).pathname === path);
}

test('a stored session refreshes its token at launch, then loads the basket and both counts into the badges', async ({
  page,
  request,
}) => {
  const { _id: id } = await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  // The three numbers differ, so a count that ends up in the wrong badge shows.
  await scriptLaunchLoads(request, id, { basket: basketWith(3), pending: 5, unread: 4 });
  await page.goto('/');
  await expect(page.getByTestId('badge-basket')).toHaveText('3');
  await expect(page.getByTestId('badge-inbox')).toHaveText('4');
  const refreshes = await loggedRequests(request, REFRESH_PATH);
  // Read after the badges have appeared, when the launch has done its loads; a second refresh by
  // then would be in the log.
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0].body).toEqual({ userId: id });
});

test('a list call with no reply shows EFFFF and yields its empty list; the launch carries on', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const { _id: id } = await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true' });
  // The connection itself fails, so the app gets no status or body to take a code from.
  await page.route(`**/api/enroll/basket/${id}`, (route) => route.abort('connectionrefused'));
  await scriptLaunchLoads(request, id, { pending: 0, unread: 2 });
  await page.goto('/');
  await expect(page.getByTestId('badge-inbox')).toHaveText('2');
  await expect.poll(() => toastsShown(page)).toEqual([text('EFFFF')]);
  // The empty list gives no badge at all, not one that reads 0.
  await expect(page.getByTestId('badge-basket')).toHaveCount(0);
  expect(await readStorage(page, KEYS.token)).not.toBeNull();
});

test('once a token refresh has started, a 401 is silent and the session stays', async ({ page, request }) => {
  await recordToasts(page);
  // Terms not accepted: the consent page asks, above the full bar.
  const user = await seedSession(page, request, DEMO.student);
  // Set up before the launch so that a join made during start-up is not missed.
  const joined = pushRoomJoined(page);
  const countPath = `/api/inbox/count/${user._id}`;
  await scriptLaunchLoads(request, user._id, { basket: [], pending: 0, unread: 0 });
  await scriptReply(request, {
    method: 'GET',
    path: '/api/file/doc/terms.zh',
    status: 401,
    body: '',
  });
  // The refresh must be under way before the 401 arrives, or the 401 would end the session. The
  // launch's own inbox count has to be answered as well, because a failure is scripted for the
  // same path further down.
  await Promise.all([responseTo(page, REFRESH_PATH), responseTo(page, countPath), page.goto('/')]);
  await Promise.all([responseTo(page, '/api/file/doc/terms.zh'), page.getByTestId('tou-terms-link').click()]);
  await expect(page.getByTestId('terms-loading')).toBeVisible();

  // A failure that must toast comes next; nothing may have been shown before it.
  await joined;
  await scriptReply(request, { method: 'GET', path: countPath, status: 500, body: 'E9001' });
  // The event makes the app ask for the inbox count again, and that request meets the scripted
  // 500.
  await emitSocketEvent(request, 'INBOX', user._id);
  await expect.poll(() => toastsShown(page)).toEqual([text('E9001')]);

  expect(await readStorage(page, KEYS.token)).not.toBeNull();
  expect(await readStorage(page, KEYS.id)).toBe(user._id);
  await page.getByTestId('terms-close').click();
  // The full bar shows that the running app still treats the user as signed in, beyond what the
  // storage says.
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
});
