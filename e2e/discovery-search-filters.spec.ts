/*
 * Works the advanced-search form as a phone user would and compares what the form shows with the
 * query that reaches the request log. Each test starts on the open form with the time fixed at
 * NOW, and fails at its end if the page threw an uncaught error. Class sizes are turned into
 * points on the bar for the taps and the drag. Applying the form counts the logged searches,
 * clicks, waits for a further one and returns it for the checks.
 */
import { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { asVisitor, byId } from './helpers/common';
import { closePicker, dateTimeField, openPicker, setDateTime } from './helpers/date-time';
import { text } from './helpers/i18n';
import { LoggedRequest, loggedRequests } from './helpers/stand-in';
import { expect, test } from './helpers/test';

const SEARCH = '/api/course/search';
// 10:00 in Shanghai on Wednesday 15 January 2025.
const NOW = new Date('2025-01-15T10:00:00+08:00');

/**
 * Emptied before each test and read after it, so an error thrown in the page fails a test whose
 * own checks all passed.
 */
let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  // Set before the page loads, so the app already starts on 15 January 2025.
  await page.clock.setFixedTime(NOW);
  await asVisitor(page);
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto('/tabs/dashboard');
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();
  await byId(page, 'dashboard-advSearchButton').click();
  await expect(byId(page, 'adv-sizes')).toBeVisible();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The log must grow past the length taken before the click; otherwise an earlier search could be
 * returned as the new one. With 2 entries before, it waits for a third and returns the last.
 */
async function searchAfter(request: APIRequestContext, before: number): Promise<LoggedRequest> {
  await expect.poll(async () => (await loggedRequests(request, SEARCH)).length).toBeGreaterThan(before);
  const all = await loggedRequests(request, SEARCH);
  return all[all.length - 1];
}

/**
 * The count is read before the click, because a search logged first would be included in it and
 * the wait would then time out. The click has to cause a search, or the wait fails.
 */
async function apply(page: Page, request: APIRequestContext): Promise<LoggedRequest> {
  const before = (await loggedRequests(request, SEARCH)).length;
  await byId(page, 'adv-show-result').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return searchAfter(request, before);
}

/** Where a class size sits on the range's bar (1 at its start, 100 at its end). */
async function pointOf(range: Locator, size: number): Promise<{ x: number; y: number }> {
  const bar = range.locator('.range-bar-container');
  const box = (await bar.boundingBox())!;
  // Sizes 1 to 100 span 99 steps. On a bar 198 wide that starts at x 10, size 1 falls at 10, size
  // 50 at 108 and size 100 at 208.
  return { x: box.x + (box.width * (size - 1)) / 99, y: box.y + box.height / 2 };
}

/** A finger on the screen, as the phone sends it. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight equal moves: from x 208 to x 48 the finger goes 20 at a time, and the eighth lands
  // exactly on the target.
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function sizeOf(sent: LoggedRequest): number[] {
  const raw = sent.query['size'];
  // The query may hold the size as a list or as one string: both ['1', '20'] and '1,20' become [1,
  // 20]. A missing size gives [NaN], which fails the checks.
  return (Array.isArray(raw) ? raw : String(raw).split(',')).map(Number);
}

test.describe('the class-size range', () => {
  test('dragged by touch on a fresh form: both knobs go out, the readout shows', async ({
    page,
    request,
  }) => {
    const range = byId(page, 'adv-sizes');
    await expect(byId(page, 'adv-size-readout')).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    // The upper knob sits at 100 on a fresh form: drag it down to about 20.
    await touchDrag(cdp, await pointOf(range, 100), await pointOf(range, 20));
    // One size either way is accepted, as the touch point need not fall exactly on a step.
    await expect(byId(page, 'adv-size-readout')).toHaveText(/^1 ~ (19|20|21)$/);
    await expect(byId(page, 'adv-clear-sizes')).toBeVisible();

    const sent = await apply(page, request);
    const size = sizeOf(sent);
    expect(size).toHaveLength(2);
    expect(size[0]).toBe(1);
    expect(size[1]).toBeGreaterThanOrEqual(19);
    expect(size[1]).toBeLessThanOrEqual(21);
  });

  test('after CLEAR_ALL a tap on the bar and an arrow key set it again', async ({ page, request }) => {
    const range = byId(page, 'adv-sizes');
    // Object.values gives x and then y, the order tap takes them in. At 30 the lower knob is
    // nearer, 29 steps away against 70, and it is the one that moves.
    await page.touchscreen.tap(...(Object.values(await pointOf(range, 30)) as [number, number]));
    await expect(byId(page, 'adv-size-readout')).toHaveText(/^(29|30|31) ~ 100$/);

    await byId(page, 'adv-clear-all').click();
    await expect(byId(page, 'adv-size-readout')).toHaveCount(0);
    await expect(byId(page, 'adv-clear-sizes')).toHaveCount(0);

    // At 80 the upper knob is nearer, 20 steps away against 79. The lower end reading 1 shows that
    // CLEAR_ALL undid the earlier 30.
    await page.touchscreen.tap(...(Object.values(await pointOf(range, 80)) as [number, number]));
    await expect(byId(page, 'adv-size-readout')).toHaveText(/^1 ~ (79|80|81)$/);
    // The tap may give 79, 80 or 81, so the value is read back. From '1 ~ 80' this takes 80, and
    // the arrow key must then make it 79.
    const upper = Number((await byId(page, 'adv-size-readout').textContent())!.split('~')[1]);
    await range.locator('.range-knob-handle').last().focus();
    await page.keyboard.press('ArrowLeft');
    await expect(byId(page, 'adv-size-readout')).toHaveText(`1 ~ ${upper - 1}`);

    expect(sizeOf(await apply(page, request))).toEqual([1, upper - 1]);
  });

  test('cleared, it sends no size', async ({ page, request }) => {
    const range = byId(page, 'adv-sizes');
    await page.touchscreen.tap(...(Object.values(await pointOf(range, 50)) as [number, number]));
    await expect(byId(page, 'adv-size-readout')).toBeVisible();
    await byId(page, 'adv-clear-sizes').click();
    await expect(byId(page, 'adv-size-readout')).toHaveCount(0);
    await byId(page, 'adv-clear-all').click();
    const sent = await apply(page, request);
    expect(sent.query).not.toHaveProperty('size');
  });
});

test.describe('the date pickers', () => {
  test('show placeholders, open the wheels with CANCEL and DONE, and send the day part', async ({
    page,
    request,
  }) => {
    for (const [id, key] of [
      ['adv-fromDate', 'PICK_FROM_DATE'],
      ['adv-toDate', 'PICK_TO_DATE'],
      ['adv-fromDate2', 'PICK_FROM_DATE'],
      ['adv-toDate2', 'PICK_TO_DATE'],
    ]) {
      await expect(byId(page, id)).toHaveText(text(key));
    }

    // CANCEL leaves the field empty.
    await byId(page, 'adv-fromDate').click();
    await expect(openPicker(page)).toBeVisible();
    await closePicker(page, 'CANCEL');
    await expect(byId(page, 'adv-fromDate')).toHaveText(text('PICK_FROM_DATE'));
    // The stored value is checked as well as the text, since a placeholder could still be shown
    // over a value.
    await expect(dateTimeField(page, 'adv-fromDate')).toHaveAttribute('data-value', '');

    // The wheels are year, month and day; DONE takes the day they show (today).
    await byId(page, 'adv-fromDate').click();
    const columns = openPicker(page).locator('ion-picker-column');
    await expect(columns).toHaveCount(3);
    await expectNoAxeViolations(page, 'date picker of the advanced search');
    // The listed texts must appear in this order, but other options may stand around them, so the
    // years between need no mention.
    await expect(openPicker(page).locator('.year-column ion-picker-column-option')).toContainText([
      '2015',
      '2035',
    ]);
    await closePicker(page, 'DONE');
    await expect(byId(page, 'adv-fromDate')).toHaveText('2025-01-15 周三');
    await expect(byId(page, 'adv-fromDate')).not.toHaveText(/\//);

    await setDateTime(page, 'adv-toDate2', '2025-06-30');
    await expect(byId(page, 'adv-toDate2')).toHaveText('2025-06-30 周一');

    const sent = await apply(page, request);
    expect(sent.query['fromDate']).toBe('2025-01-15');
    expect(sent.query['toDate2']).toBe('2025-06-30');
    // This field was never set, so it must be left out of the query, not sent empty.
    expect(sent.query).not.toHaveProperty('toDate');
  });

  test('a date set at opening shows, clears with its button, and goes from the query', async ({
    page,
    request,
  }) => {
    await setDateTime(page, 'adv-toDate', '2025-03-01');
    // Applying closes the form, so the date seen after reopening comes from the applied search.
    await apply(page, request);
    await byId(page, 'dashboard-advSearchButton').click();
    await expect(byId(page, 'adv-toDate')).toHaveText('2025-03-01 周六');
    // The clear button is found by its place, as the first ion-button that follows the field among
    // its siblings.
    await dateTimeField(page, 'adv-toDate').locator('xpath=following-sibling::ion-button[1]').click();
    await expect(byId(page, 'adv-toDate')).toHaveText(text('PICK_TO_DATE'));
    const sent = await apply(page, request);
    expect(sent.query).not.toHaveProperty('toDate');
  });
});
