import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import {
  ADDRESS,
  CourseSpec,
  detailItem,
  detailPath,
  detailReply,
  historyEntry,
  historyRow,
  openDetail,
  scriptDetail,
} from './helpers/history';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO, sessionFor } from './helpers/storage';
import { expect, test } from './helpers/test';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000;
const NOW = Date.parse('2027-01-20T12:00:00+08:00');
/**
 * Serves both for scripting replies and for finding the logged requests, so the two cannot drift
 * apart. The query is not part of it and is checked separately.
 */
const listPath = (userId: string) => `/api/enroll/${userId}`;

/**
 * Scripts a successful list reply. The request type is taken from scriptReply's own first
 * parameter, so it follows that helper. A test that loads the list more than once has to raise
 * times.
 */
async function scriptList(
  request: Parameters<typeof scriptReply>[0],
  userId: string,
  body: unknown[],
  times = 1,
): Promise<void> {
  await scriptReply(request, { method: 'GET', path: listPath(userId), status: 200, body, times });
}

test.describe('enrollment history', () => {
  test('the rows named by the route stand out, also after a reload; a row opens its detail', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    // The reply is scripted for two loads, the first visit and the refresh below. Entry 20 is left
    // out of the route's ids, so it is the row that must stay unmarked.
    await scriptList(request, userId, [historyEntry(12), historyEntry(15, 'cancelled'), historyEntry(20)], 2);
    await page.goto('/tabs/history/12,15');
    await expect(byId(page, 'history.title')).toHaveText(text('HISTORY'));

    // Kept as a function because the same marks must hold after the first load and again after the
    // refresh.
    const check = async () => {
      for (const [id, marked] of [
        [12, true],
        [15, true],
        [20, false],
      ] as const) {
        const date = historyRow(page, id).locator('.history-date');
        // The lookahead matches only a class string without "marked" in it: "history-date" would
        // pass and "history-date marked" would fail.
        await expect(date).toHaveClass(marked ? /marked/ : /^(?!.*marked)/);
        await expect(date.locator('ion-text[color="lk-yellow"]')).toHaveCount(marked ? 1 : 0);
      }
    };
    await check();
    // The date is the stored day, though it is already the next day in Shanghai.
    await expect(historyRow(page, 12).locator('.history-date')).toHaveText('2026-11-12');
    await expect(historyRow(page, 15).locator('.history-confirmation')).toHaveText(
      `${text('CONFIRMATION')} #: LK15 (${text('cancelled')})`,
    );
    await expect(historyRow(page, 15).locator('.history-amount')).toHaveText(`${text('AMOUNT')}: $1500`);
    await expect(byId(page, 'history-tutor-reviews')).toHaveText(text('VIEW_TUTORS_REVIEWS'));
    await expect(byId(page, 'history-listing')).toHaveCount(0);
    await expect(byId(page, 'history-empty')).toHaveCount(0);
    await expectNoAxeViolations(page, 'history');

    await byId(page, 'history.refresh').click();
    // The tap returns before the reload has been sent. Waiting for the second logged request keeps
    // the check below from running before the reload has begun.
    await expect.poll(async () => (await loggedRequests(request, listPath(userId))).length).toBe(2);
    const [first] = await loggedRequests(request, listPath(userId));
    expect(first.query).toEqual({ coursedata: 'no' });
    await check();

    // The row's tap loads the detail, so its reply has to be scripted first; no courses or items
    // are needed to check the URL.
    await scriptDetail(request, userId, detailReply(userId, 20, [], []));
    await historyRow(page, 20).click();
    await expect(page).toHaveURL(/\/tabs\/history-detail\/20$/);
  });

  test('a tutor is led to the listings, also with no enrollment', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.personalTutor);
    // An empty array is a successful answer with no enrollments, unlike the status 500 in the
    // failure test, and the page must tell the two apart.
    await scriptList(request, userId, []);
    await page.goto('/tabs/history');
    await expect(byId(page, 'history-empty')).toHaveText(text('EMPTY_HISTORY'));
    await expect(byId(page, 'history-tutor-reviews')).toHaveCount(0);
    await expectNoAxeViolations(page, 'history of a tutor');
    await byId(page, 'history-listing').click();
    await expect(page).toHaveURL(/\/tabs\/listing$/);
  });

  test('a student without enrollments sees the empty text only', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    await scriptList(request, userId, []);
    await page.goto('/tabs/history');
    await expect(byId(page, 'history-empty')).toHaveText(text('EMPTY_HISTORY'));
    // The listings button belongs to the tutor's view. A student with no enrollments gets neither
    // it nor the link to the tutor reviews, which does appear once there are rows.
    await expect(byId(page, 'history-listing')).toHaveCount(0);
    await expect(byId(page, 'history-tutor-reviews')).toHaveCount(0);
    await expect(page.locator('.history-row')).toHaveCount(0);
  });

  test('a failed load is not shown as no enrollments: the hint and a retry, and a failed reload keeps the rows', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    await scriptReply(request, { method: 'GET', path: listPath(userId), status: 500, body: {} });
    await page.goto('/tabs/history');
    await expect(byId(page, 'history-refresh-hint')).toBeVisible();
    // Showing the empty text here would tell a student with enrollments that there are none.
    await expect(byId(page, 'history-empty')).toHaveCount(0);
    await expectNoAxeViolations(page, 'failed history');

    // The retry sends a new request, so its good reply must be in place before the button is
    // tapped.
    await scriptList(request, userId, [historyEntry(12), historyEntry(15)]);
    await byId(page, 'history-refresh-hint').getByRole('button').click();
    await expect(page.locator('.history-row')).toHaveCount(2);
    await expect(byId(page, 'history-refresh-hint')).toHaveCount(0);

    await scriptReply(request, { method: 'GET', path: listPath(userId), status: 500, body: {} });
    await byId(page, 'history.refresh').click();
    // Three requests by now: the failed first load, the retry and the failed reload. Without this
    // wait the two rows could be counted before the reload was even sent.
    await expect.poll(async () => (await loggedRequests(request, listPath(userId))).length).toBe(3);
    await expect(page.locator('.history-row')).toHaveCount(2);
    await expect(byId(page, 'history-empty')).toHaveCount(0);
    await expect(byId(page, 'history-tutor-reviews')).toBeVisible();
  });

  test("the stand-in's own history lists the student's enrollments, and they open", async ({
    page,
    request,
  }) => {
    await asUser(page, request, DEMO.student);
    await page.goto('/tabs/history');
    const rows = page.locator('.history-row');
    await expect(rows.first()).toBeVisible();
    const id = Number(await rows.first().getAttribute('data-enrollment-id'));
    await rows.first().click();
    await expect(page).toHaveURL(new RegExp(`/tabs/history-detail/${id}$`));
    await expect(byId(page, 'detail-confirmation')).toContainText(text('CONFIRMATION'));
  });
});

/**
 * Unlike the on-site course in history-en.spec.ts, this one runs until 31 March and is still open
 * at NOW.
 */
const TYPE1: CourseSpec = {
  id: 41,
  type: 1,
  duration: 1.5,
  periods: [{ id: 501, startDate: '2027-01-01', endDate: '2027-03-31' }],
};
const TYPE2: CourseSpec = {
  id: 42,
  type: 2,
  duration: 10,
  location: 'off site',
  periods: [{ id: 502, startDate: '2027-01-04', endDate: '2027-03-08' }],
};

test.describe('enrollment detail', () => {
  test('courses, the full address, the bookings and the schedule', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(NOW);
    // The start time carries seconds and the end time does not, yet the booking must show both as
    // hours and minutes: "18:30 - 20:00".
    const lesson = (startDate: string) => ({
      startDate,
      startTime: '18:30:00',
      endTime: '20:00',
      day: 'Wednesday',
    });
    await scriptDetail(
      request,
      userId,
      detailReply(
        userId,
        77,
        [TYPE1, TYPE2],
        [
          {
            id: 1,
            periodId: 501,
            price: 1234.5,
            quantity: 2,
            status: 'paidout',
            detail: lesson('2027-01-06'),
          },
          { id: 2, periodId: 501, price: 1234.5, quantity: 3, status: 'paid', detail: lesson('2027-02-03') },
          { id: 3, periodId: 502, price: 100, quantity: 2, status: 'refunded2' },
        ],
      ),
    );
    await openDetail(page, 77);
    await expect(byId(page, 'detail.title')).toHaveText(text('HISTORY_DETAIL'));
    await expect(byId(page, 'detail-date')).toHaveText('2026-12-01');
    // The sum of the three items: 2 × 1234.5 + 3 × 1234.5 + 2 × 100 = 2469 + 3703.5 + 200 =
    // 6372.5. The header shows it without grouping or padded decimals, unlike the item amounts
    // below.
    await expect(byId(page, 'detail-amount')).toHaveText(`${text('AMOUNT')}: $6372.5`);

    const onSite = page.locator('.detail-course[data-course-id="41"]');
    await expect(onSite.locator('.full-address')).toHaveText([
      `${ADDRESS.state}, ${ADDRESS.city}, ${ADDRESS.district}`,
      ADDRESS.line1,
      ADDRESS.zip,
    ]);
    await expect(onSite.locator('.review-button')).toHaveText(text('REVIEW_WRITE'));
    await expect(onSite.locator('.tutor-review-button')).toHaveText(text('VIEW_TUTOR_REVIEW'));
    // Bookings are numbered within their course, so the two items of period 501 count 1 and 2, and
    // the off-site item does not join in.
    await expect(onSite.locator('.booking-number')).toHaveText(['1', '2']);
    await expect(detailItem(page, 2).locator('.booking-first p')).toHaveText([
      '2027-02-03',
      text('Wednesday'),
      '18:30 - 20:00',
    ]);
    await expect(detailItem(page, 2).locator('.item-price')).toHaveText(`${text('PRICE_SIGN')}: 1,234.50`);
    // Quantity times price, 3 × 1,234.50, with a thousands separator and two decimals.
    await expect(detailItem(page, 2).locator('.item-amount')).toHaveText(`${text('AMOUNT')}: 3,703.50`);
    await expect(detailItem(page, 1).locator('.item-status')).toHaveText(`[${text('paidout')}]`);

    const offSite = page.locator('.detail-course[data-course-id="42"]');
    await expect(offSite.locator('.full-address')).toHaveCount(0);
    await expect(offSite.locator('.off-site')).toHaveText(text('off site'));
    await expect(detailItem(page, 3).locator('.item-status')).toHaveText(`[${text('refunded2')}]`);
    await expectNoAxeViolations(page, 'enrollment detail');

    await offSite.locator('.period-schedule').click();
    await expect(byId(page, 'schedule-title')).toHaveText(`${text('SCHEDULE')} (10 ${text('LESSONS')})`);
    await expectNoAxeViolations(page, 'enrollment schedule');
    await byId(page, 'schedule-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // Each row gives the items, the period's end and the expected message; null means that the gate
  // opens. Against NOW, 20 January, an end on the 27th is still ahead and one on the 13th is past.
  const gate = [
    {
      name: 'a paid period still running',
      items: [{ id: 5, periodId: 502, price: 100, quantity: 1, status: 'paid' }],
      endDate: '2027-01-27',
      message: 'COURSE_NOT_END',
    },
    {
      name: 'only cancelled and pending items',
      items: [{ id: 5, periodId: 502, price: 100, quantity: 1, status: 'cancelled' }],
      endDate: '2027-01-13',
      message: 'ENROLL_NOT_DONE',
    },
    {
      name: 'a late cancel of an ended period',
      items: [{ id: 5, periodId: 502, price: 100, quantity: 1, status: 'cancelled2' }],
      endDate: '2027-01-13',
      message: null,
    },
  ];
  for (const g of gate) {
    test(`review gate: ${g.name}`, async ({ page, request }) => {
      const userId = await asUser(page, request, DEMO.student);
      await page.clock.setFixedTime(NOW);
      // Both levels are copied because TYPE2 is shared: writing the end date into its period would
      // change it for the other tests. With this single course the page has one review button, so
      // the plain locator below is unambiguous.
      const course = { ...TYPE2, periods: [{ ...TYPE2.periods[0], endDate: g.endDate }] };
      await scriptDetail(request, userId, detailReply(userId, 78, [course], g.items));
      await openDetail(page, 78);
      await page.locator('.review-button').click();
      const alert = page.locator('ion-alert');
      if (g.message) {
        await expect(alert.locator('.alert-title')).toHaveText(text('PROMPT'));
        await expect(alert.locator('.alert-message')).toHaveText(text(g.message));
        await expectNoAxeViolations(page, 'review gate');
        await alert.getByRole('button', { name: text('OK') }).click();
        await expect(alert).toHaveCount(0);
      } else {
        // The gate lets the course be reviewed: the review form opens, no alert.
        await expect(byId(page, 'review.title')).toHaveText(text('COURSE_REVIEW'));
        // Checked only after the form has appeared. Asked right after the tap, a count of zero
        // would pass before an alert had time to open.
        await expect(alert).toHaveCount(0);
      }
    });
  }

  test('a failed load shows the failure and no enrollment; a retry shows it', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(NOW - DAY);
    await scriptReply(request, { method: 'GET', path: detailPath(userId, 79), status: 500, body: {} });
    await page.goto('/tabs/history-detail/79');
    await expect(byId(page, 'detail-refresh-hint')).toBeVisible();
    // Neither the header nor a course may be drawn from a reply that failed.
    await expect(byId(page, 'detail-header')).toHaveCount(0);
    await expect(page.locator('.detail-course')).toHaveCount(0);
    await expectNoAxeViolations(page, 'failed detail');

    await scriptDetail(request, userId, detailReply(userId, 79, [TYPE1], []));
    await byId(page, 'detail-refresh-hint').getByRole('button').click();
    await expect(byId(page, 'detail-confirmation')).toContainText('LK202612079');
    await expect(byId(page, 'detail-refresh-hint')).toHaveCount(0);
  });

  // The foreign token is tried on real ids, read with the owner's own token first. With invented
  // ids a refusal could simply mean that nothing was found.
  test("another student's token is refused the detail and the cancel", async ({ request }) => {
    const owner = await sessionFor(request, DEMO.student);
    const other = await sessionFor(request, DEMO.secondStudent);
    const headers = { Authorization: `Bearer ${other.reply.token}` };
    const list = await request.get(`/api/enroll/${owner.reply._id}`, {
      params: { coursedata: 'no' },
      headers: { Authorization: `Bearer ${owner.reply.token}` },
    });
    expect(list.ok()).toBeTruthy();
    const [enrollment] = (await list.json()) as { id: number }[];
    const detail = await request.get(detailPath(owner.reply._id, enrollment.id), { headers });
    // Any 4xx counts as a refusal; a server error would not.
    expect(detail.status()).toBeGreaterThanOrEqual(400);
    expect(detail.status()).toBeLessThan(500);
    const mine = await request.get(detailPath(owner.reply._id, enrollment.id), {
      headers: { Authorization: `Bearer ${owner.reply.token}` },
    });
    const items = ((await mine.json()) as { EnrollmentItems: { id: number }[] }).EnrollmentItems;
    // The user id in the body matches the foreign token, so comparing those two is not enough to
    // refuse this. Only the item belongs to someone else.
    const cancel = await request.put('/api/enroll/cancel', {
      headers,
      data: {
        enrollmentItemId: items[0].id,
        estimateRefund: '1.00',
        comment: 'not mine',
        status: 'cancelled',
        userId: other.reply._id,
        userName: 'x',
      },
    });
    expect(cancel.status()).toBeGreaterThanOrEqual(400);
    expect(cancel.status()).toBeLessThan(500);
    // The whole body must be an error code of one capital letter and four digits, so nothing of
    // the enrollment comes back with the refusal.
    expect(await cancel.text()).toMatch(/^[A-Z]\d{4}$/);
  });
});
