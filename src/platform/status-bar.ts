import { inject, Injectable } from '@angular/core';

import { CapacitorBridge } from './capacitor-bridge.service';
import { WebStatusBar } from './web-status-bar';
import { diagnose } from '../services/settings/diagnostics';

/** The phone's status bar. */
@Injectable({
  providedIn: 'root',
  useFactory: (): StatusBarPlugin => {
    const bridge = inject(CapacitorBridge);
    if (!bridge.isNative()) {
      return new WebStatusBar();
    }
    return {
      styleDefault: () => bridge.styleStatusBarDefault().catch((err: unknown) => diagnose('status bar', err)),
    };
  },
})
export abstract class StatusBarPlugin {
  abstract styleDefault(): Promise<void>;
}
