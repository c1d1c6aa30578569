// Helpers for the service's own tests: an app in test mode and a signed-in request.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp, type BuildOptions, type BuiltApp } from './app.ts';
import { loadConfig } from './config.ts';

export async function testApp(
  env: Record<string, string> = {},
  options: BuildOptions = {},
): Promise<BuiltApp> {
  const config = loadConfig({
    LARKSPIRE_TEST: '1',
    LARKSPIRE_TOKEN_SECRET: 'test-secret',
    LARKSPIRE_APP_DIR: '/nonexistent',
    ...env,
  });
  const built = await buildApp(config, { ...options, socket: false });
  // SMS codes are read through the test hook; the log stays out of the test output.
  built.ctx.writeLog = () => undefined;
  await built.app.ready();
  return built;
}

export async function login(app: FastifyInstance, phone: string, password = 'Larkspire1'): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/authenticate',
    payload: { login: phone, password, rsi: '' },
  });
  if (res.statusCode !== 200) {
    throw new Error(`login of ${phone} failed: ${res.statusCode} ${res.body}`);
  }
  return (res.json() as { token: string }).token;
}

export function asUser(token: string, options: InjectOptions): InjectOptions {
  return { ...options, headers: { ...(options.headers ?? {}), authorization: `Bearer ${token}` } };
}
