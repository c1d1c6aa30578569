/*
 * Sends contact messages to a freshly built app through injected requests and checks both the
 * answer and what the store holds afterwards. Each test gets its own app, so an exact comparison
 * of the store's message list shows that one message was kept, or none at all. The cases cover
 * whom a message is filed under, which bodies are refused for naming someone else, and the bounds
 * of the text fields.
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

const GOOD = { userId: '', contact: '13900000000', name: '王芳', subject: '退款', content: '请问怎么退款？' };

/**
 * With a phone the helper logs in first and sends the token along; without one the request carries
 * no session.
 */
const add = async (payload: Record<string, unknown>, phone?: string) => {
  const options = { method: 'POST' as const, url: '/api/contact-us/add', payload };
  return built.app.inject(phone ? asUser(await login(built.app, phone), options) : options);
};

describe('contact-us', () => {
  it('keeps a message left without a session, for nobody', async () => {
    const res = await add(GOOD);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: expect.any(Number), subject: '退款' });
    expect(built.ctx.store.contactMessages).toEqual([expect.objectContaining({ ...GOOD, userId: '' })]);
  });

  it.each([
    ['names its own user', 'u1001'],
    ['names no user', ''],
  ])("keeps a signed-in user's message for the token's user when the body %s", async (_l, userId) => {
    expect((await add({ ...GOOD, userId }, '13800000001')).statusCode).toBe(200);
    expect(built.ctx.store.contactMessages[0]?.userId).toBe('u1001');
  });

  it.each([
    ['another user, signed in', 'u1002', '13800000001'],
    ['a user, signed out', 'u1001', undefined],
  ])('refuses a body that speaks for %s', async (_l, userId, phone) => {
    expect((await add({ ...GOOD, userId }, phone)).statusCode).toBe(403);
    expect(built.ctx.store.contactMessages).toEqual([]);
  });

  // Lengths count UTF-16 units: 65 pictographs of two units each make 130, over the limit of 128.
  it.each([
    ['a subject of 128 units', { subject: 's'.repeat(128) }, 200],
    ['a subject of 129 units', { subject: 's'.repeat(129) }, 400],
    ['a subject of 65 pictographs (130 units)', { subject: '😀'.repeat(65) }, 400],
    ['a content of 512 units', { content: 'c'.repeat(512) }, 200],
    ['a content of 513 units', { content: 'c'.repeat(513) }, 400],
    ['a content of blanks', { content: '   ' }, 200],
    ['an empty contact', { contact: '' }, 400],
    ['an empty name', { name: '' }, 400],
    ['no subject', { subject: undefined }, 400],
    ['a content that is a number', { content: 5 }, 400],
  ])('answers %s with %i', async (_l, change, status) => {
    // An undefined field is dropped from the JSON body, which is how the missing subject gets
    // sent.
    const res = await add({ ...GOOD, ...change });
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.body).toBe('E9000');
      expect(built.ctx.store.contactMessages).toEqual([]);
    }
  });
});
