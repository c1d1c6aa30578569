import { APIRequestContext, Page } from '@playwright/test';

import { text } from './helpers/i18n';
import { pushRoomJoined } from './helpers/socket';
import { emitSocketEvent, loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS, readStorage, seedSession } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// Failures of REST calls, driven through real screens: the consent page's document links
// (a call without fallback), the tutor page's course list (a call with an empty list as its
// fallback) and the course page's picture downloads.
const DOC_PATH = '/api/file/doc/terms.zh';
const DOWNLOAD_PATH = '/api/file/course/download';

interface Row {
  name: string;
  /** Session stored before the launch; terms left unaccepted so the consent page asks. */
  session: boolean;
  /** Follow with a failure that must toast, to show that nothing else was shown before it. */
  sentinel: boolean;
  prepare: (page: Page, request: APIRequestContext) => Promise<void>;
  act: (page: Page) => Promise<void>;
  /** The toasts shown, in order; [] means the failure is silent. */
  toasts: string[];
  after: (page: Page, request: APIRequestContext) => Promise<void>;
}

/** Resolves when a request to the path has its reply, or has failed without one. */
async function settled(page: Page, path: string): Promise<void> {
  const sent = await page.waitForRequest((r) => new URL(r.url()).pathname === path);
  const reply = await sent.response();
  await reply?.finished();
}

async function openTermsFromConsent(page: Page): Promise<void> {
  await page.goto('/');
  await Promise.all([settled(page, DOC_PATH), page.getByTestId('tou-terms-link').click()]);
  await expect(page.locator('app-terms')).toBeVisible();
}

/** The caller saw a failure and stopped: the viewer never got an address. */
async function viewerStillLoading(page: Page): Promise<void> {
  await expect(page.getByTestId('terms-loading')).toBeVisible();
  await expect(page.locator('pdf-viewer')).toHaveCount(0);
}

const rows: Row[] = [
  {
    name: 'no reply from the service shows EFFFF; the call without fallback hands back its failure',
    session: true,
    sentinel: true,
    prepare: async (page) => {
      await page.route(`**${DOC_PATH}`, (route) => route.abort('connectionrefused'));
    },
    act: openTermsFromConsent,
    toasts: [text('EFFFF')],
    after: async (page) => {
      await viewerStillLoading(page);
      expect(await readStorage(page, KEYS.token)).not.toBeNull();
      await expect(page.getByTestId('tab-bar-full')).toBeVisible();
    },
  },
  {
    name: 'no reply to a list call shows EFFFF and yields its empty list',
    session: true,
    sentinel: true,
    prepare: async (page) => {
      await page.route('**/api/course/tutor/1', (route) => route.abort('connectionrefused'));
    },
    act: async (page) => {
      await Promise.all([settled(page, '/api/course/tutor/1'), page.goto('/tabs/listing-view/1')]);
    },
    toasts: [text('EFFFF')],
    after: async (page, request) => {
      // The tutor's own record still arrives; the list shows as empty.
      const tutor = (await (await request.get('/api/tutor/view/1')).json()) as {
        brandName: string;
      };
      await expect(page.locator('#listing-view-title')).toHaveText(tutor.brandName);
      const courses = (await (await request.get('/api/course/tutor/1')).json()) as unknown[];
      expect(courses.length, 'the tutor has courses to lose').toBeGreaterThan(0);
      await expect(page.locator('.listing-card')).toHaveCount(0);
    },
  },
  {
    name: 'a 500 with the body E3001 shows that code, and the caller gets error E3001',
    session: false,
    sentinel: false,
    prepare: async (_page, request) => {
      await scriptReply(request, { method: 'GET', path: DOC_PATH, status: 500, body: 'E3001' });
    },
    act: openTermsFromConsent,
    toasts: [text('E3001')],
    after: viewerStillLoading,
  },
  {
    name: 'a code the app does not know shows the general failure text, not the raw code',
    session: false,
    sentinel: false,
    prepare: async (_page, request) => {
      await scriptReply(request, { method: 'GET', path: DOC_PATH, status: 400, body: 'E9999' });
    },
    act: openTermsFromConsent,
    toasts: [text('E0000')],
    after: viewerStillLoading,
  },
  {
    name: 'a 401 on a call other than login ends the session and shows E0001',
    session: true,
    sentinel: false,
    prepare: async (_page, request) => {
      await scriptReply(request, { method: 'GET', path: DOC_PATH, status: 401, body: '' });
    },
    act: openTermsFromConsent,
    toasts: [text('E0001')],
    after: async (page) => {
      await viewerStillLoading(page);
      await expect.poll(() => readStorage(page, KEYS.token)).toBeNull();
      for (const key of [KEYS.id, KEYS.name, KEYS.tutor, KEYS.admin]) {
        expect(await readStorage(page, key), key).toBeNull();
      }
      expect(await readStorage(page, KEYS.phone)).toBe(DEMO.student);
      // No session and no consent yet: the bar goes at the next refresh.
      await page.getByTestId('terms-close').click();
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tou-intro$/);
    },
  },
  {
    name: 'a 404 on a download shows nothing',
    session: true,
    sentinel: true,
    prepare: async (_page, request) => {
      await scriptReply(request, {
        method: 'POST',
        path: DOWNLOAD_PATH,
        status: 404,
        body: '',
        times: 20,
      });
    },
    act: async (page) => {
      await Promise.all([settled(page, DOWNLOAD_PATH), page.goto('/tabs/course-view/1')]);
    },
    toasts: [],
    after: async (_page, request) => {
      const downloads = await loggedRequests(request, DOWNLOAD_PATH);
      expect(downloads.length).toBeGreaterThan(0);
    },
  },
];

test('error routing: each failure gives its code, toast and session effect, and no console line', async ({
  browser,
  request,
  baseURL,
  standIn,
}, testInfo) => {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, timezoneId } = testInfo.project.use;
  for (const row of rows) {
    await test.step(row.name, async () => {
      await standIn.reset();
      // A fresh web view per row: empty storage, no socket, no routes.
      const context = await browser.newContext({
        baseURL,
        viewport,
        userAgent,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        timezoneId,
      });
      const page = await context.newPage();
      // The build that the service's own start serves keeps the failed call's address, user and
      // reply off the console.
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await recordToasts(page);
      const user = row.session ? await seedSession(page, request, DEMO.student) : null;
      const joined = user ? pushRoomJoined(page) : null;
      await row.prepare(page, request);
      await row.act(page);

      // A later failure that must toast proves the earlier ones had their chance to: the
      // toasts seen before it are exactly the row's.
      if (row.sentinel && user && joined) {
        await joined;
        const sentinelPath = `/api/inbox/count/${user._id}`;
        await scriptReply(request, {
          method: 'GET',
          path: sentinelPath,
          status: 500,
          body: 'E9001',
        });
        await emitSocketEvent(request, 'INBOX', user._id);
        await expect.poll(() => toastsShown(page)).toEqual([...row.toasts, text('E9001')]);
      } else {
        await expect.poll(() => toastsShown(page)).toEqual(row.toasts);
      }
      await row.after(page, request);
      expect(logged.filter((line) => /ApiService|\/api\//.test(line))).toEqual([]);
      await context.close();
    });
  }
});

test('a 401 mid-flow ends the session and its toast shows on screen, above the bar that replaced the full one', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await seedSession(page, request, DEMO.student, { [KEYS.accept]: 'true', [KEYS.view]: 'false' });
  await page.goto('/tabs/dashboard');
  await expect(page.getByTestId('tab-bar-full')).toBeVisible();
  const card = page.locator('ion-card').first();
  await expect(card).toBeVisible();

  await scriptReply(request, { method: 'GET', path: '/api/course/1', status: 401, body: '' });
  await card.click();
  await expect.poll(() => toastsShown(page)).toEqual([text('E0001')]);
  const bar = page.getByTestId('tab-bar-visitor');
  await expect(bar).toBeVisible();
  expect(await readStorage(page, KEYS.token)).toBeNull();

  const toast = page.locator('ion-toast .toast-wrapper');
  const viewport = page.viewportSize();
  // Polled: the toast slides in from below; it must come to rest on screen, not above its top.
  await expect
    .poll(async () => {
      const box = await toast.boundingBox();
      const barBox = await bar.boundingBox();
      return (
        box !== null &&
        barBox !== null &&
        viewport !== null &&
        box.y >= 0 &&
        box.y + box.height <= barBox.y + 1
      );
    })
    .toBe(true);
});
