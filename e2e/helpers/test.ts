// The journeys' `test` and `expect`. Each worker starts its own stand-in service in test mode, so
// workers never share a store, and every test begins from a freshly seeded one.
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base, expect } from '@playwright/test';

export { expect };

export interface StandIn {
  /** Origin of this worker's stand-in, e.g. http://127.0.0.1:8300. */
  url: string;
  /** Reseeds the store and forgets the request log and scripted replies. */
  reset(): Promise<void>;
  /** Lines the stand-in wrote since it started (its SMS codes among them). */
  lines: readonly string[];
}

export interface WorkerOptions {
  /** The build the stand-in serves: dist/web or dist/phone. */
  appDir: string;
}

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  freshStore: void;
}

const REPO_ROOT = resolve(__dirname, '..', '..');
const EXIT_WITH_WORKER = pathToFileURL(resolve(__dirname, 'exit-with-worker.mjs')).href;
const START_TIMEOUT_MS = 60_000;
const READY_LINE = /stand-in service on (http:\/\/\S+)/;

/** E2E_PORT_BASE pins worker n to base + n; without it each stand-in takes a free port. */
function portFor(parallelIndex: number): number {
  const base = Number(process.env['E2E_PORT_BASE']);
  return Number.isInteger(base) && base > 0 ? base + parallelIndex : 0;
}

function startStandIn(
  appDir: string,
  port: number,
  label: string,
): Promise<{ child: ChildProcess; url: string; lines: string[] }> {
  const echo = process.env['E2E_STAND_IN_LOG'] === '1';
  const args = ['--import', 'tsx', '--import', EXIT_WITH_WORKER, 'server/src/main.ts'];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: String(port), LARKSPIRE_TEST: '1', LARKSPIRE_APP_DIR: appDir },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  return new Promise((resolveStart, rejectStart) => {
    let started = false;
    const fail = (why: string) => {
      if (!started) {
        started = true;
        child.kill('SIGKILL');
        rejectStart(new Error(`${label}: ${why}\n${lines.join('\n')}`));
      }
    };
    const timer = setTimeout(() => fail(`not up after ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    // A chunk may end inside a line: each stream keeps its unfinished line for the next one.
    const reader = () => {
      let rest = '';
      return (chunk: string) => {
        const parts = (rest + chunk).split('\n');
        rest = parts.pop() ?? '';
        parts.forEach(take);
      };
    };
    const take = (line: string) => {
      if (line !== '') {
        lines.push(line);
        if (echo) {
          process.stdout.write(`[${label}] ${line}\n`);
        }
        const ready = READY_LINE.exec(line);
        if (ready && !started) {
          started = true;
          clearTimeout(timer);
          resolveStart({ child, url: ready[1], lines });
        }
      }
    };
    child.stdout?.setEncoding('utf8').on('data', reader());
    child.stderr?.setEncoding('utf8').on('data', reader());
    child.on('error', (err) => fail(err.message));
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      lines.push(`(${label} exited: ${signal ?? code})`);
      fail('exited before it was up');
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
    // A stand-in that ignores the request must still free its port for the next worker.
    setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
  });
}

export const test = base.extend<TestFixtures, WorkerOptions & WorkerFixtures>({
  appDir: ['dist/web', { option: true, scope: 'worker' }],

  standIn: [
    async ({ appDir }, use, workerInfo) => {
      const label = `stand-in ${workerInfo.project.name}#${workerInfo.parallelIndex}`;
      const { child, url, lines } = await startStandIn(appDir, portFor(workerInfo.parallelIndex), label);
      const reset = async () => {
        const res = await fetch(`${url}/__test/reset`, { method: 'POST' });
        if (!res.ok) {
          throw new Error(`${label}: reset answered ${res.status}`);
        }
      };
      try {
        await use({ url, reset, lines });
      } finally {
        await stop(child);
      }
    },
    { scope: 'worker', timeout: START_TIMEOUT_MS + 10_000 },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },

  freshStore: [
    async ({ standIn }, use, testInfo) => {
      await standIn.reset();
      const from = standIn.lines.length;
      await use();
      if (testInfo.status !== testInfo.expectedStatus && standIn.lines.length > from) {
        await testInfo.attach('stand-in log', {
          body: standIn.lines.slice(from).join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
});
