import { platformLog, recordPlatformCall } from '../platform-log';
import type { WeChatMessage, WeChatScene } from './wechat-message';

/** What a test scripts before it taps: the next outcomes of the stand-in. */
export interface WeChatScript {
  /** "ok" (the default) or a failure reason handed to the failure callback. */
  shareResult?: string;
  /** Reported by `isInstalled`; true by default. */
  installed?: boolean;
  /** When set, the payment layer's `isInstalled` fails with this reason. */
  installedFailure?: string;
  /** Payment: "ok" approves at once, any other text refuses with it; unset, the sheet waits for a tap. */
  payResult?: string;
}

export function wechatScript(): WeChatScript {
  const log = platformLog();
  const found = log['wechat'];
  return typeof found === 'object' && found !== null ? (found as WeChatScript) : {};
}

/**
 * Browser stand-in: records each call on `window.__larkspirePlatform` and answers as scripted.
 * Shaped as `WeChatPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebWeChatPlugin {
  constructor(private readonly present: boolean) {}

  available(): boolean {
    return this.present;
  }

  share(
    message: WeChatMessage,
    scene: WeChatScene,
    onSuccess: () => void,
    onFailure: (reason: string) => void,
  ): void {
    recordPlatformCall('wechat.share', message, scene);
    const result = wechatScript().shareResult ?? 'ok';
    // The real plugin answers after WeChat returns to the app.
    setTimeout(() => (result === 'ok' ? onSuccess() : onFailure(result)), 0);
  }

  isInstalled(onResult: (installed: boolean) => void, _onFailure: (reason: string) => void): void {
    recordPlatformCall('wechat.isInstalled');
    const installed = wechatScript().installed ?? true;
    setTimeout(() => onResult(installed), 0);
  }
}
