import { STORAGE_KEYS } from '../services/rules/constants';

/** The screen a launch opens on, as far as it can be told before the router runs. */
export type FirstScreen = 'consent' | 'dashboard' | 'other';

/** The code a first screen needs: the tab shell, the consent page, the dashboard with its bar. */
export type FirstScreenPart = 'shell' | 'consent' | 'dashboard';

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

/**
 * What to download ahead for a launch. An accepted launch at the consent page's address still
 * passes through that page, so it needs its code too.
 */
export function firstScreenParts(path: string, accepted: boolean): FirstScreenPart[] {
  const screen = firstScreen(path, accepted);
  if (screen === 'other') {
    return [];
  }
  const parts: FirstScreenPart[] = ['shell'];
  if (passesConsentPage(path)) {
    parts.push('consent');
  }
  if (screen === 'dashboard') {
    parts.push('dashboard');
  }
  return parts;
}

/** Whether the terms were accepted at an earlier launch, read before anything of the app runs. */
export function storedAccept(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEYS.accept) === 'true';
  } catch {
    return false;
  }
}

/** Where the start page leaves what it asks for once the main bundle is in. */
export const AFTER_MAIN = '__larkspireAfterMain';

/**
 * Runs what the start page left to ask for once the main bundle is in (see
 * src/first-screen-links.ts), at most once. The main bundle calls it as soon as its top level has
 * run, before the app starts, so those requests go out ahead of the app's.
 */
export function mainArrived(): void {
  const holder = globalThis as { [AFTER_MAIN]?: () => void };
  const ask = holder[AFTER_MAIN];
  delete holder[AFTER_MAIN];
  ask?.();
}
