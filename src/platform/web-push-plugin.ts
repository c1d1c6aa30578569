import { platformLog, recordPlatformCall } from './platform-log';
import type { PushNotificationListener, PushPlugin } from './push-plugin';

/** Browser stand-in; `window.__larkspirePlatform.push.deliver(data)` plays an arriving notification. */
export class WebPushPlugin implements PushPlugin {
  private listener: PushNotificationListener | null = null;

  constructor() {
    platformLog().push.deliver = (data: unknown) => {
      recordPlatformCall('push.deliver', data);
      this.listener?.(data);
    };
  }

  listen(): void {
    recordPlatformCall('push.listen');
  }

  requestStoragePermission(): void {
    recordPlatformCall('push.requestStoragePermission');
  }

  setNotificationListener(listener: PushNotificationListener): void {
    recordPlatformCall('push.setNotificationListener');
    this.listener = listener;
  }
}
