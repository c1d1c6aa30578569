// Put by tools/build.mjs at the very top of the main bundle, so that it runs as soon as the main
// bundle is in, before any of the bundle's own code: the start page's requests that wait for the
// main bundle go out then (see src/first-screen-links.ts).
import { mainArrived } from './app/first-screen';

mainArrived();
