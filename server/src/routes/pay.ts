// /api/pay: the payment providers' parameters of a pending enrollment, the paying notice and refunds.
// Amounts and order numbers come from the stored enrollment, never from the request.
import type * as Wire from '../../../src/services/pay/pay.records.ts';
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { fail, intId, nowIso, requireSelf, type Context } from '../context.ts';
import { Codes } from '../errors.ts';
import type { Enrollment } from '../model.ts';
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
import { placesTaken, takeFromBasket } from '../store.ts';
import { LOG_EVENTS, recordNotification } from '../notification-log.ts';
import { holdPlaces, takesPayment } from '../orders.ts';
import type { Area } from './area.ts';
import { owners } from './owners.ts';

/** Where the Alipay order string is handed over; the app keeps only what follows the "?". */
const ALIPAY_GATEWAY = 'https://openapi.alipay.invalid/gateway.do';

const Summary = Type.Object({
  amount: Type.Optional(Type.Object({ total: OptionalText(32), currency: OptionalText(8) })),
  item_list: Type.Optional(
    Type.Object({ items: Type.Optional(Type.Array(Type.Unknown(), { maxItems: 200 })) }),
  ),
});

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

function amountText(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

function sign(secret: string, fields: Record<string, string>): string {
  const canonical = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', secret).update(canonical).digest('hex');
}

export const payRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;
  const { enrollmentOwner, enrollmentParamOwner } = owners(ctx);
  const byId = (id: number) => store.enrollments.find((e) => e.id === id);

  /** The caller's own pending enrollment whose places are still free; `code` names the refusal. */
  function payable(req: FastifyRequest, body: Static<typeof AlipayBody>, code: string): Enrollment {
    const user = requireSelf(ctx, req, body.userId);
    const enrollment = byId(intId(body.enrollmentId));
    if (!enrollment || enrollment.userId !== user.id) {
      fail(404, Codes.enrollmentNotFound);
    }
    const number = body.confirmationNumber;
    if (!takesPayment(enrollment) || (number && number !== enrollment.confirmationNumber)) {
      fail(409, code);
    }
    checkPlaces(ctx, enrollment);
    return enrollment;
  }

  app.post(
    '/alipayParams',
    {
      config: { access: 'owner', owner: enrollmentOwner, invalid: Codes.alipayParamsFailed },
      schema: { body: AlipayBody },
    },
    async (req, reply) => {
      const enrollment = payable(req, req.body, Codes.alipayParamsFailed);
      enrollment.paymentType = 3;
      const fields: Record<string, string> = {
        app_id: ctx.config.alipayAppId,
        method: 'trade.app.pay',
        charset: 'utf-8',
        sign_type: 'HMAC-SHA256',
        timestamp: nowIso(),
        version: '1.0',
        biz_content: JSON.stringify({
          out_trade_no: enrollment.confirmationNumber,
          total_amount: amountText(enrollment.amount),
          subject: `Larkspire ${enrollment.confirmationNumber}`,
          product_code: 'QUICK_MSECURITY_PAY',
        }),
      };
      const signed = { ...fields, sign: sign(ctx.config.paySecret, fields) };
      const orderString = new URLSearchParams(signed).toString();
      // A JSON text, as the app reads every reply as JSON.
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(`${ALIPAY_GATEWAY}?${orderString}`));
    },
  );

  app.post(
    '/wechatParams',
    {
      config: { access: 'owner', owner: enrollmentOwner, invalid: Codes.wechatParamsFailed },
      schema: { body: WechatBody },
    },
    async (req): Promise<Wire.WechatPayParams> => {
      const enrollment = payable(req, req.body, Codes.wechatParamsFailed);
      enrollment.paymentType = 4;
      const fields: Record<string, string> = {
        appid: ctx.config.wechatAppId,
        partnerid: ctx.config.wechatMerchantId,
        prepayid: `wx${enrollment.confirmationNumber}${randomBytes(4).toString('hex')}`,
        package: 'Sign=WXPay',
        noncestr: randomBytes(16).toString('hex'),
        timestamp: String(Math.floor(ctx.now() / 1000)),
      };
      return {
        ...fields,
        sign: sign(ctx.config.paySecret, fields),
        // In fen, as the provider counts; the browser's payment sheet shows it.
        total_fee: Math.round(enrollment.amount * 100),
      };
    },
  );

  app.put(
    '/paying',
    {
      config: { access: 'owner', owner: enrollmentOwner, invalid: Codes.payingFailed },
      schema: { body: PayingBody },
    },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const enrollment = byId(intId(body.enrollmentId));
      if (!enrollment || enrollment.userId !== user.id) {
        fail(404, Codes.enrollmentNotFound);
      }
      // A notice sent again after a lost reply finds the payment already under way.
      if (takesPayment(enrollment)) {
        checkPlaces(ctx, enrollment);
        holdPlaces(ctx, enrollment);
        takeFromBasket(store, enrollment);
        recordNotification(ctx, user.id, LOG_EVENTS.payment, enrollment.confirmationNumber);
      } else if (!['paying', 'paid', 'paidout'].includes(enrollment.status)) {
        fail(409, Codes.payingFailed);
      }
      return { id: enrollment.id, status: enrollment.status };
    },
  );

  app.get(
    '/refund/:id',
    {
      config: { access: 'owner', owner: enrollmentParamOwner, adminToo: true, invalid: Codes.refundFailed },
      schema: { params: Params({ id: IdParam }) },
    },
    async (req) => {
      const enrollment = byId(req.params.id);
      if (!enrollment) {
        fail(404, Codes.enrollmentNotFound);
      }
      const due = enrollment.items.filter((i) => i.status === 'cancelled' || i.status === 'cancelled2');
      if (due.length === 0) {
        fail(409, Codes.refundFailed);
      }
      const at = nowIso();
      for (const item of due) {
        item.status = item.status === 'cancelled' ? 'refunded' : 'refunded2';
        item.updatedAt = at;
      }
      if (enrollment.status === 'cancelled' || enrollment.status === 'cancelled2') {
        enrollment.status = enrollment.status === 'cancelled' ? 'refunded' : 'refunded2';
      }
      enrollment.updatedAt = at;
      return {
        id: enrollment.id,
        status: enrollment.status,
        items: due.map((i) => ({ id: i.id, status: i.status, refund: i.refund ?? '0.00' })),
      };
    },
  );
};

/** Others may have paid for the last places since this enrollment was made. */
function checkPlaces(ctx: Context, enrollment: Enrollment): void {
  const taken = placesTaken(
    ctx.store,
    enrollment.items.map((i) => i.periodId),
  );
  for (const item of enrollment.items) {
    const found = ctx.store.findPeriod(item.periodId);
    if (
      found &&
      found.course.type === 2 &&
      (taken.get(item.periodId) ?? 0) + item.quantity > found.course.size
    ) {
      fail(409, Codes.noVacancy);
    }
  }
}
