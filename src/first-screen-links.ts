// The start page's first script. tools/build.mjs bundles it into the page's head with the file
// list of each part of the first screen, taken from the build's own chunk graph. It asks for the
// first screen's code while the main bundle is still downloading and starting, so the router's
// imports find every chunk loaded instead of discovering them one layer of imports at a time.
import { storedLanguage, tableAddress } from './app/app-language';
import { FirstScreenPart, firstScreenParts, storedAccept } from './app/first-screen';

declare const FIRST_SCREEN_FILES: Record<FirstScreenPart, readonly string[]>;

const files = new Set(
  firstScreenParts(location.pathname, storedAccept()).flatMap((part) => FIRST_SCREEN_FILES[part]),
);
for (const file of files) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = file;
  document.head.appendChild(link);
}

// The table of the language the launch starts in, which every screen needs before its first text:
// asked for only once the main bundle runs, it could come after the first screen, which then
// showed its translation keys in place of words on a slow network.
const table = document.createElement('link');
table.rel = 'preload';
table.as = 'fetch';
// The credentials mode of the app's own request for it, so that this download is the one it uses.
table.crossOrigin = 'anonymous';
table.href = tableAddress(storedLanguage());
document.head.appendChild(table);
