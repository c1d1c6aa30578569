// Request schema pieces shared by the areas. Bodies are checked as sent (a number is not a text);
// path and query values arrive as texts and are converted to the declared type.
import { Type, type TSchema } from 'typebox';

export const Bounds = {
  name: 25,
  brandName: 64,
  login: 32,
  phone: 20,
  email: 254,
  password: 128,
  smsCode: 10,
  captcha: 64,
  locale: 16,
  userId: 64,
  title: 128,
  description: 4096,
  // The forms put no length on these; the bounds only keep a request from growing without end.
  question: 4096,
  answer: 4096,
  review: 4096,
  headline: 512,
  /** A search term travels in the address, which the HTTP server bounds as a whole. */
  searchTerm: 512,
  message: 2048,
  comment: 1024,
  addressLine: 128,
  shortText: 64,
  token: 512,
  /** Prices, amounts and refunds, in yuan. */
  price: 1_000_000,
  quantity: 1000,
  id: 2_147_483_647,
} as const;

export const Text = (maxLength: number) => Type.String({ maxLength });

/** A text field the app may also leave out or send as null. */
export const OptionalText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

/** The signed-in user named in a body: the app sends null or "" when it holds no id yet. */
export const BodyUserId = Type.Optional(Type.Union([Type.String({ maxLength: Bounds.userId }), Type.Null()]));

/** A record id: a whole number, as the app sends it. */
export const Id = Type.Integer({ minimum: 0, maximum: Bounds.id });

/** An id the app sends as a number or as its text. */
export const LooseId = Type.Union([Id, Type.String({ pattern: '^[0-9]{1,10}$' })]);

export const Price = Type.Number({ minimum: 0, maximum: Bounds.price });
export const Quantity = Type.Integer({ minimum: 0, maximum: Bounds.quantity });

/** Path parameters; every value is a text. */
export const Params = <T extends Record<string, TSchema>>(fields: T) => Type.Object(fields);
export const UserIdParam = Type.String({ minLength: 1, maxLength: Bounds.userId });
export const IdParam = Type.Integer({ minimum: 0, maximum: Bounds.id });

/** The address fields that enrollment orders, seasons and tutor addresses share. */
export const AddressFields = {
  line1: OptionalText(Bounds.addressLine),
  line2: OptionalText(Bounds.addressLine),
  district: OptionalText(Bounds.shortText),
  city: OptionalText(Bounds.shortText),
  state: OptionalText(Bounds.shortText),
  zip: OptionalText(16),
};
