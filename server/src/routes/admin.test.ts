/*
 * Sends notes to the admin feedback route as HTTP requests injected into the app, and checks both
 * the answer and the period kept in the store. The app is built before each test and closed after
 * it, because an accepted note changes period 1012, on which the tests rely. A request starts from
 * a valid note with single fields overridden, is sent under the account of a phone number, and its
 * effect is then read directly from the store.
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

const ADMIN = '13800000004';
const TUTOR = '13800000003';

/** Course 5 of the tutor u1003 is unpublished; its period 1012 is "pending". */
const note = (fields: Record<string, unknown> = {}) => ({
  courseId: 5,
  periodId: 1012,
  feedback: 'Add the daily timetable.',
  userId: 'u1004',
  userFirstName: 'Someone Else',
  status: 'feedback',
  ...fields,
});

/**
 * A null phone sends the request without signing in. The payload is cast, not checked, so that
 * malformed bodies reach the route as they are.
 */
async function post(phone: string | null, payload: unknown) {
  const options = { method: 'POST' as const, url: '/api/admin/feedback', payload: payload as object };
  return built.app.inject(phone ? asUser(await login(built.app, phone), options) : options);
}

function period1012() {
  return built.ctx.store.findPeriod(1012)!.period;
}

describe('POST /api/admin/feedback', () => {
  // The last column is the status of the period afterwards: a plain note leaves it "pending", and
  // only a note with status "published" changes it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a note', {}, 'pending'],
    ['a note that publishes', { status: 'published' }, 'published'],
  ])(
    "takes %s from an administrator, written by the token's account and trimmed",
    async (_c, fields, status) => {
      const res = await post(ADMIN, note({ ...fields, feedback: '  Add the daily timetable.\n ' }));
      expect(res.statusCode).toBe(200);
      // The name sent was "Someone Else"; the answer carries the account's own. The status here is
      // that of the note, not of the period.
      expect(res.json()).toMatchObject({
        courseId: 5,
        periodId: 1012,
        feedback: 'Add the daily timetable.',
        userId: 'u1004',
        userFirstName: 'Admin',
        status: fields['status'] ?? 'feedback',
        updatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      });
      expect(period1012().status).toBe(status);
      expect(period1012().feedbacks[0].feedback).toBe('Add the daily timetable.');
    },
  );

  it('adds the note before the older ones the course detail lists', async () => {
    await post(ADMIN, note({ feedback: 'second thoughts' }));
    const token = await login(built.app, TUTOR);
    // Read as the course's tutor, so the order is checked in what the owner receives.
    const res = await built.app.inject(
      asUser(token, { method: 'GET', url: '/api/course/mylisting/course/detail/5?userId=u1003' }),
    );
    const period = res.json()[0].CourseSeasons[0].CourseSeasonPeriods[0];
    expect(period.Feedbacks.map((f: { feedback: string }) => f.feedback)).toEqual([
      'second thoughts',
      '请补充营地的安全保障说明和每日作息时间。',
    ]);
  });

  // Each row spoils one thing in a valid note. "pending" is a status a period can have but a note
  // cannot, and course 3 exists apart from period 1012, which belongs to course 5.
  it.each<[string, string | null, unknown, number, string]>([
    ['a tutor whose app claims the flag', TUTOR, note({ userId: 'u1003' }), 403, 'E2002'],
    ['an administrator naming another writer', ADMIN, note({ userId: 'u1003' }), 403, 'E2002'],
    ['no session', null, note(), 401, ''],
    ['blanks only', ADMIN, note({ feedback: ' \n\t ' }), 400, 'E7004'],
    ['513 characters', ADMIN, note({ feedback: 'x'.repeat(513) }), 400, 'E7004'],
    ['another status', ADMIN, note({ status: 'pending' }), 400, 'E7004'],
    ['a period of another course', ADMIN, note({ courseId: 3 }), 400, 'E7004'],
    ['an unknown period', ADMIN, note({ periodId: 999999 }), 400, 'E7004'],
    ['no note at all', ADMIN, { courseId: 5, periodId: 1012, status: 'feedback' }, 400, 'E7004'],
    ['an id that is no number', ADMIN, note({ periodId: '1012; drop' }), 400, 'E7004'],
  ])('refuses %s and changes nothing', async (_c, phone, payload, status, code) => {
    // Kept as text, because a reference to the stored object would change along with it and the
    // comparison would pass regardless.
    const before = JSON.stringify(period1012());
    const res = await post(phone, payload);
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(code);
    expect(JSON.stringify(period1012())).toBe(before);
  });

  it('takes 512 characters once the blanks around them are cut', async () => {
    // 516 characters are sent, 4 of them blanks, so the limit of 512 applies to the trimmed text.
    const res = await post(ADMIN, note({ feedback: `  ${'y'.repeat(512)}  ` }));
    expect(res.statusCode).toBe(200);
    expect(res.json().feedback).toHaveLength(512);
  });
});
