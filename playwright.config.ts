import { defineConfig, devices } from '@playwright/test';

// Two stand-in services in test mode: one serving the web build, one the phone build.
// tools/test-all.sh builds both into dist/ before the journeys run; E2E_*_PORT and
// E2E_*_DIR let several checkouts run journeys side by side.
const WEB_PORT = Number(process.env['E2E_WEB_PORT'] ?? 8199);
const PHONE_PORT = Number(process.env['E2E_PHONE_PORT'] ?? 8198);
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

function standIn(port: number, appDir: string) {
  return {
    command: 'node --import tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/__test/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), LARKSPIRE_TEST: '1', LARKSPIRE_APP_DIR: appDir },
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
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
      use: { baseURL: `http://127.0.0.1:${WEB_PORT}` },
    },
    {
      name: 'phone',
      testMatch: /\.phone\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${PHONE_PORT}` },
    },
  ],
  webServer: [
    standIn(WEB_PORT, process.env['E2E_WEB_DIR'] ?? 'dist/web'),
    standIn(PHONE_PORT, process.env['E2E_PHONE_DIR'] ?? 'dist/phone'),
  ],
});
