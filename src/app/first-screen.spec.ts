import { firstScreen } from './first-screen';

describe('firstScreen', () => {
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
