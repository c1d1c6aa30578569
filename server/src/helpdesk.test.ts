/*
 * Drives the helpdesk over real sockets: each test gets a service listening on a free local port,
 * connects clients to it and compares the wire events they receive. A client's events gather in a
 * list from the moment it is opened, and the tests poll that list, or the desk's own record, until
 * the expected answer is there. Test routes over HTTP set the desk's mode and speak for the agent.
 * The service, its address and the list of clients are shared variables, renewed around each test
 * so that no held room carries over.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from './app.ts';
import { loadConfig } from './config.ts';
import { AGENT_NAME, HELPDESK_BURST, HELPDESK_KEPT, SYSTEM_NAME } from './helpdesk.ts';
import { login } from './test-support.ts';

let built: BuiltApp;
let base: string;
const sockets: Socket[] = [];

beforeEach(async () => {
  // Only the call and message events are renamed here. Answers such as CALL_ACK and BUSY keep
  // their names, which is why the tests mix both styles. The test flag also makes the desk keep
  // what it receives.
  const config = loadConfig({
    LARKSPIRE_TEST: '1',
    LARKSPIRE_TOKEN_SECRET: 'helpdesk-secret',
    LARKSPIRE_APP_DIR: '/nonexistent',
    LARKSPIRE_EVENT_CALL: 'chat:call',
    LARKSPIRE_EVENT_MESSAGE: 'chat:message',
    PORT: '0',
  });
  built = await buildApp(config, { socket: true });
  built.ctx.writeLog = () => undefined;
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the real port is known only after listening. The address may
  // also be a string or null by its type, hence the narrowing below.
  const address = built.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none. The clients leave before the server closes.
  sockets.splice(0).forEach((s) => s.disconnect());
  built.io?.close();
  await built.app.close();
});

interface Line {
  from: { name: string; id?: string; room?: string };
  content: string;
  action?: string;
}

/** Every line a socket receives, by wire event, in order. */
async function open(token?: string, at = base): Promise<{ socket: Socket; lines: [string, Line][] }> {
  // Without reconnection a client that was cut off stays away. Otherwise the test of the oversized
  // payload could see it come back by itself.
  const socket = connect(at, {
    auth: token ? { token } : {},
    transports: ['websocket'],
    reconnection: false,
  });
  sockets.push(socket);
  const lines: [string, Line][] = [];
  // Set before waiting for the connection, so an event sent right after connecting is not missed.
  // The connect event itself is not passed to onAny and does not appear in the list.
  socket.onAny((event: string, payload: Line) => lines.push([event, payload]));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, lines };
}

/**
 * Without a body this reads the desk's state; with one it posts a command. The HTTP status is not
 * looked at, so the test of a refused mode calls fetch itself.
 */
const hook = async (path: string, body?: unknown) => {
  const res = await fetch(`${base}/__test/helpdesk${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

/**
 * Checks at once, then about every 10 ms, and throws after two seconds. It returns on the first
 * success, which says nothing about what arrives later; tests that expect silence wait another 100
 * ms.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      throw new Error('condition not met in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const caller = (room: string, name = '王芳', id = '777') => ({ id, name, contact: '13900000000', room });
const call = (socket: Socket, room: string, name?: string, id?: string) =>
  socket.emit('chat:call', { from: caller(room, name, id), content: '' });

describe('helpdesk', () => {
  it('acknowledges a call from System under the shared event names, then an agent picks up', async () => {
    const { socket, lines } = await open();
    call(socket, 'room-42');
    await until(() => lines.length >= 2);
    expect(lines.map(([event, line]) => [event, line.from.name])).toEqual([
      ['CALL_ACK', SYSTEM_NAME],
      ['PICKUP_ACK', AGENT_NAME],
    ]);
  });

  it("echoes a caller's line to its room as the caller who called, and answers it", async () => {
    const { socket, lines } = await open();
    call(socket, 'room-42');
    await until(() => lines.length >= 2);
    // The payload names another room and person: the desk goes by the socket's own call.
    socket.emit('chat:message', { from: caller('room-9', 'Someone'), content: '<b>你好</b>' });
    await until(() => lines.length >= 4);
    // The first two entries are the acknowledgement and the pickup. Of what the message payload
    // claims, just the content comes back: the name and room are those of the earlier call.
    expect(lines.slice(2)).toEqual([
      [
        'chat:message',
        { from: expect.objectContaining({ name: '王芳', room: 'room-42' }), content: '<b>你好</b>' },
      ],
      ['chat:message', expect.objectContaining({ from: expect.objectContaining({ name: AGENT_NAME }) })],
    ]);
  });

  it("records the handshake token's user, never the id a payload gives itself", async () => {
    const token = await login(built.app, '13800000001');
    const { socket } = await open(token);
    call(socket, 'room-5', 'Ming', 'u1002');
    const anonymous = await open();
    call(anonymous.socket, 'room-6', 'Guest', 'u1003');
    await until(() => built.ctx.helpdesk.received.length >= 2);
    const { received, rooms } = await hook('');
    // Two sockets have no fixed order between them, so both sides are sorted. The payloads' own
    // ids, u1002 and u1003, must not turn up.
    expect(received.map((r: { userId: string | null }) => r.userId).sort()).toEqual([null, 'u1001'].sort());
    expect(rooms).toEqual(
      expect.arrayContaining([
        { room: 'room-5', userId: 'u1001', name: 'Ming' },
        { room: 'room-6', userId: null, name: 'Guest' },
      ]),
    );
  });

  it('answers BUSY to a call for a room another socket holds, and frees the room when it goes', async () => {
    const first = await open();
    call(first.socket, 'room-7');
    // The first caller must hold the room before the second one calls, or it would be open which
    // of the two is refused.
    await until(() => first.lines.length >= 2);
    const second = await open();
    call(second.socket, 'room-7');
    await until(() => second.lines.length >= 1);
    expect(second.lines).toEqual([
      ['BUSY', expect.objectContaining({ from: expect.objectContaining({ name: SYSTEM_NAME }) })],
    ]);
    // A line from the refused socket reaches nobody.
    second.socket.emit('chat:message', { from: caller('room-7'), content: 'x' });
    first.socket.disconnect();
    // The server learns of the disconnect a little later. A call sent before the room is free
    // would get BUSY once more.
    await until(() => built.ctx.helpdesk.heldRooms().length === 0);
    call(second.socket, 'room-7');
    // Three lines: the BUSY from before, then the acknowledgement and the pickup of the new call.
    await until(() => second.lines.length >= 3);
    expect(second.lines.slice(1).map(([event]) => event)).toEqual(['CALL_ACK', 'PICKUP_ACK']);
    expect(first.lines.map(([event]) => event)).toEqual(['CALL_ACK', 'PICKUP_ACK']);
  });

  it.each([
    ['busy', ['BUSY']],
    ['silent', ['CALL_ACK']],
  ])('in %s mode answers a call with %j only', async (mode, events) => {
    await hook('/mode', { mode });
    const { socket, lines } = await open();
    call(socket, 'room-8');
    await until(() => lines.length >= 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lines.map(([event]) => event)).toEqual(events);
  });

  it('refuses a mode it does not have', async () => {
    const res = await fetch(`${base}/__test/helpdesk/mode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'asleep' }),
    });
    expect(res.status).toBe(400);
    // The refused request leaves the mode a fresh service starts with.
    expect((await hook('')).mode).toBe('answer');
  });

  it.each([
    ['a room out of range', { from: caller('room-1000001'), content: '' }],
    ['a room of another form', { from: caller('lobby'), content: '' }],
    ['no name', { from: { ...caller('room-3'), name: '' }, content: '' }],
    ['a call with content', { from: caller('room-3'), content: 'hi' }],
    ['a list', [caller('room-3')]],
  ])('ignores a call with %s', async (_l, payload) => {
    const { socket, lines } = await open();
    socket.emit('chat:call', payload);
    // No line will come to wait for, but the desk records an ignored call too, marked as not
    // accepted. Its entry shows that the payload has arrived.
    await until(() => built.ctx.helpdesk.received.length >= 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lines).toEqual([]);
    expect(built.ctx.helpdesk.received[0]?.accepted).toBe(false);
    expect(built.ctx.helpdesk.heldRooms()).toEqual([]);
  });

  it('ignores a line longer than 140 units and a line from a socket that holds no room', async () => {
    const idle = await open();
    idle.socket.emit('chat:message', { from: caller('room-4'), content: 'x' });
    const { socket, lines } = await open();
    call(socket, 'room-4');
    await until(() => lines.length >= 2);
    socket.emit('chat:message', { from: caller('room-4'), content: 'x'.repeat(141) });
    // Three payloads: the idle socket's line, the call and the long line. Just the call is
    // answered, so the caller's list stays at two entries.
    await until(() => built.ctx.helpdesk.received.length >= 3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lines).toHaveLength(2);
    expect(idle.lines).toEqual([]);
  });

  it('sends an agent line with its action and a hang-up through the hooks', async () => {
    // In silent mode no agent picks up by itself, so after the acknowledgement the agent's entries
    // come from the two hooks alone.
    await hook('/mode', { mode: 'silent' });
    const { socket, lines } = await open();
    call(socket, 'room-11');
    await until(() => lines.length >= 1);
    await hook('/line', { room: 'room-11', content: '<i>稍等</i>', action: '转接' });
    await hook('/hangup', { room: 'room-11' });
    await until(() => lines.length >= 3);
    expect(lines.slice(1)).toEqual([
      ['chat:message', expect.objectContaining({ content: '<i>稍等</i>', action: '转接' })],
      ['HANGUP', expect.objectContaining({ from: expect.objectContaining({ name: AGENT_NAME }) })],
    ]);
    expect(built.ctx.helpdesk.heldRooms()).toEqual([]);
  });
});

describe('what the desk keeps of a flood', () => {
  // Numbered contents let a test recognise the last line sent. One socket's events arrive in
  // order, so once the last is recorded the earlier ones have been handled.
  const sendLines = (socket: Socket, n: number, content = (i: number) => `m${i}`) => {
    for (let i = 0; i < n; i++) {
      socket.emit('chat:message', { from: caller('room-42'), content: content(i) });
    }
  };
  const lastContent = () => {
    const last = built.ctx.helpdesk.received.at(-1)?.payload as { content?: string } | undefined;
    return last?.content;
  };

  it('keeps the latest payloads for the test hooks only', async () => {
    const { socket, lines } = await open();
    call(socket, 'room-42');
    await until(() => lines.length >= 2);
    sendLines(socket, 3 * HELPDESK_KEPT);
    await until(() => lastContent() === `m${3 * HELPDESK_KEPT - 1}`);
    expect(built.ctx.helpdesk.received).toHaveLength(HELPDESK_KEPT);
  });

  it('keeps nothing outside test mode', async () => {
    // A second service with the default event names, CALL and MESSAGE. The teardown after each
    // test knows only the shared one, so this one is closed in the finally block.
    const plain = await buildApp(
      loadConfig({ LARKSPIRE_TOKEN_SECRET: 'x', LARKSPIRE_APP_DIR: '/nonexistent', PORT: '0' }),
      { socket: true },
    );
    plain.ctx.writeLog = () => undefined;
    await plain.app.listen({ port: 0, host: '127.0.0.1' });
    const address = plain.app.server.address();
    try {
      const { socket, lines } = await open(
        undefined,
        `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      );
      socket.emit('CALL', { from: caller('room-42'), content: '' });
      await until(() => lines.length >= 2);
      for (let i = 0; i < 10; i++) {
        socket.emit('MESSAGE', { from: caller('room-42'), content: `m${i}` });
      }
      // Two lines for the call, then an echo and an answer for each of ten messages: 22. Waiting
      // for them proves the desk was at work, so the empty record is not merely an early look.
      await until(() => lines.length >= 2 + 2 * 10);
      expect(plain.ctx.helpdesk.received).toEqual([]);
    } finally {
      plain.io?.close();
      await plain.app.close();
    }
  });

  it('answers a burst of lines from one socket up to its bound, and drops the rest', async () => {
    const { socket, lines } = await open();
    call(socket, 'room-42');
    await until(() => lines.length >= 2);
    sendLines(socket, HELPDESK_BURST.max + 20);
    // Lines past the bound get no answer but are still recorded, which is how the test knows that
    // the whole burst has arrived.
    await until(() => lastContent() === `m${HELPDESK_BURST.max + 19}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The call itself counts towards the bound.
    const echoed = lines.filter(([, line]) => line.from.name === '王芳');
    // The agent's answers are filtered out by name, leaving the echoes. With a bound of 20, the
    // call would take one place and 19 lines would be echoed.
    expect(echoed).toHaveLength(HELPDESK_BURST.max - 1);
  });

  it('closes a socket that sends an oversized payload, and keeps none of it', async () => {
    const { socket, lines } = await open();
    call(socket, 'room-42');
    await until(() => lines.length >= 2);
    // Listens before sending, so the disconnect cannot slip by unnoticed.
    const gone = new Promise<void>((resolve) => socket.once('disconnect', () => resolve()));
    socket.emit('chat:message', { from: caller('room-42'), content: 'x'.repeat(900_000) });
    await gone;
    // The record names the event CALL although the wire name here is chat:call. The oversized
    // message has no entry at all, not even a refused one.
    expect(built.ctx.helpdesk.received.map((r) => r.event)).toEqual(['CALL']);
    await until(() => built.ctx.helpdesk.heldRooms().length === 0);
  });
});
