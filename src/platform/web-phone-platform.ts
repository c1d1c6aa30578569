import type { PhonePlatform } from './phone-platform';
import { platformLog, recordPlatformCall } from './platform-log';

/**
 * Browser stand-in. It reports "web" unless a test set `window.__larkspirePlatform.platform`
 * before the app started (the user agent is not trusted: emulated phones claim "android").
 */
export class WebPhonePlatform implements PhonePlatform {
  private readonly name = platformLog().platform ?? 'web';

  is(platform: string): boolean {
    return platform === this.name;
  }

  ready(): Promise<string> {
    recordPlatformCall('platform.ready');
    return Promise.resolve('dom');
  }
}
