#!/usr/bin/env node
// Start-up benchmark, run by hand (npm run bench): builds the web build, starts the stand-in
// service twice (the usual seed, and the seed with 100 more courses for the long list), opens the
// app in Chromium with a phone viewport, unthrottled and throttled, and prints the medians.
//
//   npm run bench -- [--runs 5] [--port 8470] [--no-build] [--dist DIR] [--chromium /usr/bin/chromium]
//
// Figures move 5-10 % from run to run on a shared machine: compare runs made one after the other.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
// Another build folder (with --no-build) compares an earlier build with the same stand-in.
const DIST = resolve(option('dist', join(ROOT, 'dist', 'web')));
const RUNS = Number(option('runs', 5));
const PORT = Number(option('port', 8470));
const CHROMIUM = option('chromium', process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
const BUILD = !process.argv.includes('--no-build');

const PROFILES = {
  unthrottled: null,
  throttled: { cpu: 4, latency: 150, downKbps: 1600, upKbps: 750 },
};
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};
const ACCEPTED = { 'larkspire-accept': 'true' };
const CONSENT = '[data-testid=tou-accept]';
const FIRST_CARD = '#dashboard-course-1';

// ------------------------------------------------------------------ build and stand-in
function build() {
  const r = spawnSync(
    process.execPath,
    ['tools/build.mjs', '--configuration', 'web', '--output-path', 'dist/web'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) {
    throw new Error('the web build failed');
  }
}

async function startStandIn(port, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), LARKSPIRE_APP_DIR: DIST, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) {
        return { base, stop: () => child.kill() };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`the stand-in did not start on port ${port}`);
}

// ------------------------------------------------------------------ initial bundle
/** The start page's scripts and styles and every chunk they import statically, gzipped. */
function initialGzipKiB() {
  const html = readFileSync(join(DIST, 'browser', 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  let bytes = gzipSync(html, { level: 9 }).length;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(DIST, 'browser', file))) {
      continue;
    }
    seen.add(file);
    const text = readFileSync(join(DIST, 'browser', file), 'utf8');
    bytes += gzipSync(text, { level: 9 }).length;
    if (file.endsWith('.js')) {
      // static imports only: `import"./x.js"` and `from"./x.js"`, not import("./x.js")
      for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) {
        queue.push(m[1]);
      }
    }
  }
  return { kib: bytes / 1024, files: seen.size };
}

// ------------------------------------------------------------------ page measurements
function watchInit(selector) {
  const P = (window.__bench = { visibleAt: null, bytesAt: null, requestsAt: null });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) {
      return false;
    }
    for (let n = el; n && n.nodeType === 1; n = n.parentElement || n.getRootNode().host || null) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || Number(cs.opacity) === 0 || cs.visibility === 'hidden') {
        return false;
      }
    }
    return true;
  };
  const tick = () => {
    const el = document.querySelector(selector);
    if (el && shown(el)) {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      P.visibleAt = performance.now();
      P.bytesAt = entries.reduce((sum, e) => sum + (e.transferSize || 0), 0);
      P.requestsAt = entries.length;
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}

async function openPage(browser, profile, storage) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const p = PROFILES[profile];
  if (p) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: p.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: p.latency,
      downloadThroughput: (p.downKbps * 1000) / 8,
      uploadThroughput: (p.upKbps * 1000) / 8,
    });
  }
  if (storage) {
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) {
        localStorage.setItem(k, v);
      }
    }, storage);
  }
  return { context, page, cdp };
}

async function heapAfterGcMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
}

/** Time to the selector being visible, with the bytes and requests made by then. */
async function startup(browser, base, profile, path, selector, storage) {
  const { context, page, cdp } = await openPage(browser, profile, storage);
  try {
    await page.addInitScript(watchInit, selector);
    await page.goto(base + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.visibleAt !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    const r = await page.evaluate(() => window.__bench);
    await page.waitForTimeout(1500);
    return {
      ms: r.visibleAt,
      kib: r.bytesAt / 1024,
      requests: r.requestsAt,
      heap: await heapAfterGcMiB(cdp),
    };
  } finally {
    await context.close();
  }
}

/** Scrolls the 100-course dashboard 3000 px down by wheel gesture and reads the frame gaps. */
async function scroll(browser, base, profile) {
  const { context, page, cdp } = await openPage(browser, profile, ACCEPTED);
  try {
    await page.goto(base + '/tabs/dashboard');
    await page.locator(FIRST_CARD).waitFor({ timeout: 60_000 });
    // The list shows its cards in steps as it is scrolled; the first step is on screen now.
    await page.waitForFunction(() => document.querySelectorAll('ion-card.course-card').length >= 10, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1500);
    const box = await page.locator('ion-content').last().boundingBox();
    await page.evaluate(() => {
      const B = (window.__frames = { gaps: [], last: 0, on: true });
      const f = (ts) => {
        if (B.last) {
          B.gaps.push(ts - B.last);
        }
        B.last = ts;
        if (B.on) {
          requestAnimationFrame(f);
        }
      };
      requestAnimationFrame(f);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.7),
      yDistance: -3000,
      speed: 2000,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const gaps = await page.evaluate(() => {
      window.__frames.on = false;
      return window.__frames.gaps;
    });
    const total = gaps.reduce((a, b) => a + b, 0);
    return {
      cards: await page.locator('ion-card.course-card').count(),
      fps: total ? (gaps.length * 1000) / total : null,
      maxFrame: Math.max(...gaps),
      longFrames: gaps.filter((g) => g > 50).length,
      heap: await heapAfterGcMiB(cdp),
    };
  } finally {
    await context.close();
  }
}

// ------------------------------------------------------------------ report
const median = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) {
    return null;
  }
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
const fmt = (x, digits = 0) => (x === null ? '-' : x.toFixed(digits));

async function main() {
  if (BUILD) {
    build();
  }
  const bundle = initialGzipKiB();
  const usual = await startStandIn(PORT, {});
  const long = await startStandIn(PORT + 1, { LARKSPIRE_EXTRA_COURSES: '100' });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const rows = {};
  try {
    for (const profile of Object.keys(PROFILES)) {
      const runs = { consent: [], dashboard: [], scroll: [] };
      for (let i = 0; i < RUNS; i++) {
        runs.consent.push(await startup(browser, usual.base, profile, '/', CONSENT));
        runs.dashboard.push(
          await startup(browser, usual.base, profile, '/tabs/dashboard', FIRST_CARD, ACCEPTED),
        );
        runs.scroll.push(await scroll(browser, long.base, profile));
        process.stderr.write(`${profile} run ${i + 1}/${RUNS}\n`);
      }
      const m = (list, key) => median(list.map((r) => r[key]));
      rows[profile] = [
        fmt(m(runs.consent, 'ms')),
        fmt(m(runs.dashboard, 'ms')),
        fmt(m(runs.consent, 'kib')),
        fmt(m(runs.consent, 'requests')),
        fmt(m(runs.dashboard, 'heap'), 1),
        fmt(m(runs.scroll, 'fps')),
        fmt(m(runs.scroll, 'maxFrame')),
        fmt(m(runs.scroll, 'longFrames')),
        fmt(m(runs.scroll, 'heap'), 1),
        fmt(m(runs.scroll, 'cards')),
      ];
    }
  } finally {
    await browser.close();
    usual.stop();
    long.stop();
  }
  const names = [
    'consent page visible (ms)',
    'dashboard first card visible (ms)',
    'KiB transferred before the consent page shows',
    'requests before the consent page shows',
    'heap after GC, dashboard loaded (MiB)',
    '100 courses: scroll frames per second',
    '100 courses: longest frame (ms)',
    '100 courses: frames over 50 ms',
    '100 courses: heap after GC (MiB)',
    '100 courses: cards on the page after the scroll',
  ];
  console.log(`\nmedians of ${RUNS} runs; throttled = CPU 4x, 150 ms latency, 1.6 Mbit/s down`);
  console.log(`initial bundle: ${bundle.kib.toFixed(1)} KiB gzip in ${bundle.files} files\n`);
  console.log('| figure | unthrottled | throttled |');
  console.log('|---|---|---|');
  names.forEach((name, i) => console.log(`| ${name} | ${rows.unthrottled[i]} | ${rows.throttled[i]} |`));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
