import { firstOf } from '../pay/once';
import type { PaySheet } from '../pay/pay-sheet';
import { platformLog, recordPlatformCall } from '../platform-log';

/** What a test scripts before it pays, on `window.__larkspirePlatform.alipay`. */
export interface AlipayScript {
  /** "ok" approves at once, any other text refuses with it as the reason; unset, the sheet waits for a tap. */
  payResult?: string;
}

function script(): AlipayScript {
  const found = platformLog()['alipay'];
  return typeof found === 'object' && found !== null ? (found as AlipayScript) : {};
}

/** The amount an order string names, in its business content or on its own; null when it names none. */
export function orderAmount(orderString: string): number | null {
  const params = new URLSearchParams(orderString);
  let raw: unknown = params.get('total_amount');
  const business = params.get('biz_content');
  if (raw === null && business) {
    try {
      const parsed: unknown = JSON.parse(business);
      raw =
        typeof parsed === 'object' && parsed !== null
          ? (parsed as Record<string, unknown>)['total_amount']
          : null;
    } catch {
      raw = null;
    }
  }
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Browser stand-in: records the order string and asks the payment sheet, unless a test scripted the answer.
 * Shaped as `AlipayPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebAlipayPlugin {
  constructor(private readonly sheet: PaySheet) {}

  pay(orderString: string, onSuccess: (result: unknown) => void, onFailure: (reason: unknown) => void): void {
    recordPlatformCall('alipay.pay', orderString);
    const { success, failure } = firstOf(onSuccess, onFailure);
    const scripted = script().payResult;
    if (scripted !== undefined) {
      setTimeout(() => (scripted === 'ok' ? success({ resultStatus: '9000' }) : failure(scripted)), 0);
      return;
    }
    void this.sheet
      .ask('alipay', orderAmount(orderString))
      .then((approved) => (approved ? success({ resultStatus: '9000' }) : failure('refused')));
  }
}

/** The phone build: the shell's plugin when it registered one, else the browser stand-in. */
export class PhoneAlipayPlugin {
  constructor(private readonly fallback: WebAlipayPlugin) {}

  pay(orderString: string, onSuccess: (result: unknown) => void, onFailure: (reason: unknown) => void): void {
    const native = window.Alipay;
    if (!native || typeof native.pay !== 'function') {
      this.fallback.pay(orderString, onSuccess, onFailure);
      return;
    }
    const { success, failure } = firstOf(onSuccess, onFailure);
    try {
      native.pay(orderString, success, failure);
    } catch (error) {
      failure(error);
    }
  }
}
