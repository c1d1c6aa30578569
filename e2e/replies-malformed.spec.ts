/*
 * Runs four screens of the app through six kinds of broken reply, then starts the dashboard once
 * with a stored token that has gone stale. Each entry of the screen table brings a good reply,
 * ways to break it, and steps that the loop below the table runs in a fixed order: open, script
 * the broken reply, act, kept, mended. The reply is scripted through the test's own request
 * context, while the page meets it as an ordinary answer. Toasts and uncaught errors are gathered
 * from before the first navigation, so the last checks cover the whole visit.
 */
import { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';

import { byId } from './helpers/common';
import { watchRequests } from './helpers/gate';
import { text } from './helpers/i18n';
import { logIn, typeInto } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, DEMO_PASSWORD, KEYS, readStorage, seedStorage } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// Replies the app cannot read, on the main screens: each leaves no uncaught error, shows one
// readable message in Chinese, keeps what the user typed, and the next good reply mends the screen.

const SEARCH = '/api/course/search/';
const COURSE = '/api/course/1';
const LOGIN = '/api/user/authenticate';
const TUTOR = '/api/tutor/view/1';
const KEYWORD = '数学';
/** Longer than the app's time limit for a reply. */
const NEVER = 25_000;
/**
 * How far the page's fake clock jumps for the reply that never comes. It stays below NEVER, which
 * is a delay on the reply itself, so the app gives up while the reply is still out.
 */
const TIME_LIMIT = 20_000;

type Json = unknown;

interface Kind {
  name: string;
  /** The broken reply, made from a good one; null for a reply that never comes. */
  body: ((good: Json) => Json) | null;
}

/**
 * A cast for the compiler only; nothing is checked at run time, so the caller must know the shape
 * of the reply.
 */
function record(good: Json): Record<string, unknown> {
  return good as Record<string, unknown>;
}

function list(good: Json): unknown[] {
  return good as unknown[];
}

/** The kinds of broken reply; the last three depend on the reply's shape. */
function kinds(shape: {
  /**
   * Turns a list into a record or a record into a list, whichever the screen does not expect.
   */
  swapped: (good: Json) => Json;
  holdingNull: (good: Json) => Json;
  wrongType: (good: Json) => Json;
}): Kind[] {
  // The first two bodies ignore the good reply and are the same for each screen; the
  // shape-dependent ones are built from it, so that just one thing in them is wrong.
  return [
    { name: 'a 200 that is not JSON', body: () => '<html><body>Bad gateway</body></html>' },
    { name: 'null', body: () => 'null' },
    { name: 'a list where a record is expected, or the reverse', body: shape.swapped },
    { name: 'a list holding null', body: shape.holdingNull },
    { name: 'a field of the wrong type', body: shape.wrongType },
    { name: 'a reply that never comes', body: null },
  ];
}

interface Screen {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  /** A good reply as the stand-in gives it. */
  good: (request: APIRequestContext) => Promise<Json>;
  kinds: Kind[];
  /** Opens the screen as a user would, up to the moment before the scripted request. */
  open: (page: Page) => Promise<void>;
  /** What sends the scripted request. */
  act: (page: Page) => Promise<void>;
  /** After the broken reply: what the user typed or saw before is still there. */
  kept: (page: Page) => Promise<void>;
  /** After the next good reply: the screen is whole. */
  mended: (page: Page, request: APIRequestContext) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'dashboard search',
    path: SEARCH,
    method: 'GET',
    good: async (request) => (await request.get(SEARCH, { params: { status: 'published' } })).json(),
    kinds: kinds({
      // The search reply is a pair, hits first and aggregations second. Naming the two halves
      // keeps the data but makes a record of it.
      swapped: (good) => ({ hits: list(good)[0], aggregations: list(good)[1] }),
      // The null goes in front of the good hits, so code that reads the first hit meets it at
      // once.
      holdingNull: (good) => [[null, ...list(list(good)[0])], list(good)[1]],
      // Only cid changes, from a number to its text, such as 1 to '1'; the other fields and the
      // aggregations stay good.
      wrongType: (good) => [
        list(list(good)[0]).map((item) => ({ ...record(item), cid: String(record(item)['cid']) })),
        list(good)[1],
      ],
    }),
    open: async (page) => {
      await page.goto('/tabs/dashboard');
      // The cards must be up before the broken reply is scripted, because kept later checks that
      // they outlive the failed search.
      await expect(page.locator('ion-card').first()).toBeVisible();
      await typeInto(page, 'dashboard-searchText', KEYWORD);
    },
    act: async (page) => {
      await byId(page, 'dashboard-simpleSearchButton').click();
    },
    kept: async (page) => {
      await expect(byId(page, 'dashboard-searchText').locator('input')).toHaveValue(KEYWORD);
      // The list shown before the failed search stays.
      await expect(page.locator('ion-card').first()).toBeVisible();
    },
    mended: async (page, request) => {
      // The wait is set up together with the click, so a quick reply cannot slip past it.
      // Comparing the pathname leaves the query out of the match.
      await Promise.all([
        page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH && r.status() === 200),
        byId(page, 'dashboard-simpleSearchButton').click(),
      ]);
      const searches = await loggedRequests(request, SEARCH);
      // The keyword is not typed again after the failure, so finding it in the last logged search
      // shows that the field's value was really sent and not just displayed.
      expect(searches.at(-1)?.query['searchText']).toBe(KEYWORD);
      await expect(page.locator('ion-card').first()).toBeVisible();
    },
  },
  {
    name: 'course view',
    path: COURSE,
    method: 'GET',
    good: async (request) => (await request.get(COURSE)).json(),
    kinds: kinds({
      // The course reply is a list whose first entry is the course record; here that record is
      // sent without the list around it.
      swapped: (good) => ({ ...record(list(good)[0]) }),
      holdingNull: (good) => [list(good)[0], [null], list(good)[2]],
      wrongType: (good) => [{ ...record(list(good)[0]), title: 5 }, list(good)[1], list(good)[2]],
    }),
    // Loading the page is itself what sends the scripted request, so nothing may be opened
    // earlier; act does the navigation.
    open: async () => undefined,
    act: async (page) => {
      await page.goto('/tabs/course-view/1');
    },
    kept: async (page) => {
      await expect(byId(page, 'course-view-refresh')).toBeVisible();
      // No title may appear, not even the 5 from the reply with the wrong type.
      await expect(byId(page, 'course-view-title')).toHaveCount(0);
    },
    mended: async (page, request) => {
      // Read only after the page has taken the scripted reply. The path is the same, so an earlier
      // read could use up the broken reply in the page's place.
      const good = list(await (await request.get(COURSE)).json());
      await byId(page, 'course-view-refresh').click();
      await expect(byId(page, 'course-view-title')).toHaveText(String(record(good[0])['title']));
    },
  },
  {
    name: 'login',
    path: LOGIN,
    method: 'POST',
    good: async (request) =>
      (await request.post(LOGIN, { data: { login: DEMO.student, password: DEMO_PASSWORD, rsi: '' } })).json(),
    kinds: kinds({
      swapped: (good) => [good],
      // A login reply is a single record without a list to put null in, so a list with only null
      // takes its place.
      holdingNull: () => [null],
      wrongType: (good) => ({ ...record(good), token: 5 }),
    }),
    open: async (page) => {
      await page.goto('/tabs/dashboard');
      await byId(page, 'dashboard-loginButton').click();
      await expect(byId(page, 'login.title')).toBeVisible();
    },
    act: async (page) => {
      await logIn(page, DEMO.student, DEMO_PASSWORD);
    },
    kept: async (page) => {
      await expect(byId(page, 'login.title')).toBeVisible();
      await expect(byId(page, 'login.nameInput').locator('input')).toHaveValue(DEMO.student);
      await expect(byId(page, 'login.passwordInput').locator('input')).toHaveValue(DEMO_PASSWORD);
      // A broken login must leave no session behind; this matters most for the reply whose token
      // is the number 5.
      expect(await readStorage(page, KEYS.token)).toBeNull();
    },
    mended: async (page) => {
      // Presses the button without filling the fields again, so the login succeeds only if the
      // kept name and password are still usable.
      await byId(page, 'login.loginButton').click();
      await expect(byId(page, 'login.title')).toHaveCount(0);
      await expect.poll(() => readStorage(page, KEYS.token)).not.toBeNull();
    },
  },
  {
    name: 'tutor page',
    path: TUTOR,
    method: 'GET',
    good: async (request) => (await request.get(TUTOR)).json(),
    kinds: kinds({
      swapped: (good) => [good],
      // The reply is a record, so the null goes into a list inside it.
      holdingNull: (good) => ({ ...record(good), TutorQualifications: [null] }),
      wrongType: (good) => ({ ...record(good), brandName: 5 }),
    }),
    open: async () => undefined,
    act: async (page) => {
      await page.goto('/tabs/listing-view/1');
    },
    kept: async (page) => {
      await expect(byId(page, 'listing-view-refresh')).toBeVisible();
      // Unlike the course view, this page keeps its title element in place, so the check is for
      // empty text and not for a missing element.
      await expect(page.locator('#listing-view-title')).toHaveText('');
    },
    mended: async (page, request) => {
      const good = record(await (await request.get(TUTOR)).json());
      await byId(page, 'listing-view-refresh').click();
      await expect(page.locator('#listing-view-title')).toHaveText(String(good['brandName']));
    },
  },
];

/** A fresh web view as the project's device: empty storage, terms accepted, nothing running. */
async function freshPage(browser: Browser, baseURL: string | undefined, testInfo: TestInfo): Promise<Page> {
  // The context is made by hand, so the project's device settings are passed on explicitly.
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, timezoneId } = testInfo.project.use;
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
  // Both calls come while the page is still blank; the first navigation happens later, in the
  // screen's open or act.
  await recordToasts(page);
  await seedStorage(page, { [KEYS.accept]: 'true' });
  return page;
}

/** Errors nobody caught: thrown in the page, or reported by the framework's error handler. */
function watchUncaught(page: Page): string[] {
  // The array is returned at once and filled by the handlers later, so it must be read at the end
  // of a test, not copied at the start.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    // Only console errors that begin with ERROR count. Others, such as the browser's own note
    // about a failed load, are let through.
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      uncaught.push(message.text());
    }
  });
  return uncaught;
}

for (const screen of screens) {
  test(`${screen.name}: every unreadable reply gives one message and the next good reply mends it`, async ({
    browser,
    request,
    baseURL,
    standIn,
  }, testInfo) => {
    // All six kinds run one after another in a single test, each with its own browser context, and
    // share this limit.
    test.setTimeout(180_000);
    // Fetched once and shared by all kinds, so the functions that break it must build new lists
    // and records and leave this value unchanged.
    const good = await screen.good(request);
    for (const kind of screen.kinds) {
      await test.step(kind.name, async () => {
        await standIn.reset();
        const page = await freshPage(browser, baseURL, testInfo);
        const uncaught = watchUncaught(page);
        // Must come before the screen opens: a timer the app started on the real clock would not
        // be moved by fastForward.
        if (kind.body === null) {
          await page.clock.install();
        }
        await screen.open(page);
        const before = (await toastsShown(page)).length;
        // Scripted after open, so requests made while opening get ordinary replies. For the reply
        // that never comes, the body is a good one and only its delay makes it fail.
        await scriptReply(request, {
          method: screen.method,
          path: screen.path,
          status: 200,
          ...(kind.body === null ? { body: good, delay: NEVER } : { body: kind.body(good) }),
        });
        // Listening starts before act and is awaited after it, since the request may leave while
        // act is still running.
        const sent = page.waitForRequest((r) => new URL(r.url()).pathname === screen.path);
        await screen.act(page);
        await sent;
        if (kind.body === null) {
          // The request has left by now, so the jump runs out the app's limit without a real wait
          // of 20 seconds.
          await page.clock.fastForward(TIME_LIMIT);
        }
        // Running out of time has its own message; the five replies that do arrive share the
        // other.
        const expected = kind.body === null ? 'EFFFF' : 'E0002';
        await expect.poll(async () => (await toastsShown(page)).slice(before)).toEqual([text(expected)]);
        await screen.kept(page);
        await screen.mended(page, request);
        // Compares the full list again after mending: neither the retry nor the late end of the
        // first request may add a second toast.
        expect((await toastsShown(page)).slice(before)).toEqual([text(expected)]);
        expect(uncaught).toEqual([]);
        await page.context().close();
      });
    }
  });
}

test('a stale stored token on the dashboard gives one toast and the refresh hint', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const uncaught = watchUncaught(page);
  const reply = (await (
    await request.post(LOGIN, { data: { login: DEMO.student, password: DEMO_PASSWORD, rsi: '' } })
  ).json()) as { token: string; _id: string; firstName: string; email: string };
  // Signed by no key the service knows: as a token from before a change of its secret.
  const [head, claims] = reply.token.split('.');
  // Seeded before navigation, so the app starts as a signed-in student. The token keeps the first
  // two parts of a real login's token; only the third is replaced.
  await seedStorage(page, {
    [KEYS.accept]: 'true',
    [KEYS.view]: 'false',
    [KEYS.token]: `${head}.${claims}.c3RhbGU`,
    [KEYS.id]: reply._id,
    [KEYS.firstName]: reply.firstName,
    [KEYS.name]: reply.firstName,
    [KEYS.email]: reply.email,
    [KEYS.tutor]: 'false',
    [KEYS.admin]: 'false',
  });
  // Watching starts before the navigation so that the requests of the first load are included.
  const requests = watchRequests(page);
  await page.goto('/tabs/dashboard');
  await expect(page.locator('#dashboard-refresh-message')).toContainText(text('REFRESH_REMIND'));
  await expect.poll(() => toastsShown(page)).toEqual([text('E0001')]);
  await expect.poll(() => readStorage(page, KEYS.token)).toBeNull();
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  // Every request of the ended session has had its reply; none was announced again.
  await requests.settled();
  // The poll above could pass on the first toast while other replies were still on their way. Once
  // they have settled, a repeated message would show here.
  expect(await toastsShown(page)).toEqual([text('E0001')]);

  // As a visitor now, the next search lists the courses again, pictures included.
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH && r.status() === 200),
    byId(page, 'dashboard-simpleSearchButton').click(),
  ]);
  await expect(page.locator('ion-card').first()).toBeVisible();
  // The hint belongs to the ended session and must go once a search has succeeded.
  await expect(page.locator('#dashboard-refresh-message')).toHaveCount(0);
  await expect(page.locator('.card-media img').first()).toBeVisible();
  expect(await toastsShown(page)).toEqual([text('E0001')]);
  expect(uncaught).toEqual([]);
});
