/*
 * Sends injected HTTP requests to the app to check the paged notification log, the password change
 * and the e-mail verification link. A new app is built into `built` before each test and closed
 * after it, so a changed password or address does not reach the next test. Tests that need a
 * session log in first and pass the token on through asUser. The account whose phone ends in 1
 * goes with u1001, the one ending in 5 with u1005, and the path or body has to name the same user
 * as the token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { SEEDED_LOG_ENTRIES } from '../seed.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
beforeEach(async () => {
  built = await testApp();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * The token and the user in the path are separate arguments, so a test can ask with one user's
 * session for another user's log.
 */
const logPage = (token: string, userId: string, query = '') =>
  built.app.inject(asUser(token, { method: 'GET', url: `/api/notification/log/${userId}${query}` }));

interface Entry {
  createdAt: string;
  action: string;
  eventType: string;
  content: string;
}

describe('notification log', () => {
  it('pages the seeded log newest first until it runs out', async () => {
    const token = await login(built.app, '13800000001');
    const seen: Entry[] = [];
    // Seven pages of ten gather at most 70 entries, so the seeded log may hold no more than 69 for
    // the length check below to pass. A page past the end has to answer 200 with an array, as its
    // body is spread into `seen`.
    for (let page = 1; page <= 7; page++) {
      const res = await logPage(token, 'u1001', `?page=${page}&size=10`);
      expect(res.statusCode).toBe(200);
      seen.push(...(res.json() as Entry[]));
    }
    // the seeded entries and the login that just happened
    expect(seen).toHaveLength(SEEDED_LOG_ENTRIES + 1);
    expect(seen[0].eventType).toBe('LOGIN');
    const times = seen.map((e) => e.createdAt);
    // The times are compared as text, which works only while createdAt keeps a format whose text
    // order is its time order. Entries with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('records what the other areas do to the user', async () => {
    const token = await login(built.app, '13800000005');
    const change = await built.app.inject(
      asUser(token, {
        method: 'PUT',
        url: '/api/user/password',
        payload: { userId: 'u1005', password: 'NewSecret1', currentPassword: 'Larkspire1' },
      }),
    );
    // Reads on with the token from the change's own reply. The slice keeps the two newest entries,
    // the change and then the login before it, so older entries of the user don't matter.
    const events = (await logPage(change.json().token, 'u1005')).json() as Entry[];
    expect(events.map((e) => e.eventType).slice(0, 2)).toEqual(['PASSWORD_CHANGE', 'LOGIN']);
    expect(events[0].action).toBe('PUSH');
  });

  it.each([
    ['another user', 'u1002', '', 403],
    ['a page of zero', 'u1001', '?page=0', 400],
    ['a page size above the bound', 'u1001', '?size=1000', 400],
  ])('refuses %s', async (_label, userId, query, status) => {
    const token = await login(built.app, '13800000001');
    // The first row fails on the route's "self" access, the other two on the query's bounds: a
    // page starts at 1 and a size ends at 100.
    expect((await logPage(token, userId, query)).statusCode).toBe(status);
  });

  it('asks for a session', async () => {
    const res = await built.app.inject({ method: 'GET', url: '/api/notification/log/u1001' });
    expect(res.statusCode).toBe(401);
  });
});

describe('password change', () => {
  const change = (token: string, currentPassword: string, password = 'NewSecret1') =>
    built.app.inject(
      asUser(token, {
        method: 'PUT',
        url: '/api/user/password',
        payload: { userId: 'u1005', password, currentPassword },
      }),
    );

  it('refuses a token without the right current password and keeps the old one working', async () => {
    const token = await login(built.app, '13800000005');
    const res = await change(token, 'not-the-password1');
    expect(res.statusCode).toBe(403);
    expect(res.body).toBe('E2013');
    // Logging in without a third argument uses the helper's default password, so success here
    // shows that the refused change left the old one in place.
    await expect(login(built.app, '13800000005')).resolves.toBeTruthy();
  });

  it('refuses a body without the current password', async () => {
    const token = await login(built.app, '13800000005');
    const res = await built.app.inject(
      asUser(token, {
        method: 'PUT',
        url: '/api/user/password',
        payload: { userId: 'u1005', password: 'NewSecret1' },
      }),
    );
    // A missing field makes the body invalid, hence 400, while a wrong password in a well-formed
    // body gets 403.
    expect(res.statusCode).toBe(400);
  });

  it('changes the password with the right one; the new one logs in, the old one no longer', async () => {
    const token = await login(built.app, '13800000005');
    const res = await change(token, 'Larkspire1');
    expect(res.statusCode).toBe(200);
    expect(built.ctx.signer.verify(res.json().token)?.sub).toBe('u1005');
    await expect(login(built.app, '13800000005', 'NewSecret1')).resolves.toBeTruthy();
    // The login helper rejects with the status in its message, so the pattern ties the failure to
    // a 401 and not to some other error.
    await expect(login(built.app, '13800000005')).rejects.toThrow(/401/);
  });
});

describe('e-mail verification', () => {
  it('mails a link that verifies the address', async () => {
    const token = await login(built.app, '13800000001');
    const update = await built.app.inject(
      asUser(token, {
        method: 'PUT',
        url: '/api/user',
        payload: { userId: 'u1001', firstName: '小明', lastName: '李', email: 'new.li@example.com' },
      }),
    );
    expect(update.statusCode).toBe(200);
    const me = () => built.app.inject(asUser(token, { method: 'GET', url: '/api/user/u1001' }));
    // Storing a different address has to clear the verified mark, or the check after the link is
    // opened would prove nothing.
    expect((await me()).json().emailVerified).toBe(false);
    const sent = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/user/verify/sendemail',
        payload: { userId: 'u1001', to: 'new.li@example.com', locale: 'zh' },
      }),
    );
    expect(sent.statusCode).toBe(200);
    // The test hook hands back the mail sent to that address, from which the link is taken as a
    // user would click it, without a token.
    const { link } = (
      await built.app.inject({ method: 'GET', url: '/__test/mail?to=new.li@example.com' })
    ).json();
    expect((await built.app.inject({ method: 'GET', url: link })).statusCode).toBe(200);
    expect((await me()).json().emailVerified).toBe(true);
    // a link works once
    expect((await built.app.inject({ method: 'GET', url: link })).statusCode).toBe(404);
  });

  it.each([
    ['a new address', 'fresh.li@example.com', 200, 'fresh.li@example.com'],
    ["another user's address", 'min.zhang@example.com', 409, 'xiaoming.li@example.com'],
    ['a malformed address', 'not-an-address', 400, 'xiaoming.li@example.com'],
  ])('sending to %s keeps the address mailed to, or refuses it', async (_label, to, status, kept) => {
    const token = await login(built.app, '13800000001');
    const sent = await built.app.inject(
      asUser(token, {
        method: 'POST',
        url: '/api/user/verify/sendemail',
        payload: { userId: 'u1001', to, locale: 'zh' },
      }),
    );
    expect(sent.statusCode).toBe(status);
    const me = (await built.app.inject(asUser(token, { method: 'GET', url: '/api/user/u1001' }))).json();
    expect(me.email).toBe(kept);
    // Only the accepted row ends unverified: 200 stores the new address, which nobody has
    // confirmed yet. After 409 or 400 the old address stays, and so does its verified mark.
    expect(me.emailVerified).toBe(status !== 200);
  });
});
