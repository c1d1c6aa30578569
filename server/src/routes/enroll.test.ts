/*
 * Drives the basket, checkout, history and cancellation routes under /api/enroll with injected
 * requests against seeded data. An app is built and the student 13800000001, user u1001, logged in
 * before each test, and the app is closed after it. Requests go through one helper that adds the
 * token; the tests then check the answer and, where a change or its absence matters, the records
 * in the store. The cancellation tests first rewrite seeded records and set the service's clock,
 * because status and refund depend on the time left until the first lesson.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

/**
 * Replaced before each test, so it can be read only inside a test or a helper called from one, not
 * in the rows of a table.
 */
let built: BuiltApp;
let student: string;
beforeEach(async () => {
  built = await testApp();
  student = await login(built.app, '13800000001');
});
afterEach(async () => {
  await built.app.close();
});

const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  built.app.inject(asUser(token, { method, url, payload: payload as Record<string, unknown> }));

/**
 * The UTC date `offset` days from today, as YYYY-MM-DD. Date.UTC drops the time of day first, so
 * at 15:00 UTC on 31 March day(1) gives 1 April.
 */
function day(offset: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offset * 86_400_000)
    .toISOString()
    .slice(0, 10);
}
/**
 * The first date at or after `offset` days from today that falls on `weekday`, counted from 0 for
 * Sunday to 6 for Saturday. If day(41) is a Friday, nextWeekday(41, 3) steps five times and
 * returns day(46). A weekday outside 0 to 6 would match no date.
 */
function nextWeekday(offset: number, weekday: number): string {
  let o = offset;
  // The Z keeps the parsing in UTC, in line with `day`; local time could shift the weekday by one.
  while (new Date(`${day(o)}T00:00:00Z`).getUTCDay() !== weekday) {
    o++;
  }
  return day(o);
}

describe('basket', () => {
  it('lists the seeded basket as courses > seasons > periods with quantities', async () => {
    const basket = (await call(student, 'GET', '/api/enroll/basket/u1001')).json();
    expect(basket.map((c: { id: number }) => c.id)).toEqual([3, 1, 6]);
    const periods = basket.map(
      (c: { CourseSeasons: { CourseSeasonPeriods: { id: number; quantity: number }[] }[] }) =>
        c.CourseSeasons[0].CourseSeasonPeriods.map((p) => [p.id, p.quantity]),
    );
    expect(periods).toEqual([[[1006, 1]], [[1002, 4]], [[1013, 2]]]);
    // Lesson runs come as a map from period id and run number to a JSON text, hence the second
    // parse below. Only period 1002 has a run; the other two lines are plain counts of places.
    const sub = (await call(student, 'GET', '/api/enroll/basket-subitem/u1001')).json();
    expect(Object.keys(sub)).toEqual(['1002-1']);
    expect(JSON.parse(sub['1002-1'])).toMatchObject({
      quantity: 4,
      day: 'Saturday',
      startTime: '09:00',
      endTime: '11:00',
    });
  });

  it('adds a place of a type-2 period, twice into one line', async () => {
    expect(
      (await call(student, 'POST', '/api/enroll/basket', { userId: 'u1001', periodId: 1010 })).statusCode,
    ).toBe(200);
    const second = await call(student, 'POST', '/api/enroll/basket', { userId: 'u1001', periodId: 1010 });
    expect(second.json()).toEqual({ periodId: 1010, quantity: 2 });
  });

  // An unpublished course gets the same answer as an unknown period, while a period that exists
  // but cannot be booked gets 409.
  it.each([
    ['a full period', { periodId: 1007 }, 409, 'E4002'],
    ['a started type-2 period', { periodId: 1008 }, 409, 'E4001'],
    ['an ended period', { periodId: 1009 }, 409, 'E4001'],
    ['an unpublished course', { periodId: 1012 }, 404, 'E3003'],
    ['an unknown period', { periodId: 99999 }, 404, 'E3003'],
  ])('refuses %s', async (_l, body, status, code) => {
    const res = await call(student, 'POST', '/api/enroll/basket', { userId: 'u1001', ...body });
    expect([res.statusCode, res.body]).toEqual([status, code]);
  });

  it("refuses a tutor's own course and another user's basket", async () => {
    const tutor = await login(built.app, '13800000003');
    // The tutor acts under their own user id here, so the refusal comes from owning the course,
    // with a code of its own, and not from using another user's basket.
    const own = await call(tutor, 'POST', '/api/enroll/basket', { userId: 'u1003', periodId: 1010 });
    expect([own.statusCode, own.body]).toEqual([403, 'E4006']);
    const foreign = await call(student, 'GET', '/api/enroll/basket/u1005');
    expect(foreign.statusCode).toBe(403);
  });

  // The accepted starts run from 18:30 to 20:30 with both ends included: 18:29 and 20:31 are
  // refused. Only the start has to fit, so a lesson from 20:30 to 22:30 passes. The minimum is 4
  // lessons, which makes 12 the most, so 3 and 13 fall just outside.
  it.each([
    ['a booking inside a slot', { startDate: nextWeekday(41, 3), startTime: '18:30', quantity: 4 }, 200],
    [
      'a date on a weekday without a slot',
      { startDate: nextWeekday(41, 1), startTime: '18:30', quantity: 4 },
      400,
    ],
    [
      'a lesson running past the end of its slot',
      { startDate: nextWeekday(41, 3), startTime: '20:30', quantity: 4 },
      200,
    ],
    ['a start after the slot', { startDate: nextWeekday(41, 3), startTime: '20:31', quantity: 4 }, 400],
    ['a start before the slot', { startDate: nextWeekday(41, 3), startTime: '18:29', quantity: 4 }, 400],
    [
      'fewer lessons than the minimum',
      { startDate: nextWeekday(41, 3), startTime: '18:30', quantity: 3 },
      400,
    ],
    [
      'more than three times the minimum',
      { startDate: nextWeekday(41, 3), startTime: '18:30', quantity: 13 },
      400,
    ],
    ['a date before the period', { startDate: nextWeekday(30, 3), startTime: '18:30', quantity: 4 }, 400],
  ])('books lessons of a type-1 course: %s', async (_l, booking, status) => {
    // The end time sent is deliberately not the real one: the stored run below must carry an end
    // worked out from the start, not 23:59.
    const res = await call(student, 'POST', '/api/enroll/basket', {
      userId: 'u1001',
      periodId: 1002,
      endTime: '23:59',
      day: 'Wednesday',
      ...booking,
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      const sub = (await call(student, 'GET', '/api/enroll/basket-subitem/u1001')).json();
      // The expected end is two hours after the start, for the two starts that are accepted.
      const end = { '18:30': '20:30', '20:30': '22:30' }[booking.startTime];
      // The seeded run of this period is 1002-1, so a new booking becomes a second run and does
      // not merge with it, unlike places of a type-2 period.
      expect(JSON.parse(sub['1002-2'])).toEqual({
        startDate: booking.startDate,
        startTime: booking.startTime,
        endTime: end,
        day: 'Wednesday',
        quantity: 4,
      });
    }
  });

  it.each([
    ['above three times the minimum', 13, 400],
    ['at three times the minimum', 12, 200],
    ['at the minimum', 4, 200],
    ['below the minimum', 3, 400],
  ])('changes a lesson run to a count %s', async (_l, quantity, status) => {
    // `field` names the run to change. The start date 'x' is no date, yet the change succeeds
    // within the bounds, so a change of count does not depend on it.
    const res = await call(student, 'PUT', '/api/enroll/basket', {
      field: '1002-1',
      userId: 'u1001',
      periodId: 1002,
      quantity,
      totalQuantity: quantity,
      startDate: 'x',
      day: 'Saturday',
    });
    expect(res.statusCode).toBe(status);
  });

  it('changes and removes lines', async () => {
    // A change sets the count and does not add to it: the line held 2 places and now holds 5.
    expect(
      (
        await call(student, 'PUT', '/api/enroll/basket', { userId: 'u1001', periodId: 1013, quantity: 5 })
      ).json(),
    ).toEqual({ periodId: 1013, quantity: 5 });
    const tooMany = await call(student, 'PUT', '/api/enroll/basket', {
      userId: 'u1001',
      periodId: 1013,
      quantity: 11,
    });
    expect(tooMany.body).toBe('E4002');
    // A count of 0 removes the line. Periods 1006 and 1002 are the only lines of courses 3 and 1,
    // so both courses leave the basket and course 6 stays with its 5 places.
    await call(student, 'PUT', '/api/enroll/basket', { userId: 'u1001', periodId: 1006, quantity: 0 });
    await call(student, 'PUT', '/api/enroll/basket', {
      field: '1002-1',
      userId: 'u1001',
      periodId: 1002,
      quantity: 0,
      totalQuantity: 0,
    });
    const basket = (await call(student, 'GET', '/api/enroll/basket/u1001')).json();
    expect(basket.map((c: { id: number }) => c.id)).toEqual([6]);
  });

  it("reports the places taken of the basket's periods", async () => {
    // Period 1013 is in the basket too but gets no row, so a reader of the report must cope with
    // periods that are not listed.
    const report = (await call(student, 'GET', '/api/enroll/report/u1001')).json();
    // The pending enrollment of 1002 holds no place until its payment is under way.
    expect(report).toEqual([{ periodId: 1006, total: 2 }]);
  });
});

describe('checkout and history', () => {
  it('turns the basket into a pending enrollment and keeps the basket until paying', async () => {
    const res = await call(student, 'POST', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
      userFirstName: '小明',
    });
    expect(res.statusCode).toBe(200);
    const enrollment = res.json();
    // One place at 1280, four lessons at 300 and two places at 980 make 4440.
    expect(enrollment).toMatchObject({ status: 'pending', amount: 1280 + 4 * 300 + 2 * 980 });
    expect(enrollment.confirmationNumber).toMatch(/^LK\d{8}\d{4}$/);
    expect((await call(student, 'GET', '/api/enroll/basket/u1001')).json()).toHaveLength(3);
    const detail = (await call(student, 'GET', `/api/enroll/enrollment/u1001/${enrollment.id}`)).json();
    expect(detail.EnrollmentItems.map((i: { periodId: number }) => i.periodId)).toEqual([1006, 1002, 1013]);
    expect(detail.Courses.map((c: { id: number }) => c.id)).toEqual([3, 1, 6]);
    // Emptied straight in the store, because the checkout above left its three lines in place and
    // a second order would otherwise find them.
    built.ctx.store.baskets.set('u1001', []);
    const empty = await call(student, 'POST', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
    });
    expect(empty.body).toBe('E4003');
  });

  it('lists the history newest first, without course data when asked', async () => {
    const list = (await call(student, 'GET', '/api/enroll/u1001?coursedata=no')).json();
    // The ids are out of order on purpose of the check: a list sorted by id would fail here.
    expect(list.map((e: { id: number; status: string }) => [e.id, e.status])).toEqual([
      [2, 'pending'],
      [12, 'paying'],
      [13, 'paid'],
      [1, 'paid'],
      [16, 'paid'],
      [14, 'paid'],
      [15, 'paid'],
      [17, 'cancelled2'],
      [4, 'cancelled'],
      [9, 'paid'],
      [5, 'refunded'],
      [3, 'paidout'],
    ]);
    // The full set of keys is compared, so items or courses slipping into the short form would
    // fail. Both sides are sorted because key order does not matter.
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'amount',
        'confirmationNumber',
        'createdAt',
        'id',
        'paymentType',
        'status',
        'updatedAt',
        'userId',
      ].sort(),
    );
    const full = (await call(student, 'GET', '/api/enroll/u1001')).json();
    expect(full.map((e: { id: number }) => e.id)).toEqual(list.map((e: { id: number }) => e.id));
    // Each enrollment carries only its own courses, locations and periods.
    const mixed = (await call(await login(built.app, '13800000005'), 'GET', '/api/enroll/u1005')).json();
    const e19 = mixed.find((e: { id: number }) => e.id === 19);
    expect(e19.Courses.map((c: { id: number }) => c.id)).toEqual([7]);
    expect(
      e19.Courses[0].CourseSeasons[0].CourseSeasonPeriods.map((p: { id: number }) => p.id).sort(),
    ).toEqual([1016, 1019]);
    // A cancelled item stays listed beside the paid one, and the enrollment is not reduced to its
    // active items.
    expect(e19.EnrollmentItems.map((i: { status: string }) => i.status)).toEqual(['paid', 'cancelled']);
    expect((await call(student, 'GET', '/api/enroll/u1005?coursedata=no')).statusCode).toBe(403);
  });

  // The four cases share one answer, so a caller cannot tell an enrollment that belongs to someone
  // else from one that does not exist.
  it.each([
    ["another student's enrollment under their own id", '13800000005', '/api/enroll/enrollment/u1005/1'],
    ["another student's enrollment under its owner's id", '13800000005', '/api/enroll/enrollment/u1001/1'],
    ["its owner's enrollment under another student's id", '13800000001', '/api/enroll/enrollment/u1005/1'],
    ['an enrollment that does not exist', '13800000001', '/api/enroll/enrollment/u1001/99999'],
  ])('refuses %s before looking it up', async (_l, phone, url) => {
    const res = await call(await login(built.app, phone), 'GET', url);
    expect([res.statusCode, res.body]).toEqual([403, 'E2002']);
  });

  it('gives the owner the enrollment with its courses and items', async () => {
    const res = await call(student, 'GET', '/api/enroll/enrollment/u1001/14');
    expect(res.statusCode).toBe(200);
    const e = res.json();
    expect(e).toMatchObject({ id: 14, userId: 'u1001', status: 'paid' });
    expect(e.Courses.map((c: { id: number; type: number }) => [c.id, c.type])).toEqual([[2, 1]]);
    expect(e.EnrollmentItems).toEqual([
      expect.objectContaining({ id: 141, periodId: 1020, price: 260, quantity: 3, status: 'paid' }),
    ]);
    expect(e.EnrollmentItems[0].detail).toMatchObject({ startTime: expect.stringMatching(/^\d{2}:00$/) });
  });
});

describe('cancellation', () => {
  const HOUR = 3_600_000;
  // A Monday, 09:00 in Shanghai.
  const start = Date.parse('2027-03-01T01:00:00Z');

  // Sets the time the service takes as now. The examples lie at a fixed date in 2027, so without
  // it the results would change with the day the tests run. The echoed value confirms that the
  // clock took it.
  const setClock = async (now: number) => {
    const res = await built.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
    expect(res.json()).toEqual({ now });
  };
  // Sends a valid request by default; `fields` replaces single values. The spaces around the
  // comment are there to be trimmed, while the one inside it must survive.
  const cancel = (token: string, enrollmentItemId: number, fields: Record<string, unknown> = {}) =>
    call(token, 'PUT', '/api/enroll/cancel', {
      enrollmentItemId,
      estimateRefund: '1.00',
      comment: ' 时间 冲突 ',
      status: 'cancelled',
      userId: 'u1001',
      userName: '小明',
      ...fields,
    });
  // Returns the live record from the store, so assigning to it changes what the service reads
  // next. An unknown id gives undefined in spite of the type.
  const item = (id: number) => built.ctx.store.enrollments.flatMap((e) => e.items).find((i) => i.id === id)!;

  /** Type 1: enrollment 14 as four lessons of 50 from the Monday; type 2: enrollment 16 as 2 places of 100 in ten Monday lessons. */
  function workedExamples() {
    // Four lessons at 50 make 200. The start carries seconds, unlike the 09:00 of the type-2 slot
    // below, and both must give the same moment, since the two types share the times in the table.
    Object.assign(item(141), {
      price: 50,
      quantity: 4,
      detail: { startDate: '2027-03-01', startTime: '09:00:00', endTime: '10:30', day: 'Monday' },
    });
    const { course, period } = built.ctx.store.findPeriod(1019)!;
    course.duration = 10;
    // The period opens on a Sunday: its first lesson is the Monday.
    period.startDate = '2027-02-28';
    // A single weekly slot puts the ten lessons on consecutive Mondays, the first at the same
    // moment as the type-1 start.
    period.times = [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }];
    Object.assign(item(161), { price: 100, quantity: 2 });
  }

  // Both limits are inclusive: at exactly 72 h ahead the item is still `cancelled`, 1 ms later it
  // is `cancelled2`, and that holds up to exactly 24 h after the start. Both types begin from 200,
  // and 196.00 is 98% of it. The later type-1 refund is 98% of 150, one lesson of 50 less: 147.00.
  // The later type-2 refund is 98% of 190, which is 200 less a tenth of the price of 100: 186.20.
  it.each([
    ['type 1 well ahead', 141, start - 96 * HOUR, 'cancelled', '196.00'],
    ['type 1 exactly 72 h ahead', 141, start - 72 * HOUR, 'cancelled', '196.00'],
    ['type 1 72 h less 1 ms ahead', 141, start - 72 * HOUR + 1, 'cancelled2', '147.00'],
    ['type 1 exactly 24 h after the start', 141, start + 24 * HOUR, 'cancelled2', '147.00'],
    ['type 2 well ahead', 161, start - 96 * HOUR, 'cancelled', '196.00'],
    ['type 2 exactly 72 h ahead', 161, start - 72 * HOUR, 'cancelled', '196.00'],
    ['type 2 72 h less 1 ms ahead', 161, start - 72 * HOUR + 1, 'cancelled2', '186.20'],
    ['type 2 exactly 24 h after the start', 161, start + 24 * HOUR, 'cancelled2', '186.20'],
  ])(
    '%s: the service sets the status and the refund on its own clock',
    async (_l, id, now, status, refund) => {
      workedExamples();
      await setClock(now);
      // The app's estimate and status are the opposite of what the service decides.
      const sent = { estimateRefund: '9999.00', status: status === 'cancelled' ? 'cancelled2' : 'cancelled' };
      const res = await cancel(student, id, sent);
      expect([res.statusCode, res.json()]).toEqual([200, { id, status, refund }]);
      // The app's estimate is stored as it was sent, beside the refund the service worked out, so
      // the two can differ.
      expect(item(id)).toMatchObject({
        status,
        refund,
        estimateRefund: '9999.00',
        cancelComment: '时间 冲突',
        updatedAt: new Date(now).toISOString(),
      });
      // Seeded item ids are the enrollment id followed by one digit, so 141 leads to enrollment 14
      // and 161 to 16.
      const detail = (
        await call(student, 'GET', `/api/enroll/enrollment/u1001/${Math.floor(id / 10)}`)
      ).json();
      expect(detail.EnrollmentItems[0].status).toBe(status);
      // The only item is cancelled: the enrollment follows it.
      expect(detail.status).toBe(status);
      // A second cancel of the same item is refused.
      const again = await cancel(student, id);
      expect([again.statusCode, again.body]).toEqual([409, 'E4005']);
    },
  );

  it.each([
    ['type 1', 141],
    ['type 2', 161],
  ])('refuses %s from 24 h and 1 ms after the start', async (_l, id) => {
    workedExamples();
    // One millisecond past the last moment the table above accepts.
    await setClock(start + 24 * HOUR + 1);
    const res = await cancel(student, id);
    expect([res.statusCode, res.body]).toEqual([409, 'E4005']);
    expect(item(id).status).toBe('paid');
  });

  it('refuses a type-2 item whose period has no lessons', async () => {
    // The slot ends before it begins, so it yields no lesson and there is no first lesson to
    // measure the time from.
    built.ctx.store.findPeriod(1019)!.period.times = [
      { day: 'Monday', startTime: '10:00', endTime: '09:00' },
    ];
    const res = await cancel(student, 161);
    expect([res.statusCode, res.body]).toEqual([409, 'E4005']);
  });

  it.each([
    ['pending', 21],
    ['paying', 121],
    ['paidout', 31],
    ['cancelled', 41],
    ['cancelled2', 171],
    ['refunded', 51],
  ])('refuses an item that is %s', async (status, id) => {
    // Checks the seed first; if the item had another status, the refusal below would prove nothing
    // about this one.
    expect(item(id).status).toBe(status);
    const res = await cancel(student, id);
    expect([res.statusCode, res.body]).toEqual([409, 'E4005']);
    expect(item(id).status).toBe(status);
  });

  // The login and the user id sent must both match the item's owner: the second row has the right
  // id with the wrong login, the third the right login with the wrong id.
  it.each([
    ["another student's item", '13800000005', 11, 'u1005'],
    ["another student's item named with its owner", '13800000005', 11, 'u1001'],
    ['an own item sent in the name of another student', '13800000001', 11, 'u1005'],
    ['an item that does not exist', '13800000001', 99999, 'u1001'],
  ])('refuses %s', async (_l, phone, id, userId) => {
    const res = await cancel(await login(built.app, phone), id, { userId });
    expect([res.statusCode, res.body]).toEqual([403, 'E2002']);
    // Looks through the whole store, so a refund written to any item by a refused request would
    // show.
    expect(built.ctx.store.enrollments.flatMap((e) => e.items).every((i) => i.refund === undefined)).toBe(
      true,
    );
  });

  it.each([
    ['a blank reason', { comment: '   ' }],
    ['an estimate written as a number', { estimateRefund: 196 }],
    ['an estimate without two decimals', { estimateRefund: '196' }],
    ['a status the app never sends', { status: 'refunded' }],
  ])('refuses %s', async (_l, fields) => {
    // The fields not named in the row stay valid, so the one that is named must cause the refusal.
    const res = await cancel(student, 11, fields);
    expect(res.statusCode).toBe(400);
    expect(item(11).status).toBe('paid');
  });

  it.each([
    ['the other item cancelled already, the enrollment takes the new status', 'cancelled', true],
    ['the other item still paid, the enrollment stays paid', 'paid', false],
  ] as const)('cancels one of two items: %s', async (_l, other, follows) => {
    const emma = await login(built.app, '13800000005');
    // Item 192 is cancelled in the seed. Writing its status here sets up both cases from the same
    // enrollment.
    item(192).status = other;
    const res = await cancel(emma, 191, { userId: 'u1005' });
    expect(res.statusCode).toBe(200);
    const e = built.ctx.store.enrollments.find((x) => x.id === 19)!;
    // The clock is not set in this test, so the new status is taken from the answer and not fixed
    // as `cancelled` or `cancelled2`.
    expect(e.items.map((i) => i.status)).toEqual([res.json().status, other]);
    expect(e.status).toBe(follows ? res.json().status : 'paid');
  });
});
