/*
 * Drives the /__test endpoints and checks their effect on ordinary API routes: scripted replies,
 * the request log, reset and the service clock. A second group sends raw JSON bodies that a parser
 * may refuse. Each test builds its own app into a variable its group shares, and the hook after it
 * closes that app, so scripts, log entries and clock settings do not carry over. Some tests also
 * reach into the context to damage or read state directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from './app.ts';
import { testApp } from './test-support.ts';

describe('test hooks', () => {
  let built: BuiltApp | null = null;
  afterEach(async () => {
    // The optional call covers a test whose app never got built, and the null below keeps an app
    // from being closed twice.
    await built?.app.close();
    built = null;
  });

  it.each([
    ['GET', '/__test/health'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests?path=/api'],
    ['POST', '/__test/script'],
    ['POST', '/__test/emit'],
    ['GET', '/__test/sms?phone=13800000001'],
    ['POST', '/__test/drop-sockets'],
    ['GET', '/__test/sockets'],
    ['GET', '/__test/socket-connects'],
    ['POST', '/__test/clock'],
  ] as const)('%s %s does not exist outside test mode', async (method, url) => {
    // Test mode is switched off here; the tests below call testApp without settings and do find
    // the hooks.
    built = await testApp({ LARKSPIRE_TEST: '0' });
    const res = await built.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
  });

  it('answers the health check in test mode', async () => {
    built = await testApp();
    const res = await built.app.inject({ method: 'GET', url: '/__test/health' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('ok');
  });

  it('scripts the next replies of an exact path, ignoring the query, then falls back', async () => {
    built = await testApp();
    const { app } = built;
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/api/course/cat', status: 500, body: 'E3001', times: 2 },
    });
    // The query is cut off before the paths are compared, so this call uses the script as well.
    // Its count goes from 2 to 1 here and to 0 on the second call, which removes it, and the third
    // reaches the real route.
    const first = await app.inject({ method: 'GET', url: '/api/course/cat?x=1' });
    const second = await app.inject({ method: 'GET', url: '/api/course/cat' });
    const third = await app.inject({ method: 'GET', url: '/api/course/cat' });
    expect([first.statusCode, first.body]).toEqual([500, 'E3001']);
    expect([second.statusCode, second.body]).toEqual([500, 'E3001']);
    expect(third.statusCode).toBe(200);
    // a longer path is not the scripted one
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/api/course', status: 503, body: { a: 1 } },
    });
    // The script for the shorter path is still waiting after this call, because paths must be
    // equal and not merely share a prefix. The next request then uses it up, as times defaults to
    // 1.
    const other = await app.inject({ method: 'GET', url: '/api/course/cat' });
    expect(other.statusCode).toBe(200);
    const scripted = await app.inject({ method: 'GET', url: '/api/course' });
    expect(scripted.statusCode).toBe(503);
    expect(scripted.json()).toEqual({ a: 1 });
  });

  it('matches a scripted method only', async () => {
    built = await testApp();
    const { app } = built;
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { method: 'post', path: '/api/user/authenticate', status: 401, body: 'E2001' },
    });
    // The hook stored the method in upper case, so the lower-case post matches POST alone. This
    // GET must not use up the script's single use, or the POST after it would miss it.
    const get = await app.inject({ method: 'GET', url: '/api/user/authenticate' });
    expect(get.body).not.toBe('E2001');
    const post = await app.inject({ method: 'POST', url: '/api/user/authenticate', payload: {} });
    expect([post.statusCode, post.body]).toEqual([401, 'E2001']);
  });

  it('delays a scripted reply', async () => {
    built = await testApp();
    const { app } = built;
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/api/course/cat', status: 200, body: [], delay: 150 },
    });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: '/api/course/cat' });
    expect(res.json()).toEqual([]);
    // The bound lies 10 ms under the scripted 150, leaving slack between the timer and the wall
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs requests with query, body and the acting user, filtered by prefix, and reset clears the log', async () => {
    built = await testApp();
    const { app } = built;
    await app.inject({
      method: 'POST',
      url: '/api/user/authenticate',
      payload: { login: '13800000001', password: 'Larkspire1', rsi: '' },
    });
    const token = (
      await app.inject({
        method: 'POST',
        url: '/api/user/authenticate',
        payload: { login: '13800000001', password: 'Larkspire1', rsi: '' },
      })
    ).json().token as string;
    await app.inject({
      method: 'GET',
      url: '/api/course/search/?status=published&maxItems=100',
      headers: { authorization: `Bearer ${token}` },
    });
    // The prefix leaves out the logins made above, and requests under /__test are never logged, so
    // exactly one entry remains.
    const log = (await app.inject({ method: 'GET', url: '/__test/requests?path=/api/course' })).json();
    expect(log).toHaveLength(1);
    // Query values are logged as the strings they arrived as, so maxItems is '100' and not a
    // number. The auth field holds the user id the bearer token stands for.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/course/search/',
      query: { status: 'published', maxItems: '100' },
      auth: 'u1001',
    });
    const logins = (
      await app.inject({ method: 'GET', url: '/__test/requests?path=/api/user/authenticate' })
    ).json();
    // A login carries no token yet, so its entry names no user. The match is partial, and other
    // body fields are not compared.
    expect(logins[0]).toMatchObject({ method: 'POST', body: { login: '13800000001' }, auth: null });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const after = (await app.inject({ method: 'GET', url: '/__test/requests?path=/api' })).json();
    expect(after).toEqual([]);
  });

  it('reset restores the seeded store', async () => {
    built = await testApp();
    const { ctx, app } = built;
    // Emptying the list first makes the lookup below depend on the reset having seeded the users
    // again.
    ctx.store.users = [];
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(ctx.store.userByPhone('13800000001')?.id).toBe('u1001');
  });

  it('sets the service clock, stopped or running, reseeds around it, and reset restores the real clock', async () => {
    built = await testApp();
    const { ctx, app } = built;
    const clock = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/__test/clock', payload: payload as object });
    const at = Date.parse('2027-06-01T04:00:00Z');
    expect((await clock({ now: '2027-06-01T04:00:00Z' })).json()).toEqual({ now: at });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A stopped clock returns the set value itself, so 20 ms of waiting must not move it at all.
    expect(ctx.now()).toBe(at);
    await clock({ now: at, running: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ctx.now()).toBeGreaterThan(at);
    // The upper bound shows that the clock runs on from the set time and has not fallen back to
    // the real one.
    expect(ctx.now()).toBeLessThan(at + 5000);
    // The seed follows the set day: an enrollment made three days before it.
    await clock({ now: at, reseed: true });
    // Counting back three days from 2027-06-01 gives 2027-05-29; the first ten characters of the
    // ISO text are the date.
    expect(ctx.store.enrollments.find((e) => e.id === 1)!.createdAt.slice(0, 10)).toBe('2027-05-29');
    // An unparsable text, a missing value and a boolean all end up as NaN, which the hook refuses
    // before it touches the clock. The check after the loop relies on that: the time set earlier
    // still stands.
    for (const bad of [{ now: 'soon' }, {}, { now: true }]) {
      expect((await clock(bad)).statusCode).toBe(400);
    }
    expect(ctx.now()).toBe(at);
    await clock({ now: null });
    expect(Math.abs(ctx.now() - Date.now())).toBeLessThan(5000);
    // Stops the clock again, so that the reset has something to undo.
    await clock({ now: at });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(Math.abs(ctx.now() - Date.now())).toBeLessThan(5000);
    const real = new Date();
    // Date.UTC carries a day below 1 into the month before: on 2 March the day is -1, which gives
    // 27 February in a common year.
    const threeDaysAgo = Date.UTC(real.getUTCFullYear(), real.getUTCMonth(), real.getUTCDate() - 3);
    expect(ctx.store.enrollments.find((e) => e.id === 1)!.createdAt.slice(0, 10)).toBe(
      new Date(threeDaysAgo).toISOString().slice(0, 10),
    );
  });
});

describe('request bodies', () => {
  let built: BuiltApp | null = null;
  afterEach(async () => {
    await built?.app.close();
    built = null;
  });

  // Fastify's own JSON parser refuses an empty body sent with a JSON content type, so the 200 in
  // the first row needs the service to allow it. A cut-off body must still end in 400.
  it.each([
    ['an empty JSON body on DELETE', 'DELETE', '/api/course/period/1008', '', 200],
    ['a malformed JSON body', 'PUT', '/api/course/update', '{"id":', 400],
  ] as const)('accepts %s as the app sends it', async (_l, method, url, payload, status) => {
    built = await testApp();
    const token = (
      await built.app.inject({
        method: 'POST',
        url: '/api/user/authenticate',
        payload: { login: '13800000003', password: 'Larkspire1', rsi: '' },
      })
    ).json().token;
    // The payload is a string and is sent as it stands, so the broken JSON reaches the parser.
    // Both payloads are ASCII, which makes their character count equal to the byte count the
    // length header needs.
    const res = await built.app.inject({
      method,
      url,
      payload,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'content-length': String(payload.length),
      },
    });
    expect(res.statusCode).toBe(status);
  });
});
