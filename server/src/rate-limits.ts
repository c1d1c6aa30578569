// Rate limits of the routes that anyone may call, counted per client address, and of the uploads,
// counted per user. The counts live in the store, so that a reset of the store starts them afresh.
import fastifyRateLimit, { type FastifyRateLimitStore, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from './context.ts';
import { ApiError, Codes } from './errors.ts';
import { addressKey, countInWindow } from './limits.ts';

/** Addresses and users counted at once; past that, the oldest count goes. */
export const MAX_COUNTED_KEYS = 10_000;

interface Limit {
  max: number;
  windowMs: number;
  /** The result code of a refused request, sent with 429. */
  code: string;
  /** Routes of one group share their counts. */
  group?: string;
  /** Counted per signed-in user rather than per address. */
  perUser?: boolean;
}

export const RATE_LIMITS = {
  /** Codes sent from one address, for registration and password resets together. */
  sms: { max: 10, windowMs: 10 * 60_000, code: Codes.sendSmsFailed, group: 'sms' },
  contact: { max: 10, windowMs: 10 * 60_000, code: Codes.contactAddFailed },
  captcha: { max: 30, windowMs: 60_000, code: Codes.loginError },
  upload: { max: 20, windowMs: 60_000, code: Codes.uploadFailed, group: 'upload', perUser: true },
} as const satisfies Record<string, Limit>;

function clientKey(req: FastifyRequest): string {
  return `address ${addressKey(req.ip)}`;
}

/** The route option that applies a limit. */
export function rateLimit(limit: Limit): RateLimitOptions {
  return {
    // Counted once the request has passed the rights check and its schema, so that a request
    // refused for its own faults keeps its own answer and costs the caller nothing.
    hook: 'preHandler',
    max: limit.max,
    timeWindow: limit.windowMs,
    ...(limit.group ? { groupId: limit.group } : {}),
    keyGenerator: limit.perUser ? (req) => (req.userId ? `user ${req.userId}` : clientKey(req)) : clientKey,
    errorResponseBuilder: () => new ApiError(429, limit.code),
  };
}

function scopeOf(options: unknown): string {
  const o = (typeof options === 'object' && options !== null ? options : {}) as {
    groupId?: unknown;
    routeInfo?: { method?: unknown; url?: unknown };
  };
  if (typeof o.groupId === 'string') {
    return o.groupId;
  }
  return `${String(o.routeInfo?.method ?? '')} ${String(o.routeInfo?.url ?? '')}`;
}

/** Registers the plugin; only routes naming a limit in `config.rateLimit` are counted. */
export async function registerRateLimits(app: FastifyInstance, ctx: Context): Promise<void> {
  class StoreCounts implements FastifyRateLimitStore {
    private readonly scope: string;

    // The plugin builds the first one with its settings, the route ones through `child`.
    constructor(scope: unknown = '') {
      this.scope = typeof scope === 'string' ? scope : '';
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const table = ctx.store.rateCounts;
      callback(null, countInWindow(table, `${this.scope}|${key}`, timeWindow, MAX_COUNTED_KEYS, ctx.now()));
    }

    child(options: unknown): FastifyRateLimitStore {
      return new StoreCounts(scopeOf(options));
    }
  }
  await app.register(fastifyRateLimit, {
    global: false,
    store: StoreCounts,
  });
}
