// A tutor's record and the records it holds (addresses, qualifications, licences, payout methods):
// what each must hold, and how a new tutor's default payout method is chosen.
import type { TutorType } from '../../src/services/tutor/tutor.records.ts';
import { matchesWebsitePattern } from '../../src/services/tutor/website-pattern.ts';
import { addressOf } from './address.ts';
import { fail } from './context.ts';
import { Codes } from './errors.ts';
import type { PayoutMethod, Tutor, TutorAddress, User } from './model.ts';
import type { Store } from './store.ts';

export const QUALIFICATION_CATEGORIES = [
  'CERT_KINDERGARTEN',
  'CERT_PRIMARY_SCHOOL',
  'CERT_MIDDLE_SCHOOL',
  'CERT_HIGH_SCHOOL',
  'CERT_SECONDARY_SCHOOL',
  'CERT_SECONDARY_SCHOOL_INTERNSHIP',
  'CERT_HIGHER_EDUCATION',
  'CERT_UNIVERSITY',
  'CERT_SPORT_DANCE_FITNESS_COACH',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LONG_TEXT = 4096;
/** Longest texts of the certificate records, in UTF-16 code units as the app counts them. */
export const CERTIFICATE_NUMBER_MAX = 24;
export const LICENSE_DESCRIPTION_MAX = 50;

type OptionalText = string | null | undefined;

export interface PayoutInput {
  type?: number;
  description?: OptionalText;
  bankAccountType?: number | null;
  routingNumber?: OptionalText;
  accountNumber?: OptionalText;
  holderName?: OptionalText;
  paypalEmail?: OptionalText;
}

export interface TutorInput {
  type?: number;
  agreement?: boolean;
  brandName: string;
  introduction: string;
  contact?: OptionalText;
  phone?: OptionalText;
  city?: OptionalText;
  qq?: OptionalText;
  intention?: OptionalText;
  website?: OptionalText;
}

/** Whether a qualification names a known category and a certificate number (trimmed) within its bound. */
export function certificateFits(category: string, certificateNumber: string): boolean {
  return (
    QUALIFICATION_CATEGORIES.includes(category) &&
    certificateNumber !== '' &&
    certificateNumber.length <= CERTIFICATE_NUMBER_MAX
  );
}

/** Whether a licence's description (trimmed) holds something within its bound. */
export function licenseFits(description: string): boolean {
  return description !== '' && description.length <= LICENSE_DESCRIPTION_MAX;
}

/** An address of a body; one without its street, district, city or province is refused. */
export function addressFrom(userId: string, body: Record<string, unknown>, id: number): TutorAddress {
  const address: TutorAddress = { id, userId, ...addressOf(body) };
  if (!address.line1 || !address.district || !address.city || !address.state) {
    fail(400, Codes.tutorMissingFields);
  }
  return address;
}

/** A bank transfer (1) or PayPal (2) method from a body; image methods come through uploads. */
export function payoutFrom(userId: string, body: PayoutInput, id: number): PayoutMethod {
  const type = body.type;
  const description = (body.description ?? '').trim();
  if (!description) {
    fail(400, Codes.tutorMissingFields);
  }
  if (type === 1) {
    const method: PayoutMethod = {
      id,
      userId,
      type,
      description,
      bankAccountType: body.bankAccountType === 2 ? 2 : 1,
      routingNumber: (body.routingNumber ?? '').trim(),
      accountNumber: (body.accountNumber ?? '').trim(),
      holderName: (body.holderName ?? '').trim(),
    };
    if (!method.routingNumber || !method.accountNumber || !method.holderName) {
      fail(400, Codes.tutorMissingFields);
    }
    return method;
  }
  if (type === 2) {
    const paypalEmail = (body.paypalEmail ?? '').trim();
    if (!EMAIL.test(paypalEmail)) {
      fail(400, Codes.tutorMissingFields);
    }
    return { id, userId, type, description, paypalEmail };
  }
  return fail(400, Codes.tutorMissingFields);
}

/** The fields the form requires, by the form's own rules: "required" refuses only an empty text. */
export function tutorFields(body: TutorInput, type: number) {
  const brandName = body.brandName.trim();
  const introduction = body.introduction;
  if (!brandName || !introduction.trim() || introduction.length > LONG_TEXT) {
    fail(400, Codes.tutorMissingFields);
  }
  if (type !== 2) {
    return { brandName, introduction, organization: null };
  }
  const organization = {
    contact: body.contact ?? '',
    phone: body.phone ?? '',
    city: body.city ?? '',
    qq: body.qq ?? '',
    intention: body.intention ?? '',
    website: body.website ?? '',
  };
  if (
    Object.values(organization).some((value) => value === '') ||
    organization.intention.length > LONG_TEXT ||
    !matchesWebsitePattern(organization.website)
  ) {
    fail(400, Codes.tutorMissingFields);
  }
  return { brandName, introduction, organization };
}

/** The path names the kind; a body of the other kind, or without the agreement, is refused. */
export function checkKindAndAgreement(body: TutorInput, type: TutorType): void {
  if ((body.type !== undefined && body.type !== type) || body.agreement !== true) {
    fail(400, Codes.tutorMissingFields);
  }
}

/**
 * A new tutor record of a user, with the addresses and payout methods its body holds. The default
 * method is the chosen one (by its type and index among that type), else the first of that type,
 * else the first method.
 */
export function newTutor(
  store: Store,
  user: User,
  type: TutorType,
  body: TutorInput & {
    TutorAddresses?: Record<string, unknown>[];
    TutorBankTransfers?: PayoutInput[];
    TutorPayPals?: PayoutInput[];
    payoutMethod?: { type: number; index?: number };
  },
): Tutor {
  const fields = tutorFields(body, type);
  const tutor: Tutor = {
    id: store.nextId('tutor'),
    userId: user.id,
    type,
    ...fields,
    // A new organization waits for the service's review.
    status: type === 2 ? 2 : 1,
    addresses: [],
    qualifications: [],
    licenses: [],
    payouts: [],
    defaultMethod: { type: 0, id: 0 },
  };
  for (const a of body.TutorAddresses ?? []) {
    tutor.addresses.push(addressFrom(user.id, a, store.nextId('address')));
  }
  const payouts = [
    ...(body.TutorBankTransfers ?? []).map((p) => ({ ...p, type: 1 })),
    ...(body.TutorPayPals ?? []).map((p) => ({ ...p, type: 2 })),
  ];
  for (const p of payouts) {
    tutor.payouts.push(payoutFrom(user.id, p, store.nextId('payout')));
  }
  const chosen = body.payoutMethod;
  const ofType = tutor.payouts.filter((p) => p.type === chosen?.type);
  const byIndex = ofType[chosen?.index ?? 0] ?? ofType[0];
  if (byIndex) {
    tutor.defaultMethod = { type: byIndex.type, id: byIndex.id };
  } else if (tutor.payouts[0]) {
    tutor.defaultMethod = { type: tutor.payouts[0].type, id: tutor.payouts[0].id };
  }
  return tutor;
}

export function keepTutor(store: Store, tutor: Tutor): void {
  store.tutors.push(tutor);
}

/** Adds a payout method; the first a tutor holds becomes the default. */
export function addPayout(tutor: Tutor, method: PayoutMethod): void {
  tutor.payouts.push(method);
  if (tutor.defaultMethod.type === 0) {
    tutor.defaultMethod = { type: method.type, id: method.id };
  }
}

/**
 * Removes a payout method: "missing" for none of that type and id, "last" when it is the tutor's
 * only way to be paid. The default passes to the first left when it was removed.
 */
export function removePayout(tutor: Tutor, type: number, id: number): 'removed' | 'missing' | 'last' {
  if (!tutor.payouts.some((p) => p.id === id && p.type === type)) {
    return 'missing';
  }
  if (tutor.payouts.length <= 1) {
    return 'last';
  }
  tutor.payouts = tutor.payouts.filter((p) => !(p.id === id && p.type === type));
  if (tutor.defaultMethod.id === id && tutor.defaultMethod.type === type) {
    tutor.defaultMethod = { type: tutor.payouts[0].type, id: tutor.payouts[0].id };
  }
  return 'removed';
}
