import type { AppExitPlugin } from './app-exit';
import { recordPlatformCall } from './platform-log';

/** Browser stand-in: a page cannot close its own tab reliably; the request is only recorded. */
export class WebAppExit implements AppExitPlugin {
  exitApp(): void {
    recordPlatformCall('app.exitApp');
  }
}
