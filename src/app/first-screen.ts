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

export function passesConsentPage(path: string): boolean {
  return ['', '/tabs', '/tabs/tou-intro'].includes(path.replace(/\/+$/, ''));
}
