// Verification codes sent by SMS. There is no SMS gateway here: the code goes to the service log.
// A phone keeps one record for an hour after its last send, so that the wrong answers and the
// sends of that hour add up across resends.
import { randomInt } from 'node:crypto';
import type { Context } from './context.ts';
import { ApiError, Codes } from './errors.ts';

export const SMS_TTL_MS = 5 * 60_000;
/** The app's resend countdown: no second code inside it while the first is unanswered. */
export const SMS_RESEND_MS = 60_000;
/** Wrong answers per phone, over all its codes of the hour, after which no code is taken. */
export const SMS_MAX_FAILURES = 5;
/** Codes per phone per hour. */
export const SMS_MAX_PER_HOUR = 5;
export const SMS_WINDOW_MS = 60 * 60_000;
/**
 * Records of phones without an account kept at once; past that, sends to new such phones wait until
 * old records age out. An account's phone always has room, so a flood of codes to made-up numbers
 * cannot keep a user from a password reset.
 */
export const SMS_MAX_RECORDS = 10_000;
/** How long a confirmed phone may be used to create an account. */
export const VERIFIED_PHONE_TTL_MS = 30 * 60_000;

/** Drops the records of the past hour; gives the number left of phones without an account. */
function prune(ctx: Context, now: number): number {
  const accounts = new Set(ctx.store.users.map((u) => u.phone));
  let strangers = 0;
  for (const [phone, record] of ctx.store.sms) {
    if (record.sends.every((at) => at <= now - SMS_WINDOW_MS)) {
      ctx.store.sms.delete(phone);
    } else if (!accounts.has(phone)) {
      strangers += 1;
    }
  }
  for (const [phone, verified] of ctx.store.verifiedPhones) {
    if (verified.until <= now) {
      ctx.store.verifiedPhones.delete(phone);
    }
  }
  return strangers;
}

function tooMany(): ApiError {
  return new ApiError(429, Codes.sendSmsFailed);
}

export function sendSmsCode(ctx: Context, phone: string, purpose: string, now = ctx.now()): void {
  const strangers = prune(ctx, now);
  let record = ctx.store.sms.get(phone);
  if (!record) {
    if (strangers >= SMS_MAX_RECORDS && !ctx.store.userByPhone(phone)) {
      throw tooMany();
    }
    record = { phone, code: '', sentAt: 0, expiresAt: 0, failures: 0, sends: [] };
  }
  record.sends = record.sends.filter((at) => at > now - SMS_WINDOW_MS);
  // The countdown holds while a code waits for its answer; once one was used, the next may follow.
  if (
    (record.code !== '' && now - record.sentAt < SMS_RESEND_MS) ||
    record.sends.length >= SMS_MAX_PER_HOUR ||
    record.failures >= SMS_MAX_FAILURES
  ) {
    throw tooMany();
  }
  record.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  record.sentAt = now;
  record.expiresAt = now + SMS_TTL_MS;
  record.sends.push(now);
  ctx.store.sms.set(phone, record);
  if (ctx.config.logSms) {
    ctx.log(`SMS to ${phone} (${purpose}): verification code ${record.code}`);
  }
}

/**
 * Checks the last code sent to a phone. A matching code is used up; so is every code of the phone
 * once it has had five wrong answers, even the right one.
 */
export function checkSmsCode(ctx: Context, phone: string, code: string, now = ctx.now()): void {
  if (!phone || !code) {
    throw new ApiError(400, Codes.smsMissing);
  }
  const record = ctx.store.sms.get(phone);
  if (!record || record.code === '') {
    throw new ApiError(400, Codes.smsWrong);
  }
  if (record.failures >= SMS_MAX_FAILURES || record.expiresAt <= now) {
    throw new ApiError(400, Codes.smsExpired);
  }
  if (record.code !== code.trim()) {
    record.failures += 1;
    throw new ApiError(400, Codes.smsWrong);
  }
  // Used up, while the sends of the hour still count.
  record.code = '';
  record.failures = 0;
}
