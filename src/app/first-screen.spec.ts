/*
 * Checks how a launch address and the stored consent decide the first screen and the code
 * downloaded ahead for it. It also checks that the hook left by the start page runs a single time.
 */
import { AFTER_MAIN, firstScreen, firstScreenParts, mainArrived } from './first-screen';

describe('firstScreen', () => {
  // Trailing slashes are ignored but the rest must match exactly, so "/tabs/dashboardx" counts as
  // another page. The dashboard's own address opens it even when the terms were not accepted.
  it.each<[string, boolean, string]>([
    ['/', false, 'consent'],
    ['/', true, 'dashboard'],
    ['/tabs', false, 'consent'],
    ['/tabs/', true, 'dashboard'],
    ['/tabs/tou-intro', false, 'consent'],
    ['/tabs/tou-intro', true, 'dashboard'],
    ['/tabs/dashboard', true, 'dashboard'],
    ['/tabs/dashboard', false, 'dashboard'],
    ['/tabs/help', true, 'other'],
    ['/tabs/course-view/3', true, 'other'],
    ['/tabs/dashboardx', true, 'other'],
  ])('%s with the terms accepted: %s opens on %s', (path, accepted, screen) => {
    expect(firstScreen(path, accepted)).toBe(screen);
  });
});

describe('firstScreenParts', () => {
  // An accepted launch at "/" lists the consent page as well, since the router still passes
  // through it, while a direct launch on the dashboard leaves it out.
  it.each<[string, boolean, string[]]>([
    ['/', false, ['shell', 'consent']],
    ['/', true, ['shell', 'consent', 'dashboard']],
    ['/tabs/tou-intro/', true, ['shell', 'consent', 'dashboard']],
    ['/tabs/dashboard', false, ['shell', 'dashboard']],
    ['/tabs/dashboard/', true, ['shell', 'dashboard']],
    ['/tabs/help', false, []],
    ['/tabs/course-view/3', true, []],
  ])('%s with the terms accepted: %s downloads %j ahead', (path, accepted, parts) => {
    expect(firstScreenParts(path, accepted)).toEqual(parts);
  });
});

describe('mainArrived', () => {
  const holder = globalThis as { [AFTER_MAIN]?: () => void };

  // The hook lives on the global object, so one left over would leak into the next test.
  afterEach(() => {
    delete holder[AFTER_MAIN];
  });

  it('runs what the start page left once, and only once', () => {
    let asked = 0;
    holder[AFTER_MAIN] = () => asked++;
    mainArrived();
    mainArrived();
    expect(asked).toBe(1);
    expect(AFTER_MAIN in holder).toBe(false);
  });

  it('does nothing on a start page that left nothing (the dev server)', () => {
    expect(() => mainArrived()).not.toThrow();
  });
});
