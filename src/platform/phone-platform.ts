import { inject, Injectable } from '@angular/core';

import { CapacitorBridge } from './capacitor-bridge.service';
import { WebPhonePlatform } from './web-phone-platform';

/** Which phone platform the app runs on, and when that platform is ready. */
@Injectable({
  providedIn: 'root',
  useFactory: (): PhonePlatform => {
    const bridge = inject(CapacitorBridge);
    if (!bridge.isNative()) {
      return new WebPhonePlatform();
    }
    const name = bridge.platformName();
    return {
      is: (platform: string) => platform === name,
      // Capacitor's bridge is in place before the app's scripts run.
      ready: () => Promise.resolve(name),
    };
  },
})
export abstract class PhonePlatform {
  /** "android" or "ios". */
  abstract is(platform: string): boolean;
  abstract ready(): Promise<string>;
}
