import { inject, Injectable } from '@angular/core';

import { CapacitorBridge } from './capacitor-bridge.service';
import { WebSplashScreen } from './web-splash-screen';

/** The phone's launch splash screen; hiding it is left to the plugin's own configuration. */
@Injectable({
  providedIn: 'root',
  useFactory: (): SplashScreenPlugin => {
    const bridge = inject(CapacitorBridge);
    if (!bridge.isNative()) {
      return new WebSplashScreen();
    }
    return {
      show: () => bridge.showSplashScreen().catch((err: unknown) => console.warn('splash', err)),
    };
  },
})
export abstract class SplashScreenPlugin {
  abstract show(): Promise<void>;
}
