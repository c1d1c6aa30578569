// Verification codes sent by SMS. There is no SMS gateway here: the code goes to the service log.
import { randomInt } from 'node:crypto';
import type { Context } from './context.ts';
import { ApiError, Codes } from './errors.ts';

export const SMS_TTL_MS = 5 * 60_000;
/** Wrong answers after which a code is used up: six digits must not be guessable in its lifetime. */
export const SMS_MAX_FAILURES = 5;
/** How long a confirmed phone may be used to create an account. */
export const VERIFIED_PHONE_TTL_MS = 30 * 60_000;

export function sendSmsCode(ctx: Context, phone: string, purpose: string, now = Date.now()): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.store.sms.set(phone, { phone, code, sentAt: now, expiresAt: now + SMS_TTL_MS });
  if (ctx.config.logSms) {
    ctx.log(`SMS to ${phone} (${purpose}): verification code ${code}`);
  }
}

/** Checks the last code sent to a phone; a matching code is used up, and so are too many wrong ones. */
export function checkSmsCode(ctx: Context, phone: string, code: string, now = Date.now()): void {
  if (!phone || !code) {
    throw new ApiError(400, Codes.smsMissing);
  }
  const record = ctx.store.sms.get(phone);
  if (!record || record.code !== code.trim()) {
    if (record) {
      record.failures = (record.failures ?? 0) + 1;
      if (record.failures >= SMS_MAX_FAILURES) {
        ctx.store.sms.delete(phone);
      }
    }
    throw new ApiError(400, Codes.smsWrong);
  }
  if (record.expiresAt <= now) {
    throw new ApiError(400, Codes.smsExpired);
  }
  ctx.store.sms.delete(phone);
}
