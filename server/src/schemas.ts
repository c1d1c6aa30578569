// Request schema pieces shared by the areas. Bodies are checked as sent (a number is not a text);
// path and query values arrive as texts and are converted to the declared type.
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';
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

/**
 * The query of a route that reads none. Its fields are not read, so unknown ones pass as a web
 * service lets them; a route that reads a query declares each field it reads.
 */
export const NoQuery = Type.Object({});

/** Path parameters; every value is a text. */
export const Params = <T extends Record<string, TSchema>>(fields: T) => Type.Object(fields);
export const UserIdParam = Type.String({ minLength: 1, maxLength: Bounds.userId });
export const IdParam = Type.Integer({ minimum: 0, maximum: Bounds.id });

/** The texts a path or query value of each number type may be written as: plain decimals. */
const NUMBER_TEXT: Record<string, RegExp> = {
  integer: /^-?[0-9]{1,16}$/,
  number: /^-?[0-9]{1,16}(\.[0-9]{1,16})?$/,
};

/**
 * Checks requests against their TypeBox schemas. The kit's conversion of path and query texts is
 * loose ("1.5", "0x1", "1e0", " 1" and "true" all read as 1), so a text for a number field must be
 * a plain decimal first: "1.5" in a path names no course rather than course 1.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = (route) => {
  const validate = TypeBoxValidatorCompiler(route);
  const properties = (route.schema as { properties?: Record<string, { type?: unknown }> }).properties;
  const numeric = Object.entries(properties ?? {}).flatMap(([name, field]) => {
    const pattern = typeof field.type === 'string' ? NUMBER_TEXT[field.type] : undefined;
    return pattern ? [[name, pattern] as const] : [];
  });
  if (route.httpPart === 'body' || numeric.length === 0) {
    return validate;
  }
  return (value) => {
    const fields = (value ?? {}) as Record<string, unknown>;
    const wrong = numeric.find(([name, pattern]) => {
      const text = fields[name];
      return text !== undefined && (typeof text !== 'string' || !pattern.test(text));
    });
    if (wrong) {
      const error: FastifySchemaValidationError = {
        keyword: 'type',
        instancePath: `/${wrong[0]}`,
        schemaPath: `#/properties/${wrong[0]}/type`,
        params: {},
        message: 'must be a plain decimal number',
      };
      return { error: [error] };
    }
    return validate(value);
  };
};

/** The address fields that enrollment orders, seasons and tutor addresses share. */
export const AddressFields = {
  line1: OptionalText(Bounds.addressLine),
  line2: OptionalText(Bounds.addressLine),
  district: OptionalText(Bounds.shortText),
  city: OptionalText(Bounds.shortText),
  state: OptionalText(Bounds.shortText),
  zip: OptionalText(16),
};
