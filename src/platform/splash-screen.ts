import { inject, Injectable } from '@angular/core';

import { CapacitorBridge } from './capacitor-bridge.service';
import { WebSplashScreen } from './web-splash-screen';
import { diagnose } from '../services/settings/diagnostics';

/** The phone's launch splash screen; hiding it is left to the plugin's own configuration. */
@Injectable({
  providedIn: 'root',
  useFactory: (): SplashScreenPlugin => {
    const bridge = inject(CapacitorBridge);
    if (!bridge.isNative()) {
      return new WebSplashScreen();
    }
    return {
      show: () => bridge.showSplashScreen().catch((err: unknown) => diagnose('splash', err)),
    };
  },
})
export abstract class SplashScreenPlugin {
  abstract show(): Promise<void>;
}
