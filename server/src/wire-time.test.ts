// Time stamps reach the app in the service's zone, so that the date and time it cuts from them
// are those its users live by.
import { afterEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { zonedIso } from './clock.ts';
import { asUser, login, testApp } from './test-support.ts';
import { zonedTimes } from './wire-time.ts';

// Checks the step from UTC stamps to local ones at three levels: a single instant, a made-up reply
// object, and replies of a running app. The app cases sign in by phone number, request a page and
// compare the stamp sent with the stored record, so the table holds no fixed dates. They share one
// variable for the app, which each test must fill before it sends a request.
describe('an instant written in a zone', () => {
  // The offset has to come from the instant as well as the zone: New York is at -04:00 in July and
  // -05:00 in January. Adding it can also move the date, as 16:30 UTC plus eight hours is 00:30 on
  // the next day, here in the next year.
  it.each([
    ['morning in Shanghai', '2026-12-31T02:24:00.000Z', 'Asia/Shanghai', '2026-12-31T10:24:00.000+08:00'],
    [
      'after 16:00 UTC: the next day there',
      '2026-12-31T16:30:05.120Z',
      'Asia/Shanghai',
      '2027-01-01T00:30:05.120+08:00',
    ],
    ['UTC itself', '2026-12-31T16:30:00.000Z', 'UTC', '2026-12-31T16:30:00.000+00:00'],
    [
      'summer time west of UTC',
      '2026-07-01T03:15:00.000Z',
      'America/New_York',
      '2026-06-30T23:15:00.000-04:00',
    ],
    [
      'winter time west of UTC',
      '2026-01-01T03:15:00.000Z',
      'America/New_York',
      '2025-12-31T22:15:00.000-05:00',
    ],
    ['a half-hour offset', '2026-12-31T20:00:00.000Z', 'Asia/Kolkata', '2027-01-01T01:30:00.000+05:30'],
  ])('%s', (_l, utc, zone, expected) => {
    const text = zonedIso(Date.parse(utc), zone);
    expect(text).toBe(expected);
    // The same instant for any reader.
    expect(Date.parse(text)).toBe(Date.parse(utc));
  });

  it('writes only the time stamp fields of a reply, and copies what it changes', () => {
    // The message is a valid stamp under a name that is not a stamp field, so it stays. The nested
    // updatedAt has no milliseconds and gains .000. The enrollmentDate fits the digit pattern but
    // is no real date, so parsing gives NaN and the text goes out unchanged.
    const stored = {
      createdAt: '2026-12-31T16:30:00.000Z',
      message: '2026-12-31T16:30:00.000Z',
      startDate: '2026-12-31',
      list: [{ updatedAt: '2026-12-31T16:30:00Z', lastMessageDate: 'not a time' }],
      enrollmentDate: '2026-13-45T99:99:99Z',
    };
    expect(zonedTimes(stored, 'Asia/Shanghai')).toEqual({
      createdAt: '2027-01-01T00:30:00.000+08:00',
      message: '2026-12-31T16:30:00.000Z',
      startDate: '2026-12-31',
      list: [{ updatedAt: '2027-01-01T00:30:00.000+08:00', lastMessageDate: 'not a time' }],
      enrollmentDate: '2026-13-45T99:99:99Z',
    });
    // Had the change been made in place, the record would now end in +08:00 and no longer match
    // the UTC pattern on a later reply.
    expect(stored.createdAt).toBe('2026-12-31T16:30:00.000Z');
  });
});

describe('replies of the service', () => {
  let built: BuiltApp;
  // Closes whatever app the last test assigned, so each test in this block needs to start its own.
  afterEach(async () => {
    await built.app.close();
  });

  // Logs in anew on each call and doesn't look at the status, so an error reply shows up only when
  // a field is missing from it.
  const get = async (phone: string, url: string) =>
    built.app.inject(asUser(await login(built.app, phone), { method: 'GET', url })).then((r) => r.json());

  // Each area's stamp as sent, and the stored record it comes from.
  const areas: [string, string, string, (reply: never) => string, (b: BuiltApp) => string][] = [
    [
      'a message of a thread',
      '13800000001',
      '/api/inbox/messages/group/1?userId=u1001',
      (r: { InboxMessages: { createdAt: string }[] }) => r.InboxMessages[0].createdAt,
      (b) => b.ctx.store.messages.filter((m) => m.groupId === 1)[0].createdAt,
    ],
    [
      'the last message date of a thread',
      '13800000001',
      '/api/inbox/groups/user/u1001',
      (r: [unknown[], { id: number; lastMessageDate: string }[]]) =>
        r[1].find((g) => g.id === 1)!.lastMessageDate,
      (b) => b.ctx.store.groups.find((g) => g.id === 1)!.lastMessageDate,
    ],
    [
      'a notification',
      '13800000001',
      '/api/notification/log/u1001',
      (r: { createdAt: string }[]) => r[0].createdAt,
      (b) => b.ctx.store.notificationLog.filter((e) => e.userId === 'u1001').at(-1)!.createdAt,
    ],
    [
      'a question',
      '13800000001',
      '/api/qa/course/1',
      (r: { id: number; createdAt: string }[]) => r.find((q) => q.id === 1)!.createdAt,
      (b) => b.ctx.store.questions.find((q) => q.id === 1)!.createdAt,
    ],
    [
      'a course review',
      '13800000001',
      '/api/review/3',
      (r: { id: number; createdAt: string }[]) => r.find((x) => x.id === 1)!.createdAt,
      (b) => b.ctx.store.courseReviews.find((x) => x.id === 1)!.createdAt,
    ],
    [
      "a tutor's review of a student",
      '13800000005',
      '/api/review/user/report?userId=u1005&enrollmentId=7&courseId=1&tutorId=u1002',
      (r: [unknown, unknown, { updatedAt: string }]) => r[2].updatedAt,
      (b) => b.ctx.store.userReviews.find((x) => x.enrollmentId === 7)!.updatedAt,
    ],
  ];

  it.each(areas)('%s is sent in the zone of the service', async (_l, phone, url, pick, stored) => {
    built = await testApp();
    // The cast to never lets one table hold pick functions that each expect a different reply
    // shape.
    const sent = pick((await get(phone, url)) as never);
    // Read after the reply was sent, so the check for Z also shows that sending left the record in
    // UTC.
    const kept = stored(built);
    expect(kept).toMatch(/Z$/);
    expect(sent).toBe(zonedIso(Date.parse(kept), 'Asia/Shanghai'));
    // The expected value above comes from zonedIso itself; this line pins the offset without
    // relying on it.
    expect(sent).toMatch(/\+08:00$/);
  });

  // London is on winter time in December, so its clock reads the same as UTC, but the stamp still
  // ends in +00:00 and not in Z.
  it.each([
    ['the default zone', {}, '2027-01-01T00:30:00.000+08:00'],
    ['a zone set for the service', { LARKSPIRE_TIME_ZONE: 'Europe/London' }, '2026-12-31T16:30:00.000+00:00'],
  ])('sends a message just written at its local time, in %s', async (_l, env, expected) => {
    built = await testApp(env);
    const now = Date.parse('2026-12-31T16:30:00.000Z');
    // The clock can be replaced only once the app is built, and has to be before the message is
    // sent, or createdAt would be the real time.
    built.ctx.now = () => now;
    const student = await login(built.app, '13800000001');
    const sent = await built.app.inject(
      asUser(student, {
        method: 'POST',
        url: '/api/inbox/send-message',
        payload: { message: 'x', groupId: 1, to: 'u1002', userId: 'u1001' },
      }),
    );
    expect(sent.json().createdAt).toBe(expected);
    // The other member of the thread reads the message back, so the reply to the sender and the
    // later listing must carry the same text. The new message is expected last.
    const thread = await get('13800000002', '/api/inbox/messages/group/1?userId=u1002');
    expect(thread.InboxMessages.at(-1)).toMatchObject({ message: 'x', createdAt: expected });
  });
});
