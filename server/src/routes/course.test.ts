/*
 * Drives the course, tutor and category routes with injected requests over seeded data, then
 * checks the replies or the store's own records. Each test starts from an app of its own and
 * closes it afterwards. The first group reads public pages; the second logs in by phone and checks
 * who may write what, which edits return a course to review and which bodies are refused. Ids,
 * counts and phone numbers come from the seed data, so a change there also changes the values
 * expected here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * The token is optional, so one helper reads a page either as a visitor or as a signed-in user.
 */
const get = (url: string, token?: string) =>
  built.app.inject(token ? asUser(token, { method: 'GET', url }) : { method: 'GET', url });

describe('course page', () => {
  it('answers [course, places taken, tutor]', async () => {
    const res = await get('/api/course/3');
    expect(res.statusCode).toBe(200);
    // The reply is a tuple, so the order of its three parts matters as much as their content.
    const [course, counts, tutor] = res.json();
    expect(course).toMatchObject({ id: 3, userId: 'u1003', type: 2, size: 12, price: 1280 });
    expect(course.CourseMedia.map((m: { file: string }) => m.file)).toEqual([
      'media/c3-code-1.svg',
      'media/c3-code-2.svg',
    ]);
    expect(course.CourseSeasons[0].CourseSeasonPeriods.map((p: { id: number }) => p.id)).toEqual([
      1006, 1007, 1008, 1009,
    ]);
    expect(course.CourseReviews).toHaveLength(1);
    // Only these three rows have to be present; further rows, or another order, would not fail the
    // test.
    expect(counts).toEqual(
      expect.arrayContaining([
        { periodId: 1006, total: 2 },
        { periodId: 1007, total: 12 },
        { periodId: 1009, total: 1 },
      ]),
    );
    expect(tutor).toMatchObject({ id: 2, brandName: '启航教育' });
  });

  // A viewer without rights gets 404 and not 403, the same answer as for an id that does not
  // exist, so the reply does not tell that course 5 is there.
  it.each([
    ['anyone', undefined, 404],
    ['another tutor', '13800000002', 404],
    ['its tutor', '13800000003', 200],
    ['an administrator', '13800000004', 200],
  ])('shows an unpublished course to %s: %i', async (_who, phone, status) => {
    const token = phone ? await login(built.app, phone) : undefined;
    const res = await get('/api/course/5', token);
    expect(res.statusCode).toBe(status);
    if (status === 404) {
      expect(res.body).toBe('E3001');
    }
  });

  // The path takes the tutor's own id, here 2, and not the user id u1003. An id no tutor has gives
  // an empty list with no error.
  it("lists a tutor's public courses with rating and brand name", async () => {
    const rows = (await get('/api/course/tutor/2')).json();
    expect(rows.map((r: { id: number }) => r.id)).toEqual([3, 4]);
    expect(rows[0]).toMatchObject({ brandName: '启航教育', avgRate: 5, total: 1 });
    expect((await get('/api/course/tutor/999')).json()).toEqual([]);
  });

  it('gives the public tutor view without private records', async () => {
    const view = (await get('/api/tutor/view/1')).json();
    expect(view).toMatchObject({ userId: 'u1002', type: 1, brandName: '张敏数学工作室' });
    expect(view.TutorQualifications).toEqual([
      { id: 1, category: 'CERT_HIGH_SCHOOL', status: 1 },
      { id: 2, category: 'CERT_MIDDLE_SCHOOL', status: 0 },
    ]);
    // The whole reply is searched as text, so a private field is caught however deep it is nested.
    expect(JSON.stringify(view)).not.toMatch(/accountNumber|certificateNumber|TutorAlipays/);
  });

  it('serves the province tree and the category rows in order with ids', async () => {
    const provinces = (await get('/api/tutor/lov/province')).json();
    expect(
      provinces
        .find((p: { name: string }) => p.name === '浙江省')
        .cities.map((c: { name: string }) => c.name),
    ).toEqual(['杭州市', '宁波市']);
    const cats = (await get('/api/course/cat')).json();
    // A group row comes without `parentCat`, while a subject names its group by code.
    expect(cats[0]).toEqual({ id: 1, code: 'EARLY_COURSE' });
    expect(cats[1]).toEqual({ id: 2, code: 'EARLY_ENGLISH', parentCat: 'EARLY_COURSE' });
  });
});

describe('own listings are checked against the token', () => {
  // A body that passes on its own; the tests add the ids. Its type 2 differs from the type 1 of
  // tutor u1002, which lets the first test show that a new course takes the tutor's type and not
  // the body's.
  const course = {
    title: '新的测试课程',
    description: 'desc',
    category: 'HS_MATH',
    duration: 2,
    size: 4,
    price: 100,
    minimumLessons: 1,
    status: '',
    type: 2,
  };

  it("creates a course of the tutor's own type, pending review", async () => {
    const token = await login(built.app, '13800000002');
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/course/add',
        payload: { ...course, id: 0, userId: 'u1002' },
      }),
    );
    expect(res.statusCode).toBe(200);
    const { id, status } = res.json();
    expect(status).toBe('pending');
    expect(built.ctx.store.courseById(id)?.type).toBe(1);
  });

  // Every caller here is signed in, so each 403 is about rights and not about a missing session.
  // Where course 3 is the target and a user is named, the caller names itself correctly as u1002,
  // so the refusal has to come from who owns the course.
  it.each([
    ['a student adds a course', '13800000001', 'POST', '/api/course/add', { ...course, userId: 'u1001' }],
    [
      'a tutor adds a course for another user',
      '13800000002',
      'POST',
      '/api/course/add',
      { ...course, userId: 'u1003' },
    ],
    [
      "a tutor updates another tutor's course",
      '13800000002',
      'PUT',
      '/api/course/update',
      { ...course, id: 3, userId: 'u1002' },
    ],
    [
      "a tutor adds a season to another tutor's course",
      '13800000002',
      'POST',
      '/api/course/season',
      { courseId: 3, userId: 'u1002', name: 'x', location: 'off site' },
    ],
    ["a tutor deletes another tutor's period", '13800000002', 'DELETE', '/api/course/period/1006', undefined],
    [
      "a tutor reads another tutor's listing",
      '13800000002',
      'GET',
      '/api/course/mylisting/list/u1003',
      undefined,
    ],
    [
      "a tutor reads another tutor's course detail",
      '13800000002',
      'GET',
      '/api/course/mylisting/course/detail/3?userId=u1002',
      undefined,
    ],
  ] as const)('refuses when %s', async (_l, phone, method, url, payload) => {
    const token = await login(built.app, phone);
    const res = await built.app.inject(asUser(token, { method, url, payload }));
    expect(res.statusCode).toBe(403);
  });

  it('lets an administrator read the detail with feedbacks and enrollment rows', async () => {
    const token = await login(built.app, '13800000004');
    // The query names the administrator's own id, u1004, although the course belongs to u1003:
    // readers name themselves, not the owner.
    const res = await get('/api/course/mylisting/course/detail/3?userId=u1004', token);
    expect(res.statusCode).toBe(200);
    const [detail, rows, infos] = res.json();
    expect(detail.CourseSeasons[0].CourseSeasonPeriods[1].Feedbacks[0]).toMatchObject({
      periodId: 1007,
      status: 'published',
    });
    // In these rows `id` is the course's id, and the enrollment goes by `enrollmentId`.
    expect(rows.find((r: { enrollmentId: number }) => r.enrollmentId === 6)).toMatchObject({
      periodId: 1007,
      quantity: 12,
      userId: 'u1005',
      id: 3,
    });
    expect(infos).toEqual([{ userId: 'u1005', total: 1, avgRate: 5 }]);
  });

  it('sends an edited title back to review and keeps a period with places taken', async () => {
    const token = await login(built.app, '13800000003');
    const upd = await built.app.inject(
      asUser(token, {
        method: 'PUT',
        url: '/api/course/update',
        // Its own terms: students hold places in it, so only its texts may change.
        payload: {
          ...course,
          id: 3,
          userId: 'u1003',
          title: '少儿编程入门（新版）',
          duration: 24,
          size: 12,
          price: 1280,
        },
      }),
    );
    expect(upd.json()).toMatchObject({ id: 3, status: 'pending' });
    // Period 1006 has two places taken, so its removal is a conflict and it stays. Period 1008 is
    // not in use and can go.
    const del = await built.app.inject(asUser(token, { method: 'DELETE', url: '/api/course/period/1006' }));
    expect(del.statusCode).toBe(409);
    const free = await built.app.inject(asUser(token, { method: 'DELETE', url: '/api/course/period/1008' }));
    expect(free.statusCode).toBe(200);
  });

  it('adds a period and widens the season range', async () => {
    const token = await login(built.app, '13800000007');
    // This is the store's own object and not a copy, so the expectation after the request sees
    // what the route changed in it.
    const season = built.ctx.store.findSeason(110)!.season;
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/course/period/110',
        payload: {
          id: 0,
          name: '夏季班',
          startDate: '2030-07-01',
          endDate: '2030-08-31',
          times: [{ day: 'Monday', startTime: '09:00', endTime: '11:00' }],
          status: '',
        },
      }),
    );
    expect(res.json()).toMatchObject({ status: 'pending' });
    // The request sent no season dates, yet the season's end now reaches the last day of the new
    // period.
    expect(season.endDate).toBe('2030-08-31');
    const bad = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/course/period/110',
        payload: {
          name: 'x',
          startDate: '2030-07-01',
          endDate: '2030-08-31',
          times: [{ day: 'Funday', startTime: '09:00', endTime: '11:00' }],
        },
      }),
    );
    expect(bad.body).toBe('E3000');
  });
  // Each case changes one field of a body that is otherwise accepted, so the refusal comes from
  // that value alone. A date such as 2030-02-30 has the right shape and fails only because the
  // calendar has no such day.
  it.each([
    ['a month 13', { startDate: '2030-13-01' }],
    ['the 30th of February', { endDate: '2030-02-30' }],
    ['the 32nd', { startDate: '2030-07-32' }],
    ['an hour 24', { times: [{ day: 'Monday', startTime: '24:00', endTime: '24:30' }] }],
    ['a minute 60', { times: [{ day: 'Monday', startTime: '09:60', endTime: '11:00' }] }],
  ])('refuses a period with %s and stores nothing', async (_label, change) => {
    const token = await login(built.app, '13800000007');
    const season = built.ctx.store.findSeason(110)!.season;
    // The clone keeps the season as it was, periods included, because `season` itself would show
    // any change the request made.
    const before = structuredClone(season);
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/course/period/110',
        payload: {
          name: '夏季班',
          startDate: '2030-07-01',
          endDate: '2030-08-31',
          times: [{ day: 'Monday', startTime: '09:00', endTime: '11:00' }],
          seasonStartDate: '2030-07-01',
          seasonEndDate: '2030-08-31',
          ...change,
        },
      }),
    );
    expect([res.statusCode, res.body]).toEqual([400, 'E3000']);
    // Deep equality covers the list of periods and the season's dates, so a period added ahead of
    // a failing check would show up here.
    expect(season).toEqual(before);
  });

  // 2032 is a leap year, so 29 February is a real day. Times may arrive with seconds but are
  // stored as hours and minutes: 23:00:00 becomes 23:00.
  it('takes a leap day and a time sent with its seconds', async () => {
    const token = await login(built.app, '13800000007');
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/course/period/110',
        payload: {
          name: '冬季班',
          startDate: '2032-02-29',
          endDate: '2032-03-31',
          times: [{ day: 'Sunday', startTime: '23:00:00', endTime: '23:59:00' }],
        },
      }),
    );
    expect(res.statusCode).toBe(200);
    const found = built.ctx.store.findPeriod((res.json() as { id: number }).id)!;
    expect([found.period.startDate, found.period.times]).toEqual([
      '2032-02-29',
      [{ day: 'Sunday', startTime: '23:00', endTime: '23:59' }],
    ]);
  });

  it('adds an on-site season without storing a tutor address, whatever the flag', async () => {
    const token = await login(built.app, '13800000007');
    const tutor = built.ctx.store.tutorByUser('u1007')!;
    // The body sets `saveAddress` to true, so equal address ids before and after show that the
    // flag stored nothing.
    const before = tutor.addresses.map((a) => a.id);
    const res = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/course/season',
        payload: {
          courseId: 9,
          userId: 'u1007',
          name: '新教室',
          location: 'on site',
          line1: '中山路 1 号',
          district: '玄武区',
          city: '南京市',
          state: '江苏省',
          zip: '',
          longitude: 118.8,
          latitude: 32.05,
          saveAddress: true,
        },
      }),
    );
    expect(res.statusCode).toBe(200);
    const { id } = res.json();
    expect(built.ctx.store.findSeason(id)?.season).toMatchObject({ name: '新教室', longitude: 118.8 });
    expect(tutor.addresses.map((a) => a.id)).toEqual(before);
  });
});
