import { platformLog, recordPlatformCall } from './platform-log';

export type PushNotificationListener = (data: unknown) => void;

/**
 * Browser stand-in; `window.__larkspirePlatform.push.deliver(data)` plays an arriving notification.
 * Shaped as `PushPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebPushPlugin {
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
