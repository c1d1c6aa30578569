import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { PaySheet } from '../pay/pay-sheet';
import { PhoneWeChatPayPlugin, WebWeChatPayPlugin } from './web-wechat-pay-plugin';
import type { WeChatPayParams } from './wechat-message';

export type { WeChatPayParams };

/**
 * The WeChat phone plugin, for payments: the is-installed query and the payment request. Each
 * calls one of its callbacks, once. The phone build uses the plugin the phone shell registers
 * and falls back to the browser's payment sheet where there is none.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): WeChatPayPlugin => {
    const web = new WebWeChatPayPlugin(inject(PaySheet));
    return environment.web ? web : new PhoneWeChatPayPlugin(web);
  },
})
export abstract class WeChatPayPlugin {
  abstract isInstalled(onResult: (installed: boolean) => void, onFailure: (reason: unknown) => void): void;
  abstract sendPaymentRequest(
    params: WeChatPayParams,
    onSuccess: () => void,
    onFailure: (reason: unknown) => void,
  ): void;
}

/** What the phone shell's WeChat plugin offers on the window. */
export interface NativeWeChat {
  isInstalled(success: (installed: unknown) => void, failure: (reason: unknown) => void): void;
  sendPaymentRequest(params: WeChatPayParams, success: () => void, failure: (reason: unknown) => void): void;
}

declare global {
  interface Window {
    Wechat?: NativeWeChat;
  }
}
