import { platformLog, recordPlatformCall } from './platform-log';

/**
 * Browser stand-in. It reports "web" unless a test set `window.__larkspirePlatform.platform`
 * before the app started (the user agent is not trusted: emulated phones claim "android").
 * Shaped as `PhonePlatform`, which it does not import: that file imports this one for its factory.
 */
export class WebPhonePlatform {
  private readonly name = platformLog().platform ?? 'web';

  is(platform: string): boolean {
    return platform === this.name;
  }

  ready(): Promise<string> {
    recordPlatformCall('platform.ready');
    return Promise.resolve('dom');
  }
}
