// Hooks under /__test for the browser journeys; registered only in test mode.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { SOCKET_EVENT_NAMES, type SocketEventName } from './config.ts';
import { text, type Context, type RequestLogEntry } from './context.ts';
import { HELPDESK_MODES, type HelpdeskMode } from './helpdesk.ts';
import { userRoom } from './socket.ts';
import { takeFromBasket } from './store.ts';

export interface ScriptedReply {
  method: string | null;
  path: string;
  status: number;
  body: unknown;
  delay: number;
  times: number;
}

const LOG_LIMIT = 5000;

/** A hook's body or query as a record: the hooks declare no schema, and the log takes any request. */
function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The request log and the scripted replies. */
export class TestState {
  log: RequestLogEntry[] = [];
  private scripts: ScriptedReply[] = [];
  /** Socket connections made since the last reset, reconnections included. */
  socketConnects = 0;

  clear(): void {
    this.log = [];
    this.scripts = [];
    this.socketConnects = 0;
  }

  record(entry: RequestLogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) {
      this.log.splice(0, this.log.length - LOG_LIMIT);
    }
  }

  addScript(script: ScriptedReply): void {
    this.scripts.push(script);
  }

  /** Takes the next scripted reply for a request, counting down its uses. */
  take(method: string, path: string): ScriptedReply | null {
    const index = this.scripts.findIndex(
      (s) => s.path === path && (s.method === null || s.method === method.toUpperCase()),
    );
    if (index < 0) {
      return null;
    }
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times <= 0) {
      this.scripts.splice(index, 1);
    }
    return script;
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function isUnlogged(path: string): boolean {
  return path.startsWith('/__test') || path.startsWith('/socket.io');
}

/** Records the request and answers it from a script when one waits for its path. */
export async function logAndScript(
  state: TestState,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const path = pathOf(req.url);
  if (isUnlogged(path)) {
    return false;
  }
  const entry: RequestLogEntry = {
    method: req.method,
    path,
    query: { ...fieldsOf(req.query) },
    body: req.body === undefined ? null : req.body,
    auth: req.userId,
    at: new Date().toISOString(),
  };
  req.logEntry = entry;
  state.record(entry);
  const script = state.take(req.method, path);
  if (!script) {
    return false;
  }
  if (script.delay > 0) {
    await new Promise((resolve) => setTimeout(resolve, script.delay));
  }
  reply.code(script.status);
  if (typeof script.body === 'string') {
    reply.type('text/plain; charset=utf-8').send(script.body);
  } else if (script.body === undefined || script.body === null) {
    reply.type('text/plain; charset=utf-8').send('');
  } else {
    reply.type('application/json; charset=utf-8').send(JSON.stringify(script.body));
  }
  return true;
}

function eventWireText(ctx: Context, event: string): string {
  return (SOCKET_EVENT_NAMES as readonly string[]).includes(event)
    ? ctx.config.events[event as SocketEventName]
    : event;
}

export function registerTestHooks(
  app: FastifyInstance,
  ctx: Context,
  state: TestState,
  io: () => SocketServer | null,
): void {
  app.get('/__test/health', async (_req, reply) => reply.type('text/plain').send('ok'));

  app.post('/__test/reset', async (_req, reply) => {
    ctx.now = () => Date.now();
    ctx.reseed();
    ctx.helpdesk.reset();
    state.clear();
    // Sockets of pages already closed can linger until the service notices; a journey counting
    // the sockets in a room must not see the last journey's.
    io()?.disconnectSockets(true);
    return reply.send({ ok: true });
  });

  // Sets the service's clock: {now: milliseconds or an ISO text} stands still there, with
  // `running: true` it runs on from there; {now: null} goes back to the real clock. With
  // `reseed: true` the seed is rebuilt around the new time. A reset restores the real clock.
  app.post('/__test/clock', async (req, reply) => {
    const body = fieldsOf(req.body);
    const value = body['now'];
    if (value === null) {
      ctx.now = () => Date.now();
    } else {
      const at = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
      if (!Number.isFinite(at)) {
        return reply.code(400).send({ error: 'now must be milliseconds, an ISO text or null' });
      }
      if (body['running'] === true) {
        const setAt = Date.now();
        ctx.now = () => at + (Date.now() - setAt);
      } else {
        ctx.now = () => at;
      }
    }
    if (body['reseed'] === true) {
      ctx.reseed();
    }
    return { now: ctx.now() };
  });

  app.get('/__test/requests', async (req) => {
    const prefix = text(fieldsOf(req.query)['path']);
    return state.log.filter((e) => e.path.startsWith(prefix));
  });

  app.post('/__test/script', async (req, reply) => {
    const body = fieldsOf(req.body);
    const path = text(body['path']);
    const status = Number(body['status']);
    if (!path.startsWith('/') || !Number.isInteger(status) || status < 100 || status > 599) {
      return reply.code(400).send({ error: 'path and status are required' });
    }
    const times = Number(body['times'] ?? 1);
    state.addScript({
      method: body['method'] ? text(body['method']).toUpperCase() : null,
      path,
      status,
      body: body['body'],
      delay: Math.max(0, Number(body['delay'] ?? 0) || 0),
      times: Number.isInteger(times) && times > 0 ? times : 1,
    });
    return { ok: true };
  });

  app.post('/__test/emit', async (req, reply) => {
    const body = fieldsOf(req.body);
    const event = text(body['event']);
    const server = io();
    if (!event) {
      return reply.code(400).send({ error: 'event is required' });
    }
    if (!server) {
      return reply.code(409).send({ error: 'no socket server' });
    }
    const wire = eventWireText(ctx, event);
    const payload = body['payload'] ?? {};
    const userId = body['userId'];
    if (userId !== undefined && userId !== null && userId !== '') {
      server.to(userRoom(String(userId))).emit(wire, payload);
    } else {
      server.emit(wire, payload);
    }
    return { ok: true, event: wire };
  });

  // Settles an enrollment as the payment provider's confirmation would.
  app.post('/__test/settle', async (req, reply) => {
    const id = Number(fieldsOf(req.body)['enrollmentId']);
    const enrollment = ctx.store.enrollments.find((e) => e.id === id);
    if (!enrollment) {
      return reply.code(404).send({ error: 'no such enrollment' });
    }
    if (enrollment.status !== 'pending' && enrollment.status !== 'paying') {
      return reply.code(409).send({ error: `the enrollment is ${enrollment.status}` });
    }
    // A paying notice that got through has taken the items out of the basket already.
    if (enrollment.status === 'pending') {
      takeFromBasket(ctx.store, enrollment);
    }
    const at = new Date().toISOString();
    enrollment.status = 'paid';
    enrollment.updatedAt = at;
    for (const item of enrollment.items) {
      item.status = 'paid';
      item.updatedAt = at;
    }
    return { id: enrollment.id, status: enrollment.status };
  });

  // The link of the last verification mail to an address, as the mail would carry it.
  app.get('/__test/mail', async (req, reply) => {
    const to = text(fieldsOf(req.query)['to']).toLowerCase();
    const mail = ctx.store.sentMails.get(to);
    if (!mail) {
      return reply.code(404).send({ error: 'no mail to that address' });
    }
    return mail;
  });

  app.get('/__test/sms', async (req, reply) => {
    const phone = text(fieldsOf(req.query)['phone']);
    const record = ctx.store.sms.get(phone);
    if (!record || record.code === '') {
      return reply.code(404).send({ error: 'no SMS sent to that phone' });
    }
    return { phone, code: record.code, sentAt: new Date(record.sentAt).toISOString() };
  });

  // The login captcha's answer, so that a journey can type it.
  app.get('/__test/captcha', async (_req, reply) => {
    const captcha = ctx.store.lastCaptcha;
    if (!captcha) {
      return reply.code(404).send({ error: 'no captcha issued' });
    }
    return { rsi: captcha.rsi, text: captcha.text };
  });

  // The connected sockets with the user their handshake token named and the rooms they joined.
  app.get('/__test/sockets', async () => {
    const server = io();
    return [...(server?.of('/').sockets.values() ?? [])].map((socket) => ({
      id: socket.id,
      userId: (socket.data as { userId?: string | null }).userId ?? null,
      rooms: [...socket.rooms].filter((room) => room !== socket.id),
    }));
  });

  // How many socket connections were made since the last reset: a client that gave up makes no more.
  app.get('/__test/socket-connects', async () => ({ connects: state.socketConnects }));

  // The live chat's staff side: how it answers, what it received, an agent's line, a hang-up.
  app.get('/__test/helpdesk', async () => ({
    mode: ctx.helpdesk.mode,
    rooms: ctx.helpdesk.heldRooms(),
    received: ctx.helpdesk.received,
  }));

  app.post('/__test/helpdesk/mode', async (req, reply) => {
    const mode = fieldsOf(req.body)['mode'];
    if (!HELPDESK_MODES.includes(mode as HelpdeskMode)) {
      return reply.code(400).send({ error: `mode is one of ${HELPDESK_MODES.join(', ')}` });
    }
    ctx.helpdesk.mode = mode as HelpdeskMode;
    return { ok: true, mode };
  });

  app.post('/__test/helpdesk/line', async (req) => {
    const body = fieldsOf(req.body);
    const action = body['action'];
    const room = text(body['room']);
    const sent = ctx.helpdesk.agentLine(
      text(body['content']),
      typeof action === 'string' ? action : undefined,
      room || undefined,
    );
    return { ok: true, sent };
  });

  app.post('/__test/helpdesk/hangup', async (req) => {
    const room = text(fieldsOf(req.body)['room']);
    return { ok: true, sent: ctx.helpdesk.hangup(room || undefined) };
  });

  // Cuts the transports as a lost network would, so that clients reconnect by themselves (a
  // socket.io disconnect packet would tell them to stay away).
  app.post('/__test/drop-sockets', async () => {
    const server = io();
    let dropped = 0;
    for (const socket of server?.of('/').sockets.values() ?? []) {
      socket.conn.close();
      dropped += 1;
    }
    return { ok: true, dropped };
  });
}
