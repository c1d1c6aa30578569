// The start page's first script. tools/build.mjs bundles it into the page's head with the file
// list of each part of the first screen, taken from the build's own chunk graph. It asks for the
// first screen's code while the main bundle is still downloading and starting, so the router's
// imports find every chunk loaded instead of discovering them one layer of imports at a time.
import { FirstScreenPart, firstScreenParts } from './app/first-screen';
import { STORAGE_KEYS } from './services/constants';

declare const FIRST_SCREEN_FILES: Record<FirstScreenPart, readonly string[]>;

function storedAccept(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEYS.accept) === 'true';
  } catch {
    return false;
  }
}

const files = new Set(
  firstScreenParts(location.pathname, storedAccept()).flatMap((part) => FIRST_SCREEN_FILES[part]),
);
for (const file of files) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = file;
  document.head.appendChild(link);
}

/**
 * The table of the language the launch starts in, which every screen needs before its first text:
 * asked for only once the main bundle runs, it could come after the first screen, which then
 * showed its translation keys in place of words on a slow network. Read as `storedLanguage` of
 * the translation setup reads it, without bringing that module into this script.
 */
function startTable(): string {
  try {
    return localStorage.getItem(STORAGE_KEYS.language) === 'en-US' ? 'en-US' : 'zh';
  } catch {
    return 'zh';
  }
}

const table = document.createElement('link');
table.rel = 'preload';
table.as = 'fetch';
// The credentials mode of the app's own request for it, so that this download is the one it uses.
table.crossOrigin = 'anonymous';
table.href = `assets/i18n/${startTable()}.json`;
document.head.appendChild(table);
