// What every route area shares: the store, the settings, the token signer and the push emitter.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { namesOther } from './access.ts';
import { TokenSigner } from './auth.ts';
import type { ServerConfig, SocketEventName } from './config.ts';
import { Helpdesk, HELPDESK_KEPT } from './helpdesk.ts';
import { ApiError, forbidden, unauthorized } from './errors.ts';
import type { User } from './model.ts';
import { Store } from './store.ts';

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  auth: string | null;
  at: string;
}

export interface Context {
  config: ServerConfig;
  store: Store;
  signer: TokenSigner;
  /** Emits a push event into one user's room; a no-op until the socket server is attached. */
  push: (userId: string, event: SocketEventName, payload?: unknown) => void;
  /** Reseeds the store (start-up and the test reset). */
  reseed: () => void;
  /** Writes a line to the service's own log; control characters arrive escaped. */
  log: (line: string) => void;
  /** Where escaped log lines go. */
  writeLog: (line: string) => void;
  /** The clock of the limits and expiries (milliseconds). */
  now: () => number;
  /** The staff side of the live chat. */
  helpdesk: Helpdesk;
  /** Closes the sockets opened with a user's tokens that no longer verify; a no-op without sockets. */
  closeEndedSockets: (userId: string) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of a valid bearer token, or null. */
    userId: string | null;
    /** True when an Authorization header was sent but its token did not verify. */
    badToken: boolean;
    logEntry: RequestLogEntry | null;
  }
}

/** The acting user; 401 without a valid token. */
export function requireUser(ctx: Context, req: FastifyRequest): User {
  const user = ctx.store.userById(req.userId);
  if (!user) {
    throw unauthorized();
  }
  return user;
}

/** The acting user, who must be the one named by the request. */
export function requireSelf(ctx: Context, req: FastifyRequest, named: unknown): User {
  const user = requireUser(ctx, req);
  if (namesOther(named, user.id)) {
    throw forbidden();
  }
  return user;
}

export function requireAdmin(ctx: Context, req: FastifyRequest): User {
  const user = requireUser(ctx, req);
  if (!user.admin) {
    throw forbidden();
  }
  return user;
}

/** The signed-in user when a valid token came, else null; a bad token is still refused. */
export function optionalUser(ctx: Context, req: FastifyRequest): User | null {
  if (req.badToken) {
    throw unauthorized();
  }
  return ctx.store.userById(req.userId) ?? null;
}

/** The user of a token that verifies and belongs to the user's current session generation. */
export function sessionUser(ctx: Context, token: string | null | undefined): User | undefined {
  const claims = ctx.signer.verify(token);
  const user = claims ? ctx.store.userById(claims.sub) : undefined;
  return user && claims && claims.ver === (user.tokenVersion ?? 0) ? user : undefined;
}

export function tokenFor(ctx: Context, user: User): string {
  return ctx.signer.sign(user.id, user.tokenVersion ?? 0);
}

/**
 * Ends every session of a user: each token made before, refresh included, stops working, and the
 * sockets opened with them close.
 */
export function revokeSessions(ctx: Context, user: User): void {
  user.tokenVersion = (user.tokenVersion ?? 0) + 1;
  ctx.closeEndedSockets(user.id);
}

export function fail(status: number, code: string): never {
  throw new ApiError(status, code);
}

/** One log line per call: a sent name or message cannot start a line that looks like the service's own. */
export function escapeLogText(line: string): string {
  // eslint-disable-next-line no-control-regex
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`;
  });
}

export function createContext(config: ServerConfig): Context {
  const ctx: Context = {
    config,
    store: new Store(),
    signer: new TokenSigner(config.tokenSecret, config.tokenTtlSeconds),
    push: () => undefined,
    reseed: () => undefined,
    log: (line) => ctx.writeLog(escapeLogText(line)),
    writeLog: (line) => console.log(line),
    now: () => Date.now(),
    helpdesk: new Helpdesk(config.testMode ? HELPDESK_KEPT : 0),
    closeEndedSockets: () => undefined,
  };
  return ctx;
}

/** A path, body or header id as a whole number, or NaN; a text must be plain decimal digits. */
export function intId(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 ? value : NaN;
  }
  if (typeof value === 'string' && /^[0-9]{1,10}$/.test(value)) {
    return Number(value);
  }
  return NaN;
}

export function text(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return String(value);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** A success code as the reply body, written as a JSON string so that the app's JSON reader takes it. */
export function codeReply(reply: FastifyReply, code: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(code));
}
