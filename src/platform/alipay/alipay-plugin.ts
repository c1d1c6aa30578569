import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { PaySheet } from '../pay/pay-sheet';
import { PhoneAlipayPlugin, WebAlipayPlugin } from './web-alipay-plugin';

/**
 * The Alipay phone plugin: one pay operation on the order string that the service prepared.
 * Exactly one of the two callbacks is called, once. The phone build uses the plugin the phone
 * shell registers and falls back to the browser's payment sheet where there is none.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): AlipayPlugin => {
    const web = new WebAlipayPlugin(inject(PaySheet));
    return environment.web ? web : new PhoneAlipayPlugin(web);
  },
})
export abstract class AlipayPlugin {
  abstract pay(
    orderString: string,
    onSuccess: (result: unknown) => void,
    onFailure: (reason: unknown) => void,
  ): void;
}

/** What the phone shell's Alipay plugin offers on the window. */
export interface NativeAlipay {
  pay(orderString: string, success: (result: unknown) => void, failure: (reason: unknown) => void): void;
}

declare global {
  interface Window {
    Alipay?: NativeAlipay;
  }
}
