import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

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

function day(offset: number): string {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offset * 86_400_000)
    .toISOString()
    .slice(0, 10);
}
function nextWeekday(offset: number, weekday: number): string {
  let o = offset;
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
    const own = await call(tutor, 'POST', '/api/enroll/basket', { userId: 'u1003', periodId: 1010 });
    expect([own.statusCode, own.body]).toEqual([403, 'E4006']);
    const foreign = await call(student, 'GET', '/api/enroll/basket/u1005');
    expect(foreign.statusCode).toBe(403);
  });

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
      const end = { '18:30': '20:30', '20:30': '22:30' }[booking.startTime];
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
    ['above three times the minimum', 13, 200],
    ['at the minimum', 4, 200],
    ['below the minimum', 3, 400],
  ])('changes a lesson run to a count %s', async (_l, quantity, status) => {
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
    expect(enrollment).toMatchObject({ status: 'pending', amount: 1280 + 4 * 300 + 2 * 980 });
    expect(enrollment.confirmationNumber).toMatch(/^LK\d{8}\d{4}$/);
    expect((await call(student, 'GET', '/api/enroll/basket/u1001')).json()).toHaveLength(3);
    const detail = (await call(student, 'GET', `/api/enroll/enrollment/u1001/${enrollment.id}`)).json();
    expect(detail.EnrollmentItems.map((i: { periodId: number }) => i.periodId)).toEqual([1006, 1002, 1013]);
    expect(detail.Courses.map((c: { id: number }) => c.id)).toEqual([3, 1, 6]);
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
    expect(list.map((e: { status: string }) => e.status)).toEqual([
      'pending',
      'paid',
      'cancelled',
      'paid',
      'refunded',
      'paidout',
    ]);
    expect(list[0]).not.toHaveProperty('Courses');
    const full = (await call(student, 'GET', '/api/enroll/u1001')).json();
    expect(full[0]).toHaveProperty('EnrollmentItems');
  });

  it("hides another student's enrollment", async () => {
    const res = await call(student, 'GET', '/api/enroll/enrollment/u1001/6');
    expect([res.statusCode, res.body]).toEqual([404, 'E4004']);
  });

  it.each([
    ['a paid item', 11, 'cancelled', '2508.80', 200],
    ['an item that is not paid', 21, 'cancelled', '1.00', 409],
    ['an estimate above the amount paid, which is only shown', 11, 'cancelled', '9999.00', 200],
    ['a status the service does not take from the app', 11, 'cancelled2', '2508.80', 200],
    ['a refund written as a number', 11, 'cancelled', 2508.8, 400],
    ['an unknown status', 11, 'refunded', '1.00', 400],
  ])('cancels %s', async (_l, enrollmentItemId, status, estimateRefund, expected) => {
    const res = await call(student, 'PUT', '/api/enroll/cancel', {
      enrollmentItemId,
      estimateRefund,
      comment: '时间冲突',
      status,
      userId: 'u1001',
      userName: '小明',
    });
    expect(res.statusCode).toBe(expected);
    if (expected === 200) {
      const detail = (await call(student, 'GET', '/api/enroll/enrollment/u1001/1')).json();
      // Well before the first lesson: all back less 2%, whatever the app estimated or chose.
      expect(detail.status).toBe('cancelled');
      const item = built.ctx.store.enrollments
        .flatMap((e) => e.items)
        .find((i) => i.id === enrollmentItemId)!;
      expect(item.status).toBe('cancelled');
      expect(item.refund).toBe(((item.price * item.quantity * 98) / 100).toFixed(2));
      expect(item.estimateRefund).toBe(estimateRefund);
      expect(res.json()).toMatchObject({ status: 'cancelled', refund: item.refund });
    }
  });
});
