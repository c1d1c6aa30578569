// The rules a student's money rests on, kept by the service whatever a client sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { placesTaken } from './store.ts';
import { asUser, login, testApp } from './test-support.ts';

/**
 * Both are set again before each test, since the tests write to the store and replace ctx.now. The
 * helpers below read them when called, not when defined, so a nested hook can put another app in
 * their place.
 */
let built: BuiltApp;
let student: string;
beforeEach(async () => {
  built = await testApp();
  student = await login(built.app, '13800000001');
});
afterEach(async () => {
  // Closes whichever app `built` points to at the end. A hook that replaces the app has to close
  // the earlier one itself.
  await built.app.close();
});

type Method = 'GET' | 'POST' | 'PUT';
const call = (token: string, method: Method, url: string, payload?: unknown) =>
  built.app.inject(asUser(token, { method, url, payload: payload as Record<string, unknown> }));

const DAY = 86_400_000;

/** The stored course as the course form sends it back, with some fields changed. */
function courseBody(courseId: number, changes: Record<string, unknown>) {
  // Read from the store at the time of the call, so the fields not named in `changes` equal the
  // stored ones and checkCourseTerms sees a difference in the named ones alone.
  const c = built.ctx.store.courseById(courseId)!;
  return {
    id: c.id,
    userId: c.userId,
    title: c.title,
    description: c.description,
    category: c.category,
    duration: c.duration,
    size: c.size,
    price: c.price,
    minimumLessons: c.minimumLessons,
    type: c.type,
    status: c.status,
    ...changes,
  };
}

/** The stored period as the period form sends it back, with some fields changed. */
function periodBody(periodId: number, changes: Record<string, unknown>) {
  // The season is needed as well, because the period route takes its id in the URL. The times are
  // copied, so the body shares no slot objects with the store.
  const { season, period } = built.ctx.store.findPeriod(periodId)!;
  return {
    seasonId: season.id,
    body: {
      id: period.id,
      name: period.name,
      startDate: period.startDate,
      endDate: period.endDate,
      times: period.times.map((t) => ({ ...t })),
      status: period.status,
      ...changes,
    },
  };
}

/**
 * The date is read as midnight UTC, so taking off whole days lands on midnight again and no change
 * of clocks can shift the day: one day before 2027-03-01 is 2027-02-28.
 */
const earlier = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) - days * DAY).toISOString().slice(0, 10);

describe('a course with students in it keeps its terms', () => {
  // Course 3: a student holds 12 paid places in its period 1007, which has not ended.
  it.each([
    ['the price (refused)', { price: 100 }, 409],
    ['the class size (refused)', { size: 20 }, 409],
    ['the duration (refused)', { duration: 10 }, 409],
    ['the minimum of lessons (refused)', { minimumLessons: 2 }, 409],
    ['the title alone (taken)', { title: '少儿编程入门（新版）' }, 200],
    ['the category alone (taken)', { category: 'HS_MATH' }, 200],
    ['nothing (taken)', {}, 200],
  ])('changing %s', async (_l, changes, status) => {
    const tutor = await login(built.app, '13800000003');
    // A copy, because an update may write into the stored object itself; a plain reference would
    // then show the new values and the comparison below would prove nothing.
    const before = { ...built.ctx.store.courseById(3)! };
    const res = await call(tutor, 'PUT', '/api/course/update', courseBody(3, changes));
    expect(res.statusCode).toBe(status);
    const after = built.ctx.store.courseById(3)!;
    if (status === 409) {
      expect(res.body).toBe('E3004');
      // The status alone doesn't show that nothing was written, so the stored terms are compared
      // with the copy as well.
      expect(after).toMatchObject({ price: before.price, size: before.size, duration: before.duration });
    } else {
      expect(after).toMatchObject(changes);
    }
  });

  it('lets the price change once every booking is over', async () => {
    const tutor = await login(built.app, '13800000003');
    // Fixed once, so that every read of the clock gives the same moment. 400 days on, the bookings
    // keep their statuses, but the period has ended and no refund is open, so the price change
    // refused above is now taken.
    const now = Date.now() + 400 * DAY;
    built.ctx.now = () => now;
    const res = await call(tutor, 'PUT', '/api/course/update', courseBody(3, { price: 100 }));
    expect(res.statusCode).toBe(200);
    expect(built.ctx.store.courseById(3)!.price).toBe(100);
  });

  it('does not move the dates of a paid period: the student can still cancel it', async () => {
    // Enrollment 16: two paid places of period 1019, whose first lesson began about 3 h ago.
    const tutor = await login(built.app, '13800000006');
    // Moving the start alone is enough for checkPeriodTerms to see a change; the end and the
    // timetable go back as stored.
    const { seasonId, body } = periodBody(1019, {
      startDate: earlier(built.ctx.store.findPeriod(1019)!.period.startDate, 7),
    });
    const moved = await call(tutor, 'PUT', `/api/course/period/${seasonId}`, body);
    expect([moved.statusCode, moved.body]).toEqual([409, 'E3004']);
    // Sent after the refused move, so the cancellation is judged by the dates the student booked.
    // It names the booked item, 161, and not enrollment 16.
    const cancel = await call(student, 'PUT', '/api/enroll/cancel', {
      enrollmentItemId: 161,
      estimateRefund: '0.00',
      comment: 'plans changed',
      status: 'cancelled2',
      userId: 'u1001',
    });
    expect(cancel.statusCode).toBe(200);
    expect(cancel.json()).toMatchObject({ status: 'cancelled2' });
  });

  it.each([
    [
      'its start date (refused)',
      1007,
      (p: { startDate: string }) => ({ startDate: earlier(p.startDate, 1) }),
      409,
    ],
    ['its end date (refused)', 1007, (p: { endDate: string }) => ({ endDate: earlier(p.endDate, 1) }), 409],
    [
      'its timetable (refused)',
      1007,
      () => ({ times: [{ day: 'Sunday', startTime: '15:00', endTime: '17:00' }] }),
      409,
    ],
    ['its name (taken)', 1007, () => ({ name: '冬季班（新）' }), 200],
    [
      'the dates of a period nobody booked (taken)',
      1008,
      (p: { startDate: string }) => ({ startDate: earlier(p.startDate, 1) }),
      200,
    ],
    [
      'the timetable of a period nobody booked (taken)',
      1008,
      () => ({ times: [{ day: 'Monday', startTime: '18:00', endTime: '20:00' }] }),
      200,
    ],
  ] as const)('changing %s of a period', async (_l, periodId, change, status) => {
    const tutor = await login(built.app, '13800000003');
    const period = built.ctx.store.findPeriod(periodId)!.period;
    // The change is worked out from the stored period, so a shifted date is one day off whatever
    // date the store holds.
    const { seasonId, body } = periodBody(periodId, change(period));
    const res = await call(tutor, 'PUT', `/api/course/period/${seasonId}`, body);
    // A new name passes even for the booked period 1007, because checkPeriodTerms compares only
    // the dates and the timetable. Period 1008 may change both, as no enrollment is live in it.
    expect(res.statusCode).toBe(status);
    if (status === 409) {
      expect(res.body).toBe('E3004');
    }
  });
});

describe('a run of lessons stays between the minimum and three times it', () => {
  // Period 1002 of course 1 (minimum 4 lessons) holds one run of 4 lessons in the basket.
  it.each([
    ['the whole period set to 1 (refused)', { quantity: 1 }, 400],
    ['the whole period set to 13 (refused)', { quantity: 13 }, 400],
    ['the whole period set to 12 (taken)', { quantity: 12 }, 200],
    ['the whole period taken out of the basket (taken)', { quantity: 0 }, 200],
    ['the run set to 1 (refused)', { field: '1002-1', quantity: 1 }, 400],
    ['the run set to 13 (refused)', { field: '1002-1', quantity: 13 }, 400],
    ['the run set to 8 (taken)', { field: '1002-1', quantity: 8 }, 200],
  ])('%s', async (_l, change, status) => {
    // Without `field` the request sets the whole period; with "1002-1" it sets that one run. Both
    // must keep to 4 at least and 3 × 4 = 12 at most, so 12 passes and 13 doesn't, while 0 is
    // taken as a removal.
    const res = await call(student, 'PUT', '/api/enroll/basket', {
      userId: 'u1001',
      periodId: 1002,
      ...change,
    });
    expect(res.statusCode).toBe(status);
    const run = built.ctx.store.basketOf('u1001').find((l) => l.periodId === 1002);
    // A refused change leaves the 4 lessons as they were. After a quantity of 0 the line may be
    // gone from the basket, which is read as 0.
    expect(run?.quantity ?? 0).toBe(status === 200 ? change.quantity : 4);
  });

  it('changes a period of places as a whole, never as a run', async () => {
    const res = await call(student, 'PUT', '/api/enroll/basket', {
      userId: 'u1001',
      periodId: 1013,
      field: '1013',
      quantity: 99,
    });
    expect(res.statusCode).toBe(404);
    // The basket still holds the 2 places it had, so the refused request for 99 changed nothing.
    expect(built.ctx.store.basketOf('u1001').find((l) => l.periodId === 1013)?.quantity).toBe(2);
  });
});

describe('one basket is ordered once', () => {
  // The request doesn't list what is ordered: the service goes by the basket it keeps for the
  // user. Two calls with no basket change in between therefore order the same thing.
  const order = (paymentType = 3) =>
    call(student, 'POST', '/api/enroll', {
      paymentType,
      agreement: true,
      userId: 'u1001',
      userFirstName: '小明',
    });
  const params = (e: { id: number; confirmationNumber: string }) =>
    call(student, 'POST', '/api/pay/alipayParams', {
      userId: 'u1001',
      enrollmentId: e.id,
      confirmationNumber: e.confirmationNumber,
    });
  const paying = (id: number) =>
    call(student, 'PUT', '/api/pay/paying', { enrollmentId: id, userId: 'u1001' });

  it('answers a second order of the same basket with the first', async () => {
    const first = (await order(3)).json();
    // Sent with another payment type, which still must not make a second order: the id and the
    // confirmation number stay those of the first.
    const second = await order(4);
    expect(second.statusCode).toBe(200);
    expect(second.json()).toMatchObject({ id: first.id, confirmationNumber: first.confirmationNumber });
    expect(
      built.ctx.store.enrollments.filter((e) => e.userId === 'u1001' && e.status === 'pending'),
    ).toHaveLength(
      2, // the seeded one and this one
    );
    // The repeated request must not have closed the order it was answered with, so payment can
    // still start.
    expect((await params(first)).statusCode).toBe(200);
  });

  it('takes payment only for the latest order once the basket changed', async () => {
    const first = (await order()).json();
    // Going from 2 places to 1 makes the basket differ from the first order, so the next order is
    // a new one and replaces it.
    await call(student, 'PUT', '/api/enroll/basket', { userId: 'u1001', periodId: 1013, quantity: 1 });
    const second = (await order()).json();
    expect(second.id).not.toBe(first.id);
    const refused = await params(first);
    expect([refused.statusCode, refused.body]).toEqual([409, 'E4012']);
    // Each way to pay for the replaced order is tried in turn: the two kinds of payment parameters
    // and the paying notice. All answer 409, each with a code of its own.
    const wechat = await call(student, 'POST', '/api/pay/wechatParams', {
      userId: 'u1001',
      enrollmentId: first.id,
      trade_type: 'APP',
    });
    expect([wechat.statusCode, wechat.body]).toEqual([409, 'E4010']);
    const notice = await paying(first.id);
    expect([notice.statusCode, notice.body]).toEqual([409, 'E4011']);
    // The latest order is taken through both steps after the refusals, which shows that they
    // touched the first order alone.
    expect((await params(second)).statusCode).toBe(200);
    expect((await paying(second.id)).json()).toEqual({ id: second.id, status: 'paying' });
  });

  it('makes a new order of a basket whose earlier order is under way', async () => {
    const first = (await order()).json();
    await paying(first.id);
    // Puts period 1013 in the basket, so that there is something to order after the first order
    // went to paying. Unlike a pending order, a paying one isn't handed back for a repeated
    // request.
    await call(student, 'POST', '/api/enroll/basket', { userId: 'u1001', periodId: 1013 });
    const second = (await order()).json();
    expect(second.id).not.toBe(first.id);
  });
});

describe('a paying order holds its places for a while', () => {
  const HOLD_S = 600;
  beforeEach(async () => {
    // The outer hook has already started an app by now. It is closed here, because `built` is
    // about to point to another one and the outer afterEach would no longer reach it.
    await built.app.close();
    // The hold is given in seconds and as text, like any environment setting, while ctx.now counts
    // milliseconds; hence the factor of 1000 in the tests below.
    built = await testApp({ LARKSPIRE_PAYING_HOLD: String(HOLD_S) });
    // The earlier token came from the app just closed, so the student signs in again to the new
    // one.
    student = await login(built.app, '13800000001');
  });

  async function payingOrder(now: number) {
    // The clock stands still from before the order to after the paying notice, so the hold begins
    // at exactly `now` and the tests can check its end to the millisecond.
    built.ctx.now = () => now;
    const e = (
      await call(student, 'POST', '/api/enroll', { paymentType: 3, agreement: true, userId: 'u1001' })
    ).json();
    // Checked here so that a failed setup shows at once and not as a wrong count of places later.
    expect(
      (await call(student, 'PUT', '/api/pay/paying', { enrollmentId: e.id, userId: 'u1001' })).statusCode,
    ).toBe(200);
    return e.id as number;
  }
  // Reads the store directly and hands it no time. After moving the clock, the tests therefore
  // send a request before they count, so that the service has met the new time. A period without
  // an entry counts as 0.
  const taken1013 = () => placesTaken(built.ctx.store, [1013]).get(1013) ?? 0;
  const statusOf = async (id: number) =>
    (await call(student, 'GET', `/api/enroll/enrollment/u1001/${id}`)).json().status;

  // The two rows lie one millisecond apart: at 599,999 ms the hold still stands, at 600,000 ms it
  // is over. The end itself no longer belongs to the hold.
  it.each([
    ['just before the hold ends, still paying and holding its places', HOLD_S * 1000 - 1, 'paying', 2],
    ['once the hold has ended, unpaid again and its places free', HOLD_S * 1000, 'pending', 0],
  ])('%s', async (_l, later, status, places) => {
    const start = Date.now();
    const id = await payingOrder(start);
    expect(taken1013()).toBe(2);
    built.ctx.now = () => start + later;
    expect(await statusOf(id)).toBe(status);
    expect(taken1013()).toBe(places);
    const report = (await call(student, 'GET', '/api/course/6')).json()[1];
    // The course answer carries the same count for its readers as its second element. A period
    // with no places taken may be missing from it, which is read as 0.
    expect(report.find((r: { periodId: number }) => r.periodId === 1013)?.total ?? 0).toBe(places);
  });

  it('takes no second paying notice for an order whose hold ran out', async () => {
    const start = Date.now();
    const id = await payingOrder(start);
    built.ctx.now = () => start + HOLD_S * 1000;
    // Nothing is sent between the end of the hold and this notice, so the notice itself has to
    // meet the lapsed order. It must not take the places again, hence the 0 below.
    const again = await call(student, 'PUT', '/api/pay/paying', { enrollmentId: id, userId: 'u1001' });
    expect([again.statusCode, again.body]).toEqual([409, 'E4011']);
    expect(taken1013()).toBe(0);
  });

  it('takes no paying notice for places others have paid for since the order', async () => {
    // The order stays pending here, without payingOrder, because a pending order holds no places
    // and others can still take them.
    const e = (
      await call(student, 'POST', '/api/enroll', { paymentType: 3, agreement: true, userId: 'u1001' })
    ).json();
    // Cloned so that the stored enrollment 8 stays as it is, and given ids of its own. Pushing it
    // straight into the store skips the service's checks and fills the period with nine paid
    // places after the student's order was made.
    const other = structuredClone(built.ctx.store.enrollments.find((x) => x.id === 8)!);
    other.id = 900;
    other.items = [{ ...other.items[0], id: 9001, periodId: 1013, quantity: 9, status: 'paid' }];
    built.ctx.store.enrollments.push(other);
    const notice = await call(student, 'PUT', '/api/pay/paying', { enrollmentId: e.id, userId: 'u1001' });
    expect([notice.statusCode, notice.body]).toEqual([409, 'E4002']);
    expect(await statusOf(e.id)).toBe('pending');
    // The nine are the pushed order's alone; had the refused notice taken the student's two as
    // well, the count would be 11.
    expect(taken1013()).toBe(9);
  });

  it('keeps an order the provider confirmed', async () => {
    const start = Date.now();
    const id = await payingOrder(start);
    // Stands in for the provider's confirmation and is sent without a user's token. It turns the
    // paying order into a paid one.
    const settled = await built.app.inject({
      method: 'POST',
      url: '/__test/settle',
      payload: { enrollmentId: id },
    });
    expect(settled.statusCode).toBe(200);
    // Ten holds later, 6,000 seconds on, the order is still paid and keeps its 2 places: the time
    // limit applies to paying orders, not to paid ones.
    built.ctx.now = () => start + 10 * HOLD_S * 1000;
    expect(await statusOf(id)).toBe('paid');
    expect(taken1013()).toBe(2);
  });
});
