import { Page } from '@playwright/test';

import { chunkHolding } from './helpers/build';
import { asVisitor } from './helpers/common';
import { holdRequests } from './helpers/gate';
import { expect, test } from './helpers/test';

// The built start page asks for the first screen's chunks as it starts. What must hold: the
// chunks holding the first screen's own code are asked for by those links, before the main bundle
// could ask for them; nothing is downloaded twice; a launch elsewhere asks for nothing ahead.

/**
 * Opens `path` with the main bundle held back, waits until every one of `files` has been asked
 * for (only the start page's links can ask while main has not even arrived), then lets main go.
 * Returns every script the page asked for, in order.
 */
async function launchWithMainHeld(page: Page, path: string, files: string[]): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname.slice(1);
    if (file.endsWith('.js')) {
      asked.push(file);
    }
  });
  const main = await holdRequests(page, /\/main-[^/]*\.js$/);
  await page.goto(path, { waitUntil: 'commit' });
  await main.reached();
  await expect.poll(() => files.filter((file) => !asked.includes(file))).toEqual([]);
  await main.release();
  return asked;
}

async function preloadLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) =>
      new URL(l.href).pathname.slice(1),
    ),
  );
}

function expectEachOnce(files: string[]): void {
  expect(files.filter((file, i) => files.indexOf(file) !== i)).toEqual([]);
}

const SHELL = 'src/app/tabs/tabs.module.ts';
const CONSENT = 'src/app/pages/tou-intro/tou-intro.module.ts';
const DASHBOARD = 'src/app/pages/dashboard/dashboard.module.ts';

test('a first launch asks for the shell and the consent page before main has arrived, each once', async ({
  page,
  appDir,
}) => {
  const asked = await launchWithMainHeld(page, '/', [
    chunkHolding(appDir, SHELL),
    chunkHolding(appDir, CONSENT),
  ]);
  await expect(page.getByTestId('tou-accept')).toBeVisible();
  expect(await preloadLinks(page)).not.toContain(chunkHolding(appDir, DASHBOARD));
  expectEachOnce(asked);
});

test('a launch on the dashboard sends its search at once, and asks for its code and table once main is in', async ({
  page,
  appDir,
}) => {
  await asVisitor(page);
  const dashboard = chunkHolding(appDir, DASHBOARD);
  const shell = chunkHolding(appDir, SHELL);
  const asked: string[] = [];
  const other: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const file = url.pathname.slice(1);
    (file.endsWith('.js') ? asked : other).push(file);
  });
  const main = await holdRequests(page, /\/main-[^/]*\.js$/);
  await page.goto('/tabs/dashboard', { waitUntil: 'commit' });
  await main.reached();
  await expect.poll(() => other.filter((file) => file.includes('/course/search'))).toHaveLength(1);
  // On a slow line they would share it with the main bundle the start-up waits for first.
  expect(asked.filter((file) => file === dashboard || file === shell)).toEqual([]);
  expect(other.filter((file) => file.includes('i18n/'))).toEqual([]);
  await main.release();
  await expect.poll(() => asked).toEqual(expect.arrayContaining([shell, dashboard]));
  expect(await preloadLinks(page)).toEqual(expect.arrayContaining([shell, dashboard]));
  await expect(page.locator('#dashboard-course-1')).toBeVisible();
  await expect(page.getByTestId('tab-bar-visitor')).toBeVisible();
  expect(await preloadLinks(page)).not.toContain(chunkHolding(appDir, CONSENT));
  expectEachOnce(asked);
  // Each language table came once: the app's own request took the start page's download.
  expectEachOnce(other.filter((file) => file.includes('i18n/')));
  // The first screen's code comes in a few files, not one per set of pages that share a piece:
  // each file is a round trip on a phone network. (Split as the bundler leaves it, it took over
  // forty.)
  expect((await preloadLinks(page)).length).toBeLessThanOrEqual(8);
});

test('a launch on another page asks for nothing ahead', async ({ page }) => {
  await asVisitor(page);
  await page.goto('/tabs/help');
  await expect(page.locator('app-help')).toBeVisible();
  expect(await preloadLinks(page)).toEqual([]);
});
