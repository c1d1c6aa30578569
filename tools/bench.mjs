#!/usr/bin/env node
// Start-up benchmark, run by hand (npm run bench): builds the web build, starts the stand-in
// service twice (the usual seed, and the seed with 100 more courses for the long list), opens the
// app in Chromium with a phone viewport, unthrottled and throttled, and prints the medians. With a
// built floor app (a bare tabs app of the same kit, --floor DIR, served here too) every run also
// measures the floor, interleaved, and each figure is printed beside its ratio to the floor's.
//
//   npm run bench -- [--runs 5] [--port 8470] [--no-build] [--dist DIR] [--floor DIR]
//                    [--chromium /usr/bin/chromium]
//
// Ports: PORT (the stand-in), PORT + 1 (the stand-in with 100 more courses), PORT + 2 (the floor).
// Figures move 5-10 % from run to run on a shared machine: compare ratios within one run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

/**
 * The project folder, one level above this script, so the bench works from any current directory.
 */
const ROOT = resolve(import.meta.dirname, '..');

/**
 * Looks for the flag and returns the argument after it as a string, or the fallback when the flag
 * or its value is absent. With "--runs 3" the call option('runs', 5) gives '3', which is why
 * numeric options go through Number.
 */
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
// The floor's build (see the performance tools beside the project): --floor, else where they build it.
const FLOOR = resolve(
  option('floor', join(ROOT, '..', 'shared', 'perf', 'floor', 'dist', 'floor-zone', 'browser')),
);

/**
 * A null profile leaves the browser as it is. The keys double as the column names of the report,
 * so renaming one means changing the table printing too.
 */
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
/**
 * What local storage holds once the terms are accepted. Pages opened with it go past the consent
 * page; the consent measurement leaves it out on purpose.
 */
const ACCEPTED = { 'larkspire-accept': 'true' };
const CONSENT = '[data-testid=tou-accept]';
const FIRST_CARD = '#dashboard-course-1';

/** The floor's first screen and its second tab. */
const FLOOR_APP = { path: '/tabs/tab1', selector: 'app-tab1 ion-item' };
const FLOOR_TAB = { button: 'ion-tab-button[tab=tab2]', selector: 'app-tab2 ion-item' };

/**
 * The first switch to each tab, from the first page of each bar: a visitor's, a student's and a
 * tutor's (signed in as the demo accounts). A tab's page counts as shown when its title is.
 */
const TAB_RUNS = [
  { who: 'visitor', start: '/tabs/dashboard', ready: FIRST_CARD, tabs: ['help'] },
  {
    who: 'student',
    phone: '13800000001',
    start: '/tabs/dashboard',
    ready: FIRST_CARD,
    tabs: ['basket', 'inbox', 'help', 'profile'],
  },
  {
    who: 'tutor',
    phone: '13800000002',
    start: '/tabs/listing',
    ready: 'app-listing ion-title',
    tabs: ['pending-folder/tutor'],
  },
];
/**
 * Keyed by the tab names in TAB_RUNS. A tab added there needs its title selector here, or the
 * switch has nothing to wait for.
 */
const TAB_PAGE = {
  help: 'app-help ion-title',
  basket: 'app-basket ion-title',
  inbox: 'app-inbox ion-title',
  profile: 'app-profile ion-title',
  'pending-folder/tutor': 'app-pending-folder ion-title',
};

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
  // A build ended by a signal has a null status, which also counts as failed, so no figures are
  // taken from a half-written folder.
  if (r.status !== 0) {
    throw new Error('the web build failed');
  }
}

/**
 * Starts the service as a child process that also serves the build, and resolves once its start
 * page answers. It tries up to 100 times with 200 ms between, so about 20 seconds at least before
 * giving up. The caller must call stop, or the child keeps running and holds its port.
 */
async function startStandIn(port, env) {
  // The env argument is spread last, so a caller's settings win over the inherited ones.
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
  // End the child before failing, so it does not keep the port for the next run.
  child.kill();
  throw new Error(`the stand-in did not start on port ${port}`);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Serves a built single-page app gzipped, as a web server would; unknown paths get its start page. */
function serveFloor(dir, port) {
  // Each file is read and compressed once; later requests get the kept buffer, which keeps
  // compression time out of the repeated measurements.
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    // The separator matters: without it a sibling such as floor-old would pass as being inside
    // floor. Paths outside the folder, missing files and folders get the start page, so the app's
    // own routes such as /tabs/tab1 load.
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // Taken from the file finally chosen, so a route without an extension is sent as text/html.
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (!cache.has(file)) {
      cache.set(file, gzipSync(readFileSync(file), { level: 6 }));
    }
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-cache' });
    res.end(cache.get(file));
  });
  // Resolves only when the port is listening, so the first page load cannot come too early.
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () =>
      done({ base: `http://127.0.0.1:${port}`, stop: () => server.close() }),
    ),
  );
}

/**
 * Logs in through the API and returns the local storage entries of a signed-in app, so that a page
 * can start on a tab without going through the login screen. It throws on a refused login, before
 * any measuring begins.
 */
async function sessionOf(base, phone) {
  const reply = await fetch(`${base}/api/user/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: phone, password: 'Larkspire1', rsi: '' }),
  });
  if (!reply.ok) {
    throw new Error(`login of ${phone}: ${reply.status}`);
  }
  const r = await reply.json();
  // Storage holds strings only, hence the String calls and the empty fallbacks: a missing name
  // would otherwise be stored as the text "undefined".
  return {
    ...ACCEPTED,
    'larkspire-jwt': r.token,
    'larkspire-jwt-id': r._id,
    'larkspire-jwt-first-name': r.firstName ?? '',
    'larkspire-jwt-name': r.brandName ?? r.firstName ?? '',
    'larkspire-jwt-tutor': String(r.tutor),
    'larkspire-view': String(r.tutor),
    'larkspire-jwt-admin': String(r.admin),
    'larkspire-phone': phone,
    'larkspire-email': r.email ?? '',
  };
}

// ------------------------------------------------------------------ initial bundle
/** The start page's scripts and styles and every chunk they import statically, gzipped. */
function initialGzipKiB() {
  const html = readFileSync(join(DIST, 'browser', 'index.html'), 'utf8');
  // The queue begins with the files the start page names and grows with the static imports found
  // in each script, until no new file turns up.
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  let bytes = gzipSync(html, { level: 9 }).length;
  while (queue.length) {
    const file = queue.shift();
    // Chunks import each other, so a file already seen is skipped; this stops cycles and double
    // counting. References with no file in the build folder are skipped as well.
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
  // The byte total includes the start page itself, while the file count covers only the scripts
  // and styles.
  return { kib: bytes / 1024, files: seen.size };
}

// ------------------------------------------------------------------ page measurements
function watchInit(selector) {
  // This function is sent to the page as source text, so it can use only its argument and browser
  // globals, not the constants of this script. The results are left on window, where the bench
  // polls for them.
  const P = (window.__bench = { visibleAt: null, bytesAt: null, requestsAt: null });
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    // An element without area, or wholly above or below the viewport, is not on screen yet.
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) {
      return false;
    }
    // Opacity and display of an ancestor do not show in the element's own computed style, so the
    // whole chain is checked. At the top of a shadow tree the walk goes on with the host element,
    // since the kit's pages may hide a parent across that border.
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
      // Time, bytes and request count are taken in the same frame, so all three describe the
      // moment of first visibility. A response served from the cache has a transfer size of 0 and
      // adds no bytes.
      P.visibleAt = performance.now();
      P.bytesAt = entries.reduce((sum, e) => sum + (e.transferSize || 0), 0);
      P.requestsAt = entries.length;
    } else {
      // Look again in the next frame; once the element is found, the loop ends.
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}

/**
 * Each call makes a new context with empty cache and storage, so every measurement is a cold
 * start. The caller closes the context.
 */
async function openPage(browser, profile, storage) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const p = PROFILES[profile];
  if (p) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: p.cpu });
    await cdp.send('Network.enable');
    // The protocol wants bytes per second: 1600 kbit/s becomes 1600 * 1000 / 8 = 200000.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: p.latency,
      downloadThroughput: (p.downKbps * 1000) / 8,
      uploadThroughput: (p.upKbps * 1000) / 8,
    });
  }
  if (storage) {
    // Runs in the page before the app's own scripts, so the app finds the session at its first
    // read.
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) {
        localStorage.setItem(k, v);
      }
    }, storage);
  }
  return { context, page, cdp };
}

async function heapAfterGcMiB(cdp) {
  // Collect first, so the figure is memory still in use and not garbage that happens to be
  // waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
}

/** Time to the selector being visible, with the bytes and requests made by then. */
async function startup(browser, base, profile, path, selector, storage) {
  const { context, page, cdp } = await openPage(browser, profile, storage);
  try {
    // Must be registered before the navigation, or the watcher would miss the first frames.
    await page.addInitScript(watchInit, selector);
    // Waiting only for the commit lets the polling begin early. The time itself comes from the
    // page's clock, which starts with the navigation, so the 50 ms polling does not blur it.
    await page.goto(base + path, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.visibleAt !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
    const r = await page.evaluate(() => window.__bench);
    // Lets late work settle before the heap is read; time, bytes and requests were already fixed
    // above.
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

/** Bytes transferred by the page so far. */
function transferred(page) {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
      (sum, e) => sum + (e.transferSize || 0),
      0,
    ),
  );
}

/** Waits until the page has fetched nothing for `quietMs`. */
async function networkQuiet(page, quietMs = 1000) {
  // No count equals -1, so the first round always starts the quiet period.
  let last = -1;
  let since = Date.now();
  // About 30 seconds at most. A page that never falls quiet is not an error; the caller simply
  // goes on.
  for (let i = 0; i < 300; i++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Opens the first page, lets it settle, then taps each tab of `tabs` in turn for the first time:
 * the time until its page shows, and the KiB fetched from the tap until the network is quiet.
 */
async function tabSwitches(browser, base, profile, start, ready, storage, tabs) {
  const { context, page } = await openPage(browser, profile, storage);
  try {
    await page.goto(base + start);
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    // Late fetches of the first page would otherwise be charged to the first tab.
    await networkQuiet(page);
    const out = {};
    // All tabs share one page, so their order counts: a chunk needed by two tabs is charged to the
    // one tapped first.
    for (const [button, selector] of tabs) {
      const before = await transferred(page);
      // Click and clock both run inside the page, which keeps the round trip between bench and
      // browser out of the time.
      const ms = await page.evaluate(
        ([button, selector]) =>
          new Promise((done, fail) => {
            const el = document.querySelector(button);
            if (!el) {
              fail(new Error(`no ${button}`));
              return;
            }
            const t0 = performance.now();
            el.click();
            const tick = () => {
              // Several elements can match, some of them on hidden pages, so any one that is
              // visible in the viewport will do.
              const found = [...document.querySelectorAll(selector)].find((n) => {
                const r = n.getBoundingClientRect();
                return (
                  r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && n.checkVisibility()
                );
              });
              if (found) {
                done(performance.now() - t0);
              } else {
                requestAnimationFrame(tick);
              }
            };
            requestAnimationFrame(tick);
          }),
        [button, selector],
      );
      await networkQuiet(page, 500);
      // Only the bytes since the tap count: 512000 before and 614400 after make 100 KiB.
      out[button] = { ms, kib: ((await transferred(page)) - before) / 1024 };
    }
    return out;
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
      // Collects the time between successive frames. The first frame only sets the starting point,
      // so n frames give n - 1 gaps.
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
    // Begins at 70 % of the content's height, in the middle across. A negative distance scrolls
    // down, and 3000 px at 2000 px per second takes about 1.5 seconds. Without fling the movement
    // ends with the gesture, and the gaps are read after that.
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
  // The filter drops null and other values that are not finite numbers, and makes a new array, so
  // sorting does not reorder the caller's. For 1, 2, 3 and 10 the median is 2.5; with nothing left
  // it is null.
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) {
    return null;
  }
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};
/**
 * A figure without a value prints as a dash.
 */
const fmt = (x, digits = 0) => (x === null ? '-' : x.toFixed(digits));

async function main() {
  if (BUILD) {
    build();
  }
  // Reads the build folder, so it has to come after the build.
  const bundle = initialGzipKiB();
  const usual = await startStandIn(PORT, {});
  const long = await startStandIn(PORT + 1, { LARKSPIRE_EXTRA_COURSES: '100' });
  // Without a floor build this stays null, the floor runs are skipped and the ratios print as
  // dashes.
  const floor = existsSync(join(FLOOR, 'index.html')) ? await serveFloor(FLOOR, PORT + 2) : null;
  const sessions = {};
  for (const run of TAB_RUNS) {
    // Each account logs in once and its entries serve all runs; a visitor has no phone and gets
    // only the accepted terms.
    sessions[run.who] = run.phone ? await sessionOf(usual.base, run.phone) : ACCEPTED;
  }
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  const figures = [];
  const results = {};
  // One row holds both profiles: the first profile creates it and the second finds it by name and
  // fills its own column. Names must therefore be the same in both rounds and unique within one.
  const put = (name, profile, value, floorValue, digits = 0) => {
    let row = figures.find((f) => f.name === name);
    if (!row) {
      row = { name, digits };
      figures.push(row);
    }
    row[profile] = { value, floor: floorValue };
  };
  try {
    for (const profile of Object.keys(PROFILES)) {
      const runs = {
        consent: [],
        dashboard: [],
        scroll: [],
        floor: [],
        floorTab: [],
        floorScroll: [],
        tabs: [],
      };
      for (let i = 0; i < RUNS; i++) {
        // The floor is measured within each round, next to the app, so a slow spell of the machine
        // tends to weigh on both sides of the ratio.
        if (floor) {
          runs.floor.push(await startup(browser, floor.base, profile, FLOOR_APP.path, FLOOR_APP.selector));
          const t = await tabSwitches(
            browser,
            floor.base,
            profile,
            FLOOR_APP.path,
            FLOOR_APP.selector,
            null,
            [[FLOOR_TAB.button, FLOOR_TAB.selector]],
          );
          runs.floorTab.push(t[FLOOR_TAB.button]);
        }
        // No storage is passed, so the app has no accepted terms and shows its consent page.
        runs.consent.push(await startup(browser, usual.base, profile, '/', CONSENT));
        runs.dashboard.push(
          await startup(browser, usual.base, profile, '/tabs/dashboard', FIRST_CARD, ACCEPTED),
        );
        const tabs = {};
        for (const run of TAB_RUNS) {
          // The quotes in the selector are needed, as a name such as pending-folder/tutor contains
          // a slash.
          const buttons = run.tabs.map((tab) => [`ion-tab-button[tab="${tab}"]`, TAB_PAGE[tab]]);
          const got = await tabSwitches(
            browser,
            usual.base,
            profile,
            run.start,
            run.ready,
            sessions[run.who],
            buttons,
          );
          // Results come back keyed by button selector. The new key also names the visitor,
          // student or tutor, since help is tapped by two of them and would otherwise be
          // overwritten.
          run.tabs.forEach((tab, k) => (tabs[`${run.who} ${tab}`] = got[buttons[k][0]]));
        }
        runs.tabs.push(tabs);
        runs.scroll.push(await scroll(browser, long.base, profile));
        // Progress goes to standard error, so the table on standard output can be piped or saved
        // alone.
        process.stderr.write(`${profile} run ${i + 1}/${RUNS}\n`);
      }
      const m = (list, key) => median(list.map((r) => r[key]));
      const f = (key) => (floor ? m(runs.floor, key) : null);
      put('consent page visible (ms)', profile, m(runs.consent, 'ms'), f('ms'));
      put('dashboard first card visible (ms)', profile, m(runs.dashboard, 'ms'), f('ms'));
      put('KiB transferred before the consent page shows', profile, m(runs.consent, 'kib'), f('kib'));
      put('requests before the consent page shows', profile, m(runs.consent, 'requests'), f('requests'));
      put('heap after GC, dashboard loaded (MiB)', profile, m(runs.dashboard, 'heap'), f('heap'), 1);
      const floorTab = (key) => (floor ? m(runs.floorTab, key) : null);
      // Each round taps the same tabs, so the first round's names serve for the whole list.
      for (const name of Object.keys(runs.tabs[0])) {
        const list = runs.tabs.map((t) => t[name]);
        put(`first switch to ${name} (ms)`, profile, m(list, 'ms'), floorTab('ms'));
        put(`first switch to ${name}: KiB fetched`, profile, m(list, 'kib'), floorTab('kib'), 1);
      }
      // The long-list figures have no floor value; null makes their ratio a dash.
      put('100 courses: scroll frames per second', profile, m(runs.scroll, 'fps'), null);
      put('100 courses: longest frame (ms)', profile, m(runs.scroll, 'maxFrame'), null);
      put('100 courses: frames over 50 ms', profile, m(runs.scroll, 'longFrames'), null);
      put('100 courses: heap after GC (MiB)', profile, m(runs.scroll, 'heap'), null, 1);
      put('100 courses: cards on the page after the scroll', profile, m(runs.scroll, 'cards'), null);
      results[profile] = runs;
    }
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the service processes
    // outlive the bench.
    await browser.close();
    usual.stop();
    long.stop();
    floor?.stop();
  }
  console.log(`\nmedians of ${RUNS} runs; throttled = CPU 4x, 150 ms latency, 1.6 Mbit/s down`);
  console.log(`initial bundle: ${bundle.kib.toFixed(1)} KiB gzip in ${bundle.files} files`);
  console.log(
    floor
      ? `floor: ${FLOOR}, measured in the same runs; "x floor" is the figure over the floor's\n`
      : `no floor build at ${FLOOR} (--floor DIR): figures without ratios\n`,
  );
  // 1200 ms against a floor of 800 ms prints 1.50x. A missing value or a floor of 0 gives a dash
  // in place of a division by zero.
  const ratio = (cell) =>
    cell && cell.value !== null && cell.floor !== null && cell.floor > 0
      ? `${(cell.value / cell.floor).toFixed(2)}x`
      : '-';
  console.log('| figure | unthrottled | x floor | throttled | x floor |');
  console.log('|---|---|---|---|---|');
  for (const row of figures) {
    const u = row.unthrottled;
    const t = row.throttled;
    console.log(
      `| ${row.name} | ${fmt(u?.value ?? null, row.digits)} | ${ratio(u)} | ${fmt(t?.value ?? null, row.digits)} | ${ratio(t)} |`,
    );
  }
}

// Any failure ends with exit code 1, so a calling script can tell it from a finished run.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
