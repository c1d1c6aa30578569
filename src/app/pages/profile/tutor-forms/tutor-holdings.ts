import type { SafeUrl } from '@angular/platform-browser';
import type { FileUploader } from 'ng2-file-upload';

import type {
  DefaultMethod,
  PayoutMethod,
  PayoutType,
  Tutor,
  TutorAddress,
  TutorBankTransfer,
  TutorCreationParts,
  TutorLicense,
  TutorPayPal,
  TutorQualification,
} from '@services/tutor/tutor.records';

/** What an image record carries while no tutor exists: its own queue and the picture's preview. */
export interface PendingImage {
  uploader?: FileUploader;
  imageData?: SafeUrl | string | null;
}

export type HeldPayout = PayoutMethod & PendingImage;
export type HeldQualification = TutorQualification & PendingImage;
export type HeldLicense = TutorLicense & PendingImage;

type PayoutList = 'TutorAlipays' | 'TutorWeChats' | 'TutorPayPals' | 'TutorBankTransfers';

/** The lists of payout methods in the order the rows show and the default falls back. */
export const PAYOUT_LISTS: readonly { type: PayoutType; list: PayoutList; name: string }[] = [
  { type: 3, list: 'TutorAlipays', name: 'ALIPAY' },
  { type: 4, list: 'TutorWeChats', name: 'WECHAT' },
  { type: 2, list: 'TutorPayPals', name: 'PAYPAL' },
  { type: 1, list: 'TutorBankTransfers', name: 'BANK_TRANSFER' },
];

function listOf(type: number): PayoutList | undefined {
  return PAYOUT_LISTS.find((p) => p.type === type)?.list;
}

/** A tutor record as the form holds it: the service's, or a newcomer's records waiting for creation. */
export type HeldTutor = Partial<Omit<Tutor, PayoutList | 'TutorQualifications' | 'TutorLicenses'>> & {
  TutorAlipays?: HeldPayout[];
  TutorWeChats?: HeldPayout[];
  TutorPayPals?: HeldPayout[];
  TutorBankTransfers?: HeldPayout[];
  TutorQualifications?: HeldQualification[];
  TutorLicenses?: HeldLicense[];
};

/** One upload started after a creation, in the order they start. */
export type DeferredUpload =
  | { kind: 'license'; record: HeldLicense }
  | { kind: 'payout'; record: HeldPayout; isDefault: boolean }
  | { kind: 'qualification'; record: HeldQualification };

/**
 * The records of a tutor form and its default payout method. The default is the first method
 * added and stays with that record: an edit of it keeps it the default, and when its row is
 * removed the first remaining row (Alipay, WeChat, PayPal, bank transfer) takes its place.
 */
export class TutorHoldings {
  tutor: HeldTutor = {};
  private defaultRecord: HeldPayout | null = null;

  /** Type 0, index 0, id 0 while no method is held. */
  get defaultMethod(): DefaultMethod {
    const record = this.defaultRecord;
    if (!record) {
      return { type: 0, id: 0, index: 0 };
    }
    const list = this.payouts(record.type);
    return { type: record.type, id: record.id, index: Math.max(0, list.indexOf(record)) };
  }

  isDefault(record: HeldPayout): boolean {
    return record === this.defaultRecord;
  }

  /** A loaded tutor's lists; the form never sends their default, the service keeps it. */
  load(tutor: HeldTutor): void {
    this.tutor = tutor;
    this.defaultRecord = null;
  }

  payouts(type: number): HeldPayout[] {
    const list = listOf(type);
    return list ? (this.tutor[list] ?? []) : [];
  }

  countOfPayoutMethod(): number {
    return PAYOUT_LISTS.reduce((sum, p) => sum + (this.tutor[p.list]?.length ?? 0), 0);
  }

  /** Held records that a newcomer's close would lose. */
  holdsRecords(records: 'TutorQualifications' | 'TutorLicenses'): boolean {
    return (
      (this.tutor.TutorAddresses?.length ?? 0) > 0 ||
      (this.tutor[records]?.length ?? 0) > 0 ||
      this.countOfPayoutMethod() > 0
    );
  }

  addPayout(record: HeldPayout): void {
    const list = listOf(record.type);
    if (!list) {
      return;
    }
    (this.tutor[list] ??= []).push(record);
    this.defaultRecord ??= record;
  }

  /** An edit that switched the kind moves the record to its new list. */
  replacePayout(type: number, index: number, record: HeldPayout): void {
    const old = this.payouts(type)[index];
    if (!old) {
      return;
    }
    const list = listOf(record.type);
    if (record.type === type) {
      this.payouts(type)[index] = record;
    } else if (list) {
      this.payouts(type).splice(index, 1);
      (this.tutor[list] ??= []).push(record);
    }
    if (this.defaultRecord === old) {
      this.defaultRecord = record;
    }
  }

  removePayout(type: number, index: number): void {
    const list = this.payouts(type);
    const [removed] = list.splice(index, 1);
    if (removed && removed === this.defaultRecord) {
      this.defaultRecord = PAYOUT_LISTS.map((p) => this.tutor[p.list]?.[0]).find((r) => !!r) ?? null;
    }
  }

  add<K extends 'TutorAddresses' | 'TutorQualifications' | 'TutorLicenses'>(
    key: K,
    record: NonNullable<HeldTutor[K]>[number],
  ): void {
    ((this.tutor[key] ??= []) as (typeof record)[]).push(record);
  }

  replace<K extends 'TutorAddresses' | 'TutorQualifications' | 'TutorLicenses'>(
    key: K,
    index: number,
    record: NonNullable<HeldTutor[K]>[number],
  ): void {
    const list = this.tutor[key] as (typeof record)[] | undefined;
    if (list && index >= 0 && index < list.length) {
      list[index] = record;
    }
  }

  remove(key: 'TutorAddresses' | 'TutorQualifications' | 'TutorLicenses', index: number): void {
    this.tutor[key]?.splice(index, 1);
  }

  /** The lists that travel inside the creation body, each only when it holds a record. */
  creationParts(): TutorCreationParts {
    const parts: TutorCreationParts = { payoutMethod: this.defaultMethod };
    const addresses = this.tutor.TutorAddresses ?? [];
    const payPals = this.payouts(2).filter((r): r is TutorPayPal & PendingImage => r.type === 2);
    const banks = this.payouts(1).filter((r): r is TutorBankTransfer & PendingImage => r.type === 1);
    if (addresses.length > 0) {
      parts.TutorAddresses = addresses;
    }
    if (payPals.length > 0) {
      parts.TutorPayPals = payPals;
    }
    if (banks.length > 0) {
      parts.TutorBankTransfers = banks;
    }
    return parts;
  }

  /** The image records' uploads after a creation: licences, then Alipay, WeChat, qualifications. */
  deferredUploads(): DeferredUpload[] {
    const method = this.defaultMethod;
    const payouts = (type: 3 | 4): DeferredUpload[] =>
      this.payouts(type).map((record, index) => ({
        kind: 'payout',
        record,
        isDefault: method.type === type && method.index === index,
      }));
    return [
      ...(this.tutor.TutorLicenses ?? []).map((record): DeferredUpload => ({ kind: 'license', record })),
      ...payouts(3),
      ...payouts(4),
      ...(this.tutor.TutorQualifications ?? []).map((record): DeferredUpload => ({
        kind: 'qualification',
        record,
      })),
    ];
  }
}

/** Placed on the map only with both coordinates set and above 0. */
export function isAddressFound(address: Pick<TutorAddress, 'longitude' | 'latitude'>): boolean {
  return Number(address.longitude) > 0 && Number(address.latitude) > 0;
}

/** An address row's lines in the order of the data locale. */
export function addressLines(a: TutorAddress, locale: string): string[] {
  if (locale === 'zh') {
    return [[a.state, a.city, a.district].join(', '), a.line1, a.zip];
  }
  return [a.line1, ...(a.line2 ? [a.line2] : []), [a.district, a.city, a.state, a.zip].join(', ')];
}
