/** 1 personal tutor, 2 organization. */
export type TutorType = 1 | 2;

/** The kind of tutor record a call addresses: 0 any, 1 personal, 2 organization. */
export type TutorKind = 0 | 1 | 2;

/** 0 not verified, 1 verified. */
export type VerificationStatus = 0 | 1;

/** 1 bank transfer, 2 PayPal, 3 Alipay QR code, 4 WeChat QR code. */
export type PayoutType = 1 | 2 | 3 | 4;

/** 1 saving, 2 checking. */
export type BankAccountType = 1 | 2;

export interface TutorAddress {
  userId: string;
  id: number;
  line1: string;
  line2: string;
  district: string;
  city: string;
  state: string;
  zip: string;
  longitude: number;
  latitude: number;
}

export interface TutorQualification {
  userId: string;
  id: number;
  category: string;
  certificateNumber: string;
  status: VerificationStatus;
  certificateFile: string;
}

export interface TutorLicense {
  userId: string;
  id: number;
  description: string;
  status: VerificationStatus;
  licenseFile: string;
}

interface PayoutMethodBase {
  userId: string;
  id: number;
  description: string;
}

export interface TutorBankTransfer extends PayoutMethodBase {
  type: 1;
  bankAccountType: BankAccountType;
  routingNumber: string;
  accountNumber: string;
  holderName: string;
}

export interface TutorPayPal extends PayoutMethodBase {
  type: 2;
  paypalEmail: string;
}

export interface TutorAlipay extends PayoutMethodBase {
  type: 3;
  QRCodeFile: string;
}

export interface TutorWeChat extends PayoutMethodBase {
  type: 4;
  QRCodeFile: string;
}

export type PayoutMethod = TutorBankTransfer | TutorPayPal | TutorAlipay | TutorWeChat;

export interface TutorOrganization {
  contact: string;
  phone: string;
  city: string;
  qq: string;
  intention: string;
  website: string;
}

export interface Tutor {
  id: number;
  userId: string;
  type: TutorType;
  brandName: string;
  introduction: string;
  /** Organization only: 2 while the service reviews it. */
  status?: number;
  TutorOrganization?: TutorOrganization;
  TutorAddresses?: TutorAddress[];
  TutorQualifications?: TutorQualification[];
  TutorLicenses?: TutorLicense[];
  TutorBankTransfers?: TutorBankTransfer[];
  TutorPayPals?: TutorPayPal[];
  TutorAlipays?: TutorAlipay[];
  TutorWeChats?: TutorWeChat[];
}

/** The default payout method named on creation. */
export interface DefaultMethod {
  type: PayoutType | 0;
  id: number;
  index: number;
}

/** Creation-only parts of a tutor write body. */
export interface TutorCreationParts {
  payoutMethod?: DefaultMethod;
  TutorAddresses?: TutorAddress[];
  TutorPayPals?: TutorPayPal[];
  TutorBankTransfers?: TutorBankTransfer[];
}

export interface PersonalTutorWrite extends TutorCreationParts {
  id: number;
  userId: string | null;
  type: 1;
  brandName: string;
  introduction: string;
  agreement: boolean;
}

/** The organization fields stand flat in the body. */
export interface OrganizationTutorWrite extends TutorCreationParts, TutorOrganization {
  id: number;
  userId: string | null;
  type: 2;
  brandName: string;
  introduction: string;
  status: number;
  agreement: boolean;
}

export type TutorWrite = PersonalTutorWrite | OrganizationTutorWrite;

export interface TutorTypeReply {
  type: TutorType;
  brandName: string;
}

export interface TutorAddressesReply {
  id: number;
  type: TutorType;
  TutorAddresses: TutorAddress[];
}

/**
 * The public view of a tutor, as the page reads it: a type other than 1 or 2 shows neither
 * certificate block, a status other than 0 or 1 no badge.
 */
export interface TutorView {
  id?: number;
  userId: string;
  brandName: string;
  type: TutorType | number;
  introduction: string;
  TutorQualifications: { category: string; status: number; id?: number }[];
  TutorLicenses: { description: string; status: number; id?: number }[];
}

/** One teacher qualification category: its code, itself a translation key. */
export interface QualificationCategory {
  code: string;
}

export interface County {
  name: string;
}

export interface City {
  name: string;
  counties: County[];
}

export interface Province {
  name: string;
  cities: City[];
}

/** The province tree. */
export type StateLov = Province[];

export interface DefaultMethodUpdate {
  tutorId: number;
  type: PayoutType | number;
  typeId: number;
}

export interface TutorCreated {
  id: number;
}
