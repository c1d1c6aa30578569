/*
 * Runs the real service on a local port and talks to it with Socket.IO clients, checking who may
 * join a push room, who receives a push, and when sockets are closed or refused. Each test gets
 * its own app; open and joined bring a client into its room, and emit triggers a push through a
 * test route. Since events are not replayed, the tests register their listener with next before
 * the action that causes the event, and await it afterwards.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from './app.ts';
import { loadConfig } from './config.ts';
import { MAX_SOCKETS_PER_ADDRESS } from './socket.ts';
import { login } from './test-support.ts';

let built: BuiltApp;
let base: string;
/**
 * Holds the clients a test opened, so that afterEach can disconnect them even when the test failed
 * halfway.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  const config = loadConfig({
    LARKSPIRE_TEST: '1',
    LARKSPIRE_TOKEN_SECRET: 'socket-secret',
    LARKSPIRE_APP_DIR: '/nonexistent',
    PORT: '0',
  });
  built = await buildApp(config, { socket: true });
  // Port 0 lets the system pick a free port, which is then read back from the server to build
  // base.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(async () => {
  // splice(0) empties the shared array while returning its contents, so the next test starts with
  // none. Clients go first, then the socket server, then the app.
  sockets.splice(0).forEach((s) => s.disconnect());
  built.io?.close();
  await built.app.close();
});

/**
 * Reconnection is off so that a socket the server cuts stays down, and does not come back in the
 * middle of a test or add to the counted connections.
 */
function open(auth: Record<string, string> = {}, query: Record<string, string> = {}): Socket {
  const socket = connect(base, { auth, query, transports: ['websocket'], reconnection: false });
  sockets.push(socket);
  return socket;
}

/**
 * The listener is attached as soon as this is called, not when the promise is awaited. If the
 * event does not come in time the promise rejects with the event's name, which says more than a
 * general test timeout.
 */
function next(socket: Socket, event: string, ms = 2000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/**
 * Expects a socket that has not connected yet, since it waits for the next 'connect'. The
 * acknowledgement is listened for before the join is sent, and its payload is returned whether it
 * is a success or an error.
 */
async function joined(socket: Socket, userId: string): Promise<unknown> {
  await next(socket, 'connect');
  const ack = next(socket, 'PUSH_ROOM_ACK');
  socket.emit('PUSH_ROOM', { userId });
  return ack;
}

const emit = (body: Record<string, unknown>) =>
  fetch(`${base}/__test/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('home push socket', () => {
  it.each([
    ['auth.token', (t: string) => open({ token: t })],
    ['the token query parameter', (t: string) => open({}, { token: t })],
  ])("joins the room of the token's user from %s, whatever user the join names", async (_l, make) => {
    const token = await login(built.app, '13800000001');
    const socket = make(token);
    // The join names u1005, yet the answer carries u1001, the user of the token.
    expect(await joined(socket, 'u1005')).toEqual({ userId: 'u1001' });
    const got = next(socket, 'INBOX');
    await emit({ event: 'INBOX', userId: 'u1001', payload: { n: 1 } });
    expect(await got).toEqual({ n: 1 });
  });

  it("does not deliver another user's events", async () => {
    const token = await login(built.app, '13800000001');
    const socket = open({ token });
    await joined(socket, 'u1005');
    const received: unknown[] = [];
    socket.on('QA', (payload: unknown) => received.push(payload));
    await emit({ event: 'QA', userId: 'u1005', payload: { for: 'u1005' } });
    // This second push serves as a marker: events reach one socket in the order they were sent, so
    // once it has arrived, a wrongly delivered first push would already be in received.
    const own = next(socket, 'QA');
    await emit({ event: 'QA', userId: 'u1001', payload: { for: 'u1001' } });
    await own;
    expect(received).toEqual([{ for: 'u1001' }]);
  });

  it.each([
    ['no token', {}],
    ['a forged token', { token: 'a.b.c' }],
  ])('joins no room with %s', async (_l, auth) => {
    const socket = open(auth);
    expect(await joined(socket, 'u1001')).toEqual({ error: 'E0001' });
    // This local list is the server's view of its connections and hides the client array of the
    // same name. The app is new for each test, so the only entry is the socket opened above.
    const sockets = await (await fetch(`${base}/__test/sockets`)).json();
    expect(sockets[0]).toMatchObject({ userId: null, rooms: [] });
  });

  it('a test reset leaves no socket of an earlier journey behind', async () => {
    const token = await login(built.app, '13800000001');
    const socket = open({ token });
    await joined(socket, 'u1001');
    // Registered before the reset, which may cut the socket before its HTTP response is back.
    const gone = next(socket, 'disconnect');
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).ok).toBe(true);
    await gone;
    expect(await (await fetch(`${base}/__test/sockets`)).json()).toEqual([]);
  });

  it('counts the connections made since the last reset, reconnections included', async () => {
    const connects = async () =>
      ((await (await fetch(`${base}/__test/socket-connects`)).json()) as { connects: number }).connects;
    // Brings the counter to a known zero before the two connections are made.
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).ok).toBe(true);
    const first = open({});
    await next(first, 'connect');
    const second = open({});
    await next(second, 'connect');
    expect(await connects()).toBe(2);
    expect((await fetch(`${base}/__test/reset`, { method: 'POST' })).ok).toBe(true);
    expect(await connects()).toBe(0);
  });

  it('pushes INBOX to the recipient of a new message', async () => {
    const tutorToken = await login(built.app, '13800000002');
    const socket = open({ token: tutorToken });
    await joined(socket, 'u1002');
    const got = next(socket, 'INBOX');
    const studentToken = await login(built.app, '13800000001');
    // The message is sent as an ordinary API request by the student; the push has to reach the
    // tutor's socket as a result of it, without the test route for emitting.
    await built.app.inject({
      method: 'POST',
      url: '/api/inbox/send-message',
      headers: { authorization: `Bearer ${studentToken}` },
      payload: { message: '老师好', groupId: 1, to: 'u1002', userId: 'u1001' },
    });
    expect(await got).toMatchObject({ groupId: 1 });
  });
});

describe('a session that ends', () => {
  const changePassword = async (token: string) => {
    const res = await built.app.inject({
      method: 'PUT',
      url: '/api/user/password',
      headers: { authorization: `Bearer ${token}` },
      payload: { userId: 'u1001', currentPassword: 'Larkspire1', password: 'Changed123' },
    });
    // Checked inside the helper, so a rejected request fails here and not later as a missing
    // disconnect.
    expect(res.statusCode).toBe(200);
  };
  const resetPassword = async () => {
    const sent = await built.app.inject({
      method: 'POST',
      url: '/api/user/forgot-password/validate/phone',
      payload: { phone: '13800000001', locale: 'zh' },
    });
    expect(sent.statusCode).toBe(200);
    // The reset needs the code that the first request generated; a test route gives it back, as no
    // real SMS is sent.
    const { code } = (await built.app.inject({ method: 'GET', url: '/__test/sms?phone=13800000001' })).json();
    const res = await built.app.inject({
      method: 'PUT',
      url: '/api/user/forgot-password/reset/password',
      payload: { phone: '13800000001', code, password: 'Changed123' },
    });
    expect(res.statusCode).toBe(200);
  };

  it.each([
    ['a password change', changePassword],
    ['a password reset', resetPassword],
  ])('closes the sockets of the old token at %s; they join nothing again', async (_l, end) => {
    const token = await login(built.app, '13800000001');
    const other = await login(built.app, '13800000005');
    // Calls connect directly because open turns reconnection off, and this test depends on the
    // client coming back by itself. It is therefore added to sockets by hand for the cleanup.
    const old = connect(base, { auth: { token }, transports: ['websocket'] });
    sockets.push(old);
    const bystander = open({ token: other });
    await Promise.all([joined(old, 'u1001'), joined(bystander, 'u1005')]);
    const received: unknown[] = [];
    old.on('INBOX', (payload: unknown) => received.push(payload));
    const closed = next(old, 'disconnect');
    // The first 'connect' has already been consumed by joined, so this one can only be the
    // reconnection. It gets 5 seconds because the client waits a while before it tries again.
    const reconnected = next(old, 'connect', 5000);
    await end(token);
    await closed;
    // The client reconnects by itself with the token it holds, which no longer opens the room.
    await reconnected;
    // joined cannot be used here: it would wait for another 'connect', and that event has already
    // fired.
    const ack = next(old, 'PUSH_ROOM_ACK');
    old.emit('PUSH_ROOM', { userId: 'u1001' });
    expect(await ack).toEqual({ error: 'E0001' });
    const rooms = await (await fetch(`${base}/__test/sockets`)).json();
    expect(rooms.filter((r: { rooms: string[] }) => r.rooms.includes('user:u1001'))).toEqual([]);
    // Sent before the push to u1005, so that waiting for the latter also gives this one time to
    // turn up in received if it were delivered.
    await emit({ event: 'INBOX', userId: 'u1001', payload: { n: 1 } });
    // Another user's socket stays open and joined.
    const own = next(bystander, 'INBOX');
    await emit({ event: 'INBOX', userId: 'u1005', payload: { n: 2 } });
    expect(await own).toEqual({ n: 2 });
    expect(received).toEqual([]);
  });

  it('keeps the socket of the token a password change hands back', async () => {
    const token = await login(built.app, '13800000001');
    await changePassword(token);
    const fresh = await login(built.app, '13800000001', 'Changed123');
    const socket = open({ token: fresh });
    expect(await joined(socket, 'u1001')).toEqual({ userId: 'u1001' });
  });
});

describe('sockets of one address', () => {
  it('are held open up to a bound; the next is refused', async () => {
    // All clients connect from the same local address, so they share one count on the server.
    const held = Array.from({ length: MAX_SOCKETS_PER_ADDRESS }, () => open());
    // Every one of them must be admitted before the next is opened; then the count stands at 32
    // and the 33rd finds the bound reached.
    await Promise.all(held.map((socket) => next(socket, 'connect')));
    const refused = open();
    await next(refused, 'connect_error');
    held[0].disconnect();
    // The server learns of the disconnect a little later; the pause lets its count drop to 31,
    // which leaves room for one more.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const again = open();
    await next(again, 'connect');
  });
});
