// The tutor's view of an own course and the enrollment report of a period: the tallies, the cards
// and when the view reloads.
import { Locator } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';
import { byId } from './helpers/common';
import { text } from './helpers/i18n';
import {
  asListingUser,
  courseDetail,
  listingRow,
  openView,
  scriptDetail,
  scriptListing,
  viewPeriod,
} from './helpers/listing';
import { expectToast } from './helpers/signin';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, KEYS } from './helpers/storage';
import { expect, test } from './helpers/test';

const COURSE = 41;
/**
 * Used both to count the loads of the view and to script a failing one, so the two refer to the
 * same request.
 */
const DETAIL_PATH = `/api/course/mylisting/course/detail/${COURSE}`;
/**
 * The day is a text key that the English test looks up, and it has to agree with the date: 5 March
 * 2024 was a Tuesday.
 */
const FIRST_LESSON = { startDate: '2024-03-05', startTime: '09:00:00', endTime: '11:00:00', day: 'Tuesday' };

/** Period 1001 with one row of each status; 1002 with one row of 3 x 33.3; 1003 without rows. */
function detail(userId: string): unknown[] {
  // The places add up to 2 + 1 + 1 + 1 + 1 = 6 for period 1001 and 3 for 1002. Tests below assert
  // these sums and the order of the rows, so a changed row changes several expectations.
  const reply = courseDetail(
    COURSE,
    userId,
    [{ id: 1001 }, { id: 1002, status: 'pending' }, { id: 1003 }],
    [
      { periodId: 1001, status: 'paid', quantity: 2, price: 100, detail: FIRST_LESSON },
      { periodId: 1001, status: 'paidout', quantity: 1, price: 100 },
      { periodId: 1001, status: 'pending', quantity: 1, price: 100 },
      { periodId: 1001, status: 'paying', quantity: 1, price: 100 },
      { periodId: 1001, status: 'refunded', quantity: 1, price: 100 },
      { periodId: 1002, status: 'paid', quantity: 3, price: 33.3 },
    ],
  );
  // Written in the course form over two lines.
  (reply[0] as { description: string }).description = 'Two lessons a week.\nBring a notebook.';
  return reply;
}

/**
 * Signs in, scripts the list and the detail, then opens the view. The order matters: the id goes
 * into both replies, and both must be in place before the page asks for them. The last parameter
 * limits how often the detail is answered; the refresh test passes 1 so that its own replies come
 * next.
 */
async function setUp(
  page: Parameters<typeof asListingUser>[0],
  request: Parameters<typeof asListingUser>[1],
  extra: Record<string, string> = {},
  detailTimes = 5,
): Promise<string> {
  const userId = await asListingUser(page, request, DEMO.organizationTutor, { extra });
  await scriptListing(request, userId, [listingRow(userId, { id: COURSE })]);
  await scriptDetail(request, COURSE, detail(userId), detailTimes);
  await openView(page);
  return userId;
}

test('the view counts places per period and offers the report only where there are any', async ({
  page,
  request,
}) => {
  await setUp(page, request);
  // All statuses count here, the refunded and unpaid rows included: 6 places from five rows, as
  // one row has a quantity of 2.
  await expect(viewPeriod(page, 1001).locator('.enrolled-total')).toHaveText('6');
  await expect(viewPeriod(page, 1002).locator('.enrolled-total')).toHaveText('3');
  await expect(viewPeriod(page, 1003).locator('.enrolled-total')).toHaveText('0');
  await expect(viewPeriod(page, 1001).locator('.enrollment-report')).toHaveText(text('ENROLLMENT_REPORT'));
  // The total of 0 was awaited just before, so the period is known to be drawn and the missing
  // button is not merely late.
  await expect(viewPeriod(page, 1003).locator('.enrollment-report')).toHaveCount(0);
  await expect(viewPeriod(page, 1001).locator('.period-status')).toHaveClass(/ion-color-success/);
  await expect(viewPeriod(page, 1002).locator('.period-status')).toHaveClass(/ion-color-lk-error/);
  // The facts line puts each comma right after its value; the description keeps its two lines.
  await expect(page.locator('app-view .view-facts')).toHaveText(
    `${text('CATEGORY')}: ${text('HS_MATH')}, ${text('DURATION_PER_LESSON')}: 2 ${text('HOUR')}, ` +
      `${text('CLASS_SIZE')}: 10, ${text('MINIMUM_LESSONS')}: 4`,
  );
  const description = page.locator('app-view .view-description');
  // The rendered text is read because it follows the styles: if the line break were collapsed on
  // screen, innerText would give a space, while the raw text content would still hold the break.
  expect(await description.evaluate((p) => (p as HTMLElement).innerText)).toBe(
    'Two lessons a week.\nBring a notebook.',
  );
  // A period's dates are written as small as its location's.
  const fontSize = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontSize);
  // The two computed sizes are compared with each other rather than with a fixed number, so a
  // change of the shared size does not break the test.
  expect(await fontSize(viewPeriod(page, 1001).locator('app-date-range-view'))).toBe(
    await fontSize(page.locator('app-view .view-season').first().locator('app-date-range-view').first()),
  );
  // zh: province, city and district, then the street and zip.
  await expect(page.locator('app-view .season-address-line')).toHaveText([
    '北京市, 北京市, 海淀区',
    'No. 1 Road, 100080',
  ]);
  await expectNoAxeViolations(page, 'listing view');
});

test('the report of a period: counts by status, a card per row, and CLOSE reloads nothing', async ({
  page,
  request,
}) => {
  await setUp(page, request);
  await viewPeriod(page, 1001).locator('.enrollment-report').click();
  const report = page.locator('app-enrollment-detail');
  await expect(report.locator('.enrolled-total')).toHaveText('6');
  // Places are counted, not rows: the paid row brings 2 and the paidout row 1, which makes 3.
  await expect(report.locator('.count-paid')).toHaveText('3');
  // The three counts give 3 + 1 + 1 = 5 of the 6 places, so the total cannot be checked by adding
  // them up.
  await expect(report.locator('.count-pending')).toHaveText('1');
  await expect(report.locator('.count-cancelled')).toHaveText('1');
  const cards = report.locator('.enrollment-card');
  // The cards follow the order of the rows in the scripted detail; the positions used below rely
  // on that.
  await expect(cards.locator('.enrollment-status')).toHaveText(
    ['paid', 'paidout', 'pending', 'paying', 'refunded'].map((s) => text(s)),
  );
  await expect(cards.locator('.enrollment-status').nth(1)).toHaveClass(/ion-color-success/);
  await expect(cards.locator('.enrollment-status').nth(2)).toHaveClass(/ion-color-medium/);
  // Pending and paying are told apart by colour: the third card is grey, the fourth has the error
  // colour.
  await expect(cards.locator('.enrollment-status').nth(3)).toHaveClass(/ion-color-lk-error/);
  // The status is shown as a flat button, in its colour.
  await expect(cards.nth(0).getByRole('button', { name: text('paid') })).toBeVisible();
  await expect(cards.nth(0).locator('.enrollment-status')).toHaveAttribute('fill', 'clear');
  // The computed colour is compared, and browsers report it in rgb form, so a hex value here would
  // never match.
  await expect(cards.nth(0).locator('.enrollment-status button')).toHaveCSS('color', 'rgb(30, 123, 58)');
  // Quantity times price, 2 x 100, written with two decimals.
  await expect(cards.nth(0).locator('.enrollment-amount')).toHaveText(`${text('AMOUNT')}: 200.00`);
  await expect(cards.nth(0).locator('.enrollment-date')).toHaveText(`${text('DATE')}: 2024-03-05`);
  // Only the row booked lesson by lesson has a first lesson.
  await expect(cards.locator('.enrollment-first-lesson')).toHaveCount(1);
  await expect(cards.nth(0).locator('.first-lesson-date')).toHaveText('2024-03-05');
  // The stored times carry seconds, 09:00:00 and 11:00:00, which the card leaves out.
  await expect(cards.nth(0).locator('.first-lesson-time')).toHaveText('09:00 - 11:00');
  await expect(cards.locator('.rate-user').first()).toHaveText(text('RATE_USER'));
  await expectNoAxeViolations(page, 'enrollment report');

  await byId(page, 'enrollment-detail.close').click();
  await expect(report).toHaveCount(0);
  await expect(viewPeriod(page, 1001).locator('.enrolled-total')).toHaveText('6');
  // Read once the report is gone and the view's total is there again. The one entry is the load
  // from opening the view.
  expect(await loggedRequests(request, DETAIL_PATH)).toHaveLength(1);
});

// In floating point 3 x 33.3 comes to 99.89999999999999, so this amount shows whether the sum is
// rounded to two decimals before display.
test('an amount of 3 x 33.3 shows 99.90', async ({ page, request }) => {
  await setUp(page, request);
  await viewPeriod(page, 1002).locator('.enrollment-report').click();
  await expect(page.locator('app-enrollment-detail .enrollment-amount')).toHaveText(
    `${text('AMOUNT')}: 99.90`,
  );
});

test('in English the card date stays as stored while the first lesson reads month/day/year', async ({
  page,
  request,
}) => {
  await setUp(page, request, { [KEYS.language]: 'en-US' });
  await viewPeriod(page, 1001).locator('.enrollment-report').click();
  const first = page.locator('app-enrollment-detail .enrollment-card').first();
  await expect(first.locator('.enrollment-date')).toHaveText(`${text('DATE', 'en-US')}: 2024-03-05`);
  // The stored 2024-03-05 is reordered for this line only; the card date above keeps the stored
  // form from the same day.
  await expect(first.locator('.first-lesson-date')).toHaveText('03/05/2024');
  await expect(first.locator('.first-lesson-day')).toHaveText(text('Tuesday', 'en-US'));
  // The street first, no district.
  await byId(page, 'enrollment-detail.close').click();
  await expect(page.locator('app-view .season-address-line')).toHaveText([
    'No. 1 Road',
    '北京市, 北京市 100080',
  ]);
});

test('REFRESH reloads the view; a failed reload keeps the figures', async ({ page, request }) => {
  // The detail is answered once, and opening the view uses that up, so the first refresh gets the
  // 404 scripted below.
  const userId = await setUp(page, request, {}, 1);
  await expect(viewPeriod(page, 1001).locator('.enrolled-total')).toHaveText('6');
  await scriptReply(request, { method: 'GET', path: DETAIL_PATH, status: 404, body: 'E3001', times: 1 });
  await byId(page, 'view.refresh').click();
  await expectToast(page, text('E3001'));
  // The toast was awaited first, so the failed load is in the log by now: one entry for opening
  // and one for the refresh.
  expect(await loggedRequests(request, DETAIL_PATH)).toHaveLength(2);
  await expect(viewPeriod(page, 1001).locator('.enrolled-total')).toHaveText('6');

  // Differs in two ways, 4 places instead of 6 and no period 1002, so the checks can tell a
  // replaced view from one merged with the old data.
  const fewer = courseDetail(
    COURSE,
    userId,
    [{ id: 1001 }],
    [{ periodId: 1001, status: 'paid', quantity: 4, price: 1 }],
  );
  await scriptDetail(request, COURSE, fewer, 1);
  await byId(page, 'view.refresh').click();
  await expect(viewPeriod(page, 1001).locator('.enrolled-total')).toHaveText('4');
  // Checked after the new total has appeared; before that the old view would still hold the
  // period.
  await expect(viewPeriod(page, 1002)).toHaveCount(0);
});

test("the course's media tile shows its picture, and a tap shows it over the whole screen", async ({
  page,
  request,
}) => {
  // The seeded course 5 of this tutor, with one picture, as the stand-in has it.
  const userId = await asListingUser(page, request, DEMO.organizationTutor);
  await scriptListing(request, userId, [listingRow(userId, { id: 5, status: 'pending' })]);
  await openView(page);
  const picture = page.locator('app-view app-file img[alt="image"]');
  await expect(picture).toBeVisible();
  // A blob address means that the page fetched the bytes by a request and made a local URL of
  // them, instead of pointing the image at the server.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // Exactly one download, asked for by file name in the body. It is read before the tap, so it
  // says nothing about requests the full screen might make.
  expect((await loggedRequests(request, '/api/file/download')).map((r) => r.body)).toEqual([
    { filename: 'media/c5-camp.svg' },
  ]);
  await picture.click();
  await expect(byId(page, 'full.screen.image')).toHaveAttribute('src', /^blob:/);
  await expectNoAxeViolations(page, 'media tile full screen');
});

test.describe('the facts and the schedule button follow the course type', () => {
  for (const type of [1, 2] as const) {
    test(`type ${type}`, async ({ page, request }) => {
      const userId = await asListingUser(page, request, DEMO.organizationTutor);
      await scriptListing(request, userId, [listingRow(userId, { id: COURSE })]);
      await scriptDetail(request, COURSE, courseDetail(COURSE, userId, [{ id: 1001 }], [], type));
      await openView(page);
      const facts = page.locator('app-view .view-facts');
      // Also serves as the wait for the facts line, so the checks for absent parts below run on a
      // view that is drawn.
      await expect(facts).toContainText(text(type === 1 ? 'DURATION_PER_LESSON' : 'DURATION'));
      if (type === 1) {
        await expect(facts).toContainText(text('MINIMUM_LESSONS'));
        await expect(viewPeriod(page, 1001).locator('.see-schedule')).toHaveCount(0);
        // Type 1 has no schedule button to press, so its test ends here and the rest applies to
        // type 2 only.
        return;
      }
      await expect(facts).not.toContainText(text('MINIMUM_LESSONS'));
      await viewPeriod(page, 1001).locator('.see-schedule').click();
      // A course of two hours in all, in two-hour lessons on Tuesdays: one lesson.
      await expect(byId(page, 'schedule-title')).toHaveText(`${text('SCHEDULE')} (1 ${text('LESSONS')})`);
      // Month and day have no leading zero here, unlike the 2024-03-05 of the report's cards.
      await expect(page.locator('app-schedule-view .schedule-row').first()).toContainText('2024-3-5');
      await byId(page, 'schedule-close').click();
      await expect(byId(page, 'schedule-title')).toHaveCount(0);
    });
  }
});
