import { recordPlatformCall } from './platform-log';
import type { SplashScreenPlugin } from './splash-screen';

/** Browser stand-in: nothing to show; the request is only recorded. */
export class WebSplashScreen implements SplashScreenPlugin {
  show(): Promise<void> {
    recordPlatformCall('splashScreen.show');
    return Promise.resolve();
  }
}
