import { Injectable } from '@angular/core';

import { PushNotificationListener, WebPushPlugin } from './web-push-plugin';

export type { PushNotificationListener };

/**
 * The push service's phone plugin. No phone plugin is bundled with this project, so the stand-in
 * serves both builds: it records what it was asked and lets a test deliver a notification.
 */
@Injectable({ providedIn: 'root', useFactory: (): PushPlugin => new WebPushPlugin() })
export abstract class PushPlugin {
  abstract listen(): void;
  /** Android only. */
  abstract requestStoragePermission(): void;
  abstract setNotificationListener(listener: PushNotificationListener): void;
}
