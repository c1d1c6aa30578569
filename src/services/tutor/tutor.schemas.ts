import * as v from 'valibot';

import { orDefault } from '../transport/reply-defaults';

// What the screens read of the tutor area's replies; other fields pass through unchecked. A field
// the service may leave out gets the value the screens take for "none" instead of failing the
// whole reply.

const text = v.string();
const id = v.number();
const verification = v.picklist([0, 1]);
const tutorType = v.picklist([1, 2]);

export const addressSchema = v.looseObject({
  userId: text,
  id,
  line1: text,
  line2: orDefault(text, ''),
  district: text,
  city: text,
  state: text,
  zip: text,
  // 0 and 0 is an address the map did not find.
  longitude: orDefault(v.number(), 0),
  latitude: orDefault(v.number(), 0),
});

const qualificationSchema = v.looseObject({
  userId: text,
  id,
  category: text,
  certificateNumber: text,
  status: verification,
  certificateFile: text,
});

const licenseSchema = v.looseObject({
  userId: text,
  id,
  description: text,
  status: verification,
  licenseFile: text,
});

const payoutBase = { userId: text, id, description: text };

const bankTransferSchema = v.looseObject({
  ...payoutBase,
  type: v.literal(1),
  bankAccountType: v.picklist([1, 2]),
  routingNumber: text,
  accountNumber: text,
  holderName: text,
});
const payPalSchema = v.looseObject({ ...payoutBase, type: v.literal(2), paypalEmail: text });
const alipaySchema = v.looseObject({ ...payoutBase, type: v.literal(3), QRCodeFile: text });
const weChatSchema = v.looseObject({ ...payoutBase, type: v.literal(4), QRCodeFile: text });

export const tutorSchema = v.looseObject({
  id,
  userId: text,
  type: tutorType,
  brandName: text,
  introduction: text,
  status: v.optional(v.number()),
  TutorOrganization: v.optional(
    v.looseObject({ contact: text, phone: text, city: text, qq: text, intention: text, website: text }),
  ),
  TutorAddresses: v.optional(v.array(addressSchema)),
  TutorQualifications: v.optional(v.array(qualificationSchema)),
  TutorLicenses: v.optional(v.array(licenseSchema)),
  TutorBankTransfers: v.optional(v.array(bankTransferSchema)),
  TutorPayPals: v.optional(v.array(payPalSchema)),
  TutorAlipays: v.optional(v.array(alipaySchema)),
  TutorWeChats: v.optional(v.array(weChatSchema)),
});

/**
 * The public tutor page. An empty or absent introduction and certificate list show their notes;
 * a type other than 1 or 2 shows neither certificate block.
 */
export const tutorViewSchema = v.looseObject({
  userId: text,
  brandName: text,
  type: v.number(),
  introduction: orDefault(text, ''),
  TutorQualifications: orDefault(v.array(v.looseObject({ category: text, status: v.number() })), []),
  TutorLicenses: orDefault(v.array(v.looseObject({ description: text, status: v.number() })), []),
});

export const tutorTypeSchema = v.looseObject({ type: tutorType, brandName: text });

export const tutorAddressesSchema = v.looseObject({
  id,
  type: tutorType,
  TutorAddresses: v.array(addressSchema),
});

export const provinceSchema = v.looseObject({
  name: text,
  cities: v.array(v.looseObject({ name: text, counties: v.array(v.looseObject({ name: text })) })),
});
export const provincesSchema = v.array(provinceSchema);

export const qualificationCategoriesSchema = v.array(v.looseObject({ code: text }));

export const tutorCreatedSchema = v.looseObject({ id });
