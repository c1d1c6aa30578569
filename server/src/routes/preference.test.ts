/*
 * Checks how a user's mail and push choices are read and changed over injected requests. Each test
 * gets a new app and a login as u1001; `put` changes a choice and `choices` reads the stored
 * preference back, so a reply can be compared with what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltApp } from '../app.ts';
import { asUser, login, testApp } from '../test-support.ts';

let built: BuiltApp;
let token: string;
beforeEach(async () => {
  built = await testApp();
  token = await login(built.app, '13800000001');
});
afterEach(async () => {
  await built.app.close();
});

const URL = '/api/user/preference/notification';
/**
 * Leaving out `bearer` uses the token of the current test, as the default is evaluated on each
 * call. Passing null sends no session at all.
 */
const put = (payload: unknown, bearer: string | null = token) =>
  built.app.inject(
    bearer === null
      ? { method: 'PUT', url: URL, payload: payload as object }
      : asUser(bearer, { method: 'PUT', url: URL, payload: payload as object }),
  );
const choices = async () =>
  (await built.app.inject(asUser(token, { method: 'GET', url: '/api/user/preference/u1001' }))).json();

describe('the notification choices', () => {
  it('are read with the preference and changed one at a time, the reply holding both as kept', async () => {
    expect(await choices()).toMatchObject({ emailNotification: true, pushNotification: true });
    const off = await put({ userId: 'u1001', pushNotification: false });
    expect(off.statusCode).toBe(200);
    expect(off.json()).toEqual({ emailNotification: true, pushNotification: false });
    expect(await choices()).toMatchObject({ emailNotification: true, pushNotification: false });
    // Push stays off from the earlier request: a field left out of the body keeps its stored value
    // and does not fall back to true.
    expect((await put({ userId: 'u1001', emailNotification: false })).json()).toEqual({
      emailNotification: false,
      pushNotification: false,
    });
  });

  it('keep mail off while the address is not verified', async () => {
    await put({ userId: 'u1001', emailNotification: false });
    const user = built.ctx.store.users.find((u) => u.id === 'u1001')!;
    // Set in the store directly, so that only the verified mark changes and the address stays.
    user.emailVerified = false;
    const res = await put({ userId: 'u1001', emailNotification: true });
    expect(res.statusCode).toBe(200);
    // The request succeeds, yet the reply shows the choice as kept, not as asked for, so a client
    // has to read it.
    expect(res.json()).toMatchObject({ emailNotification: false });
  });

  it('refuse a choice that is not a boolean with a result code', async () => {
    const res = await put({ userId: 'u1001', pushNotification: 'yes' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(/^E\d{4}$/);
    // The refused request must leave the stored choice alone.
    expect(await choices()).toMatchObject({ pushNotification: true });
  });

  it('need a session', async () => {
    expect((await put({ userId: 'u1001', pushNotification: false }, null)).statusCode).toBe(401);
  });
});
