// Generated requests and socket payloads against every route and event the service declares: a
// caller can be refused, never answered with a 5xx, and the service keeps answering afterwards.
import fc from 'fast-check';
import type { InjectOptions, RouteOptions } from 'fastify';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type BuiltApp } from './app.ts';
import { loadConfig } from './config.ts';
import { login } from './test-support.ts';

// Fixed, so that every run tries the same cases; set them to search further by hand.
const SEED = Number(process.env['LARKSPIRE_PROPERTY_SEED'] ?? 20_261_231);
/**
 * Counts per route, not in total; raising it lengthens the route test, which has a fixed timeout.
 */
const RUNS_PER_ROUTE = Number(process.env['LARKSPIRE_PROPERTY_RUNS'] ?? 25);
const RUNS_PER_EVENT = 150;

/**
 * The first entry of a pair is the key into USER_IDS and tokens, so a renamed caller must be
 * renamed there too. A null phone means that no login is made.
 */
const CALLERS = [
  ['anonymous', null],
  ['student', '13800000001'],
  ['personal tutor', '13800000002'],
  ['organization tutor', '13800000003'],
  ['administrator', '13800000004'],
] as const;
const USER_IDS: Record<string, string> = {
  student: 'u1001',
  'personal tutor': 'u1002',
  'organization tutor': 'u1003',
  administrator: 'u1004',
};

/** Keys and values that have tripped look-ups and conversions: inherited names, odd shapes. */
const TRICKY_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'];
/**
 * Text conversion of an object whose toString is 1 throws a TypeError. JSON.parse is needed for
 * "__proto__": in a literal it would set the prototype, while parsed it is an own key that
 * survives being sent. '1e400' reads as Infinity, and 2 ** 53 is the first integer past the safe
 * range.
 */
const trickyValue: fc.Arbitrary<unknown> = fc.constantFrom<unknown>(
  { toString: 1 },
  { valueOf: 1, toString: 1 },
  { toString: { toString: 1 } },
  JSON.parse('{"__proto__":{"toString":1}}'),
  { constructor: { prototype: { polluted: 1 } } },
  [],
  [[]],
  {},
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '1e400',
  'x'.repeat(5000),
  -1,
  0,
  1.5,
  1e300,
  -1e300,
  2 ** 53,
  true,
  false,
  null,
  ...TRICKY_KEYS,
);
/**
 * The weights add up to 6, so about half the values come from the tricky list, a third are plain
 * JSON, and the rest are objects that have inherited names as keys.
 */
const wild: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: trickyValue },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.constantFrom(...TRICKY_KEYS, 'id', 'userId'), trickyValue) },
);

/**
 * The keywords that fitting understands. A route schema may use others; those are ignored, and the
 * generated value may then not fit.
 */
interface JsonSchema {
  type?: string | string[];
  anyOf?: JsonSchema[];
  const?: unknown;
  enum?: unknown[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  maxItems?: number;
  maxLength?: number;
  minLength?: number;
  pattern?: string;
  minimum?: number;
  maximum?: number;
}

/**
 * Values that fit a declared schema, mostly, so that requests reach the handlers behind it; a
 * user id field leans towards the caller's own id so that the rights check lets it through.
 */
function fitting(schema: JsonSchema | undefined, self: string | null, name = ''): fc.Arbitrary<unknown> {
  // A part without a schema still gets values, just unguided ones.
  if (!schema) {
    return wild;
  }
  // This has to come before the look at anyOf and type, which would otherwise generate arbitrary
  // text for the field. One branch in three is the caller's own id; the others keep foreign, empty
  // and odd ids in play. An anonymous caller has no own id and goes on to the schema.
  if (/^(userId|studentId)$/.test(name) && self) {
    return fc.oneof(fc.constant(self), fc.constantFrom('u1001', 'u1002', '', null), wild);
  }
  if (schema.anyOf) {
    return fc.oneof(...schema.anyOf.map((s) => fitting(s, self, name)));
  }
  // Compared with undefined, so that a declared constant of null, false or 0 is honoured too.
  if (schema.const !== undefined) {
    return fc.constant(schema.const);
  }
  if (schema.enum) {
    return fc.constantFrom(...schema.enum);
  }
  // Of a list of types only the first is used: ['string', 'null'] gives strings here. Nulls still
  // come in through wild when bodyFor replaces a field.
  const type = Array.isArray(schema.type) ? schema.type[0] : schema.type;
  switch (type) {
    case 'string': {
      // The pattern alone decides the text; minLength and maxLength are not looked at in this
      // branch.
      if (schema.pattern) {
        return fc.stringMatching(new RegExp(schema.pattern));
      }
      // Random texts stay at 24 characters or fewer, while one branch fills the bound exactly.
      // With a maxLength of 4096 that means short texts plus one of 4096 units, so the limit
      // itself is tried without making all cases long.
      const max = schema.maxLength ?? 64;
      return fc.oneof(
        fc.string({ minLength: schema.minLength ?? 0, maxLength: Math.min(max, 24) }),
        fc.constantFrom('2030-01-15', '18:30', '1', '1001', '13800000001', 'COURSE', 'STUDENT'),
        fc.constant('x'.repeat(max)),
      );
    }
    case 'integer':
      // The range is capped at 2000, which keeps numbers near the ids listed below. The filter
      // holds those to the declared maximum: with a maximum of 5 only 1, 2 and 3 remain, and
      // without one they all pass.
      return fc.oneof(
        fc.integer({ min: schema.minimum ?? -10, max: Math.min(schema.maximum ?? 2000, 2000) }),
        fc.constantFrom(1, 2, 3, 12, 1001, 1002, 1008).filter((n) => n <= (schema.maximum ?? n)),
      );
    case 'number':
      // NaN is left out because JSON cannot carry it; it would be sent as null.
      return fc.double({ min: schema.minimum ?? -1e6, max: schema.maximum ?? 1e6, noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      // Items are generated without a field name, but an object among them passes its own keys on,
      // so a userId inside a list still leans towards the caller.
      return fc.array(fitting(schema.items, self), { maxLength: Math.min(schema.maxItems ?? 3, 3) });
    case 'object': {
      const properties = schema.properties ?? {};
      const model = Object.fromEntries(
        Object.entries(properties).map(([key, field]) => [key, fitting(field, self, key)]),
      );
      // Keys that are not required are sometimes left out, which tries the handlers' defaults. A
      // required name with no declared property has no generator in the model, so it is filtered
      // off the list.
      return fc.record(model, { requiredKeys: (schema.required ?? []).filter((k) => k in model) });
    }
    default:
      return wild;
  }
}

/** A fitting object with one field replaced by something odd, or something odd altogether. */
function bodyFor(schema: JsonSchema | undefined, self: string | null): fc.Arbitrary<unknown> {
  const keys = Object.keys(schema?.properties ?? {});
  // Wholly odd and wholly fitting bodies are equally likely, so both the validation and the
  // handlers behind it are reached.
  const choices: fc.Arbitrary<unknown>[] = [wild, fitting(schema, self)];
  if (keys.length > 0) {
    // The computed key defines an own property even for "__proto__", so that name really is sent.
    // With the two declared fields userId and content there are eight names to draw from: two
    // replace a field, and the six tricky ones add a key to a fitting object.
    choices.push(
      fc
        .tuple(fitting(schema, self), fc.constantFrom(...keys, ...TRICKY_KEYS), wild)
        .map(([fit, key, odd]) => ({ ...(fit as object), [key]: odd })),
    );
  }
  return fc.oneof(...choices);
}

/** A path or query text: fitting values, seeded ids, inherited names and odd spellings. */
function segmentFor(schema: JsonSchema | undefined, self: string | null, name: string): fc.Arbitrary<string> {
  // Values that are not text are written as JSON, since a plain text conversion would throw on an
  // object like { toString: 1 } inside the generator itself. The number 12 becomes "12"; undefined
  // has no JSON form and becomes an empty text.
  return fc.oneof(
    fitting(schema, self, name).map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''))),
    fc.constantFrom(...TRICKY_KEYS, '1', '12', '1001', '1008', 'u1001', 'u1002', '-1', '1.5', '%00', '..'),
    fc.string({ maxLength: 12 }),
  );
}

type Method = NonNullable<InjectOptions['method']>;

/**
 * One method of one route. The url keeps its placeholders, such as ":type", until requestFor fills
 * them in, and the label names the route in failure messages.
 */
interface Probe {
  label: string;
  method: Method;
  url: string;
  schema: { body?: JsonSchema; params?: JsonSchema; querystring?: JsonSchema };
}

function requestFor(probe: Probe, tokens: Record<string, string>): fc.Arbitrary<InjectOptions> {
  // The caller is drawn first and the rest chained to it, because the ids in path, query and body
  // lean towards that caller's own.
  return fc.constantFrom(...CALLERS.map(([who]) => who)).chain((who) => {
    const self = USER_IDS[who] ?? null;
    // For '/api/review/features/:type' this gives ['type']. The order matters: the values
    // generated next are matched to the names by position.
    const names = [...probe.url.matchAll(/:([A-Za-z]+)/g)].map((m) => m[1]);
    const segments = fc.tuple(...names.map((n) => segmentFor(probe.schema.params?.properties?.[n], self, n)));
    const queryKeys = Object.keys(probe.schema.querystring?.properties ?? {});
    // Pairs rather than an object, so the same key can occur more than once in a query. Keys and
    // values are drawn independently, so a value meant for one field can land under another.
    const query = fc.array(
      fc.tuple(
        fc.constantFrom(...queryKeys, ...TRICKY_KEYS),
        fc.oneof(
          ...queryKeys.map((k) => segmentFor(probe.schema.querystring?.properties?.[k], self, k)),
          segmentFor(undefined, self, ''),
        ),
      ),
      { maxLength: 4 },
    );
    const hasBody = probe.method !== 'GET' && probe.method !== 'DELETE';
    // About one body in seven is raw text sent as it stands. That reaches the parser with broken
    // JSON such as '{"a":', which an encoded value could never be.
    const body = fc.oneof(
      { weight: 6, arbitrary: bodyFor(probe.schema.body, self).map((b) => ({ json: b })) },
      { weight: 1, arbitrary: fc.constantFrom('{"a":', 'null', '[]', '"x"', '').map((raw) => ({ raw })) },
    );
    return fc.tuple(segments, query, hasBody ? body : fc.constant(undefined)).map(([values, pairs, sent]) => {
      // A fresh copy for each request; the probe's own url must keep its placeholders for the next
      // run.
      let url = probe.url;
      names.forEach((n, i) => {
        // Encoding turns "$" and ":" into escapes, so a value can neither act as a replacement
        // pattern nor be mistaken for a later placeholder. An empty value becomes 'x', because an
        // empty segment would change the shape of the path.
        url = url.replace(`:${n}`, encodeURIComponent(values[i] as string) || 'x');
      });
      const search = new URLSearchParams(pairs).toString();
      const options: InjectOptions = { method: probe.method, url: search ? `${url}?${search}` : url };
      const headers: Record<string, string> = {};
      // An anonymous caller has no own id and sends no authorization header at all, rather than an
      // empty one.
      if (self) {
        headers['authorization'] = `Bearer ${tokens[who]}`;
      }
      if (sent) {
        headers['content-type'] = 'application/json';
        // JSON.stringify gives undefined for a value without a JSON form; 'null' is sent then, so
        // the payload is always text when a body was drawn.
        options.payload = 'raw' in sent ? sent.raw : (JSON.stringify(sent.json) ?? 'null');
      }
      options.headers = headers;
      return options;
    });
  });
}

function probesOf(routes: readonly RouteOptions[]): Probe[] {
  return routes.flatMap((route) => {
    // Fastify lets a route name one method or a list of them; both are brought to a list here.
    const methods = (Array.isArray(route.method) ? route.method : [route.method]) as Method[];
    // The test hooks are no part of the service; uploads are sent as forms and have their own tests.
    if (route.url.startsWith('/__test') || route.url.includes('*')) {
      return [];
    }
    // HEAD is GET without the body of the answer, so it is not probed separately.
    return methods
      .filter((m) => m !== 'HEAD')
      .map((method) => ({
        label: `${method} ${route.url}`,
        method,
        url: route.url,
        schema: (route.schema ?? {}) as Probe['schema'],
      }));
  });
}

/**
 * Set in beforeAll and shared by all tests below, so a test that alters the service has to put it
 * back.
 */
let built: BuiltApp;
let base: string;
const tokens: Record<string, string> = {};
/**
 * Errors that escaped from any code in this process. The list is never cleared, so one entry also
 * fails the later tests that expect it to be empty.
 */
const uncaught: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function.
 */
const onUncaught = (error: unknown) => uncaught.push(error);
/**
 * Filled only when a socket connects, so it is empty until a test has opened one.
 */
const listened = new Set<string>();

beforeAll(async () => {
  // Registered before the service is built, so errors from its start are collected as well. With a
  // listener in place Node does not end the process on an uncaught exception, and the tests can
  // report it.
  process.on('uncaughtException', onUncaught);
  process.on('unhandledRejection', onUncaught);
  const config = loadConfig({
    LARKSPIRE_TEST: '1',
    LARKSPIRE_TOKEN_SECRET: 'untrusted-input-secret',
    LARKSPIRE_APP_DIR: '/nonexistent',
  });
  // testApp would not do here: it turns the sockets off and does not listen on a port.
  built = await buildApp(config, { socket: true });
  built.ctx.writeLog = () => undefined;
  // The events a connection listens to, read from the service's own sockets.
  built.io?.on('connection', (socket) => {
    // Names are read at the moment of connecting; a handler added to the socket later would not be
    // in the set. Event names may be symbols, hence the conversion.
    for (const name of socket.eventNames()) {
      listened.add(String(name));
    }
  });
  // Port 0 lets the system pick a free port. The socket clients and fetch need a real one, whereas
  // inject works without it.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The anonymous caller is skipped, which leaves no token under that name; asCaller relies on
  // this to return its options unchanged.
  for (const [who, phone] of CALLERS) {
    if (phone) {
      tokens[who] = await login(built.app, phone);
    }
  }
});
afterAll(async () => {
  process.off('uncaughtException', onUncaught);
  process.off('unhandledRejection', onUncaught);
  built.io?.close();
  await built.app.close();
});

/**
 * Unlike asUser in the test support, this replaces headers already in the options instead of
 * merging them.
 */
const asCaller = (who: string, options: InjectOptions): InjectOptions =>
  tokens[who] ? { ...options, headers: { authorization: `Bearer ${tokens[who]}` } } : options;

describe('what every route declares', () => {
  it('finds the routes of every area', () => {
    // Guards the tests that loop over the routes: with an empty list they would find no failures
    // and pass without trying anything.
    const labels = probesOf(built.routes).map((p) => p.label);
    expect(labels).toEqual(
      expect.arrayContaining(['PUT /api/user/', 'GET /api/review/features/:type', 'GET /mapapi/api']),
    );
  });

  it('declares the path, the query and the body it reads', () => {
    // A query schema is demanded of all probed routes, even those that read no query; a path
    // schema only where the url has a placeholder. A POST with a placeholder and no schema at all
    // would be listed with "path, query, body".
    const undeclared = probesOf(built.routes).flatMap(({ label, method, url, schema }) => {
      // Uploads come as forms, read part by part and checked by their own tests.
      const takesBody = (method === 'POST' || method === 'PUT') && !url.includes('/upload/');
      const missing = [
        url.includes(':') && !schema.params ? 'path' : '',
        !schema.querystring ? 'query' : '',
        takesBody && !schema.body ? 'body' : '',
      ].filter(Boolean);
      return missing.length > 0 ? [`${label}: ${missing.join(', ')}`] : [];
    });
    // Comparing the list with an empty one prints the offending labels on failure, which a count
    // would not.
    expect(undeclared).toEqual([]);
  });
});

describe('values of the wrong type where a route looks something up', () => {
  // Turning this id into text throws, so a route that converts before it compares would answer
  // with a server error instead of the refusal expected below.
  const objectUserId = { userId: { toString: 1 } };

  it.each([
    ['PUT', '/api/user/'],
    ['POST', '/api/user/refresh-token'],
    ['POST', '/api/enroll/basket'],
    ['POST', '/api/review/'],
    ['POST', '/api/qa/question'],
    ['POST', '/api/inbox/send-message'],
    ['PUT', '/api/inbox/mark-read'],
  ] as const)('refuses an object as the body user of %s %s as naming someone else', async (method, url) => {
    const res = await built.app.inject(asCaller('student', { method, url, payload: objectUserId }));
    // Status and body are compared as a pair, so a failure shows both at once.
    expect([res.statusCode, res.body]).toEqual([403, 'E2002']);
  });

  it('still takes the signed-in user named as the app names it', async () => {
    // An empty or null id counts as the signed-in user. This is the counterpart to the refusals
    // above: the check on the type must not turn these away.
    for (const userId of ['u1001', '', null]) {
      const res = await built.app.inject(
        asCaller('student', { method: 'POST', url: '/api/user/refresh-token', payload: { userId } }),
      );
      expect([userId, res.statusCode]).toEqual([userId, 200]);
    }
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'knows no features or comments of the type %s',
    async (type) => {
      // On a plain object used as a table, a look-up of 'constructor' finds an inherited function
      // rather than undefined. The empty list shows that such names are treated as unknown types.
      for (const list of ['features', 'comments']) {
        const res = await built.app.inject({ method: 'GET', url: `/api/review/${list}/${type}` });
        expect([list, res.statusCode, res.json()]).toEqual([list, 200, []]);
      }
    },
  );

  it('lists the features and comments of the known types as before', async () => {
    const features = await built.app.inject({ method: 'GET', url: '/api/review/features/COURSE' });
    const comments = await built.app.inject({ method: 'GET', url: '/api/review/comments/STUDENT' });
    // Without this, a service that returned an empty list for all types would pass the test before
    // it.
    expect((features.json() as unknown[]).length).toBeGreaterThan(0);
    expect((comments.json() as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('generated requests to every route', () => {
  it('answers each with a status below 500 and keeps answering', { timeout: 240_000 }, async () => {
    const failures: string[] = [];
    for (const probe of probesOf(built.routes)) {
      // fc.check returns its result where fc.assert would throw, so one failing route does not
      // keep the remaining ones from being tried. endOnFailure stops at the first failing case
      // without shrinking it.
      const result = await fc.check(
        fc.asyncProperty(requestFor(probe, tokens), async (options) => {
          const res = await built.app.inject(options);
          // Refusals count as success here; only a 5xx answer fails the property.
          return res.statusCode < 500;
        }),
        { seed: SEED, numRuns: RUNS_PER_ROUTE, endOnFailure: true },
      );
      if (result.failed) {
        const [options] = result.counterexample ?? [{} as InjectOptions];
        // The property yields just true or false, so the request is sent again to get a status and
        // body for the message. They describe this second answer, given after the earlier requests
        // have already had their effect.
        const res = await built.app.inject(options);
        const sent = { url: options.url, payload: options.payload };
        failures.push(
          `${probe.label}: ${res.statusCode} ${res.body} for ${JSON.stringify(sent).slice(0, 400)}`,
        );
      }
      // Generated requests can change data, so the test hook is called before moving on to the
      // next route.
      await built.app.inject({ method: 'POST', url: '/__test/reset' });
    }
    expect(failures).toEqual([]);
    expect(uncaught).toEqual([]);
    // An ordinary read at the end shows that the service still works after all the odd requests.
    const after = await built.app.inject({ method: 'GET', url: '/api/course/1' });
    expect(after.statusCode).toBe(200);
  });
});

function open(token: string | null): Promise<Socket> {
  // Reconnection is off so that a refused connection rejects the promise once and leaves no client
  // retrying in the background. Without a token the auth is left empty and the socket joins as an
  // anonymous one.
  const socket = connect(base, {
    auth: token ? { token } : {},
    transports: ['websocket'],
    reconnection: false,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Resolves once the socket has heard nothing for a while: the answers to earlier payloads are in. */
function quiet(socket: Socket, ms = 300): Promise<void> {
  return new Promise((resolve) => {
    // Each event heard starts the wait anew. With 300 ms and events after 100 and 350 ms, the
    // promise resolves at 650 ms.
    let timer = setTimeout(done, ms);
    function heard() {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    }
    function done() {
      // Taken off again because tests call this repeatedly on the same socket and the listeners
      // would pile up.
      socket.offAny(heard);
      resolve();
    }
    socket.onAny(heard);
  });
}

async function ack(socket: Socket, userId: string): Promise<unknown> {
  // Earlier payloads may still be producing PUSH_ROOM_ACK events. Without this wait, one of those
  // could be taken for the answer to the join sent below.
  await quiet(socket);
  return new Promise((resolve, reject) => {
    // Turns a missing answer into a clear error after two seconds instead of leaving the test to
    // hang until its own timeout.
    const timer = setTimeout(() => reject(new Error('no PUSH_ROOM_ACK')), 2000);
    socket.once('PUSH_ROOM_ACK', (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
    socket.emit('PUSH_ROOM', { userId });
  });
}

describe('socket payloads of the wrong type', () => {
  // The second entry is the argument list of the emit, so the empty one sends the event with no
  // argument at all, which differs from sending null.
  it.each([
    ['an object user id', [{ userId: { toString: 1 } }]],
    ['a list user id', [{ userId: ['u1001'] }]],
    ['no payload', []],
    ['a text payload', ['u1001']],
  ])('answers a push room join with %s with a refusal and joins no room', async (_label, args) => {
    const student = await open(tokens['student']);
    try {
      await quiet(student, 50);
      // The listener is attached before the emit, so the answer cannot arrive unheard.
      const answer = new Promise((resolve) => student.once('PUSH_ROOM_ACK', resolve));
      student.emit('PUSH_ROOM', ...args);
      expect(await answer).toEqual({ error: 'E0000' });
      // A client cannot see which rooms it is in, so they are read from the server through a test
      // hook and matched by the socket's id.
      const sockets = (await (await fetch(`${base}/__test/sockets`)).json()) as {
        id: string;
        rooms: string[];
      }[];
      expect(sockets.find((s) => s.id === student.id)?.rooms).not.toContain('user:u1001');
      // The same socket joins once it sends the join the app sends.
      expect(await ack(student, 'u1001')).toEqual({ userId: 'u1001' });
    } finally {
      student.disconnect();
    }
    expect(uncaught).toEqual([]);
  });

  it('logs the error of a handler that fails on a payload that fits, and keeps serving', async () => {
    const lines: string[] = [];
    let failing = true;
    // The join of another user's room is logged; the first such line fails to be written.
    built.ctx.writeLog = (line) => {
      // Only the first call throws. The line that reports this error comes through the same
      // function and must get through, or there would be nothing to check.
      if (failing) {
        failing = false;
        throw new Error('log unwritable');
      }
      lines.push(line);
    };
    const student = await open(tokens['student']);
    try {
      await quiet(student, 50);
      // The room of another user is asked for because that is what makes the handler write to the
      // log.
      student.emit('PUSH_ROOM', { userId: 'u1005' });
      await quiet(student, 100);
      // Exactly one line is expected: the join's own line was lost to the throw, and the error
      // report is the second call.
      expect(lines).toEqual([
        expect.stringMatching(/^error on socket event PUSH_ROOM: Error: log unwritable/),
      ]);
      expect(await ack(student, 'u1001')).toEqual({ userId: 'u1001' });
    } finally {
      // The service is shared with the tests that follow, so the silent log is put back even when
      // an expectation fails.
      built.ctx.writeLog = () => undefined;
      student.disconnect();
    }
    expect(uncaught).toEqual([]);
  });
});

describe('generated payloads on every socket event', () => {
  it('drops or refuses each without stopping the service', { timeout: 120_000 }, async () => {
    // Both sockets have to be open before the next step, since the set of event names is filled by
    // their connections.
    const student = await open(tokens['student']);
    const anonymous = await open(null);
    // These names belong to the life of a socket rather than to its messages, and the client
    // refuses to emit disconnect and disconnecting.
    const events = [...listened].filter((name) => !['disconnect', 'disconnecting', 'error'].includes(name));
    // Shows that the names were really collected; with an empty set the loop below would send
    // nothing and still pass.
    expect(events).toEqual(expect.arrayContaining(['PUSH_ROOM', 'CALL', 'MESSAGE']));
    // An array of zero to three arguments, as an emit may carry any number. Besides odd values it
    // mixes in well-formed caller details, so that some payloads get past a handler's first
    // checks.
    const payloads = fc.array(
      fc.oneof(
        wild,
        bodyFor(
          { type: 'object', properties: { userId: { type: 'string' }, content: { type: 'string' } } },
          'u1001',
        ),
        fc.record({
          from: fc.oneof(
            wild,
            fc.record({ name: wild, contact: wild, room: fc.oneof(wild, fc.constant('room-12')) }),
            fc.constant({ name: '小明', contact: '13800000001', room: 'room-12' }),
          ),
          content: fc.oneof(wild, fc.string({ maxLength: 20 })),
        }),
      ),
      { maxLength: 3 },
    );
    for (const event of events) {
      await fc.assert(
        fc.asyncProperty(fc.boolean(), payloads, async (signedIn, args) => {
          // The signed-in flag is drawn with the payload, so an event is tried from both sockets
          // in mixed order.
          (signedIn ? student : anonymous).emit(event, ...args);
          // An emit gives no answer to judge, so the property itself cannot fail on what the
          // service does. The effect is checked after the loop, through ack, the uncaught list and
          // a plain request.
          return true;
        }),
        { seed: SEED, numRuns: RUNS_PER_EVENT },
      );
    }
    // Each socket is still served after every payload.
    expect(await ack(student, 'u1001')).toEqual({ userId: 'u1001' });
    // The anonymous socket is refused even for an existing user, but being answered at all proves
    // that it is still served.
    expect(await ack(anonymous, 'u1001')).toEqual({ error: 'E0001' });
    expect(uncaught).toEqual([]);
    // Goes over the network rather than through inject, so it also shows that the listening server
    // still accepts connections.
    const after = await fetch(`${base}/api/course/1`);
    expect(after.status).toBe(200);
    student.disconnect();
    anonymous.disconnect();
  });
});
