import { recordPlatformCall } from './platform-log';
import type { StatusBarPlugin } from './status-bar';

/** Browser stand-in: a web page has no status bar; the request is only recorded. */
export class WebStatusBar implements StatusBarPlugin {
  styleDefault(): Promise<void> {
    recordPlatformCall('statusBar.styleDefault');
    return Promise.resolve();
  }
}
