// Put by tools/build.mjs at the very top of the main bundle: the start page's requests that wait
// for the main bundle (see src/first-screen-links.ts) go out as soon as the bundle's top level has
// run (about 15 ms), before the app starts.
//
// From a microtask, not from the top level itself: where Chromium records which script line
// started a request (with its debugging protocol attached, as when a launch is measured), a
// request started from the top level has it work out source positions for the bundle's whole
// top-level code, a second parse of the bundle that held the start-up up by about 30 ms. From a
// microtask the stack holds only small functions.
import { mainArrived } from './app/first-screen';

queueMicrotask(mainArrived);
