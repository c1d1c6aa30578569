// Accounts: who may log in without a captcha, what a registration and a password must hold, which
// addresses are taken, and how users are kept and listed.
import { randomBytes } from 'node:crypto';
import type * as Wire from '../../src/services/user/user.records.ts';
import type { WindowLimit } from './limits.ts';
import type { User } from './model.ts';
import { Bounds } from './schemas.ts';
import type { Store } from './store.ts';

/** Failed logins of one login name after which a captcha is required. */
export const CAPTCHA_AFTER_FAILURES = 3;
/** How long a failed login counts towards the captcha. */
export const FAILED_LOGIN_TTL_MS = 15 * 60_000;
/** Login names with failures kept at once; past that, every name not in the table needs a captcha. */
export const MAX_FAILED_LOGIN_RECORDS = 500;
/** Password checks per user per minute. */
export const PASSWORD_CHECKS: WindowLimit = { max: 10, windowMs: 60_000, maxKeys: 5000 };
export const PHONE_PATTERN = /^[0-9]{10,}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The app's own rule is stricter; the service refuses only what is plainly too weak. */
export function acceptablePassword(password: string): boolean {
  return password.length >= 8 && password.length <= Bounds.password;
}

export function userRecord(user: User): Wire.User {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    emailVerified: user.emailVerified,
    phone: user.phone,
    phoneVerified: user.phoneVerified,
  };
}

/** Recent failed logins of a login name; a lapsed record is dropped. */
export function failuresOf(store: Store, login: string, now: number): number {
  const entry = store.failedLogins.get(login);
  if (entry && entry.at > now - FAILED_LOGIN_TTL_MS) {
    return entry.count;
  }
  store.failedLogins.delete(login);
  // A full table asks everyone it cannot track for a captcha, so filling it helps no one.
  return store.failedLogins.size >= MAX_FAILED_LOGIN_RECORDS ? CAPTCHA_AFTER_FAILURES : 0;
}

/** Records a login name's failures; a full table first lets its lapsed records go. */
export function recordFailure(store: Store, login: string, count: number, now: number): void {
  if (!store.failedLogins.has(login) && store.failedLogins.size >= MAX_FAILED_LOGIN_RECORDS) {
    for (const [name, entry] of store.failedLogins) {
      if (entry.at <= now - FAILED_LOGIN_TTL_MS) {
        store.failedLogins.delete(name);
      }
    }
    if (store.failedLogins.size >= MAX_FAILED_LOGIN_RECORDS) {
      return;
    }
  }
  store.failedLogins.set(login, { count, at: now });
}

export function clearFailures(store: Store, login: string): void {
  store.failedLogins.delete(login);
}

/** Whether another user than `exceptId` holds an address, in any letter case. */
export function emailTaken(store: Store, email: string, exceptId?: string): boolean {
  return store.users.some((u) => u.id !== exceptId && u.email.toLowerCase() === email.toLowerCase());
}

/** Users whose names, phone or address hold a term, in any letter case. */
export function searchUsers(store: Store, term: string): Wire.User[] {
  const wanted = term.trim().toLowerCase();
  return store.users
    .filter((u) => [u.firstName, u.lastName, u.phone, u.email].some((f) => f.toLowerCase().includes(wanted)))
    .map(userRecord);
}

/** A new account, its phone verified by the code it registered with. */
export function newUser(
  store: Store,
  fields: { firstName: string; lastName: string; email: string; phone: string; locale: string },
  passwordHash: string,
  createdAt: string,
): User {
  return {
    id: `u${store.nextId('user')}`,
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    emailVerified: false,
    phone: fields.phone,
    phoneVerified: true,
    passwordHash,
    admin: false,
    locale: fields.locale,
    avatarFile: '',
    emailNotification: false,
    pushNotification: false,
    pushToken: '',
    mobileType: '',
    createdAt,
  };
}

export function keepUser(store: Store, user: User): void {
  store.users.push(user);
}

/**
 * Keeps a verification link for a mail to `to`, and the mail as the journeys read it back;
 * answers the link.
 */
export function issueEmailLink(store: Store, user: User, to: string, sentAt: string): string {
  const code = randomBytes(16).toString('hex');
  store.emailTokens.set(code, { userId: user.id, email: to });
  const link = `/api/user/verify/email/${code}`;
  store.sentMails.set(to.toLowerCase(), { link, sentAt });
  return link;
}

/** The user a verification link verifies, which it does once; undefined for a spent or stale link. */
export function followEmailLink(store: Store, code: string): User | undefined {
  const entry = store.emailTokens.get(code);
  const user = entry ? store.userById(entry.userId) : undefined;
  if (!entry || !user || user.email !== entry.email) {
    return undefined;
  }
  store.emailTokens.delete(code);
  user.emailVerified = true;
  return user;
}

/** The push platform a device names; anything else is kept as "unknown". */
export function mobileTypeOf(value: string): string {
  return value === 'android' || value === 'ios' ? value : 'unknown';
}

/** Keeps a phone's confirmed SMS code, which a registration may then use until `until`. */
export function confirmPhone(store: Store, phone: string, code: string, until: number): void {
  store.verifiedPhones.set(phone, { code, until });
}

/** Whether a phone's code was confirmed (and is still good) with this very code. */
export function phoneConfirmed(store: Store, phone: string, code: string, now: number): boolean {
  const verified = store.verifiedPhones.get(phone);
  return !!verified && verified.code === code && verified.until > now;
}

export function forgetConfirmedPhone(store: Store, phone: string): void {
  store.verifiedPhones.delete(phone);
}
