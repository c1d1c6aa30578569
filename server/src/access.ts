// Who may call a route. Every route names its right in its options (`config.access`); one hook
// checks it before the body is validated and before the handler looks anything up, so an unknown
// id tells a caller without the right nothing. A route that names no right refuses every call.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from './context.ts';
import { forbidden, unauthorized } from './errors.ts';
import type { User } from './model.ts';

/**
 * public: anyone, with or without a session; user: any signed-in user; self: the signed-in user
 * named by the request; owner: the signed-in owner of the record the request names; admin: an
 * administrator.
 */
export type Right = 'public' | 'user' | 'self' | 'owner' | 'admin';

/** The owner (or owners) of the record a request names; undefined when there is no such record. */
export type OwnerOf = (req: FastifyRequest) => string | readonly string[] | undefined;

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Right;
    /** For "self": the path parameter naming the user (default `userId`); a body `userId` must match too. */
    selfParam?: string;
    /** For "self": the query parameter naming the user, when the route takes it there. */
    selfQuery?: string;
    /** For "owner": who owns the named record. */
    owner?: OwnerOf;
    /** For "owner": an administrator passes too. */
    adminToo?: boolean;
    /** Result code of a request that does not fit the route's schema. */
    invalid?: string;
    /** Result code of a request whose only misfit is a text over its bound, when not `invalid`. */
    tooLong?: string;
  }
}

/**
 * Whether a user id a request sends names someone other than `userId`. The app sends no user,
 * null or "" where it means the signed-in user; a value that is neither a text nor a number
 * names no one this user could be.
 */
export function namesOther(value: unknown, userId: string): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  return (typeof value !== 'string' && typeof value !== 'number') || String(value) !== userId;
}

function signedIn(ctx: Context, req: FastifyRequest): User {
  const user = ctx.store.userById(req.userId);
  if (!user) {
    throw unauthorized();
  }
  return user;
}

export function checkAccess(ctx: Context, req: FastifyRequest): void {
  const config = req.routeOptions.config;
  switch (config.access) {
    case 'public':
      return;
    case 'user':
      signedIn(ctx, req);
      return;
    case 'admin':
      if (!signedIn(ctx, req).admin) {
        throw forbidden();
      }
      return;
    case 'self': {
      const user = signedIn(ctx, req);
      const params = (req.params ?? {}) as Record<string, unknown>;
      const query = (req.query ?? {}) as Record<string, unknown>;
      const body = req.body;
      const claims = [
        params[config.selfParam ?? 'userId'],
        config.selfQuery ? query[config.selfQuery] : undefined,
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>)['userId']
          : undefined,
      ];
      if (claims.some((claim) => namesOther(claim, user.id))) {
        throw forbidden();
      }
      return;
    }
    case 'owner': {
      const user = signedIn(ctx, req);
      if (config.adminToo && user.admin) {
        return;
      }
      const owners = config.owner?.(req);
      const list = owners === undefined ? [] : typeof owners === 'string' ? [owners] : owners;
      if (!list.includes(user.id)) {
        throw forbidden();
      }
      return;
    }
    default:
      throw forbidden();
  }
}

/** Adds the rights check to every route of a scope, before the request is validated. */
export function closeRoutes(app: FastifyInstance, ctx: Context): void {
  app.addHook('preValidation', async (req) => {
    checkAccess(ctx, req);
    // The app may send no body at all where every field is optional; its schema then judges `{}`.
    if (req.body === undefined && req.routeOptions.schema?.body) {
      req.body = {};
    }
  });
}
