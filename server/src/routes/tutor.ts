// /api/tutor: the signed-in user's tutor record with its addresses, qualifications, licences and
// payout methods, the public view of a tutor, and the province tree.
import type { FastifyRequest } from 'fastify';
import { fail, intId, requireSelf, type Context } from '../context.ts';
import { addressOf } from '../address.ts';
import { Type, type Static, type TSchema } from 'typebox';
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
import type { Area } from './area.ts';
import { Codes, forbidden } from '../errors.ts';
import type { PayoutMethod, Tutor, TutorAddress, User } from '../model.ts';
import type * as Wire from '../../../src/services/tutor/tutor.records.ts';
import { publicTutorView, tutorRecord } from '../views.ts';
import { matchesWebsitePattern } from '../../../src/services/tutor/website-pattern.ts';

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

export function addressFrom(userId: string, body: Static<typeof AddressBody>, id: number): TutorAddress {
  const address: TutorAddress = { id, userId, ...addressOf(body) };
  if (!address.line1 || !address.district || !address.city || !address.state) {
    fail(400, Codes.tutorMissingFields);
  }
  return address;
}

/** A bank transfer (1) or PayPal (2) method from a body; image methods come through uploads. */
export function payoutFrom(userId: string, body: Static<typeof PayoutBody>, id: number): PayoutMethod {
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

function ownTutor(ctx: Context, req: FastifyRequest, named?: unknown): { user: User; tutor: Tutor } {
  const user = requireSelf(ctx, req, named);
  const tutor = ctx.store.tutorByUser(user.id);
  if (!tutor) {
    fail(404, Codes.tutorNotFound);
  }
  return { user, tutor };
}

/** The fields the form requires, by the form's own rules: "required" refuses only an empty text. */
function tutorFields(body: Static<typeof TutorBody>, type: number) {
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
function checkKindAndAgreement(body: Static<typeof TutorBody>, type: Wire.TutorType): void {
  if ((body.type !== undefined && body.type !== type) || body.agreement !== true) {
    fail(400, Codes.tutorMissingFields);
  }
}

const ENCODED_TEXT = 12_000;
const Coordinate = (limit: number) =>
  Type.Optional(Type.Union([Type.Number({ minimum: -limit, maximum: limit }), Type.Null()]));
const AddressBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  userId: BodyUserId,
  ...AddressFields,
  longitude: Coordinate(180),
  latitude: Coordinate(90),
});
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
const Records = <T extends TSchema>(item: T) => Type.Optional(Type.Array(item, { maxItems: 50 }));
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
const DefaultMethodBody = Type.Object({
  userId: BodyUserId,
  tutorId: LooseId,
  type: Type.Integer({ minimum: 0, maximum: 10 }),
  typeId: LooseId,
});
const UserParams = Params({ userId: UserIdParam });
const UserRecordParams = Params({ userId: UserIdParam, id: IdParam });
const TutorParams = Params({ tutorId: IdParam });

export const tutorRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;

  app.get(
    '/tutor/lov/province',
    { config: { access: 'public' } },
    async () => structuredClone(store.provinces) satisfies Wire.StateLov,
  );

  app.get(
    '/tutor/lov/province/:name',
    { config: { access: 'public' }, schema: { params: Params({ name: Text(Bounds.shortText) }) } },
    async (req): Promise<Wire.Province> => {
      const province = store.provinces.find((p) => p.name === req.params.name);
      if (!province) {
        fail(404, Codes.tutorRecordNotFound);
      }
      return structuredClone(province);
    },
  );

  app.get(
    '/tutor/qualification/category/',
    { config: { access: 'public' } },
    async () => QUALIFICATION_CATEGORIES.map((code) => ({ code })) satisfies Wire.QualificationCategory[],
  );

  app.get(
    '/tutor/view/:tutorId',
    { config: { access: 'public' }, schema: { params: TutorParams } },
    async (req): Promise<Wire.TutorView> => publicTutorView(ctx, req.params.tutorId),
  );

  app.get(
    '/tutor/type/:userId',
    { config: { access: 'self' }, schema: { params: UserParams } },
    async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const tutor = store.tutorByUser(user.id);
      return { type: tutor?.type ?? 0, brandName: tutor?.brandName ?? '' };
    },
  );

  app.get(
    '/tutor/address/:userId',
    { config: { access: 'self' }, schema: { params: UserParams } },
    async (req): Promise<Wire.TutorAddressesReply> => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      return { id: tutor.id, type: tutor.type, TutorAddresses: tutor.addresses.map((a) => ({ ...a })) };
    },
  );

  for (const [path, kind] of [
    ['/tutor/personal/:userId', 1],
    ['/tutor/organization/:userId', 2],
    ['/tutor/:userId', 0],
  ] as const) {
    app.get(path, { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      if (kind !== 0 && tutor.type !== kind) {
        fail(404, Codes.tutorNotFound);
      }
      return tutorRecord(tutor);
    });
  }

  const become = (
    type: Wire.TutorType,
    req: FastifyRequest,
    body: Static<typeof TutorBody>,
  ): Wire.TutorCreated => {
    const user = requireSelf(ctx, req, body.userId);
    if (store.tutorByUser(user.id)) {
      fail(409, Codes.tutorExists);
    }
    checkKindAndAgreement(body, type);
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
    store.tutors.push(tutor);
    return { id: tutor.id };
  };
  const update = (type: Wire.TutorType, req: FastifyRequest, body: Static<typeof TutorBody>) => {
    const { tutor } = ownTutor(ctx, req, body.userId);
    if (tutor.type !== type) {
      fail(404, Codes.tutorNotFound);
    }
    checkKindAndAgreement(body, type);
    // The review status is the service's own: a body never sets it.
    Object.assign(tutor, tutorFields(body, type));
    return { id: tutor.id };
  };

  for (const [path, type] of [
    ['/tutor/personal', 1],
    ['/tutor/organization', 2],
  ] as const) {
    const options = { config: { access: 'self' as const }, schema: { body: TutorBody } };
    app.post(path, options, async (req) => become(type, req, req.body));
    app.put(path, options, async (req) => update(type, req, req.body));
  }

  // The user area's older tutor calls, with the kind taken from the record.
  app.post('/user/tutor', { config: { access: 'self' }, schema: { body: TutorBody } }, async (req) =>
    become(req.body.type === 2 ? 2 : 1, req, req.body),
  );
  app.put('/user/tutor', { config: { access: 'self' }, schema: { body: TutorBody } }, async (req) => {
    const tutor = store.tutorByUser(req.userId);
    return update(tutor?.type === 2 ? 2 : 1, req, req.body);
  });

  app.put(
    '/tutor/default-method',
    { config: { access: 'self' }, schema: { body: DefaultMethodBody } },
    async (req) => {
      const body = req.body;
      const { tutor } = ownTutor(ctx, req);
      if (intId(body.tutorId) !== tutor.id) {
        throw forbidden();
      }
      const method = tutor.payouts.find((p) => p.id === intId(body.typeId) && p.type === body.type);
      if (!method) {
        fail(404, Codes.tutorRecordNotFound);
      }
      tutor.defaultMethod = { type: method.type, id: method.id };
      return { ...tutor.defaultMethod };
    },
  );

  app.delete(
    '/tutor/address/:userId/:id',
    { config: { access: 'self' }, schema: { params: UserRecordParams } },
    async (req) => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      const id = req.params.id;
      if (!tutor.addresses.some((a) => a.id === id)) {
        fail(404, Codes.tutorRecordNotFound);
      }
      tutor.addresses = tutor.addresses.filter((a) => a.id !== id);
      return { id };
    },
  );

  app.delete(
    '/tutor/qualification/:userId/:id',
    { config: { access: 'self' }, schema: { params: UserRecordParams } },
    async (req) => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      const id = req.params.id;
      if (!tutor.qualifications.some((q) => q.id === id)) {
        fail(404, Codes.tutorRecordNotFound);
      }
      tutor.qualifications = tutor.qualifications.filter((q) => q.id !== id);
      return { id };
    },
  );

  app.delete(
    '/tutor/license/:userId/:id',
    { config: { access: 'self' }, schema: { params: UserRecordParams } },
    async (req) => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      const id = req.params.id;
      if (!tutor.licenses.some((l) => l.id === id)) {
        fail(404, Codes.tutorRecordNotFound);
      }
      tutor.licenses = tutor.licenses.filter((l) => l.id !== id);
      return { id };
    },
  );

  app.delete(
    '/tutor/payout-method/:userId/:type/:id',
    {
      config: { access: 'self' },
      schema: { params: Params({ userId: UserIdParam, type: IdParam, id: IdParam }) },
    },
    async (req) => {
      const { tutor } = ownTutor(ctx, req, req.params.userId);
      const { id, type } = req.params;
      if (!tutor.payouts.some((p) => p.id === id && p.type === type)) {
        fail(404, Codes.tutorRecordNotFound);
      }
      // A tutor keeps at least one way to be paid.
      if (tutor.payouts.length <= 1) {
        fail(409, Codes.tutorRecordNotFound);
      }
      tutor.payouts = tutor.payouts.filter((p) => !(p.id === id && p.type === type));
      if (tutor.defaultMethod.id === id && tutor.defaultMethod.type === type) {
        tutor.defaultMethod = { type: tutor.payouts[0].type, id: tutor.payouts[0].id };
      }
      return { id };
    },
  );

  app.put('/tutor/address', { config: { access: 'self' }, schema: { body: AddressBody } }, async (req) => {
    const body = req.body;
    const { user, tutor } = ownTutor(ctx, req, body.userId);
    const index = tutor.addresses.findIndex((a) => a.id === intId(body.id));
    if (index < 0) {
      fail(404, Codes.tutorRecordNotFound);
    }
    tutor.addresses[index] = addressFrom(user.id, body, tutor.addresses[index].id);
    return { ...tutor.addresses[index] };
  });

  app.post(
    '/tutor/address/:tutorId',
    { config: { access: 'self' }, schema: { params: TutorParams, body: AddressBody } },
    async (req): Promise<Wire.TutorAddress> => {
      const body = req.body;
      const { user, tutor } = ownTutor(ctx, req, body.userId);
      if (req.params.tutorId !== tutor.id) {
        throw forbidden();
      }
      const address = addressFrom(user.id, body, store.nextId('address'));
      tutor.addresses.push(address);
      return { ...address };
    },
  );

  app.put(
    '/tutor/qualification',
    { config: { access: 'self' }, schema: { body: QualificationBody } },
    async (req) => {
      const body = req.body;
      const { tutor } = ownTutor(ctx, req, body.userId);
      const record = tutor.qualifications.find((q) => q.id === intId(body.id));
      if (!record) {
        fail(404, Codes.tutorRecordNotFound);
      }
      const category = body.category ?? '';
      const certificateNumber = (body.certificateNumber ?? '').trim();
      if (
        !QUALIFICATION_CATEGORIES.includes(category) ||
        !certificateNumber ||
        certificateNumber.length > CERTIFICATE_NUMBER_MAX
      ) {
        fail(400, Codes.tutorMissingFields);
      }
      // Any change has to be verified again.
      Object.assign(record, { category, certificateNumber, status: 0 });
      return { ...record };
    },
  );

  app.put('/tutor/license', { config: { access: 'self' }, schema: { body: LicenseBody } }, async (req) => {
    const body = req.body;
    const { tutor } = ownTutor(ctx, req, body.userId);
    const record = tutor.licenses.find((l) => l.id === intId(body.id));
    const description = (body.description ?? '').trim();
    if (!record) {
      fail(404, Codes.tutorRecordNotFound);
    }
    if (!description || description.length > LICENSE_DESCRIPTION_MAX) {
      fail(400, Codes.tutorMissingFields);
    }
    Object.assign(record, { description, status: 0 });
    return { ...record };
  });

  app.put(
    '/tutor/payout-method',
    { config: { access: 'self' }, schema: { body: PayoutBody } },
    async (req) => {
      const body = req.body;
      const { user, tutor } = ownTutor(ctx, req, body.userId);
      const index = tutor.payouts.findIndex((p) => p.id === intId(body.id) && p.type === body.type);
      if (index < 0) {
        fail(404, Codes.tutorRecordNotFound);
      }
      const current = tutor.payouts[index];
      if (current.type === 3 || current.type === 4) {
        const description = (body.description ?? '').trim();
        if (!description) {
          fail(400, Codes.tutorMissingFields);
        }
        current.description = description;
      } else {
        tutor.payouts[index] = payoutFrom(user.id, body, current.id);
      }
      return { ...tutor.payouts[index] };
    },
  );

  app.post(
    '/tutor/payout-method/:tutorId',
    { config: { access: 'self' }, schema: { params: TutorParams, body: PayoutBody } },
    async (req): Promise<Wire.TutorCreated> => {
      const body = req.body;
      const { user, tutor } = ownTutor(ctx, req, body.userId);
      if (req.params.tutorId !== tutor.id) {
        throw forbidden();
      }
      const method = payoutFrom(user.id, body, store.nextId('payout'));
      tutor.payouts.push(method);
      if (tutor.defaultMethod.type === 0) {
        tutor.defaultMethod = { type: method.type, id: method.id };
      }
      return { id: method.id };
    },
  );
};
