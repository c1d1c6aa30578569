// The start page's first script. tools/build.mjs bundles it into the page's head with the file
// list of each part of the first screen, taken from the build's own chunk graph. It asks for the
// first screen's code and language table ahead of the app (on a launch that opens on the
// dashboard, once the main bundle is in), so the router's imports find every chunk loaded instead
// of discovering them one layer of imports at a time.
import { storedLanguage, tableAddress } from './services/language/app-language';
import { AFTER_MAIN, FirstScreenPart, firstScreenParts, storedAccept } from './app/first-screen';
import { searchAhead, storedSignIn } from './app/first-search';
import { EARLY_SEARCH, EarlySearch, searchKey } from './services/course/early-search';
import { serviceSettings } from './environments/service-settings';
import { API_AREAS } from './services/rules/constants';

declare const FIRST_SCREEN_FILES: Record<FirstScreenPart, readonly string[]>;
declare const MAIN_FILE: string;

function modulePreload(file: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = file;
  document.head.appendChild(link);
  return link;
}

const parts = firstScreenParts(location.pathname, storedAccept());
const table = document.createElement('link');
table.rel = 'preload';
table.as = 'fetch';
// The credentials mode of the app's own request for it, so that this download is the one it uses.
table.crossOrigin = 'anonymous';
table.href = tableAddress(storedLanguage());

// A launch that opens on the dashboard asks for its code and its language table once the main
// bundle is in: on a slow network every download shares the line, and the main bundle is what the
// start-up waits for first, while the rest is needed only once the app has started (asked for at
// once, everything came in together, late). A launch that shows the consent page first asks for
// the shell's and that page's code at once, and the dashboard's after the main bundle.
const opensOnDashboard = parts.includes('dashboard') && !parts.includes('consent');
const now = new Set(
  opensOnDashboard
    ? []
    : parts.filter((part) => part !== 'dashboard').flatMap((part) => FIRST_SCREEN_FILES[part]),
);
const afterMain = [...new Set(parts.flatMap((part) => FIRST_SCREEN_FILES[part]))].filter(
  (file) => !now.has(file),
);
now.forEach(modulePreload);
// The table of the language the launch starts in, which every screen needs before its first text:
// asked for only once the app runs, it could come after the first screen, which then showed its
// translation keys in place of words on a slow network.
if (!opensOnDashboard) {
  document.head.appendChild(table);
}
if (afterMain.length > 0) {
  let asked = false;
  const ask = (): void => {
    if (!asked) {
      asked = true;
      afterMain.forEach(modulePreload);
      if (opensOnDashboard) {
        document.head.appendChild(table);
      }
    }
  };
  // Whichever comes first: the main bundle's download ends, or the main bundle starts to run.
  (globalThis as { [AFTER_MAIN]?: () => void })[AFTER_MAIN] = ask;
  const main = modulePreload(MAIN_FILE);
  main.addEventListener('load', ask, { once: true });
  main.addEventListener('error', ask, { once: true });
}

// The dashboard's first search, sent now rather than once the app has started and the page has
// loaded: on a phone network that round trip is the first card's largest wait. The app takes the
// reply (src/services/course/course.service.ts) or, when this request failed, sends its own.
const ahead = searchAhead(location.pathname, storedAccept(), storedSignIn());
if (ahead) {
  const params = { ...ahead.query, maxItems: ahead.maxItems, page: ahead.page };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) {
      query.set(name, Array.isArray(value) ? value.join(',') : String(value));
    }
  }
  const address = `${serviceSettings.url}${serviceSettings.apiUrl}${API_AREAS.course}/search/?${query}`;
  const body = fetch(address, { headers: { Accept: 'application/json' } }).then((reply) =>
    reply.ok ? reply.json() : Promise.reject(new Error(`search ahead: ${reply.status}`)),
  );
  // Left untaken (another first page after all), its failure is nobody's to report.
  body.catch(() => undefined);
  const early: EarlySearch = { key: searchKey(params), body };
  (globalThis as { [EARLY_SEARCH]?: EarlySearch })[EARLY_SEARCH] = early;
}
