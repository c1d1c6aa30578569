// What a tutor's records must hold, how a new tutor's default payout method is chosen, and what
// removing a payout method leaves.
import { describe, expect, it } from 'vitest';
import { ApiError, Codes } from './errors.ts';
import type { PayoutMethod, Tutor, User } from './model.ts';
import { Store } from './store.ts';
import {
  addressFrom,
  CERTIFICATE_NUMBER_MAX,
  certificateFits,
  LICENSE_DESCRIPTION_MAX,
  licenseFits,
  newTutor,
  payoutFrom,
  removePayout,
  type PayoutInput,
} from './tutor-records.ts';

/**
 * addressFrom and payoutFrom refuse with this one code, whichever check failed. A row that expects
 * it therefore proves that the input was refused, not which field caused it, so a row should break
 * one thing only.
 */
const MISSING = Codes.tutorMissingFields;

/** The result code a rule refuses with, or null when it takes the input. */
function refusal(run: () => unknown): string | null {
  // An error that is no ApiError comes back as a text that matches neither null nor a code. A
  // TypeError inside a rule thus fails the row instead of passing as a refusal.
  try {
    run();
    return null;
  } catch (error) {
    return error instanceof ApiError ? error.code : 'not a refusal';
  }
}

describe('certificateFits and licenseFits', () => {
  // The number's bound is tested on both sides: 24 units fit, 25 do not. The category is compared
  // by exact spelling, so the lower-case name is refused although its number would fit.
  it.each([
    ['CERT_UNIVERSITY', 'A123', true],
    ['CERT_UNIVERSITY', 'n'.repeat(CERTIFICATE_NUMBER_MAX), true],
    ['CERT_UNIVERSITY', 'n'.repeat(CERTIFICATE_NUMBER_MAX + 1), false],
    ['CERT_UNIVERSITY', '', false],
    ['cert_university', 'A123', false],
    ['', 'A123', false],
  ])('a certificate of %s numbered "%s": %s', (category, number, fits) => {
    expect(certificateFits(category, number)).toBe(fits);
  });

  // The bound is inclusive: 50 units fit, 51 do not. licenseFits does no trimming itself, so its
  // caller has to pass the text already trimmed.
  it.each([
    ['a description', 'Licence 1', true],
    ['the longest', 'd'.repeat(LICENSE_DESCRIPTION_MAX), true],
    ['one unit longer', 'd'.repeat(LICENSE_DESCRIPTION_MAX + 1), false],
    ['nothing', '', false],
  ])('a licence with %s: %s', (_label, description, fits) => {
    expect(licenseFits(description)).toBe(fits);
  });
});

describe('addressFrom', () => {
  // The spaces around line1 are there for the last test of this group, which expects them gone.
  const full = { line1: ' 1 Road ', district: 'D', city: 'C', state: 'S' };
  // The bad rows override a single field of the full address after the spread, so the refusal can
  // come from that field alone. They cover blank, undefined, empty and null; a null in the last
  // column means the address is accepted.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a full address', full, null],
    ['no street', { ...full, line1: '  ' }, MISSING],
    ['no district', { ...full, district: undefined }, MISSING],
    ['no city', { ...full, city: '' }, MISSING],
    ['no province', { ...full, state: null }, MISSING],
  ])('%s', (_label, body, code) => {
    expect(refusal(() => addressFrom('u1', body, 1))).toBe(code);
  });

  // toMatchObject looks only at the fields named here, so district and state may be present
  // without being compared.
  it('keeps the fields trimmed, for its user and id', () => {
    expect(addressFrom('u1', full, 7)).toMatchObject({ id: 7, userId: 'u1', line1: '1 Road', city: 'C' });
  });
});

describe('payoutFrom', () => {
  const bank = { type: 1, description: 'Bank', routingNumber: '1', accountNumber: '2', holderName: 'H' };
  // The mail address "a@b" fails because the pattern wants a dot after the @. The QR code has a
  // description, so it passes the first check and is refused only at the end of payoutFrom, where
  // types other than 1 and 2 land.
  it.each<[string, PayoutInput, string | null]>([
    ['a bank transfer', bank, null],
    ['a bank transfer without a holder', { ...bank, holderName: ' ' }, MISSING],
    ['a bank transfer without a description', { ...bank, description: '' }, MISSING],
    ['a PayPal account', { type: 2, description: 'PayPal', paypalEmail: 'a@b.cn' }, null],
    [
      'a PayPal account without a mail address',
      { type: 2, description: 'PayPal', paypalEmail: 'a@b' },
      MISSING,
    ],
    ['a QR code, which only an upload brings', { type: 3, description: 'Alipay' }, MISSING],
    ['no type', { description: 'Bank' }, MISSING],
  ])('%s', (_label, body, code) => {
    expect(refusal(() => payoutFrom('u1', body, 1))).toBe(code);
  });

  // Only an exact 2 is kept; null and the unknown 7 both fall back to 1 rather than being refused.
  it.each([
    [2, 2],
    [1, 1],
    [null, 1],
    [7, 1],
  ])('reads a bank account type of %s as %i', (sent, kept) => {
    expect(payoutFrom('u1', { ...bank, bankAccountType: sent }, 1).bankAccountType).toBe(kept);
  });
});

describe("a new tutor's default payout method", () => {
  // These bodies carry no type: newTutor sets 1 or 2 by the list an entry comes from.
  const bank = (n: number) => ({
    description: `Bank ${n}`,
    routingNumber: '1',
    accountNumber: '2',
    holderName: 'H',
  });
  const paypal = (n: number) => ({ description: `PayPal ${n}`, paypalEmail: `p${n}@mail.cn` });
  const body = (payoutMethod?: { type: number; index?: number }) => ({
    brandName: 'Tutor',
    introduction: 'Hello',
    TutorBankTransfers: [bank(1), bank(2)],
    TutorPayPals: [paypal(1)],
    ...(payoutMethod ? { payoutMethod } : {}),
  });

  // The payouts are built in the order Bank 1, Bank 2, PayPal 1. Index 1 of type 1 picks Bank 2;
  // index 9 finds nothing there and falls back to Bank 1. Type 4, or no choice at all, matches no
  // method, so the first payout of the whole list is taken.
  it.each<[string, { type: number; index?: number } | undefined, string]>([
    ['the chosen one by type and index', { type: 1, index: 1 }, 'Bank 2'],
    ['the first of the chosen type', { type: 2 }, 'PayPal 1'],
    ['the first of that type for an index past its end', { type: 1, index: 9 }, 'Bank 1'],
    ['the first method for a type it does not hold', { type: 4 }, 'Bank 1'],
    ['the first method when none is chosen', undefined, 'Bank 1'],
  ])('is %s', (_label, chosen, description) => {
    // newTutor reads only the user's id, so the cast is enough here. Type 1 needs none of the
    // organization fields, which keeps the body short.
    const tutor = newTutor(new Store(), { id: 'u1' } as User, 1, body(chosen));
    // The default is a pair of type and id, so the look-up compares both. If the pair named no
    // held method, the description would be undefined and the row would fail.
    const method = tutor.payouts.find(
      (p) => p.id === tutor.defaultMethod.id && p.type === tutor.defaultMethod.type,
    );
    expect(method?.description).toBe(description);
  });

  it('is none for a tutor without methods', () => {
    const tutor = newTutor(new Store(), { id: 'u1' } as User, 1, {
      brandName: 'Tutor',
      introduction: 'Hello',
    });
    // Type 0 marks a tutor without a default; addPayout tests for it to decide whether the added
    // method becomes the default.
    expect(tutor.defaultMethod).toEqual({ type: 0, id: 0 });
  });
});

describe('removePayout', () => {
  const method = (type: number, id: number) => ({ id, type, userId: 'u1', description: '' }) as PayoutMethod;
  // The first payout given is the default, so at least one is required: payouts[0] is read without
  // a check.
  const tutor = (...payouts: PayoutMethod[]) =>
    ({ payouts, defaultMethod: { type: payouts[0].type, id: payouts[0].id } }) as Tutor;

  // The fourth row asks for type 2 with id 1. Both values occur in the record, but not in the same
  // method, so an id match alone must not remove anything.
  it.each<[string, Tutor, [number, number], string, [number, number][], { type: number; id: number }]>([
    [
      'the default passes to the first left',
      tutor(method(1, 1), method(2, 2)),
      [1, 1],
      'removed',
      [[2, 2]],
      { type: 2, id: 2 },
    ],
    [
      'another leaves the default',
      tutor(method(1, 1), method(2, 2)),
      [2, 2],
      'removed',
      [[1, 1]],
      { type: 1, id: 1 },
    ],
    ['the only method stays', tutor(method(1, 1)), [1, 1], 'last', [[1, 1]], { type: 1, id: 1 }],
    [
      'an id of another type is missing',
      tutor(method(1, 1), method(2, 2)),
      [2, 1],
      'missing',
      [
        [1, 1],
        [2, 2],
      ],
      { type: 1, id: 1 },
    ],
  ])('%s', (_label, record, [type, id], result, left, defaultMethod) => {
    expect(removePayout(record, type, id)).toBe(result);
    // removePayout changes the record it is given, so these checks read that same record after the
    // call. For "last" and "missing" they prove that nothing was changed.
    expect(record.payouts.map((p) => [p.type, p.id])).toEqual(left);
    expect(record.defaultMethod).toEqual(defaultMethod);
  });
});
