import { firstScreenParts, FirstScreenPart } from './first-screen';
import { loadTabBars } from './tabs/tab-bars-loader';

const LOADERS: Record<FirstScreenPart, () => void> = {
  shell: () => void import('./tabs/tabs.module'),
  consent: () => void import('./pages/tou-intro/tou-intro.module'),
  dashboard: () => {
    void import('./pages/dashboard/dashboard.module');
    void loadTabBars();
  },
};

/**
 * Starts downloading the tab shell, its bar when one will show, and the first page with the app's
 * own code, instead of one after the other once the router asks for them. The built start page
 * asks for the same files earlier still (see src/first-screen-links.ts); these imports then find
 * them loaded, and they stand in for it where a start page has no such links (the dev server).
 */
export function preloadFirstScreen(path: string, accepted: boolean): void {
  for (const part of firstScreenParts(path, accepted)) {
    LOADERS[part]();
  }
}
