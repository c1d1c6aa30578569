import { recordPlatformCall } from './platform-log';

/**
 * Browser stand-in: nothing to show; the request is only recorded.
 * Shaped as `SplashScreenPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebSplashScreen {
  show(): Promise<void> {
    recordPlatformCall('splashScreen.show');
    return Promise.resolve();
  }
}
