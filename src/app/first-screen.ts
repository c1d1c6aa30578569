/** The screen a launch opens on, as far as it can be told before the router runs. */
export type FirstScreen = 'consent' | 'dashboard' | 'other';

/**
 * The start address and the consent page's choice decide it: the consent page passes an accepted
 * launch on to the dashboard, and the tab shell's own address starts at the consent page.
 */
export function firstScreen(path: string, accepted: boolean): FirstScreen {
  if (passesConsentPage(path)) {
    return accepted ? 'dashboard' : 'consent';
  }
  return path.replace(/\/+$/, '') === '/tabs/dashboard' ? 'dashboard' : 'other';
}

function passesConsentPage(path: string): boolean {
  return ['', '/tabs', '/tabs/tou-intro'].includes(path.replace(/\/+$/, ''));
}

/**
 * Starts downloading the tab shell and the first page with the app's own code, instead of one
 * after the other once the router asks for them. The router's own imports then find them loaded.
 */
export function preloadFirstScreen(path: string, accepted: boolean): void {
  const screen = firstScreen(path, accepted);
  if (screen === 'other') {
    return;
  }
  void import('./tabs/tabs.module');
  if (passesConsentPage(path)) {
    void import('./pages/tou-intro/tou-intro.module');
  }
  if (screen === 'dashboard') {
    void import('./pages/dashboard/dashboard.module');
  }
}
