// /api/pay: the payment providers' parameters of a pending enrollment, the paying notice and refunds.
import type * as Wire from '../../../src/services/pay/pay.records.ts';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { fail, intId, nowIso, requireSelf, type Context } from '../context.ts';
import { Codes } from '../errors.ts';
import type { Enrollment } from '../model.ts';
import { LOG_EVENTS, recordNotification } from '../notification-log.ts';
import { holdPlaces, takesPayment } from '../orders.ts';
import { alipayOrder, markRefunded, PAID_STATUSES, placesGone, wechatParams } from '../payments.ts';
import {
  AddressFields,
  BodyUserId,
  Bounds,
  IdParam,
  LooseId,
  OptionalText,
  Params,
  Text,
} from '../schemas.ts';
import { takeFromBasket } from '../store.ts';
import { route, tableArea } from './area.ts';
import { owners } from './owners.ts';

/**
 * Checked for its shape only. The handlers never read it, so a total of 0.01 here leaves the
 * stored amount as it is.
 */
const Summary = Type.Object({
  amount: Type.Optional(Type.Object({ total: OptionalText(32), currency: OptionalText(8) })),
  item_list: Type.Optional(
    Type.Object({ items: Type.Optional(Type.Array(Type.Unknown(), { maxItems: 200 })) }),
  ),
});

/**
 * Shared by both providers. Of these fields the handlers use userId, enrollmentId and
 * confirmationNumber; the payment type is set by the route called, not by the body.
 */
const ParamsFields = {
  userId: BodyUserId,
  userFirstName: OptionalText(Bounds.brandName),
  paymentType: Type.Optional(Type.Union([Type.Literal(3), Type.Literal(4)])),
  agreement: Type.Optional(Type.Boolean()),
  enrollmentId: LooseId,
  confirmationNumber: OptionalText(Bounds.shortText),
  basketSummary: Type.Optional(Summary),
  ...AddressFields,
};
const AlipayBody = Type.Object(ParamsFields);
const WechatBody = Type.Object({
  ...ParamsFields,
  trade_type: Type.Literal('APP'),
  url: Type.Optional(Text(2048)),
});
const PayingBody = Type.Object({ enrollmentId: LooseId, userId: BodyUserId });

const enrollmentById = (ctx: Context, id: number) => ctx.store.enrollments.find((e) => e.id === id);

/** The caller's own enrollment that a body names; 404 for anyone else's or an unknown one. */
function ownEnrollment(ctx: Context, req: FastifyRequest, body: { userId?: unknown; enrollmentId: unknown }) {
  const user = requireSelf(ctx, req, body.userId);
  const enrollment = enrollmentById(ctx, intId(body.enrollmentId));
  // Unknown and foreign enrollments get the same answer, so the reply doesn't tell whether an id
  // exists. `fail` doesn't return, which lets the enrollment count as found from here on.
  if (!enrollment || enrollment.userId !== user.id) {
    fail(404, Codes.enrollmentNotFound);
  }
  return { user, enrollment };
}

function checkPlaces(ctx: Context, enrollment: Enrollment): void {
  if (placesGone(ctx.store, enrollment)) {
    fail(409, Codes.noVacancy);
  }
}

/** The caller's own pending enrollment whose places are still free; `code` names the refusal. */
function payable(
  ctx: Context,
  req: FastifyRequest,
  body: Static<typeof AlipayBody>,
  code: string,
): Enrollment {
  const { enrollment } = ownEnrollment(ctx, req, body);
  const number = body.confirmationNumber;
  // A missing or empty number skips the comparison, but one that is given must match. The status
  // is tested before the places, so an enrollment already being paid gets the route's code and not
  // "no vacancy".
  if (!takesPayment(enrollment) || (number && number !== enrollment.confirmationNumber)) {
    fail(409, code);
  }
  checkPlaces(ctx, enrollment);
  return enrollment;
}

export const payRoutes = tableArea((ctx) => {
  const { enrollmentOwner, enrollmentParamOwner } = owners(ctx);
  return [
    route({
      method: 'POST',
      url: '/alipayParams',
      config: { access: 'owner', owner: enrollmentOwner, invalid: Codes.alipayParamsFailed },
      schema: { body: AlipayBody },
      handler: async (req, reply) => {
        const enrollment = payable(ctx, req, req.body, Codes.alipayParamsFailed);
        // Set only after every check has passed, so a refused request leaves the earlier choice.
        // It replaces the type picked at checkout if the student switches provider.
        enrollment.paymentType = 3;
        // A JSON text, as the app reads every reply as JSON.
        return reply
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(alipayOrder(ctx.config, enrollment, nowIso())));
      },
    }),
    route({
      method: 'POST',
      url: '/wechatParams',
      config: { access: 'owner', owner: enrollmentOwner, invalid: Codes.wechatParamsFailed },
      schema: { body: WechatBody },
      handler: async (req): Promise<Wire.WechatPayParams> => {
        const enrollment = payable(ctx, req, req.body, Codes.wechatParamsFailed);
        enrollment.paymentType = 4;
        return wechatParams(ctx.config, enrollment, ctx.now());
      },
    }),
    route({
      method: 'PUT',
      url: '/paying',
      config: { access: 'owner', owner: enrollmentOwner, invalid: Codes.payingFailed },
      schema: { body: PayingBody },
      handler: async (req) => {
        const { user, enrollment } = ownEnrollment(ctx, req, req.body);
        // A notice sent again after a lost reply finds the payment already under way.
        if (takesPayment(enrollment)) {
          // This can refuse, so it comes before the steps that change anything. No await stands
          // between it and the hold, so no other request can take the places in between.
          checkPlaces(ctx, enrollment);
          holdPlaces(ctx, enrollment);
          // Takes out what this enrollment covers and leaves later additions: with 2 places of a
          // period in the basket and 1 enrolled, 1 stays.
          takeFromBasket(ctx.store, enrollment);
          recordNotification(ctx, user.id, LOG_EVENTS.payment, enrollment.confirmationNumber);
        } else if (!PAID_STATUSES.has(enrollment.status)) {
          // Reached by a status that neither takes payment nor counts as paid, such as a cancelled
          // enrollment.
          fail(409, Codes.payingFailed);
        }
        // A repeated notice comes here without a change, so it holds no places, empties nothing
        // and logs nothing twice.
        return { id: enrollment.id, status: enrollment.status };
      },
    }),
    route({
      method: 'GET',
      url: '/refund/:id',
      config: { access: 'owner', owner: enrollmentParamOwner, adminToo: true, invalid: Codes.refundFailed },
      schema: { params: Params({ id: IdParam }) },
      handler: async (req) => {
        // Doesn't compare the user as ownEnrollment does, because admins may refund too. The right
        // to do this rests on the route's owner setting alone.
        const enrollment = enrollmentById(ctx, req.params.id);
        if (!enrollment) {
          fail(404, Codes.enrollmentNotFound);
        }
        // Marks the items and returns just those it marked. A second call therefore gets an empty
        // list and ends in the 409 below, and the reply lists only what this call refunded.
        const due = markRefunded(enrollment, nowIso());
        if (due.length === 0) {
          fail(409, Codes.refundFailed);
        }
        return {
          id: enrollment.id,
          status: enrollment.status,
          items: due.map((i) => ({ id: i.id, status: i.status, refund: i.refund ?? '0.00' })),
        };
      },
    }),
  ];
});
