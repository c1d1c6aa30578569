import { inject, Injectable } from '@angular/core';

import { CapacitorBridge } from './capacitor-bridge.service';
import { WebStatusBar } from './web-status-bar';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: (): StatusBarPlugin => {
    const bridge = inject(CapacitorBridge);
    if (!bridge.isNative()) {
      return new WebStatusBar();
    }
    return {
      styleDefault: () =>
        bridge.styleStatusBarDefault().catch((err: unknown) => console.warn('status bar', err)),
    };
  },
})
export abstract class StatusBarPlugin {
  abstract styleDefault(): Promise<void>;
}
