import { recordPlatformCall } from './platform-log';

/**
 * Browser stand-in: a page cannot close its own tab reliably; the request is only recorded.
 * Shaped as `AppExitPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebAppExit {
  exitApp(): void {
    recordPlatformCall('app.exitApp');
  }
}
