// /api/tutor: the signed-in user's tutor record with its addresses, qualifications, licences and
// payout methods, the public view of a tutor, and the province tree.
import type { FastifyRequest } from 'fastify';
import { type Static, type TSchema, Type } from 'typebox';
import type * as Wire from '../../../src/services/tutor/tutor.records.ts';
import { type Context, fail, intId, requireSelf } from '../context.ts';
import { Codes, forbidden } from '../errors.ts';
import type { Tutor, User } from '../model.ts';
import {
  AddressFields,
  BodyUserId,
  Bounds,
  IdParam,
  LooseId,
  OptionalText,
  Params,
  Text,
  UserIdParam,
} from '../schemas.ts';
import {
  addPayout,
  addressFrom,
  CERTIFICATE_NUMBER_MAX,
  certificateFits,
  checkKindAndAgreement,
  keepTutor,
  licenseFits,
  newTutor,
  payoutFrom,
  QUALIFICATION_CATEGORIES,
  removePayout,
  tutorFields,
} from '../tutor-records.ts';
import { publicTutorView, tutorRecord } from '../views.ts';
import { route, type RouteRow, tableArea } from './area.ts';

/**
 * Every handler that needs the tutor record starts here: requireSelf settles who is acting, then
 * the record is looked up by that user's id, and a user without one gets 404. Handlers change the
 * returned tutor in place and make no separate save call, so they rely on it being the store's own
 * object.
 */
function ownTutor(ctx: Context, req: FastifyRequest, named?: unknown): { user: User; tutor: Tutor } {
  const user = requireSelf(ctx, req, named);
  const tutor = ctx.store.tutorByUser(user.id);
  if (!tutor) {
    fail(404, Codes.tutorNotFound);
  }
  return { user, tutor };
}

const ENCODED_TEXT = 12_000;
/**
 * Accepts a missing value, null, or a number from -limit to limit inclusive. With a limit of 90, a
 * latitude of 90 passes and 90.5 is refused by the schema.
 */
const Coordinate = (limit: number) =>
  Type.Optional(Type.Union([Type.Number({ minimum: -limit, maximum: limit }), Type.Null()]));
/**
 * Serves both adding and editing an address, and the list inside TutorBody. That is why id is
 * optional: the PUT looks the address up by it, while the POST ignores it and draws a new id from
 * the store.
 */
const AddressBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  userId: BodyUserId,
  ...AddressFields,
  longitude: Coordinate(180),
  latitude: Coordinate(90),
});
/**
 * One shape covers all payout types, so the bank and PayPal fields are all optional and the schema
 * alone does not tie them to a type. The PUT compares type with the stored one, so a body without
 * it matches no payout and gets 404.
 */
const PayoutBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  userId: BodyUserId,
  type: Type.Optional(Type.Integer({ minimum: 0, maximum: 10 })),
  description: OptionalText(Bounds.shortText),
  bankAccountType: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 10 }), Type.Null()])),
  routingNumber: OptionalText(Bounds.shortText),
  accountNumber: OptionalText(Bounds.shortText),
  holderName: OptionalText(Bounds.shortText),
  paypalEmail: OptionalText(Bounds.email),
});
/**
 * The list may be left out altogether, which reaches the handler as undefined and not as an empty
 * array. More than 50 items fail the schema.
 */
const Records = <T extends TSchema>(item: T) => Type.Optional(Type.Array(item, { maxItems: 50 }));
/**
 * Shared by create and update for both kinds. On the kind-specific routes the kind comes from the
 * URL; the body goes to checkKindAndAgreement together with that kind.
 */
const TutorBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  userId: BodyUserId,
  type: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })),
  brandName: Text(Bounds.brandName),
  introduction: Text(ENCODED_TEXT),
  agreement: Type.Optional(Type.Boolean()),
  status: Type.Optional(Type.Integer({ minimum: 0, maximum: 10 })),
  contact: OptionalText(Bounds.shortText),
  phone: OptionalText(Bounds.phone),
  city: OptionalText(Bounds.shortText),
  qq: OptionalText(Bounds.shortText),
  intention: OptionalText(ENCODED_TEXT),
  website: OptionalText(256),
  payoutMethod: Type.Optional(
    Type.Object({
      type: Type.Integer({ minimum: 0, maximum: 10 }),
      id: Type.Optional(Type.Union([LooseId, Type.Null()])),
      index: Type.Optional(Type.Integer({ minimum: 0, maximum: 50 })),
    }),
  ),
  TutorAddresses: Records(AddressBody),
  TutorPayPals: Records(PayoutBody),
  TutorBankTransfers: Records(PayoutBody),
});
/**
 * The id is required because these routes only edit or remove a qualification and never add one;
 * the same holds for LicenseBody.
 */
const QualificationBody = Type.Object({
  id: LooseId,
  userId: BodyUserId,
  category: OptionalText(Bounds.shortText),
  certificateNumber: OptionalText(CERTIFICATE_NUMBER_MAX),
});
const LicenseBody = Type.Object({
  id: LooseId,
  userId: BodyUserId,
  description: OptionalText(Bounds.description),
});
/**
 * A payout is named by type and typeId together, since the lookup needs both to match.
 */
const DefaultMethodBody = Type.Object({
  userId: BodyUserId,
  tutorId: LooseId,
  type: Type.Integer({ minimum: 0, maximum: 10 }),
  typeId: LooseId,
});
const UserParams = Params({ userId: UserIdParam });
const UserRecordParams = Params({ userId: UserIdParam, id: IdParam });
const TutorParams = Params({ tutorId: IdParam });

/**
 * Checks come first and storing last, so a refused body leaves nothing behind. The function has no
 * await between the lookup and keepTutor, so two requests in the same process cannot both pass the
 * duplicate check for one user.
 */
function become(
  ctx: Context,
  type: Wire.TutorType,
  req: FastifyRequest,
  body: Static<typeof TutorBody>,
): Wire.TutorCreated {
  const user = requireSelf(ctx, req, body.userId);
  // A user holds one tutor record whatever its kind: someone with a personal record who posts to
  // the organization route gets 409 too.
  if (ctx.store.tutorByUser(user.id)) {
    fail(409, Codes.tutorExists);
  }
  checkKindAndAgreement(body, type);
  const tutor = newTutor(ctx.store, user, type, body);
  keepTutor(ctx.store, tutor);
  return { id: tutor.id };
}

/**
 * Edits the record only through the route of its own kind. A personal tutor (1) sent to the
 * organization route (2) gets the same 404 as a user with no record, so this call cannot turn one
 * kind into the other.
 */
function update(ctx: Context, type: Wire.TutorType, req: FastifyRequest, body: Static<typeof TutorBody>) {
  const { tutor } = ownTutor(ctx, req, body.userId);
  if (tutor.type !== type) {
    fail(404, Codes.tutorNotFound);
  }
  // Runs before the assignment, so a body that is refused here leaves the stored record as it was.
  checkKindAndAgreement(body, type);
  // The review status is the service's own: a body never sets it.
  Object.assign(tutor, tutorFields(body, type));
  return { id: tutor.id };
}

/** Removes one of the tutor's own records of a kind by its id; 404 for one the tutor does not hold. */
function removeRecordRow(
  ctx: Context,
  url: string,
  kind: 'addresses' | 'qualifications' | 'licenses',
): RouteRow {
  return route({
    method: 'DELETE',
    url,
    config: { access: 'self' },
    schema: { params: UserRecordParams },
    handler: async (req) => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      const id = req.params.id;
      // tutor[kind] is a union of three array types; viewing it as a list of objects with an id
      // lets one piece of code search and filter all of them.
      const records: readonly { id: number }[] = tutor[kind];
      // Without this test an unknown id would pass silently, because filter would just return the
      // same records.
      if (!records.some((r) => r.id === id)) {
        fail(404, Codes.tutorRecordNotFound);
      }
      // Puts a new array in place of the old one. With ids 4, 7 and 9, deleting 7 leaves 4 and 9
      // in their order.
      Object.assign(tutor, { [kind]: records.filter((r) => r.id !== id) });
      return { id };
    },
  });
}

/**
 * Builds the rows once ctx is known, and the handlers close over ctx and store. Address,
 * qualification, licence and payout handlers that reply with a record send a copy, so the reply
 * does not share the stored object.
 */
export const tutorRoutes = tableArea((ctx) => {
  const { store } = ctx;

  // Kind 0 means any kind. An organization tutor gets 404 from the personal path but the full
  // record from /tutor/:userId. The const assertion keeps the kinds as literal numbers.
  const ownRecords = (
    [
      ['/tutor/personal/:userId', 1],
      ['/tutor/organization/:userId', 2],
      ['/tutor/:userId', 0],
    ] as const
  ).map(([url, kind]): RouteRow =>
    route({
      method: 'GET',
      url,
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => {
        const { tutor } = ownTutor(ctx, req, req.params.userId);
        if (kind !== 0 && tutor.type !== kind) {
          fail(404, Codes.tutorNotFound);
        }
        return tutorRecord(tutor);
      },
    }),
  );

  // Yields four rows, a POST and a PUT for each kind, with the kind fixed by the path. The const
  // assertion keeps it a literal, which become and update need for their type parameter.
  const writes = (
    [
      ['/tutor/personal', 1],
      ['/tutor/organization', 2],
    ] as const
  ).flatMap(([url, type]): RouteRow[] => [
    route({
      method: 'POST',
      url,
      config: { access: 'self' },
      schema: { body: TutorBody },
      handler: async (req) => become(ctx, type, req, req.body),
    }),
    route({
      method: 'PUT',
      url,
      config: { access: 'self' },
      schema: { body: TutorBody },
      handler: async (req) => update(ctx, type, req, req.body),
    }),
  ]);

  return [
    route({
      method: 'GET',
      url: '/tutor/lov/province',
      config: { access: 'public' },
      // The clone keeps the reply apart from the province tree that all requests share.
      handler: async () => structuredClone(store.provinces) satisfies Wire.StateLov,
    }),
    route({
      method: 'GET',
      url: '/tutor/lov/province/:name',
      config: { access: 'public' },
      schema: { params: Params({ name: Text(Bounds.shortText) }) },
      handler: async (req): Promise<Wire.Province> => {
        // The name must match exactly, including case.
        const province = store.provinces.find((p) => p.name === req.params.name);
        if (!province) {
          fail(404, Codes.tutorRecordNotFound);
        }
        return structuredClone(province);
      },
    }),
    route({
      method: 'GET',
      url: '/tutor/qualification/category/',
      config: { access: 'public' },
      handler: async () =>
        QUALIFICATION_CATEGORIES.map((code) => ({ code })) satisfies Wire.QualificationCategory[],
    }),
    route({
      method: 'GET',
      url: '/tutor/view/:tutorId',
      config: { access: 'public' },
      schema: { params: TutorParams },
      handler: async (req): Promise<Wire.TutorView> => publicTutorView(ctx, req.params.tutorId),
    }),
    route({
      method: 'GET',
      url: '/tutor/type/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => {
        const user = requireSelf(ctx, req, req.params.userId);
        const tutor = store.tutorByUser(user.id);
        // Having no tutor record is a normal answer here, not a 404, so the handler skips ownTutor
        // and replies with type 0 and an empty brand name.
        return { type: tutor?.type ?? 0, brandName: tutor?.brandName ?? '' };
      },
    }),
    route({
      method: 'GET',
      url: '/tutor/address/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req): Promise<Wire.TutorAddressesReply> => {
        const { tutor } = ownTutor(ctx, req, req.params.userId);
        return { id: tutor.id, type: tutor.type, TutorAddresses: tutor.addresses.map((a) => ({ ...a })) };
      },
    }),
    ...ownRecords,
    ...writes,
    // The user area's older tutor calls, with the kind taken from the record.
    route({
      method: 'POST',
      url: '/user/tutor',
      config: { access: 'self' },
      schema: { body: TutorBody },
      // Only 2 selects an organization; a missing type, 0 or 1 all become personal.
      handler: async (req) => become(ctx, req.body.type === 2 ? 2 : 1, req, req.body),
    }),
    route({
      method: 'PUT',
      url: '/user/tutor',
      config: { access: 'self' },
      schema: { body: TutorBody },
      handler: async (req) => {
        // Taking the kind from the stored record lets the kind check in update pass. A user
        // without a record falls to 1 and is then answered 404 by ownTutor inside update.
        const tutor = store.tutorByUser(req.userId);
        return update(ctx, tutor?.type === 2 ? 2 : 1, req, req.body);
      },
    }),
    route({
      method: 'PUT',
      url: '/tutor/default-method',
      config: { access: 'self' },
      schema: { body: DefaultMethodBody },
      handler: async (req) => {
        const body = req.body;
        // No user is named in this call, so the link to the caller's own record is made by
        // comparing body.tutorId below.
        const { tutor } = ownTutor(ctx, req);
        if (intId(body.tutorId) !== tutor.id) {
          throw forbidden();
        }
        // Both parts must match: with a payout of id 5 and type 1, asking for id 5 and type 2
        // gives 404.
        const method = tutor.payouts.find((p) => p.id === intId(body.typeId) && p.type === body.type);
        if (!method) {
          fail(404, Codes.tutorRecordNotFound);
        }
        // Stores only the pair that points at the payout, so later edits to its details need no
        // change here.
        tutor.defaultMethod = { type: method.type, id: method.id };
        return { ...tutor.defaultMethod };
      },
    }),
    removeRecordRow(ctx, '/tutor/address/:userId/:id', 'addresses'),
    removeRecordRow(ctx, '/tutor/qualification/:userId/:id', 'qualifications'),
    removeRecordRow(ctx, '/tutor/license/:userId/:id', 'licenses'),
    route({
      method: 'DELETE',
      url: '/tutor/payout-method/:userId/:type/:id',
      config: { access: 'self' },
      schema: { params: Params({ userId: UserIdParam, type: IdParam, id: IdParam }) },
      handler: async (req) => {
        const { tutor } = ownTutor(ctx, req, req.params.userId);
        const { id, type } = req.params;
        // removePayout both decides and removes; a result other than the two refusals below is
        // taken as done.
        const removed = removePayout(tutor, type, id);
        if (removed === 'missing') {
          fail(404, Codes.tutorRecordNotFound);
        }
        // A tutor keeps at least one way to be paid.
        if (removed === 'last') {
          fail(409, Codes.tutorRecordNotFound);
        }
        return { id };
      },
    }),
    route({
      method: 'PUT',
      url: '/tutor/address',
      config: { access: 'self' },
      schema: { body: AddressBody },
      handler: async (req) => {
        const body = req.body;
        const { user, tutor } = ownTutor(ctx, req, body.userId);
        // The position is needed, not just the record, because the address is replaced whole in
        // its slot.
        const index = tutor.addresses.findIndex((a) => a.id === intId(body.id));
        if (index < 0) {
          fail(404, Codes.tutorRecordNotFound);
        }
        // Only the id carries over from the old address. The other old values are not passed to
        // addressFrom, so a field missing from the body is not filled in from them.
        tutor.addresses[index] = addressFrom(user.id, body, tutor.addresses[index].id);
        return { ...tutor.addresses[index] };
      },
    }),
    route({
      method: 'POST',
      url: '/tutor/address/:tutorId',
      config: { access: 'self' },
      schema: { params: TutorParams, body: AddressBody },
      handler: async (req): Promise<Wire.TutorAddress> => {
        const body = req.body;
        const { user, tutor } = ownTutor(ctx, req, body.userId);
        // Checked before nextId is called, so a refused request uses up no id.
        if (req.params.tutorId !== tutor.id) {
          throw forbidden();
        }
        const address = addressFrom(user.id, body, store.nextId('address'));
        tutor.addresses.push(address);
        return { ...address };
      },
    }),
    route({
      method: 'PUT',
      url: '/tutor/qualification',
      config: { access: 'self' },
      schema: { body: QualificationBody },
      handler: async (req) => {
        const body = req.body;
        const { tutor } = ownTutor(ctx, req, body.userId);
        const record = tutor.qualifications.find((q) => q.id === intId(body.id));
        if (!record) {
          fail(404, Codes.tutorRecordNotFound);
        }
        // A missing field counts as empty and does not keep the old value; certificateFits then
        // judges the pair before anything is written.
        const category = body.category ?? '';
        const certificateNumber = (body.certificateNumber ?? '').trim();
        if (!certificateFits(category, certificateNumber)) {
          fail(400, Codes.tutorMissingFields);
        }
        // Any change has to be verified again.
        Object.assign(record, { category, certificateNumber, status: 0 });
        return { ...record };
      },
    }),
    route({
      method: 'PUT',
      url: '/tutor/license',
      config: { access: 'self' },
      schema: { body: LicenseBody },
      handler: async (req) => {
        const body = req.body;
        const { tutor } = ownTutor(ctx, req, body.userId);
        const record = tutor.licenses.find((l) => l.id === intId(body.id));
        const description = (body.description ?? '').trim();
        // The lookup is judged before the text, so an unknown id gives 404 even when the
        // description would not fit either.
        if (!record) {
          fail(404, Codes.tutorRecordNotFound);
        }
        if (!licenseFits(description)) {
          fail(400, Codes.tutorMissingFields);
        }
        // The status goes back to 0 even when the description is the same as before.
        Object.assign(record, { description, status: 0 });
        return { ...record };
      },
    }),
    route({
      method: 'PUT',
      url: '/tutor/payout-method',
      config: { access: 'self' },
      schema: { body: PayoutBody },
      handler: async (req) => {
        const body = req.body;
        const { user, tutor } = ownTutor(ctx, req, body.userId);
        // Since type is part of the lookup, an edit cannot move a payout to another type.
        const index = tutor.payouts.findIndex((p) => p.id === intId(body.id) && p.type === body.type);
        if (index < 0) {
          fail(404, Codes.tutorRecordNotFound);
        }
        const current = tutor.payouts[index];
        // For types 3 and 4 only the description changes, and it must not be blank after trimming;
        // other fields in the body are ignored. The remaining types are rebuilt from the body,
        // keeping their id and position.
        if (current.type === 3 || current.type === 4) {
          const description = (body.description ?? '').trim();
          if (!description) {
            fail(400, Codes.tutorMissingFields);
          }
          current.description = description;
        } else {
          tutor.payouts[index] = payoutFrom(user.id, body, current.id);
        }
        // Reads the slot again because current still points at the old object after a rebuild.
        return { ...tutor.payouts[index] };
      },
    }),
    route({
      method: 'POST',
      url: '/tutor/payout-method/:tutorId',
      config: { access: 'self' },
      schema: { params: TutorParams, body: PayoutBody },
      handler: async (req): Promise<Wire.TutorCreated> => {
        const body = req.body;
        const { user, tutor } = ownTutor(ctx, req, body.userId);
        if (req.params.tutorId !== tutor.id) {
          throw forbidden();
        }
        const method = payoutFrom(user.id, body, store.nextId('payout'));
        addPayout(tutor, method);
        // Replies with the new id alone, unlike the address POST, which returns the whole record.
        return { id: method.id };
      },
    }),
  ];
});
