import { inject, Injectable } from '@angular/core';

import { CapacitorBridge } from './capacitor-bridge.service';
import { WebAppExit } from './web-app-exit';
import { diagnose } from '../services/settings/diagnostics';

/** Closes the app (the consent page does so when the terms are refused). */
@Injectable({
  providedIn: 'root',
  useFactory: (): AppExitPlugin => {
    const bridge = inject(CapacitorBridge);
    if (!bridge.isNative()) {
      return new WebAppExit();
    }
    return {
      exitApp: () => {
        bridge.exitApp().catch((err: unknown) => diagnose('exit', err));
      },
    };
  },
})
export abstract class AppExitPlugin {
  abstract exitApp(): void;
}
