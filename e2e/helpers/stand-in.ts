import { APIRequestContext, expect } from '@playwright/test';

/** One request as the stand-in service logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  auth: string | null;
  at: string;
}

/** A reply the stand-in gives in place of its own for the next request(s) to `path`. */
export interface ScriptedReply {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  delay?: number;
  times?: number;
}

/**
 * Reseeds the stand-in. Journeys taking `test` from ./test start from a fresh store already;
 * this is for a reset inside a test.
 */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset').catch((err: Error) => {
    // Without the fixture there is no stand-in and no base URL.
    throw new Error(
      `stand-in reset failed: ${err.message}\nDoes the journey take test and expect from ./helpers/test?`,
    );
  });
  expect(res.ok(), 'stand-in reset').toBeTruthy();
}

/** Requests whose path starts with `pathPrefix`, oldest first. */
export async function loggedRequests(
  request: APIRequestContext,
  pathPrefix: string,
): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/requests', { params: { path: pathPrefix } });
  expect(res.ok(), 'stand-in request log').toBeTruthy();
  return (await res.json()) as LoggedRequest[];
}

export async function scriptReply(request: APIRequestContext, reply: ScriptedReply): Promise<void> {
  const res = await request.post('/__test/script', { data: reply });
  expect(res.ok(), `script ${reply.path}`).toBeTruthy();
}

export async function emitSocketEvent(
  request: APIRequestContext,
  event: string,
  userId?: string,
  payload?: unknown,
): Promise<void> {
  const res = await request.post('/__test/emit', { data: { event, userId, payload } });
  expect(res.ok(), `emit ${event}`).toBeTruthy();
}

export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get('/__test/sms', { params: { phone } });
  expect(res.ok(), `sms of ${phone}`).toBeTruthy();
  const body = (await res.json()) as { code?: string } | string;
  return typeof body === 'string' ? body : (body.code ?? '');
}

export async function dropSockets(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/drop-sockets');
  expect(res.ok(), 'drop sockets').toBeTruthy();
}

/** Socket connections the stand-in has taken since the journey's reset, reconnections included. */
export async function socketConnects(request: APIRequestContext): Promise<number> {
  const res = await request.get('/__test/socket-connects');
  expect(res.ok(), 'socket connects').toBeTruthy();
  return ((await res.json()) as { connects: number }).connects;
}

/**
 * Sets the stand-in's clock (stopped there unless `running`); `reseed` rebuilds its seed around
 * that time. The next reset goes back to the real clock.
 */
export async function setStandInClock(
  request: APIRequestContext,
  now: number | string,
  options: { running?: boolean; reseed?: boolean } = {},
): Promise<void> {
  const res = await request.post('/__test/clock', { data: { now, ...options } });
  expect(res.ok(), 'stand-in clock').toBeTruthy();
}
