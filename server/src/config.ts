// Settings of the stand-in service, read once from the environment.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { knownTimeZone } from './clock.ts';
import { extraCourseCount } from './extra-courses.ts';

export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = resolve(SERVER_DIR, '..');

// Wire texts of the socket events. The app keeps the same texts in its environment;
// each can be changed with LARKSPIRE_EVENT_<NAME>.
export const SOCKET_EVENT_NAMES = [
  'PUSH_ROOM',
  'PUSH_ROOM_ACK',
  'INBOX',
  'QA',
  'MESSAGE',
  'CALL',
  'CALL_ACK',
  'PICKUP_ACK',
  'HANGUP',
  'BUSY',
] as const;
export type SocketEventName = (typeof SOCKET_EVENT_NAMES)[number];

export interface ServerConfig {
  port: number;
  host: string;
  appDir: string;
  testMode: boolean;
  tokenSecret: string;
  /** Lifetime of an access token in seconds; the app refreshes it every 7 h 50 min. */
  tokenTtlSeconds: number;
  events: Record<SocketEventName, string>;
  /** Write SMS codes to the service log (never to the app). */
  logSms: boolean;
  /** Published courses added to the seed, for trying long lists (LARKSPIRE_EXTRA_COURSES). */
  extraCourses: number;
  /** Signs the payment parameters handed to the phone's payment apps. */
  paySecret: string;
  /** The merchant's ids at the two payment providers. */
  alipayAppId: string;
  wechatAppId: string;
  wechatMerchantId: string;
  /** The zone in which lesson dates and times are read (LARKSPIRE_TIME_ZONE, Asia/Shanghai). */
  timeZone: string;
  /** How long a paying enrollment holds its places without the provider's confirmation (seconds). */
  payingHoldSeconds: number;
}

type Env = Record<string, string | undefined>;

export function resolveAppDir(value: string | undefined): string {
  const dir = value && value.trim() !== '' ? value : 'dist/web';
  return isAbsolute(dir) ? dir : resolve(REPO_ROOT, dir);
}

/** The folder holding the app's index.html: the build folder itself or its browser/ part. */
export function appRoot(dir: string): string {
  if (!existsSync(join(dir, 'index.html')) && existsSync(join(dir, 'browser', 'index.html'))) {
    return join(dir, 'browser');
  }
  return dir;
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const events = {} as Record<SocketEventName, string>;
  for (const name of SOCKET_EVENT_NAMES) {
    events[name] = env[`LARKSPIRE_EVENT_${name}`] || name;
  }
  const ttl = Number(env['LARKSPIRE_TOKEN_TTL']);
  const hold = Number(env['LARKSPIRE_PAYING_HOLD']);
  return {
    port: Number(env['PORT']) || 8100,
    host: env['HOST'] || '127.0.0.1',
    appDir: resolveAppDir(env['LARKSPIRE_APP_DIR']),
    testMode: env['LARKSPIRE_TEST'] === '1',
    // A random secret per start when none is set: tokens then end with the process.
    tokenSecret: env['LARKSPIRE_TOKEN_SECRET'] || randomBytes(32).toString('hex'),
    tokenTtlSeconds: Number.isFinite(ttl) && ttl > 0 ? ttl : 8 * 3600,
    events,
    logSms: true,
    extraCourses: extraCourseCount(env['LARKSPIRE_EXTRA_COURSES']),
    paySecret: env['LARKSPIRE_PAY_SECRET'] || randomBytes(32).toString('hex'),
    alipayAppId: env['LARKSPIRE_ALIPAY_APP_ID'] || 'larkspire-alipay',
    wechatAppId: env['LARKSPIRE_WECHAT_APP_ID'] || 'larkspire-wechat',
    wechatMerchantId: env['LARKSPIRE_WECHAT_MERCHANT_ID'] || 'larkspire-merchant',
    timeZone: knownTimeZone(env['LARKSPIRE_TIME_ZONE']),
    payingHoldSeconds: Number.isFinite(hold) && hold > 0 ? hold : 30 * 60,
  };
}
