// Builds the stand-in service: REST under /api, documents and the built app under /, the socket
// server on the same origin, and the /__test hooks in test mode.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { Type } from 'typebox';
import { bearerToken } from './auth.ts';
import { registerCompression } from './compression.ts';
import { appRoot, loadConfig, type ServerConfig } from './config.ts';
import { createContext, sessionUser, type Context } from './context.ts';
import { ApiError, Codes } from './errors.ts';
import type { Area } from './routes/area.ts';
import { registerRateLimits } from './rate-limits.ts';
import { registerRoutes } from './routes/index.ts';
import { addExtraCourses } from './extra-courses.ts';
import { releaseLapsedHolds } from './orders.ts';
import { seedStore } from './seed.ts';
import { NoQuery, validatorCompiler } from './schemas.ts';
import { attachSocket } from './socket.ts';
import { zonedTimes } from './wire-time.ts';
import { isUnlogged, logAndScript, pathOf, registerTestHooks, TestState } from './test-hooks.ts';

export interface BuiltApp {
  app: FastifyInstance;
  ctx: Context;
  io: SocketServer | null;
  /** Every route as it was declared, for the service's own tests. */
  routes: readonly RouteOptions[];
}

export interface BuildOptions {
  /** Attach the Socket.IO server (off for plain inject() tests). */
  socket?: boolean;
  /** Fixed "now" for the seed, in milliseconds. */
  seedNow?: () => number;
  /** More areas behind the rights check, for the service's own tests. */
  extraAreas?: ReadonlyArray<readonly [prefix: string, area: Area]>;
}

const MAX_UPLOAD_BYTES = 10_000_000;

/**
 * Whether every field a request fails on is a text over its bound. An optional text fails its
 * other choices (null) as well; those count with its length.
 */
function onlyTooLong(validation: unknown): boolean {
  if (!Array.isArray(validation)) {
    return false;
  }
  const errors = validation as { keyword?: unknown; instancePath?: unknown }[];
  const overLong = new Set(
    errors.filter((e) => e.keyword === 'maxLength').map((e) => String(e.instancePath)),
  );
  return overLong.size > 0 && errors.every((e) => overLong.has(String(e.instancePath)));
}

function sendCode(reply: import('fastify').FastifyReply, status: number, code: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(code);
}

export async function buildApp(
  config: ServerConfig = loadConfig(),
  options: BuildOptions = {},
): Promise<BuiltApp> {
  // Long path values reach the routes' own schemas, which refuse them with a result code.
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024, routerOptions: { maxParamLength: 2048 } });
  // Bodies are checked as sent; only path and query texts are converted to their declared types.
  app.setValidatorCompiler(validatorCompiler);
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  const ctx = createContext({ ...config, appDir: appRoot(config.appDir) });
  // The seed's dates follow the service's clock, which the journeys may set.
  const seedNow = options.seedNow ?? (() => ctx.now());
  ctx.reseed = () => {
    seedStore(ctx.store, new Date(seedNow()), ctx.config.timeZone);
    addExtraCourses(ctx.store, config.extraCourses);
  };
  ctx.reseed();

  const state = config.testMode ? new TestState() : null;
  let io: SocketServer | null = null;

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  // The app sends "Content-Type: application/json" on every request, also on a DELETE without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const source = typeof body === 'string' ? body : body.toString('utf8');
    if (source.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiError(400, Codes.internal), undefined);
    }
  });

  app.decorateRequest('userId', null);
  app.decorateRequest('badToken', false);
  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', async (req) => {
    // Payments that were never confirmed give their places back before anyone reads or books them.
    releaseLapsedHolds(ctx);
    const token = bearerToken(req.headers.authorization);
    // The app sends "Bearer null" while it holds no token: that is no session, not a bad one.
    if (token && token !== 'null' && token !== 'undefined') {
      const user = sessionUser(ctx, token);
      if (user) {
        req.userId = user.id;
      } else {
        req.badToken = true;
      }
    }
  });

  if (state) {
    // Before the rights check and the schemas, so that every request is logged and scriptable.
    app.addHook('preValidation', async (req, reply) => {
      if (await logAndScript(state, req, reply)) {
        return reply;
      }
      return undefined;
    });
  }

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ApiError) {
      return sendCode(reply, error.status, error.code);
    }
    const validation = (error as { validation?: unknown }).validation;
    if (validation) {
      const { invalid, tooLong } = req.routeOptions.config;
      // A text over its bound is no missing field: say that the write failed, not what is missing.
      const code = tooLong && onlyTooLong(validation) ? tooLong : invalid;
      return sendCode(reply, 400, code ?? Codes.internal);
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      if (status === 413 || (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        return sendCode(reply, 413, Codes.uploadFailed);
      }
      return sendCode(reply, status, Codes.internal);
    }
    ctx.log(`error on ${req.method} ${pathOf(req.url)}: ${(error as Error).stack ?? String(error)}`);
    return sendCode(reply, 500, Codes.internal);
  });

  app.addHook('preSerialization', async (req, _reply, payload) =>
    pathOf(req.url).startsWith('/api/') ? zonedTimes(payload, ctx.config.timeZone) : payload,
  );

  // Before the routes: the plugin finds each route's limit as the route is added.
  await registerRateLimits(app, ctx);
  await registerRoutes(app, ctx, options.extraAreas ?? []);

  if (state) {
    registerTestHooks(app, ctx, state, () => io);
  }

  // `ng build --output-path <dir>` puts the app in <dir>/browser; appRoot finds it.
  const appDir = ctx.config.appDir;
  const hasApp = existsSync(join(appDir, 'index.html'));
  registerCompression(app);
  if (hasApp) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/' });
  }

  // A course shared to WeChat links to the service's page of the course: here, the app's course view.
  app.get(
    '/course-view/:id',
    {
      config: { access: 'public' },
      schema: { params: Type.Object({ id: Type.String() }), querystring: NoQuery },
    },
    async (req, reply) => {
      const id = (req.params as { id?: unknown }).id;
      if (typeof id !== 'string' || !/^[0-9]{1,9}$/.test(id)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      }
      return reply.redirect(`/tabs/course-view/${Number(id)}`, 302);
    },
  );

  // Global hooks also run before this handler, so unknown paths are logged and scriptable too.
  // It sends and returns nothing: a reply handed back from an async handler is awaited as a
  // thenable, one more pair of listeners on a response the static files' own lookup already holds.
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    const isSpaRoute =
      req.method === 'GET' && !path.startsWith('/api') && !path.startsWith('/assets/') && !isUnlogged(path);
    if (isSpaRoute && hasApp) {
      reply.type('text/html; charset=utf-8').sendFile('index.html');
      return;
    }
    reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  if (options.socket !== false) {
    io = attachSocket(app.server, ctx);
    if (state) {
      io.on('connection', () => {
        state.socketConnects += 1;
      });
    }
  }
  return { app, ctx, io, routes };
}
