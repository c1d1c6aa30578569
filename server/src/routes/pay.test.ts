/*
 * Takes a seeded basket through enrolling, payment parameters, the paying notice, settling and
 * refunds, over injected requests. Checkout turns the basket of u1001 into a pending enrollment,
 * whose id and confirmation number feed the later requests. The notice makes it paying, and the
 * settling hook makes it paid. Some tests write to the app's store directly to set up a state the
 * routes would not produce, or read it to see what a refusal left behind. The app, its store and
 * both logins are made anew before each test, so such edits stay within one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { placesTaken } from '../store.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
let student: string;
let other: string;
// `student` is u1001, who owns the seeded basket and enrollments used below; `other` is u1005, a
// valid session without a right to them.
beforeEach(async () => {
  built = await testApp({ LARKSPIRE_PAY_SECRET: 'pay-test-secret' });
  student = await login(built.app, '13800000001');
  other = await login(built.app, '13800000005');
});
afterEach(async () => {
  await built.app.close();
});

type Method = 'GET' | 'POST' | 'PUT';
/**
 * A null token sends the request without a session, which the 401 rows need.
 */
const call = (token: string | null, method: Method, url: string, payload?: unknown) => {
  const options = { method, url, payload: payload as Record<string, unknown> };
  return built.app.inject(token === null ? options : asUser(token, options));
};

/** The seeded basket of u1001: 1 place of 1006 (1280), 4 lessons of 1002 (300 each), 2 places of 1013 (980). */
const BASKET_AMOUNT = 1280 + 4 * 300 + 2 * 980;

/**
 * Payment type 3 goes with the Alipay route and 4 with the WeChat Pay route. The basket is still
 * full afterwards, as only paying empties it.
 */
async function checkout(paymentType: 3 | 4 = 3) {
  const res = await call(student, 'POST', '/api/enroll', {
    paymentType,
    agreement: true,
    userId: 'u1001',
    userFirstName: '小明',
  });
  expect(res.statusCode).toBe(200);
  return res.json() as { id: number; confirmationNumber: string; amount: number; status: string };
}

/**
 * The total differs from the real 4440 on purpose of the check: if a route took the amount from
 * the body, the comparison with BASKET_AMOUNT would fail.
 */
const summary = { amount: { total: '0.01', currency: 'CNY' }, item_list: { items: [] } };
/**
 * `extra` is spread last, so a row can replace any one field and leave the rest of the body valid.
 */
const alipayBody = (e: { id: number; confirmationNumber: string }, extra: object = {}) => ({
  paymentType: 3,
  agreement: true,
  userId: 'u1001',
  userFirstName: '小明',
  enrollmentId: e.id,
  confirmationNumber: e.confirmationNumber,
  basketSummary: summary,
  ...extra,
});
/**
 * Passes its own fields through alipayBody's `extra`, so type 4 replaces 3, and the caller's
 * `extra` in turn overrides these.
 */
const wechatBody = (e: { id: number; confirmationNumber: string }, extra: object = {}) =>
  alipayBody(e, {
    paymentType: 4,
    trade_type: 'APP',
    url: encodeURIComponent('http://x/tabs/basket'),
    ...extra,
  });

describe('enrollment from the basket', () => {
  it('computes the amount and number itself and keeps the basket until paying', async () => {
    const res = await call(student, 'POST', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
      amount: 0.01,
      confirmationNumber: 'MINE',
      status: 'paid',
    });
    expect(res.statusCode).toBe(200);
    const e = res.json();
    // The body's 0.01, 'MINE' and 'paid' must all be ignored. The amount is 1280 + 1200 + 1960 =
    // 4440, from the stored basket.
    expect(e).toMatchObject({ status: 'pending', amount: BASKET_AMOUNT });
    expect(e.confirmationNumber).toMatch(/^LK\d{12}$/);
    expect((await call(student, 'GET', '/api/enroll/basket/u1001')).json()).toHaveLength(3);
    // A pending enrollment holds no places: the report still shows only paid ones.
    expect((await call(student, 'GET', '/api/enroll/report/u1001')).json()).toEqual([
      { periodId: 1006, total: 2 },
    ]);
  });

  it.each([
    ['a fractional quantity', 1.5],
    ['a quantity of 0', 0],
    ['a negative quantity', -1],
  ])('refuses a basket line with %s', async (_l, quantity) => {
    // basketOf hands out the stored line itself, so this write reaches the route and gets past the
    // checks made when something is put into a basket.
    built.ctx.store.basketOf('u1001')[0].quantity = quantity;
    const res = await call(student, 'POST', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
    });
    expect([res.statusCode, res.body]).toEqual([400, 'E4000']);
  });

  it('refuses places beyond what is left', async () => {
    built.ctx.store.basketOf('u1001')[0].quantity = 11;
    const res = await call(student, 'POST', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
    });
    expect([res.statusCode, res.body]).toEqual([409, 'E4002']);
  });
});

describe('payment parameters', () => {
  it('gives an Alipay URL as a JSON text whose order string carries the stored amount and number', async () => {
    const e = await checkout();
    const res = await call(student, 'POST', '/api/pay/alipayParams', alipayBody(e));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const url = JSON.parse(res.body) as string;
    expect(typeof url).toBe('string');
    // Only the part after the question mark is the order; with the address left on, the first
    // parameter's name would be wrong.
    const order = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(JSON.parse(order.get('biz_content')!)).toMatchObject({
      out_trade_no: e.confirmationNumber,
      total_amount: BASKET_AMOUNT.toFixed(2),
    });
    expect(order.get('sign')).toMatch(/^[0-9a-f]{64}$/);
  });

  it('gives WeChat Pay parameters as an object with the amount in fen', async () => {
    const e = await checkout(4);
    const res = await call(student, 'POST', '/api/pay/wechatParams', wechatBody(e));
    expect(res.statusCode).toBe(200);
    const params = res.json();
    // Fen are hundredths of a yuan: 4440 becomes 444000, where Alipay above gets the text 4440.00.
    expect(params).toMatchObject({ package: 'Sign=WXPay', total_fee: BASKET_AMOUNT * 100 });
    expect(Object.keys(params).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp', 'total_fee'].sort(),
    );
  });

  it.each([
    ['Alipay', '/api/pay/alipayParams', alipayBody, 'E4012'],
    ['WeChat Pay', '/api/pay/wechatParams', wechatBody, 'E4010'],
  ] as const)(
    '%s: only the owner, only while pending, only with its own number',
    async (_l, url, body, code) => {
      const e = await checkout();
      // The rows are built inside the test because they need the tokens and the new enrollment. An
      // unknown id and the malformed 1.5 both get 403, not 404 or 400, since the owner is looked
      // up before the body is validated and neither has one. The summary given as text passes the
      // owner check and fails validation, which answers with the route's own code.
      const cases: [string | null, unknown, number, string][] = [
        [null, body(e), 401, ''],
        [other, body(e), 403, 'E2002'],
        [other, body(e, { userId: 'u1005' }), 403, 'E2002'],
        [student, body(e, { userId: 'u1005' }), 403, 'E2002'],
        [student, body({ ...e, id: 999999 }), 403, 'E2002'],
        [student, body(e, { confirmationNumber: 'LK000' }), 409, code],
        [student, body(e, { enrollmentId: 1.5 }), 403, 'E2002'],
        [student, body(e, { basketSummary: 'all of it' }), 400, code],
      ];
      for (const [token, payload, status, result] of cases) {
        const res = await call(token, 'POST', url, payload);
        // The payload serves as the message, so a failure tells which row it came from.
        expect([res.statusCode, res.body], JSON.stringify(payload)).toEqual([status, result]);
      }
      expect(
        (await call(student, 'PUT', '/api/pay/paying', { enrollmentId: e.id, userId: 'u1001' })).statusCode,
      ).toBe(200);
      // The same body was good while the enrollment was pending; after the notice it must be
      // refused, so that a payment cannot be started twice.
      const late = await call(student, 'POST', url, body(e));
      expect([late.statusCode, late.body]).toEqual([409, code]);
    },
  );

  it('asks WeChat Pay for an app payment only', async () => {
    const e = await checkout(4);
    const res = await call(student, 'POST', '/api/pay/wechatParams', wechatBody(e, { trade_type: 'NATIVE' }));
    expect([res.statusCode, res.body]).toEqual([400, 'E4010']);
  });

  it('refuses parameters once others have paid for the last places', async () => {
    const e = await checkout();
    // Uses up the places after checkout has succeeded, which shows that vacancy is checked again
    // when parameters are asked for.
    built.ctx.store.enrollments.find((x) => x.id === 1)!.items[0].quantity = 12;
    const res = await call(student, 'POST', '/api/pay/alipayParams', alipayBody(e));
    expect([res.statusCode, res.body]).toEqual([409, 'E4002']);
  });
});

describe('paying notice', () => {
  it('turns the enrollment paying, empties the basket and takes the places, also when sent twice', async () => {
    const e = await checkout();
    // The second round stands for a notice repeated after a lost reply. It has to answer just like
    // the first, though the basket is already empty.
    for (let n = 0; n < 2; n++) {
      const res = await call(student, 'PUT', '/api/pay/paying', { enrollmentId: e.id, userId: 'u1001' });
      expect(res.json()).toEqual({ id: e.id, status: 'paying' });
    }
    expect((await call(student, 'GET', '/api/enroll/basket/u1001')).json()).toEqual([]);
    const detail = (await call(student, 'GET', `/api/enroll/enrollment/u1001/${e.id}`)).json();
    expect(detail.EnrollmentItems.map((i: { status: string }) => i.status)).toEqual([
      'paying',
      'paying',
      'paying',
    ]);
    const taken = placesTaken(built.ctx.store, [1006, 1013]);
    // Period 1006 had 2 places paid for before, and the basket's 1 makes 3; 1013 goes from none to
    // 2.
    expect(Object.fromEntries(taken)).toEqual({ 1006: 3, 1013: 2 });
  });

  it.each([
    ['the paying notice', true],
    ['the provider alone, its notice lost', false],
  ])('%s takes out only what was paid: what came into the basket since stays', async (_l, notice) => {
    const e = await checkout();
    const added = await call(student, 'POST', '/api/enroll/basket', { userId: 'u1001', periodId: 1006 });
    // The basket held 1 place of 1006, which the enrollment covers, and this adds a second after
    // checkout. Paying takes out 1, so 2 - 1 = 1 must remain below, while the lines of 1002 and
    // 1013 go completely.
    expect(added.json()).toEqual({ periodId: 1006, quantity: 2 });
    if (notice) {
      await call(student, 'PUT', '/api/pay/paying', { enrollmentId: e.id, userId: 'u1001' });
    }
    // Without the notice, settling is the first step to touch the basket, so it has to take out
    // the paid lines itself; after a notice it must not take them a second time.
    const settled = await built.app.inject({
      method: 'POST',
      url: '/__test/settle',
      payload: { enrollmentId: e.id },
    });
    expect(settled.json()).toEqual({ id: e.id, status: 'paid' });
    const basket = (await call(student, 'GET', '/api/enroll/basket/u1001')).json();
    expect(
      basket.flatMap((c: { CourseSeasons: { CourseSeasonPeriods: { id: number; quantity: number }[] }[] }) =>
        c.CourseSeasons.flatMap((s) => s.CourseSeasonPeriods.map((p) => [p.id, p.quantity])),
      ),
    ).toEqual([[1006, 1]]);
    expect((await call(student, 'GET', '/api/enroll/basket-subitem/u1001')).json()).toEqual({});
  });

  // Tokens are given as functions because the table is read while tests are collected, before
  // beforeEach has logged anyone in. Enrollment 4 belongs to the student and so passes the owner
  // check, but its status allows no payment.
  it.each([
    ['another student', () => other, (id: number) => ({ enrollmentId: id, userId: 'u1005' }), 403, 'E2002'],
    [
      'a stranger naming the owner',
      () => other,
      (id: number) => ({ enrollmentId: id, userId: 'u1001' }),
      403,
      'E2002',
    ],
    ['no session', () => null, (id: number) => ({ enrollmentId: id }), 401, ''],
    ['an unknown enrollment', () => student, () => ({ enrollmentId: 999999 }), 403, 'E2002'],
    ['a cancelled enrollment', () => student, () => ({ enrollmentId: 4 }), 409, 'E4011'],
    ['a number as user', () => student, (id: number) => ({ enrollmentId: id, userId: 1001 }), 400, 'E4011'],
  ])('refuses %s', async (_l, token, body, status, code) => {
    const e = await checkout();
    const res = await call(token(), 'PUT', '/api/pay/paying', body(e.id));
    expect([res.statusCode, res.body]).toEqual([status, code]);
    // Looks at the enrollment just made even in rows that name another one: no refusal may change
    // it.
    expect(built.ctx.store.enrollments.find((x) => x.id === e.id)!.status).toBe('pending');
  });
});

describe('refund', () => {
  it('refunds the cancelled items of an enrollment once', async () => {
    const first = await call(student, 'GET', '/api/pay/refund/4');
    expect(first.json()).toMatchObject({
      id: 4,
      status: 'refunded',
      items: [{ id: 41, status: 'refunded' }],
    });
    // The first call left no cancelled item to refund, so the repeat is a conflict and not a
    // second refund.
    const again = await call(student, 'GET', '/api/pay/refund/4');
    expect([again.statusCode, again.body]).toEqual([409, 'E4013']);
  });

  // An id that is no number has no owner, so it gets the same 403 as an unknown enrollment.
  // Enrollment 1 passes the owner check and fails only for having nothing to refund.
  it.each([
    ["another student's enrollment", '13800000005', '/api/pay/refund/4', 403, 'E2002'],
    ['an enrollment with nothing cancelled', '13800000001', '/api/pay/refund/1', 409, 'E4013'],
    ['an unknown enrollment', '13800000001', '/api/pay/refund/999999', 403, 'E2002'],
    ['an id that is not a number', '13800000001', '/api/pay/refund/abc', 403, 'E2002'],
  ])('refuses %s', async (_l, phone, url, status, code) => {
    const res = await call(await login(built.app, phone), 'GET', url);
    expect([res.statusCode, res.body]).toEqual([status, code]);
  });
});

describe('settling hook', () => {
  it('settles a pending or paying enrollment as paid and nothing else', async () => {
    const e = await checkout();
    const settle = (enrollmentId: number) =>
      built.app.inject({ method: 'POST', url: '/__test/settle', payload: { enrollmentId } });
    // Settles straight from pending, without a paying notice first. The items have to follow the
    // enrollment to paid, and a second settling is refused with 409.
    expect((await settle(e.id)).json()).toEqual({ id: e.id, status: 'paid' });
    expect(
      built.ctx.store.enrollments.find((x) => x.id === e.id)!.items.every((i) => i.status === 'paid'),
    ).toBe(true);
    expect((await settle(e.id)).statusCode).toBe(409);
    expect((await settle(999999)).statusCode).toBe(404);
  });
});
