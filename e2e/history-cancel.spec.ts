import { expectNoAxeViolations } from './helpers/axe';
import { asUser, byId } from './helpers/common';
import { holdRequests } from './helpers/gate';
import {
  CourseSpec,
  ItemSpec,
  detailItem,
  detailPath,
  detailReply,
  openDetail,
  scriptDetail,
} from './helpers/history';
import { text } from './helpers/i18n';
import { expectDisabled } from './helpers/signin';
import { loggedRequests, scriptReply, setStandInClock } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 2027-01-11 is a Monday; the first lesson of every item below starts then at 09:00 (Asia/Shanghai).
const START_DATE = '2027-01-11';
/**
 * The explicit +08:00 keeps this instant at 01:00 UTC whatever time zone the test machine runs in.
 */
const START = Date.parse(`${START_DATE}T09:00:00+08:00`);
/**
 * Used only together with scripted detail replies, so no seeded enrollment has to carry this id.
 */
const ENROLLMENT = 900;

const PER_LESSON: CourseSpec = {
  id: 31,
  type: 1,
  duration: 1,
  periods: [{ id: 301, startDate: '2027-01-01', endDate: '2027-03-31' }],
};
/**
 * From 11 January to 15 March 2027, both included, there are exactly ten Mondays, in line with the
 * `duration` of 10.
 */
const TIMETABLE: CourseSpec = {
  id: 32,
  type: 2,
  duration: 10,
  periods: [{ id: 302, startDate: START_DATE, endDate: '2027-03-15' }],
};

/**
 * A booked item of `PER_LESSON`, tied to it through period 301: 50 x 4 = 200 in full. Its `detail`
 * carries the lesson's own date and time, which is what the cancel limits around `START` are
 * measured from.
 */
function booking(id: number, status = 'paid'): ItemSpec {
  return {
    id,
    periodId: 301,
    price: 50,
    quantity: 4,
    status,
    detail: { startDate: START_DATE, startTime: '09:00', endTime: '10:00', day: 'Monday' },
  };
}

/**
 * Places in `TIMETABLE`, tied to it through period 302: 100 x 2 = 200 in full. There is no
 * `detail` here, so the time of the first lesson has to come from the course's period.
 */
function placeItem(id: number, status = 'paid'): ItemSpec {
  return { id, periodId: 302, price: 100, quantity: 2, status };
}

/**
 * The log is matched by path prefix and holds every method, so the filter leaves just the PUTs,
 * oldest first. It is reset before each test, so a length of 1 means one cancellation in this
 * test.
 */
async function cancelRequests(request: Parameters<typeof loggedRequests>[0]) {
  return (await loggedRequests(request, '/api/enroll/cancel')).filter((r) => r.method === 'PUT');
}

/**
 * The body says 'cancelled' with id 1 even for the cases that expect 'cancelled2' on another id,
 * so the status those tests see on the page cannot come from this reply. `delay` holds the answer
 * back for tests that look at the page while the request is under way.
 */
async function scriptCancelOk(request: Parameters<typeof scriptReply>[0], delay = 0): Promise<void> {
  await scriptReply(request, {
    method: 'PUT',
    path: '/api/enroll/cancel',
    status: 200,
    body: { id: 1, status: 'cancelled' },
    delay,
  });
}

/**
 * A locator is looked up again at each use, so the same call serves to wait for the alert, to fill
 * it and to check that none is left.
 */
const alert = (page: Parameters<typeof byId>[0]) => page.locator('ion-alert');

/**
 * `offset` is in milliseconds from `START`, negative before the first lesson. `estimate` is text
 * with two decimals because it is compared both with the alert's message and with the request
 * body. `status` also decides which message the alert must show.
 */
interface EstimateCase {
  name: string;
  course: CourseSpec;
  item: ItemSpec;
  offset: number;
  estimate: string;
  status: 'cancelled' | 'cancelled2';
}

/**
 * Both items cost 200 in full, and 196.00 is 98 % of that. Up to and including 72 h before the
 * start the full amount counts. One millisecond later the booking drops to 147.00, 98 % of 150,
 * which is one lesson of 50 less. It is still 147.00 exactly 24 h after the start. The timetable's
 * 186.20 is 98 % of 190, so 10 less than in full.
 */
const ESTIMATES: EstimateCase[] = [
  {
    name: 'per lesson, 50 x 4, ten days ahead',
    course: PER_LESSON,
    item: booking(71),
    offset: -10 * DAY,
    estimate: '196.00',
    status: 'cancelled',
  },
  {
    name: 'per lesson, exactly 72 h ahead',
    course: PER_LESSON,
    item: booking(71),
    offset: -72 * HOUR,
    estimate: '196.00',
    status: 'cancelled',
  },
  {
    name: 'per lesson, 1 ms short of 72 h',
    course: PER_LESSON,
    item: booking(71),
    offset: -72 * HOUR + 1,
    estimate: '147.00',
    status: 'cancelled2',
  },
  {
    name: 'per lesson, exactly 24 h after the start',
    course: PER_LESSON,
    item: booking(71),
    offset: DAY,
    estimate: '147.00',
    status: 'cancelled2',
  },
  {
    name: 'timetable, 100 x 2 over 10 lessons, ten days ahead',
    course: TIMETABLE,
    item: placeItem(72),
    offset: -10 * DAY,
    estimate: '196.00',
    status: 'cancelled',
  },
  {
    name: 'timetable, an hour before the first lesson',
    course: TIMETABLE,
    item: placeItem(72),
    offset: -HOUR,
    estimate: '186.20',
    status: 'cancelled2',
  },
];

test.describe('cancelling a paid item', () => {
  // One test per row; the estimate and status in the title show at once which limit failed.
  for (const c of ESTIMATES) {
    test(`${c.name}: ${c.estimate} and "${c.status}"`, async ({ page, request }) => {
      const userId = await asUser(page, request, DEMO.student);
      await recordToasts(page);
      // Fixes what the page reads as the current time while its timers go on running, so a limit
      // can be hit to the millisecond and alerts and toasts still work.
      await page.clock.setFixedTime(START + c.offset);
      await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [c.course], [c.item]));
      await scriptCancelOk(request);
      await openDetail(page, ENROLLMENT);

      const item = detailItem(page, c.item.id);
      await expect(item.locator('.item-status')).toHaveText(`[${text('paid')}]`);
      await item.locator('.cancel-button').click();
      await expect(alert(page).locator('.alert-title')).toHaveText(text('ENROLL_CANCEL_CONFIRM'));
      const key = c.status === 'cancelled' ? 'ENROLL_REFUND_ESTIMATE' : 'ENROLL_REFUND_PARTIAL_ESTIMATE';
      // The amount follows the translated text directly, with no separator added here.
      await expect(alert(page).locator('.alert-message')).toHaveText(text(key) + c.estimate);
      await expectNoAxeViolations(page, 'cancel alert');
      await alert(page).locator('input').fill('moving away');
      await alert(page)
        .getByRole('button', { name: text('YES') })
        .click();

      await expect(item.locator('.item-status')).toHaveText(`[${text(c.status)}]`);
      await expect(item.locator('.cancel-button')).toHaveCount(0);
      // Only the item changes at this point. The enrollment still reads as paid, because the page
      // has not loaded the detail again.
      await expect(byId(page, 'detail-confirmation')).toContainText(`(${text('paid')})`);
      await expect.poll(() => toastsShown(page)).toContain(text('ENROLL_CANCEL_NOTE'));
      const sent = await cancelRequests(request);
      expect(sent).toHaveLength(1);
      // `toEqual` compares the whole body, so an additional field with a value would fail too.
      // Only `userName` is left open, as any string.
      expect(sent[0].body).toEqual({
        enrollmentItemId: c.item.id,
        estimateRefund: c.estimate,
        comment: 'moving away',
        status: c.status,
        userId,
        userName: expect.any(String),
      });
    });
  }

  test('24 h + 1 ms after the start the next redraw drops the button, and a tap on it does nothing', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(START + DAY);
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [PER_LESSON], [booking(71)]));
    await openDetail(page, ENROLLMENT);
    const button = detailItem(page, 71).locator('.cancel-button');
    // Exactly 24 h after the start is still inside the limit, so the button must be there before
    // the clock moves on.
    await expect(button).toBeVisible();

    // Moving the fixed time does not redraw the page by itself, so the outdated button can still
    // be tapped. The tap must then check the time again: the button goes, no alert opens and
    // nothing is sent.
    await page.clock.setFixedTime(START + DAY + 1);
    await button.click();
    await expect(button).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    expect(await cancelRequests(request)).toEqual([]);
  });

  test('only a paid item offers the cancel', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    // Ten days ahead is well inside the time limit, so a missing button can only be due to the
    // status.
    await page.clock.setFixedTime(START - 10 * DAY);
    const statuses = ['paidout', 'pending', 'paying', 'cancelled', 'cancelled2'];
    const items = statuses.map((s, i) => ({ ...booking(80 + i, s) }));
    // Each status gets a period of its own, 400 to 404, replacing 302, so every place item below
    // points at a different period of the one course.
    const course2 = {
      ...TIMETABLE,
      periods: statuses.map((_, i) => ({ ...TIMETABLE.periods[0], id: 400 + i })),
    };
    const places = statuses.map((s, i) => ({ ...placeItem(90 + i, s), periodId: 400 + i }));
    // Booking 79 is the one paid item among the eleven. It proves that the page does draw cancel
    // buttons, without which the zero counts below would say little.
    await scriptDetail(
      request,
      userId,
      detailReply(userId, ENROLLMENT, [PER_LESSON, course2], [...items, booking(79), ...places]),
    );
    await openDetail(page, ENROLLMENT);

    await expect(detailItem(page, 79).locator('.cancel-button')).toBeVisible();
    for (const [i, status] of statuses.entries()) {
      for (const id of [80 + i, 90 + i]) {
        await expect(detailItem(page, id).locator('.item-status')).toHaveText(`[${text(status)}]`);
        await expect(detailItem(page, id).locator('.cancel-button')).toHaveCount(0);
      }
    }
    await expect(page.locator('.cancel-button')).toHaveCount(1);
  });

  test('a timetable whose schedule cannot be built offers no cancel', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(START - 10 * DAY);
    // The slot ends at 09:00, before it starts at 10:00, so no lesson can be derived from it and
    // there is no first lesson to measure the limits from.
    const noSlots: CourseSpec = {
      ...TIMETABLE,
      periods: [
        { ...TIMETABLE.periods[0], times: [{ day: 'Monday', startTime: '10:00', endTime: '09:00' }] },
      ],
    };
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [noSlots], [placeItem(72)]));
    await openDetail(page, ENROLLMENT);
    // Waiting for the status first makes sure the item is drawn; on an empty page the zero counts
    // that follow would pass at once.
    await expect(detailItem(page, 72).locator('.item-status')).toHaveText(`[${text('paid')}]`);
    await expect(detailItem(page, 72).locator('.cancel-button')).toHaveCount(0);
    await expect(page.getByText('NaN')).toHaveCount(0);
    // Its schedule does not open either.
    await page.locator('.period-schedule').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a blank reason sends nothing; a reason with blanks is sent as typed', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    await recordToasts(page);
    await page.clock.setFixedTime(START - 10 * DAY);
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [PER_LESSON], [booking(71)]));
    await scriptCancelOk(request);
    await openDetail(page, ENROLLMENT);
    const item = detailItem(page, 71);

    await item.locator('.cancel-button').click();
    // Three blanks: not empty, but nothing is left once they are trimmed.
    await alert(page).locator('input').fill('   ');
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .click();
    await expect.poll(() => toastsShown(page)).toContain(text('ENROLL_CANCEL_COMMENT'));
    await expect(alert(page)).toHaveCount(0);
    // Read only after the toast and the closed alert, when the page has dealt with the tap on
    // "YES".
    expect(await cancelRequests(request)).toEqual([]);
    await expect(item.locator('.item-status')).toHaveText(`[${text('paid')}]`);

    // "NO" closes and sends nothing either.
    await item.locator('.cancel-button').click();
    await alert(page).locator('input').fill('changed my mind');
    await alert(page)
      .getByRole('button', { name: text('NO') })
      .click();
    await expect(alert(page)).toHaveCount(0);
    expect(await cancelRequests(request)).toEqual([]);

    await item.locator('.cancel-button').click();
    await alert(page).locator('input').fill('  too  far  ');
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .click();
    // The single reply scripted at the start is still there for this third attempt, as the first
    // two never reached the service.
    await expect(item.locator('.item-status')).toHaveText(`[${text('cancelled')}]`);
    const sent = await cancelRequests(request);
    // Blanks at both ends and the doubled one in the middle must survive, so the reason is neither
    // trimmed nor collapsed on its way.
    expect(sent.map((r) => (r.body as { comment: string }).comment)).toEqual(['  too  far  ']);
  });

  test('a double tap on the button opens one alert, and one on YES sends one cancellation', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(START - 10 * DAY);
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [PER_LESSON], [booking(71)]));
    // The 800 ms give the check for the disabled button time to see the request still under way.
    await scriptCancelOk(request, 800);
    await openDetail(page, ENROLLMENT);
    const item = detailItem(page, 71);
    await item.locator('.cancel-button').dblclick();
    await expect(alert(page).locator('input')).toBeVisible();
    await expect(alert(page)).toHaveCount(1);
    await alert(page).locator('input').fill('moving away');
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .dblclick();
    // The button is held while the request is on its way.
    await expectDisabled(item.locator('.cancel-button'));
    await expect(item.locator('.item-status')).toHaveText(`[${text('cancelled')}]`);
    expect(await cancelRequests(request)).toHaveLength(1);
  });

  test('a refused cancel keeps the item paid with its button', async ({ page, request }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(START - 10 * DAY);
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [PER_LESSON], [booking(71)]));
    await scriptReply(request, {
      method: 'PUT',
      path: '/api/enroll/cancel',
      status: 409,
      body: { error: 'E4005' },
    });
    await openDetail(page, ENROLLMENT);
    const item = detailItem(page, 71);
    await item.locator('.cancel-button').click();
    await alert(page).locator('input').fill('moving away');
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .click();
    // The item reads as paid before the cancel as well as after its refusal, so the check below
    // would pass too early without first waiting for the request to be logged.
    await expect.poll(async () => (await cancelRequests(request)).length).toBe(1);
    await expect(item.locator('.item-status')).toHaveText(`[${text('paid')}]`);
    // Retried until it holds, which covers the moment in which the button is still held for the
    // request.
    await expectDisabled(item.locator('.cancel-button'), false);
  });

  test('a reload landing while the cancel is on its way ends showing what the service holds', async ({
    page,
    request,
  }) => {
    const userId = await asUser(page, request, DEMO.student);
    await page.clock.setFixedTime(START - 10 * DAY);
    // The paid reply has to serve twice, for the opening and for the refresh below. The reply with
    // the cancelled item is scripted only after both have been logged.
    await scriptDetail(request, userId, detailReply(userId, ENROLLMENT, [PER_LESSON], [booking(71)]), 2);
    await openDetail(page, ENROLLMENT);
    await scriptCancelOk(request);
    // Keeps the cancel from reaching the service until `release`, so the refresh is certain to be
    // answered first.
    const cancel = await holdRequests(page, '**/api/enroll/cancel');
    const item = detailItem(page, 71);
    await item.locator('.cancel-button').click();
    await alert(page).locator('input').fill('moving away');
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .click();
    await cancel.reached();
    // The reload answers before the cancel: the item is still paid there.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === detailPath(userId, ENROLLMENT),
    );
    await byId(page, 'detail.refresh').click();
    await reloaded;
    expect(await loggedRequests(request, detailPath(userId, ENROLLMENT))).toHaveLength(2);
    await scriptDetail(
      request,
      userId,
      detailReply(userId, ENROLLMENT, [PER_LESSON], [booking(71, 'cancelled')], 'cancelled'),
    );
    // The enrollment's own status, checked below, becomes 'cancelled' only in the last scripted
    // detail reply, so the page has to load the detail once more after the cancel has been
    // answered.
    await cancel.release();
    await expect(item.locator('.item-status')).toHaveText(`[${text('cancelled')}]`);
    await expect(byId(page, 'detail-confirmation')).toContainText(`(${text('cancelled')})`);
    await expect(item.locator('.cancel-button')).toHaveCount(0);
    expect(await cancelRequests(request)).toHaveLength(1);
  });
});

test.describe('cancelling on the stand-in', () => {
  test("a paid booking of next month: the service's record follows the cancel", async ({ page, request }) => {
    const now = Date.parse('2027-01-20T12:00:00+08:00');
    // The service and the page must agree on the time: the seed is rebuilt around `now`, and the
    // page measures its limits against the same instant. It comes before the sign-in and the first
    // load, so both see the rebuilt records.
    await setStandInClock(request, now, { reseed: true });
    await page.clock.setFixedTime(now);
    const userId = await asUser(page, request, DEMO.student);
    await recordToasts(page);
    await openDetail(page, 13);
    const item = page.locator('.detail-item').first();
    // The attribute is text, while the request carries the id as a number.
    const itemId = Number(await item.getAttribute('data-item-id'));
    await expect(item.locator('.item-status')).toHaveText(`[${text('paid')}]`);

    await item.locator('.cancel-button').click();
    // 1568.00 is 98 % of 1600, the same share as the full estimates above.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `${text('ENROLL_REFUND_ESTIMATE')}1568.00`,
    );
    await alert(page).locator('input').fill(' exams moved ');
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .click();
    await expect(item.locator('.item-status')).toHaveText(`[${text('cancelled')}]`);
    await expect(byId(page, 'detail-confirmation')).toContainText(`(${text('paid')})`);
    await expect.poll(() => toastsShown(page)).toContain(text('ENROLL_CANCEL_NOTE'));
    const [sent] = await cancelRequests(request);
    // `toMatchObject` checks just the listed fields, so `userName` may be there without being
    // named.
    expect(sent.body).toMatchObject({
      enrollmentItemId: itemId,
      estimateRefund: '1568.00',
      comment: ' exams moved ',
      status: 'cancelled',
      userId,
    });

    // A reload shows what the service now holds: the item and, its only one, the enrollment.
    await byId(page, 'detail.refresh').click();
    await expect(byId(page, 'detail-confirmation')).toContainText(`(${text('cancelled')})`);
    await expect(item.locator('.item-status')).toHaveText(`[${text('cancelled')}]`);
    await expect(item.locator('.cancel-button')).toHaveCount(0);
  });
  test('a reason longer than the service keeps stops at its length and the cancel goes through', async ({
    page,
    request,
  }) => {
    const now = Date.parse('2027-01-20T12:00:00+08:00');
    await setStandInClock(request, now, { reseed: true });
    await page.clock.setFixedTime(now);
    await asUser(page, request, DEMO.student);
    await recordToasts(page);
    await openDetail(page, 13);
    const item = page.locator('.detail-item').first();
    await item.locator('.cancel-button').click();
    const input = alert(page).locator('input');
    // Pasted at once, as a long reason mostly arrives; emoji count two units each.
    await input.focus();
    // Each repeat is four UTF-16 units, two characters and an emoji of two, so 300 repeats make
    // 1200. The limit of 1024 falls right after repeat 256 and does not split an emoji. The text
    // goes to whichever element has the focus, hence the `focus()` before it.
    await page.keyboard.insertText('理由😀'.repeat(300));
    await expect.poll(async () => (await input.inputValue()).length).toBe(1024);
    await alert(page)
      .getByRole('button', { name: text('YES') })
      .click();
    await expect(item.locator('.item-status')).toHaveText(`[${text('cancelled')}]`);
    await expect.poll(() => toastsShown(page)).toContain(text('ENROLL_CANCEL_NOTE'));
    const [sent] = await cancelRequests(request);
    // 1024 / 4 = 256 repeats: the service receives exactly what the input kept.
    expect((sent.body as { comment: string }).comment).toBe('理由😀'.repeat(256));
  });
});
