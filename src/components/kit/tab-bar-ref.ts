import { InjectionToken } from '@angular/core';

/** What the tab shell needs of its bar: marking the selected tab and moving the bar's element. */
export interface TabBarRef {
  readonly el: HTMLElement;
  selectedTab?: string;
}

/** The shell a bar drawn inside it reports to when it comes and goes. */
export interface TabBarHost {
  attachBar(bar: TabBarRef): void;
  detachBar(bar: TabBarRef): void;
}

/**
 * The shell learns of its bar through this token rather than querying for the bar's class, so the
 * bar's code (and the kit's bar, button and badge elements) need not come with the shell: a screen
 * without a bar, like the consent page, starts without them, and the bar may sit in a component
 * loaded later.
 */
export const TAB_BAR_HOST = new InjectionToken<TabBarHost>('TAB_BAR_HOST');
