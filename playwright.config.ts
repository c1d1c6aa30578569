import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import type { WorkerOptions } from './e2e/helpers/test';

// Journeys run in parallel workers; each worker starts its own stand-in service in test mode
// (e2e/helpers/test.ts) serving the web or the phone build, which tools/test-all.sh builds into
// dist/ first. Settings:
//   E2E_WORKERS     number of workers (default: one per core, at most 8)
//   E2E_PORT_BASE   worker n's stand-in listens on base + n; unset, each takes a free port, so
//                   several checkouts run side by side (with a base: give each its own range)
//   E2E_WEB_DIR, E2E_PHONE_DIR   the builds served (dist/web, dist/phone)
//   E2E_STAND_IN_LOG=1   echo the stand-ins' own log lines
//   CHROMIUM_PATH   the browser (/usr/bin/chromium)
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const workers = Number(process.env['E2E_WORKERS']);
// Journeys mostly wait on the browser, so a worker per core keeps the cores busy; each worker
// holds a browser and a stand-in, which bounds how many are worth starting.
const defaultWorkers = Math.min(8, availableParallelism());

export default defineConfig<WorkerOptions>({
  testDir: 'e2e',
  fullyParallel: true,
  workers: Number.isInteger(workers) && workers > 0 ? workers : defaultWorkers,
  // A flaky journey shows as a failure.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./tools/playwright-summary-reporter.ts']],
  use: {
    ...devices['Pixel 7'],
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'web',
      testIgnore: /\.phone\.spec\.ts$/,
      use: { appDir: process.env['E2E_WEB_DIR'] ?? 'dist/web' },
    },
    {
      name: 'phone',
      testMatch: /\.phone\.spec\.ts$/,
      use: { appDir: process.env['E2E_PHONE_DIR'] ?? 'dist/phone' },
    },
  ],
});
