import { inject, Injectable, Injector } from '@angular/core';

import { SessionStore } from './session.store';

/**
 * The part of the app-wide state that the tab shell reads on every launch: the session it picks
 * the bar by. `DataService` hands out the same; the shell takes it from here because the data
 * service brings every store, which a launch on the consent page does not need.
 */
@Injectable({ providedIn: 'root' })
export class ShellState {
  private readonly injector = inject(Injector);

  /** The session as the shell shows it: which bar and which view. */
  get session(): Pick<SessionStore, 'view' | 'view$'> {
    return this.injector.get(SessionStore);
  }
}
