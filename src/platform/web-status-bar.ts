import { recordPlatformCall } from './platform-log';

/**
 * Browser stand-in: a web page has no status bar; the request is only recorded.
 * Shaped as `StatusBarPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebStatusBar {
  styleDefault(): Promise<void> {
    recordPlatformCall('statusBar.styleDefault');
    return Promise.resolve();
  }
}
