import { environment } from '../../environments/environment';
import type { AppEnvironment } from './app-environment';

type BuildFlags = Pick<AppEnvironment, 'production' | 'web'>;

/** Diagnostics are for the development build only: a web build that is not a production build. */
export function writesDiagnostics(env: BuildFlags = environment): boolean {
  return env.web && !env.production;
}

/**
 * Writes one diagnostic line about a failure. The detail is written as text, so that an error reads
 * by its name and message, never as a minified class name.
 */
export function diagnose(line: string, detail?: unknown, env: BuildFlags = environment): void {
  write('error', detail === undefined ? line : `${line}: ${describeDetail(detail)}`, env);
}

/** Writes one of the app's own lines: a push notification received, the push socket's state. */
export function consoleLine(line: string, env: BuildFlags = environment): void {
  write('log', line, env);
}

/**
 * The app's one way to the console, open in the development build only: a shipped build keeps the
 * addresses, ids, replies, payloads and notifications it handles to itself.
 */
function write(level: 'error' | 'log', text: string, env: BuildFlags): void {
  if (writesDiagnostics(env)) {
    console[level](text);
  }
}

/** A detail as readable text: an error's name and message, a text as it is, anything else as JSON. */
export function describeDetail(detail: unknown): string {
  if (detail instanceof Error) {
    return detail.message ? `${detail.name}: ${detail.message}` : detail.name;
  }
  if (typeof detail === 'string') {
    return detail;
  }
  if (
    typeof detail === 'object' &&
    detail !== null &&
    'message' in detail &&
    typeof detail.message === 'string'
  ) {
    return detail.message;
  }
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}
