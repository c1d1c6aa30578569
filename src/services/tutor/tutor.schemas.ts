import * as v from 'valibot';

// What the screens read of the tutor area's replies; other fields pass through unchecked.

const text = v.string();
const id = v.number();
const verification = v.picklist([0, 1]);
const tutorType = v.picklist([1, 2]);

export const addressSchema = v.looseObject({
  userId: text,
  id,
  line1: text,
  line2: text,
  district: text,
  city: text,
  state: text,
  zip: text,
  longitude: v.number(),
  latitude: v.number(),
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

/** The public tutor page. */
export const tutorViewSchema = v.looseObject({
  userId: text,
  brandName: text,
  type: tutorType,
  introduction: text,
  TutorQualifications: v.array(v.looseObject({ category: text, status: verification })),
  TutorLicenses: v.array(v.looseObject({ description: text, status: verification })),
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
