import { firstOf } from '../pay/once';
import type { PaySheet } from '../pay/pay-sheet';
import { recordPlatformCall } from '../platform-log';
import { wechatScript } from './web-wechat-plugin';
import type { WeChatPayParams } from './wechat-message';

/** The amount of the parameters, which carry it in fen; null when they do not. */
export function paramsAmount(params: WeChatPayParams): number | null {
  const fee = params['total_fee'];
  const n = typeof fee === 'number' ? fee : typeof fee === 'string' && fee.trim() !== '' ? Number(fee) : NaN;
  return Number.isFinite(n) ? n / 100 : null;
}

/**
 * Browser stand-in: records each call on the window log and answers as scripted or through the sheet.
 * Shaped as `WeChatPayPlugin`, which it does not import: that file imports this one for its factory.
 */
export class WebWeChatPayPlugin {
  constructor(private readonly sheet: PaySheet) {}

  isInstalled(onResult: (installed: boolean) => void, onFailure: (reason: unknown) => void): void {
    recordPlatformCall('wechat.isInstalled');
    const { installed, installedFailure } = wechatScript();
    const { success, failure } = firstOf(onResult, onFailure);
    setTimeout(
      () => (installedFailure !== undefined ? failure(installedFailure) : success(installed ?? true)),
      0,
    );
  }

  sendPaymentRequest(
    params: WeChatPayParams,
    onSuccess: () => void,
    onFailure: (reason: unknown) => void,
  ): void {
    recordPlatformCall('wechat.sendPaymentRequest', params);
    const { success, failure } = firstOf(onSuccess, onFailure);
    const scripted = wechatScript().payResult;
    if (scripted !== undefined) {
      setTimeout(() => (scripted === 'ok' ? success() : failure(scripted)), 0);
      return;
    }
    void this.sheet
      .ask('wechat', paramsAmount(params))
      .then((approved) => (approved ? success() : failure('refused')));
  }
}

/** The phone build: the shell's plugin when it registered one, else the browser stand-in. */
export class PhoneWeChatPayPlugin {
  constructor(private readonly fallback: WebWeChatPayPlugin) {}

  isInstalled(onResult: (installed: boolean) => void, onFailure: (reason: unknown) => void): void {
    const native = window.Wechat;
    if (!native || typeof native.isInstalled !== 'function') {
      this.fallback.isInstalled(onResult, onFailure);
      return;
    }
    const { success, failure } = firstOf(
      (installed: unknown) => onResult(installed === true || installed === 1),
      onFailure,
    );
    try {
      native.isInstalled(success, failure);
    } catch (error) {
      failure(error);
    }
  }

  sendPaymentRequest(
    params: WeChatPayParams,
    onSuccess: () => void,
    onFailure: (reason: unknown) => void,
  ): void {
    const native = window.Wechat;
    if (!native || typeof native.sendPaymentRequest !== 'function') {
      this.fallback.sendPaymentRequest(params, onSuccess, onFailure);
      return;
    }
    const { success, failure } = firstOf(onSuccess, onFailure);
    try {
      native.sendPaymentRequest(params, success, failure);
    } catch (error) {
      failure(error);
    }
  }
}
