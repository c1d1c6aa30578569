// When a login name needs a captcha, what a password must be, which addresses are taken, and how a
// verification link is followed.
import { describe, expect, it } from 'vitest';
import {
  acceptablePassword,
  CAPTCHA_AFTER_FAILURES,
  confirmPhone,
  emailTaken,
  FAILED_LOGIN_TTL_MS,
  failuresOf,
  followEmailLink,
  forgetConfirmedPhone,
  issueEmailLink,
  MAX_FAILED_LOGIN_RECORDS,
  mobileTypeOf,
  phoneConfirmed,
  recordFailure,
  searchUsers,
} from './accounts.ts';
import type { User } from './model.ts';
import { Store } from './store.ts';

/**
 * A fixed clock in milliseconds. The functions under test take the time as an argument, so every
 * age and deadline below is an exact offset from it and no timer has to be faked.
 */
const NOW = 1_800_000_000_000;

/**
 * The cast lets a test leave out fields, but names, phone and email need string defaults because
 * the search and the address check call toLowerCase on them.
 */
const user = (id: string, fields: Partial<User> = {}) =>
  ({ id, firstName: id, lastName: 'L', phone: '', email: '', emailVerified: false, ...fields }) as User;

// Both bounds are inclusive: 8 and 128 characters pass, 7 and 129 do not.
describe('acceptablePassword', () => {
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['p'.repeat(128), true],
    ['p'.repeat(129), false],
  ])('"%s"', (password, ok) => {
    expect(acceptablePassword(password)).toBe(ok);
  });
});

describe('failed logins', () => {
  // The lapsed record sits exactly on the limit. A failure counts only while its time is later
  // than now minus the TTL, so at equality it is dropped, and 5 failures read as 0.
  it.each<[string, { count: number; at: number } | undefined, number]>([
    ['no record', undefined, 0],
    ['a recent record', { count: 2, at: NOW - 1000 }, 2],
    ['a lapsed record', { count: 5, at: NOW - FAILED_LOGIN_TTL_MS }, 0],
  ])('counts %s', (_label, record, count) => {
    const store = new Store();
    if (record) {
      store.failedLogins.set('13800000001', record);
    }
    expect(failuresOf(store, '13800000001', NOW)).toBe(count);
  });

  /** A table of failures as full as it may be, every record `age` milliseconds old. */
  function fullTable(age: number): Store {
    const store = new Store();
    for (let i = 0; i < MAX_FAILED_LOGIN_RECORDS; i++) {
      store.failedLogins.set(`name${i}`, { count: 1, at: NOW - age });
    }
    return store;
  }

  // The name has no record of its own. The 500 records held reach the maximum, so it is answered
  // with 3, the count at which a captcha is due.
  it('asks every name a full table cannot track for a captcha', () => {
    expect(failuresOf(fullTable(0), 'someone else', NOW)).toBe(CAPTCHA_AFTER_FAILURES);
  });

  // At age 0 the sweep removes nothing, the table stays at 500 and the newcomer is not stored. At
  // exactly the TTL all 500 records go and the newcomer gets a place.
  it.each([
    ['keeps no new name in a full table of recent records', 0, false],
    ['lets lapsed records go to take a new name', FAILED_LOGIN_TTL_MS, true],
  ])('%s', (_label, age, kept) => {
    const store = fullTable(age);
    recordFailure(store, 'newcomer', 1, NOW);
    expect(store.failedLogins.has('newcomer')).toBe(kept);
  });
});

describe('addresses and users', () => {
  // One store serves all the cases here, which works because they only read it.
  const store = new Store();
  store.users.push(user('u1', { email: 'Ming@Mail.cn', phone: '13800000001' }), user('u2', { email: '' }));

  it.each<[string, string, string | undefined, boolean]>([
    ['an address in other letters', 'ming@mail.CN', undefined, true],
    ["the user's own address", 'ming@mail.cn', 'u1', false],
    ['a free address', 'fang@mail.cn', undefined, false],
  ])('%s', (_label, email, except, taken) => {
    expect(emailTaken(store, email, except)).toBe(taken);
  });

  // The first term matches only the email of u1, the second matches its phone once the spaces are
  // trimmed, and "l" matches the last name "L" that both users get by default. Results keep the
  // order of the store.
  it.each([
    ['MING', ['u1']],
    [' 138000 ', ['u1']],
    ['l', ['u1', 'u2']],
    ['nobody', []],
  ])('finds "%s"', (term, ids) => {
    expect(searchUsers(store, term).map((u) => u.id)).toEqual(ids);
  });
});

describe('verification links', () => {
  it('verifies the address once, and not after the address changed', () => {
    const store = new Store();
    const ming = user('u1', { email: 'ming@mail.cn' });
    store.users.push(ming);
    const code = (link: string) => link.split('/').at(-1)!;
    const first = issueEmailLink(store, ming, 'ming@mail.cn', 'now');
    expect(store.sentMails.get('ming@mail.cn')).toEqual({ link: first, sentAt: 'now' });
    // toBe checks identity: the link marks the stored user itself, so the flag can be read from
    // ming on the next line.
    expect(followEmailLink(store, code(first))).toBe(ming);
    expect(ming.emailVerified).toBe(true);
    expect(followEmailLink(store, code(first))).toBeUndefined();

    // Reset first, or the flag would still be true from the first link and could not show that the
    // stale one left it alone.
    ming.emailVerified = false;
    const stale = issueEmailLink(store, ming, 'ming@mail.cn', 'now');
    // A token remembers the address it was issued for, and following it compares that with the
    // user's current address.
    ming.email = 'other@mail.cn';
    expect([followEmailLink(store, code(stale)), ming.emailVerified]).toEqual([undefined, false]);
  });
});

describe('mobileTypeOf', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['iOS', 'unknown'],
    ['', 'unknown'],
  ])('"%s" is kept as "%s"', (sent, kept) => {
    expect(mobileTypeOf(sent)).toBe(kept);
  });
});

describe('confirmed phones', () => {
  // The deadline is exclusive: with `until` at NOW, the code is good at NOW - 1 and refused at NOW
  // itself.
  it.each([
    ['the confirmed code, in time', '123456', NOW - 1, true],
    ['another code', '654321', NOW - 1, false],
    ['the confirmed code, too late', '123456', NOW, false],
  ])('take %s: %s', (_label, code, now, taken) => {
    const store = new Store();
    confirmPhone(store, '13800000009', '123456', NOW);
    expect(phoneConfirmed(store, '13800000009', code, now)).toBe(taken);
  });

  it('takes a code no more once it is forgotten', () => {
    const store = new Store();
    confirmPhone(store, '13800000009', '123456', NOW);
    forgetConfirmedPhone(store, '13800000009');
    expect(phoneConfirmed(store, '13800000009', '123456', NOW - 1)).toBe(false);
  });
});
