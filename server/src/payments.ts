// What the payment providers are handed for an enrollment, and what a refund marks. Amounts and
// order numbers come from the stored enrollment, never from the request.
import { createHmac, randomBytes } from 'node:crypto';
import type { ServerConfig } from './config.ts';
import type { Enrollment, EnrollmentItem } from './model.ts';
import { placesTaken, type Store } from './store.ts';

/** Where the Alipay order string is handed over; the app keeps only what follows the "?". */
export const ALIPAY_GATEWAY = 'https://openapi.alipay.invalid/gateway.do';

type PayConfig = Pick<ServerConfig, 'paySecret' | 'alipayAppId' | 'wechatAppId' | 'wechatMerchantId'>;

/** Yuan with two decimals, as the providers read an amount. */
export function amountText(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** The signature of a set of fields: an HMAC of `key=value` pairs in the order of their keys. */
export function signFields(secret: string, fields: Record<string, string>): string {
  const canonical = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', secret).update(canonical).digest('hex');
}

/** The signed Alipay order for an enrollment, as the address the app hands to the provider. */
export function alipayOrder(config: PayConfig, enrollment: Enrollment, timestamp: string): string {
  const fields: Record<string, string> = {
    app_id: config.alipayAppId,
    method: 'trade.app.pay',
    charset: 'utf-8',
    sign_type: 'HMAC-SHA256',
    timestamp,
    version: '1.0',
    biz_content: JSON.stringify({
      out_trade_no: enrollment.confirmationNumber,
      total_amount: amountText(enrollment.amount),
      subject: `Larkspire ${enrollment.confirmationNumber}`,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
  };
  const signed = { ...fields, sign: signFields(config.paySecret, fields) };
  return `${ALIPAY_GATEWAY}?${new URLSearchParams(signed).toString()}`;
}

/** The signed WeChat Pay parameters for an enrollment; `nowMs` is the service's clock. */
export function wechatParams(config: PayConfig, enrollment: Enrollment, nowMs: number) {
  const fields: Record<string, string> = {
    appid: config.wechatAppId,
    partnerid: config.wechatMerchantId,
    prepayid: `wx${enrollment.confirmationNumber}${randomBytes(4).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(nowMs / 1000)),
  };
  return {
    ...fields,
    sign: signFields(config.paySecret, fields),
    // In fen, as the provider counts; the browser's payment sheet shows it.
    total_fee: Math.round(enrollment.amount * 100),
  };
}

/** Whether others paid for the last places of a class since this enrollment was made. */
export function placesGone(store: Store, enrollment: Enrollment): boolean {
  const taken = placesTaken(
    store,
    enrollment.items.map((i) => i.periodId),
  );
  return enrollment.items.some((item) => {
    const found = store.findPeriod(item.periodId);
    return (
      found !== undefined &&
      found.course.type === 2 &&
      (taken.get(item.periodId) ?? 0) + item.quantity > found.course.size
    );
  });
}

/** Statuses a paying notice finds once the payment is already under way or done. */
export const PAID_STATUSES: ReadonlySet<string> = new Set(['paying', 'paid', 'paidout']);

/**
 * Marks the cancelled items of an enrollment refunded (and the enrollment, when it was cancelled
 * whole); answers the items refunded now, none when nothing was due.
 */
export function markRefunded(enrollment: Enrollment, at: string): EnrollmentItem[] {
  const due = enrollment.items.filter((i) => i.status === 'cancelled' || i.status === 'cancelled2');
  if (due.length === 0) {
    return due;
  }
  for (const item of due) {
    item.status = item.status === 'cancelled' ? 'refunded' : 'refunded2';
    item.updatedAt = at;
  }
  if (enrollment.status === 'cancelled' || enrollment.status === 'cancelled2') {
    enrollment.status = enrollment.status === 'cancelled' ? 'refunded' : 'refunded2';
  }
  enrollment.updatedAt = at;
  return due;
}
