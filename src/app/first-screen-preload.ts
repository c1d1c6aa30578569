import { firstScreen, passesConsentPage } from './first-screen';
import { loadTabBars } from './tabs/tab-bars-loader';

/**
 * Starts downloading the tab shell, its bar when one will show, and the first page with the app's own code, instead of one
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
    void loadTabBars();
  }
}
