/*
 * Exercises the basket page against a service whose log of requests is the second witness: a
 * change is checked on the page (quantity, amount, badge, total) and then in the PUT bodies that
 * reached the service. Some tests use the seeded student's basket, others script their own reply
 * to reach class sizes and failures the seed does not give. Sign-in, scripted replies and the
 * toast recorder have to be in place before `openBasket`, because opening the page is what loads
 * the basket. Waiting for the badge then shows that the basket has arrived, which matters before
 * checking that something is absent.
 */
import { expectNoAxeViolations } from './helpers/axe';
import {
  answerRemoval,
  basketBadge,
  basketPeriod,
  basketReply,
  basketRun,
  openBasket,
  scriptBasket,
} from './helpers/basket';
import { asUser, byId } from './helpers/common';
import { text } from './helpers/i18n';
import { loggedRequests, scriptReply } from './helpers/stand-in';
import { DEMO } from './helpers/storage';
import { expect, test } from './helpers/test';
import { recordToasts, toastsShown } from './helpers/toasts';

// Vacancy notes and refusals over (class size, places taken, quantity, course type).
interface VacancyCase {
  name: string;
  /**
   * 1 is booked as lesson runs with a minimum count, 2 as places in a period; only for 2 are the
   * places left compared with the quantity.
   */
  type: 1 | 2;
  size: number;
  /**
   * Null leaves the period out of the vacancy report altogether, while 0 sends a row with a total
   * of 0; both must read as a free class.
   */
  taken: number | null;
  quantity: number;
  /**
   * A text key, looked up when compared; null expects no note at all, not an empty one.
   */
  note: string | null;
  /** The tap tried on the quantity and the refusal it meets, with nothing sent. */
  tap: { step: 'plus' | 'minus'; refusal: string } | null;
  /**
   * "refused" expects a message and no modal; the tap on the checkout button itself is possible in
   * both cases.
   */
  checkout: 'opens' | 'refused';
}

/**
 * For type 2 the places left are size less taken: 10 - 7 = 3 allows 3 but not 4, and 10 - 12 = -2
 * must read as full just like 10 - 10 = 0. The lesson case has 5 taken in a class of 1 on purpose:
 * a check of places there would bring up a note, and none is expected.
 */
const CASES: VacancyCase[] = [
  {
    name: '3 of the 3 places left: no note, plus refused',
    type: 2,
    size: 10,
    taken: 7,
    quantity: 3,
    note: null,
    tap: { step: 'plus', refusal: 'EXCESS_REMAINING' },
    checkout: 'opens',
  },
  {
    name: '4 with 3 places left: not enough',
    type: 2,
    size: 10,
    taken: 7,
    quantity: 4,
    note: 'NO_ENOUGH_VACANCY',
    tap: null,
    checkout: 'refused',
  },
  {
    name: 'a full period',
    type: 2,
    size: 10,
    taken: 10,
    quantity: 1,
    note: 'NO_ANY_VACANCY',
    tap: null,
    checkout: 'refused',
  },
  {
    name: 'more places taken than the class holds',
    type: 2,
    size: 10,
    taken: 12,
    quantity: 1,
    note: 'NO_ANY_VACANCY',
    tap: null,
    checkout: 'refused',
  },
  {
    name: 'no count row: the whole class is free',
    type: 2,
    size: 2,
    taken: null,
    quantity: 2,
    note: null,
    tap: { step: 'plus', refusal: 'EXCESS_REMAINING' },
    checkout: 'opens',
  },
  {
    name: 'a count of 0: the whole class is free',
    type: 2,
    size: 2,
    taken: 0,
    quantity: 2,
    note: null,
    tap: null,
    checkout: 'opens',
  },
  {
    name: 'lessons at the minimum: minus refused, places never checked',
    type: 1,
    size: 1,
    taken: 5,
    quantity: 4,
    note: null,
    tap: { step: 'minus', refusal: 'NLT_MINIMUM_LESSON' },
    checkout: 'opens',
  },
];

test.describe('vacancy notes and refusals', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, request }) => {
      const userId = await asUser(page, request, DEMO.student);
      const basket = basketReply([
        {
          id: 900,
          type: c.type,
          size: c.size,
          price: 100,
          minimumLessons: 4,
          seasonId: 90,
          periods: [{ id: 9001, quantity: c.quantity }],
        },
      ]);
      // Lesson runs come in a reply of their own, keyed by period id and run number, each value a
      // JSON string rather than an object. The run repeats the period's quantity so that the two
      // agree.
      const runs =
        c.type === 1
          ? {
              '9001-1': JSON.stringify({
                startDate: '2030-03-02',
                startTime: '09:00',
                endTime: '11:00',
                day: 'Saturday',
                quantity: c.quantity,
              }),
            }
          : {};
      const report = c.taken === null ? [] : [{ periodId: 9001, total: c.taken }];
      await scriptBasket(request, userId, { basket, report, runs });
      // Recording has to start before the page opens and the taps are made, since a toast may be
      // gone by the time it is looked for.
      await recordToasts(page);
      await openBasket(page);

      const period = basketPeriod(page, 9001);
      // Also the wait for the scripted basket: without it the check for no note could pass on a
      // page that has drawn nothing yet.
      await expect(basketBadge(page)).toHaveText(String(c.quantity));
      if (c.note) {
        await expect(period.locator('.vacancy-note')).toHaveText(text(c.note));
      } else {
        await expect(period.locator('.vacancy-note')).toHaveCount(0);
      }
      if (c.tap) {
        // A lesson course carries its plus and minus on the run, a course sold by places on the
        // period itself.
        const row = c.type === 1 ? basketRun(page, '9001-1') : period;
        await row.locator(`.quantity-${c.tap.step}`).click();
        await expect.poll(() => toastsShown(page)).toContain(text(c.tap.refusal));
        // Reads of the basket are in the same log, so only a PUT is ruled out. The log is read
        // after the refusal has shown, when the tap has been dealt with.
        expect(await loggedRequests(request, '/api/enroll/basket'), 'nothing sent').toEqual(
          expect.not.arrayContaining([expect.objectContaining({ method: 'PUT' })]),
        );
      }

      await byId(page, 'basket-checkout').click();
      if (c.checkout === 'opens') {
        await expect(byId(page, 'checkout.title')).toBeVisible();
        await byId(page, 'checkout.close').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      } else {
        await expect.poll(() => toastsShown(page)).toContain(text('QA_FILL_ALL'));
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
    });
  }
});

test('removal asks first; an emptied course leaves; the empty basket; the badge follows', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  await recordToasts(page);
  await openBasket(page);
  // 1006: one place at 1,280; 1002: a run of 4 lessons at 300; 1013: two places at 980.
  await expect(basketBadge(page)).toHaveText('7');
  // 1 × 1,280 + 4 × 300 + 2 × 980 = 4,440, while the badge adds up the quantities: 1 + 4 + 2 = 7.
  await expect(byId(page, 'basket-total')).toHaveText(`${text('AMOUNT')}: 4,440.00`);
  // CHECKOUT spans the whole footer, under the total.
  const footer = (await page.locator('app-basket ion-footer').boundingBox())!;
  const checkout = (await byId(page, 'basket-checkout').boundingBox())!;
  expect([checkout.x, checkout.width]).toEqual([footer.x, footer.width]);
  expect(checkout.y).toBeGreaterThanOrEqual((await byId(page, 'basket-total').boundingBox())!.y);
  await expectNoAxeViolations(page, 'basket');

  // Minus at 1 asks for the removal; NO keeps everything and sends nothing.
  await basketPeriod(page, 1006).locator('.quantity-minus').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(text('CONFIRM_DELETE'));
  await expectNoAxeViolations(page, 'removal alert');
  await answerRemoval(page, text('NO'));
  await expect(basketPeriod(page, 1006)).toBeVisible();
  await expect(basketBadge(page)).toHaveText('7');
  // The later steps do send PUTs, so this has to be checked before the first confirmed removal.
  expect((await loggedRequests(request, '/api/enroll/basket')).filter((r) => r.method === 'PUT')).toEqual([]);

  // The only period of a course: its location and the course leave with it.
  await basketPeriod(page, 1006).locator('.basket-delete').click();
  await answerRemoval(page, text('YES'));
  await expect(page.locator('.basket-course[data-course-id="3"]')).toHaveCount(0);
  // 7 - 1 = 6; removing the run below takes off all 4 of its lessons and leaves 2.
  await expect(basketBadge(page)).toHaveText('6');
  await expect.poll(() => toastsShown(page)).toContain(text('ENROLL_REMOVED'));

  // The only run of a period: sent as quantity 0 and total 0; its course leaves.
  await basketRun(page, '1002-1').locator('.basket-delete').click();
  await answerRemoval(page, text('YES'));
  await expect(page.locator('.basket-course[data-course-id="1"]')).toHaveCount(0);
  await expect(basketBadge(page)).toHaveText('2');

  await basketPeriod(page, 1013).locator('.basket-delete').click();
  await answerRemoval(page, text('YES'));
  await expect(byId(page, 'basket-empty')).toHaveText(text('EMPTY_CART'));
  // At zero the badge is gone from the tab, not shown as 0.
  await expect(basketBadge(page)).toHaveCount(0);
  await expect(byId(page, 'basket-total')).toHaveText(`${text('AMOUNT')}: 0.00`);
  await expect(byId(page, 'basket-checkout')).toHaveAttribute('aria-disabled', 'true');
  await expectNoAxeViolations(page, 'empty basket');

  const puts = (await loggedRequests(request, '/api/enroll/basket')).filter((r) => r.method === 'PUT');
  // The order of the three removals counts. A period's body is compared whole, so an extra field
  // fails; a run's body may carry more than the fields named here.
  expect(puts.map((r) => r.body)).toEqual([
    { userId, periodId: 1006, quantity: 0 },
    expect.objectContaining({ field: '1002-1', userId, periodId: 1002, quantity: 0, totalQuantity: 0 }),
    { userId, periodId: 1013, quantity: 0 },
  ]);
  // The service agrees: the basket is empty there too.
  await page.reload();
  await expect(byId(page, 'basket-empty')).toBeVisible();
});

test('a location outlives its first removed period and leaves with its last', async ({ page, request }) => {
  const userId = await asUser(page, request, DEMO.student);
  // Season 90 has two periods, to see it survive the loss of one. Course 901 is there to stay
  // untouched, so that a removal reaching too far would show. The badge starts at 1 + 2 + 1 = 4.
  const basket = basketReply([
    {
      id: 900,
      type: 2,
      size: 10,
      price: 100,
      seasonId: 90,
      periods: [
        { id: 9001, quantity: 1 },
        { id: 9002, quantity: 2 },
      ],
    },
    { id: 901, type: 2, size: 10, price: 50, seasonId: 91, periods: [{ id: 9101, quantity: 1 }] },
  ]);
  await scriptBasket(request, userId, { basket });
  // One reply for each change made below: 9001 removed, 9002 taken from 2 to 1, then 9002 removed.
  await scriptReply(request, { method: 'PUT', path: '/api/enroll/basket', status: 200, body: {}, times: 3 });
  await openBasket(page);
  await expect(basketBadge(page)).toHaveText('4');

  await basketPeriod(page, 9001).locator('.basket-delete').click();
  await answerRemoval(page, text('YES'));
  await expect(basketPeriod(page, 9001)).toHaveCount(0);
  await expect(page.locator('.basket-season[data-season-id="90"]')).toBeVisible();
  await expect(basketBadge(page)).toHaveText('3');

  await basketPeriod(page, 9002).locator('.quantity-minus').click();
  // The second minus must meet a quantity of 1, because only there does it ask for removal;
  // tapping before this text shows could act on the old 2.
  await expect(basketPeriod(page, 9002).locator('.period-quantity')).toHaveText(`${text('QUANTITY')}: 1`);
  await basketPeriod(page, 9002).locator('.quantity-minus').click();
  await answerRemoval(page, text('YES'));
  await expect(page.locator('.basket-course[data-course-id="900"]')).toHaveCount(0);
  await expect(page.locator('.basket-course[data-course-id="901"]')).toBeVisible();
  // 9001 took 1 off the badge and 9002 its 2, in two steps, so only the place in 901 is left of
  // the 4.
  await expect(basketBadge(page)).toHaveText('1');
});

test('plus on a lesson run sends the run and the period total; the amounts follow', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  await recordToasts(page);
  await openBasket(page);
  const run = basketRun(page, '1002-1');
  // 4 lessons × 300; one more makes 5 × 300 = 1,500.
  await expect(run.locator('.run-amount')).toHaveText(`${text('AMOUNT')}: 1,200.00`);
  await run.locator('.quantity-plus').click();
  await expect(run.locator('.run-quantity')).toHaveText(`${text('QUANTITY')}: 5`);
  await expect(run.locator('.run-amount')).toHaveText(`${text('AMOUNT')}: 1,500.00`);
  await expect(basketBadge(page)).toHaveText('8');
  // Waiting for the toast means the change has been answered before the log is read.
  await expect.poll(() => toastsShown(page)).toContain(text('ENROLL_UPDATED'));
  const puts = (await loggedRequests(request, '/api/enroll/basket')).filter((r) => r.method === 'PUT');
  // `totalQuantity` covers the period and `quantity` the run. Period 1002 has a single run, so
  // both are 5 here.
  expect(puts.map((r) => r.body)).toEqual([
    expect.objectContaining({ field: '1002-1', userId, periodId: 1002, quantity: 5, totalQuantity: 5 }),
  ]);
});

test('plus on a period sends its new places; a refused change keeps the totals', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  await openBasket(page);
  const period = basketPeriod(page, 1013);
  await period.locator('.quantity-plus').click();
  await expect(period.locator('.period-quantity')).toHaveText(`${text('QUANTITY')}: 3`);
  await expect(period.locator('.period-amount')).toHaveText(`${text('AMOUNT')}: 2,940.00`);
  await expect(basketBadge(page)).toHaveText('8');
  // One more place at 980 takes the period to 3 × 980 = 2,940 and the whole from 4,440 to 5,420.
  await expect(byId(page, 'basket-total')).toHaveText(`${text('AMOUNT')}: 5,420.00`);

  // The service refuses the next one: the quantity shows what was asked, the totals stay.
  await scriptReply(request, { method: 'PUT', path: '/api/enroll/basket', status: 409, body: 'E4002' });
  await period.locator('.quantity-plus').click();
  await expect(period.locator('.period-quantity')).toHaveText(`${text('QUANTITY')}: 4`);
  await expect(basketBadge(page)).toHaveText('8');
  await expect(byId(page, 'basket-total')).toHaveText(`${text('AMOUNT')}: 5,420.00`);
  // The next entry shows the service's basket again.
  await byId(page, 'basket.refresh').click();
  // Back from 4 to 3: the page reads the basket anew, and the service never took the refused
  // change.
  await expect(period.locator('.period-quantity')).toHaveText(`${text('QUANTITY')}: 3`);

  const puts = (await loggedRequests(request, '/api/enroll/basket')).filter((r) => r.method === 'PUT');
  // The log keeps refused requests too, so the second PUT is listed although it changed nothing.
  expect(puts.map((r) => r.body)).toEqual([
    { userId, periodId: 1013, quantity: 3 },
    { userId, periodId: 1013, quantity: 4 },
  ]);
});

test('BACK steps back to the page before the basket, or, when the basket came first, to the dashboard', async ({
  page,
  request,
}) => {
  await asUser(page, request, DEMO.student);
  await openBasket(page);
  // The basket was opened by address, so there is no earlier page to return to and the dashboard
  // takes its place.
  await byId(page, 'basket.back').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(byId(page, 'dashboard-course-1')).toBeVisible();

  await page.locator('[data-course-id="3"] ion-card-title').click();
  await expect(byId(page, 'course-view-title')).toBeVisible();
  await page.locator('ion-tab-button[tab="basket"]').click();
  await expect(byId(page, 'basket.title')).toBeVisible();
  await byId(page, 'basket.back').click();
  // Now there is a page before the basket, and the same button has to return to that very course,
  // not to the dashboard.
  await expect(page).toHaveURL(/\/tabs\/course-view\/3$/);
  await expect(byId(page, 'course-view-title')).toBeVisible();
});

test('a basket that fails to load is not shown as emptied: what it held stays, and a retry brings it', async ({
  page,
  request,
}) => {
  const userId = await asUser(page, request, DEMO.student);
  // Fails one read of the basket and no more, so it has to be called again right before each load
  // that should fail; the retry in between then gets the real basket.
  const failBasket = () =>
    scriptReply(request, {
      method: 'GET',
      path: `/api/enroll/basket/${userId}`,
      status: 500,
      body: '',
      times: 1,
    });

  // A launch straight into the basket: nothing held yet, so the page offers a retry, not "empty".
  await failBasket();
  await openBasket(page);
  await expect(byId(page, 'basket-refresh-hint')).toBeVisible();
  // "Empty" would tell the student that the items are gone, when all that is known is that they
  // could not be read.
  await expect(byId(page, 'basket-empty')).toHaveCount(0);
  await byId(page, 'basket-refresh-hint').locator('ion-button').click();
  await expect(basketPeriod(page, 1006)).toBeVisible();
  await expect(basketBadge(page)).toHaveText('7');

  // With the basket shown, a failed reload keeps it on the page and on the badge.
  await failBasket();
  await byId(page, 'basket.refresh').click();
  // The three reads are the failed launch, the retry and the failed reload. Without this wait the
  // checks below could pass before the reload had even been sent.
  await expect
    .poll(async () => (await loggedRequests(request, `/api/enroll/basket/${userId}`)).length)
    .toBe(3);
  await expect(basketPeriod(page, 1006)).toBeVisible();
  await expect(basketBadge(page)).toHaveText('7');
  await expect(byId(page, 'basket-empty')).toHaveCount(0);
});
