// The path, query and body values the course, enrollment and payment routes declare: what does not
// fit is refused with the area's code, and what fits reads as before.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { intId } from '../context.ts';
import { asUser, login, testApp } from '../test-support.ts';

/**
 * Built once for the whole file, so the tests share one store and rely on the reset before each of
 * them. The tables further down are evaluated before `built` is set, so a row cannot read the
 * store itself.
 */
let built: BuiltApp;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  built = await testApp();
  for (const phone of ['13800000001', '13800000003']) {
    tokens[phone] = await login(built.app, phone);
  }
});
afterAll(async () => {
  await built.app.close();
});
beforeEach(async () => {
  await built.app.inject({ method: 'POST', url: '/__test/reset' });
});

const long = (n: number) => 'x'.repeat(n);

/**
 * A null phone sends the request without a login; any other phone must already have its token in
 * `tokens`. The payload key is left out when there is none, so a GET or DELETE goes out without a
 * body.
 */
function send(phone: string | null, method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: object) {
  const options = { method, url, ...(payload ? { payload } : {}) };
  return built.app.inject(phone ? asUser(tokens[phone], options) : options);
}

/** An item of a paid enrollment of the student 13800000001. */
function studentItemId(): number {
  const enrollment = built.ctx.store.enrollments.find((e) => e.userId === 'u1001' && e.status === 'paid');
  return enrollment!.items[0].id;
}

describe('query and path values over their bounds', () => {
  it.each([
    ['a search filter', null, 'GET', `/api/course/search?searchText=${long(5000)}`, 'E3000'],
    [
      "a listing's viewer id",
      '13800000003',
      'GET',
      `/api/course/mylisting/course/3?userId=${long(65)}`,
      'E3000',
    ],
    [
      "a removed period's season range",
      '13800000003',
      'DELETE',
      `/api/course/period/1008?seasonStartDate=${long(40)}`,
      'E3000',
    ],
  ] as const)('%s', async (_label, phone, method, url, code) => {
    const res = await send(phone, method, url);
    expect([res.statusCode, res.body]).toEqual([400, code]);
  });

  it('leaves the period in place when its removal is refused', async () => {
    // The answer itself is covered by the last row above. This checks the store, because a refusal
    // sent after the period had been removed would still pass that row.
    await send('13800000003', 'DELETE', `/api/course/period/1008?seasonStartDate=${long(40)}`);
    expect(built.ctx.store.findPeriod(1008)).toBeDefined();
  });
});

describe('ids in paths and queries written other than as plain digits', () => {
  // Each of these once read as course (or page) 1 or 12.
  const shapes = ['1.5', '1.0', '12abc', '0x1', '1e0', '+1', '%201', 'true', '-1'];

  // The list mixes what different loose readings let through: parseInt makes 12 of 12abc, Number
  // makes 1 of 0x1, 1e0 and 1.0, and %201 decodes to a space followed by 1.
  it.each(shapes)('refuses the course id "%s" in a path with the course code', async (id) => {
    for (const url of [`/api/course/${id}`, `/api/course/media-files/${id}`, `/api/course/tutor/${id}`]) {
      const res = await send(null, 'GET', url);
      expect([url, res.statusCode, res.body]).toEqual([url, 400, 'E3000']);
    }
  });

  it.each(['1.5', '0x1', ' 1'])(
    'refuses the tutor id "%s" of the public tutor view\'s older path',
    async (id) => {
      // The encoding is needed for " 1", whose space cannot stand in a URL as it is. The two paths
      // refuse the same id with different codes.
      const res = await send(null, 'GET', `/api/user/view/tutor/${encodeURIComponent(id)}`);
      expect([res.statusCode, res.body]).toEqual([400, 'E1000']);
      const tutor = await send(null, 'GET', `/api/tutor/view/${encodeURIComponent(id)}`);
      expect([tutor.statusCode, tutor.body]).toEqual([400, 'E1018']);
    },
  );

  it('opens the public tutor view by its plain id on both paths', async () => {
    const [older, newer] = await Promise.all([
      send(null, 'GET', '/api/user/view/tutor/1'),
      send(null, 'GET', '/api/tutor/view/1'),
    ]);
    expect([older.statusCode, newer.statusCode]).toEqual([200, 200]);
    expect(older.json()).toEqual(newer.json());
  });

  it.each(['1.5', '2abc', '0x2'])('refuses the page "%s" in a query and in a path', async (page) => {
    const listed = await send(null, 'GET', `/api/course?page=${page}`);
    expect([listed.statusCode, listed.body]).toEqual([400, 'E3000']);
    const reviews = await send('13800000001', 'GET', `/api/review/user/page/${page}?userId=u1001`);
    expect([reviews.statusCode, reviews.body]).toEqual([400, 'E5003']);
  });

  it('still opens a course, a page and a tutor by their plain ids', async () => {
    const course = await send(null, 'GET', '/api/course/1');
    expect(course.statusCode).toBe(200);
    expect((course.json() as [{ id: number }])[0].id).toBe(1);
    expect((await send(null, 'GET', '/api/course?page=1&maxItems=2')).json()).toHaveLength(2);
    const tutor = built.ctx.store.tutorByUser('u1002')!;
    const courses = await send(null, 'GET', `/api/course/tutor/${tutor.id}`);
    expect((courses.json() as unknown[]).length).toBeGreaterThan(0);
  });

  it('reads an id from a body, query or header text only when it is plain digits', () => {
    expect([7, '7', '0012', '2147483647'].map(intId)).toEqual([7, 7, 12, 2147483647]);
    // Number alone would accept several of these: ' 7' and '0x7' become 7, '1e1' becomes 10 and
    // true becomes 1. toEqual treats NaN as equal to NaN, which === would not.
    for (const loose of [' 7', '7 ', '-7', -7, '7.0', 7.5, '0x7', '1e1', '', null, true]) {
      expect([loose, intId(loose)]).toEqual([loose, NaN]);
    }
  });
});

describe('values that fit read as before', () => {
  it('reads a search key sent twice as one list', async () => {
    const twice = await send(null, 'GET', '/api/course/search?category=HS_MATH&category=PROGRAMMING');
    const joined = await send(null, 'GET', '/api/course/search?category=HS_MATH,PROGRAMMING');
    expect(twice.statusCode).toBe(200);
    expect(twice.json()).toEqual(joined.json());
    const [hits] = twice.json() as [unknown[]];
    // Two empty answers would be equal as well, so this makes sure the comparison above was about
    // real hits.
    expect(hits.length).toBeGreaterThan(0);
  });

  it("takes the season range a period's removal sends, and derives it without one", async () => {
    // Held from before the removal, so its season can still be read once the period is gone. The
    // check below works only because the route writes the range onto this same season object.
    const found = built.ctx.store.findPeriod(1008)!;
    const res = await send(
      '13800000003',
      'DELETE',
      '/api/course/period/1008?seasonStartDate=2020-01-01&seasonEndDate=2040-12-31',
    );
    expect(res.statusCode).toBe(200);
    expect([found.season.startDate, found.season.endDate]).toEqual(['2020-01-01', '2040-12-31']);

    // Brings period 1008 back so that it can be removed a second time, now without a range.
    await built.app.inject({ method: 'POST', url: '/__test/reset' });
    const again = built.ctx.store.findPeriod(1008)!;
    // filter makes a new array, so the removal below does not change `rest`. It needs at least one
    // period, or there would be no dates to derive a range from.
    const rest = again.season.periods.filter((p) => p.id !== 1008);
    expect(rest.length).toBeGreaterThan(0);
    expect((await send('13800000003', 'DELETE', '/api/course/period/1008')).statusCode).toBe(200);
    // Dates written year first sort as text in calendar order: '2026-02-01' comes before
    // '2026-10-01'. The expected range runs from the earliest start to the latest end of the
    // periods that remain.
    expect([again.season.startDate, again.season.endDate]).toEqual([
      rest.map((p) => p.startDate).sort()[0],
      rest
        .map((p) => p.endDate)
        .sort()
        .reverse()[0],
    ]);
  });
});

describe('the owner of an enrollment item, read before the body is checked', () => {
  // Only the id varies between these tests, so the status tells how far a request got: 403 means
  // no owner was found for the id, 400 means the owner was found and the body then failed its
  // schema.
  const cancel = (enrollmentItemId: unknown) => ({
    enrollmentItemId,
    estimateRefund: '0.00',
    comment: 'Plans changed',
    status: 'cancelled',
    userId: 'u1001',
  });

  // The rows hold functions because a real item id is known only once the app runs. For id 11 they
  // give { id: 11 }, [11], 11.5 and '-11'. The list matters because String([11]) is '11', which a
  // loose reading would match to the record.
  it.each([
    ['an object', (id: number) => ({ id })],
    ['a list', (id: number) => [id]],
    ['a fraction', (id: number) => id + 0.5],
    ['a negative text', (id: number) => `-${id}`],
  ])('names no record when the id is %s', async (_label, shape) => {
    const res = await send('13800000001', 'PUT', '/api/enroll/cancel', cancel(shape(studentItemId())));
    expect(res.statusCode).toBe(403);
  });

  it("lets the item's owner past the rights check with its id as a text, for the schema to judge", async () => {
    const res = await send('13800000001', 'PUT', '/api/enroll/cancel', cancel(String(studentItemId())));
    expect([res.statusCode, res.body]).toEqual([400, 'E4000']);
  });
});

describe('enrollment and payment values as the app sends them', () => {
  const post = (phone: string, url: string, payload: object) =>
    built.app.inject(asUser(tokens[phone], { method: 'POST', url, payload }));

  // Orders what lies in the seeded basket of u1001, so that basket must not be empty. Fields in
  // `extra` win over the defaults, null included.
  async function checkout(extra: object = {}) {
    const res = await post('13800000001', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
      ...extra,
    });
    expect(res.statusCode).toBe(200);
    return res.json() as { id: number; confirmationNumber: string };
  }

  it('refuses a lesson booking without its count and leaves the basket as it was', async () => {
    // A Wednesday inside the seeded period 1002, at the start of its evening slot.
    const at = new Date(Date.now() + 41 * 86_400_000);
    // Moves on by zero to six days to a Wednesday, day 3. From a Friday, day 5, the step is (3 - 5
    // + 7) % 7 = 5. Without the + 7 the remainder could be negative and the date would go back.
    at.setUTCDate(at.getUTCDate() + ((3 - at.getUTCDay() + 7) % 7));
    const booking = {
      userId: 'u1001',
      periodId: '1002',
      startDate: at.toISOString().slice(0, 10),
      startTime: '18:30',
    };
    // A copy, because a line added in place to the live basket would otherwise show on both sides
    // of the comparison.
    const before = structuredClone(built.ctx.store.basketOf('u1001'));
    const res = await post('13800000001', '/api/enroll/basket', booking);
    expect([res.statusCode, res.body]).toEqual([400, 'E4000']);
    expect(built.ctx.store.basketOf('u1001')).toEqual(before);
    // The same booking passes once it has a count, so the missing count was the only reason for
    // the refusal.
    const counted = await post('13800000001', '/api/enroll/basket', { ...booking, quantity: 4 });
    expect(counted.json()).toEqual({ periodId: 1002, quantity: 4 });
  });

  it.each([
    ['no agreement', { agreement: false }],
    ['a payment type the service does not offer', { paymentType: 5 }],
    ['a payment type as a text', { paymentType: '4' }],
  ])('refuses an order with %s and makes no enrollment', async (_label, extra) => {
    const count = built.ctx.store.enrollments.length;
    const res = await post('13800000001', '/api/enroll', {
      paymentType: 3,
      agreement: true,
      userId: 'u1001',
      ...extra,
    });
    expect([res.statusCode, res.body]).toEqual([400, 'E4000']);
    expect(built.ctx.store.enrollments).toHaveLength(count);
  });

  it('keeps the chosen payment type and falls back to the display name for a blank first name', async () => {
    const e = await checkout({ paymentType: 4, userFirstName: '   ' });
    const stored = built.ctx.store.enrollments.find((x) => x.id === e.id)!;
    expect([stored.paymentType, stored.userFirstName]).toEqual([4, built.ctx.store.displayName('u1001')]);
    // A second order in the same test works because checkout leaves the basket in place.
    const named = await checkout({ userFirstName: ' 小明 ', userId: null });
    expect(built.ctx.store.enrollments.find((x) => x.id === named.id)!.userFirstName).toBe('小明');
  });

  it('reads an enrollment id in the path as a number and refuses one that is not', async () => {
    const e = await checkout();
    const found = await send('13800000001', 'GET', `/api/enroll/enrollment/u1001/${e.id}`);
    expect(found.json()).toMatchObject({ id: e.id, confirmationNumber: e.confirmationNumber });
    // The rights check comes first: an id that names no enrollment of the caller is refused alike.
    const bad = await send('13800000001', 'GET', '/api/enroll/enrollment/u1001/1x');
    expect([bad.statusCode, bad.body]).toEqual([403, 'E2002']);
  });

  it('takes an enrollment id sent as its text and a number left out, for parameters and the paying notice', async () => {
    const e = await checkout();
    const params = await post('13800000001', '/api/pay/alipayParams', {
      userId: 'u1001',
      enrollmentId: String(e.id),
      confirmationNumber: null,
    });
    expect(params.statusCode).toBe(200);
    expect(JSON.parse(params.body)).toContain(encodeURIComponent(e.confirmationNumber));
    const paying = await send('13800000001', 'PUT', '/api/pay/paying', {
      enrollmentId: String(e.id),
      userId: '',
    });
    expect(paying.json()).toEqual({ id: e.id, status: 'paying' });
  });

  it.each([
    ['an object', (id: number) => ({ id })],
    ['a list', (id: number) => [id]],
    ['a negative text', (id: number) => `-${id}`],
  ])('finds no owner for an enrollment id that is %s', async (_label, shape) => {
    const e = await checkout();
    const res = await send('13800000001', 'PUT', '/api/pay/paying', { enrollmentId: shape(e.id) });
    expect([res.statusCode, res.body]).toEqual([403, 'E2002']);
    expect(built.ctx.store.enrollments.find((x) => x.id === e.id)!.status).toBe('pending');
  });

  it("lets an administrator refund a student's enrollment and refuses a path id that is not a number", async () => {
    // Logs in on first use only; the token then stays in the shared record.
    tokens['13800000004'] ??= await login(built.app, '13800000004');
    // This GET changes data: the seeded enrollment 4 is cancelled before the call and refunded
    // after it.
    const refunded = await send('13800000004', 'GET', '/api/pay/refund/4');
    expect(refunded.json()).toMatchObject({ id: 4, status: 'refunded' });
    const bad = await send('13800000004', 'GET', '/api/pay/refund/abc');
    expect([bad.statusCode, bad.body]).toEqual([400, 'E4013']);
  });
});
