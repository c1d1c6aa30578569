// /api/enroll: the basket, places taken, checkout into an enrollment, the history and cancellation.
import { Type } from 'typebox';
import {
  addLessonLine,
  addPlaceLine,
  basketFull,
  basketLessons,
  basketPeriods,
  basketRecord,
  keepBasket,
  lessonBooking,
  lessonCountFits,
  periodClosed,
  takenPlaces,
} from '../basket.ts';
import { fail, intId, nowIso, requireSelf } from '../context.ts';
import {
  amountOf,
  cancelItem,
  confirmationNumber,
  enrollmentDetail,
  enrollmentsOf,
  enrollmentSummary,
  keepEnrollment,
  ownItem,
  refundFor,
  unpaidCount,
} from '../enrollments.ts';
import { Codes } from '../errors.ts';
import { USER_CAPS } from '../limits.ts';
import type { Enrollment, EnrollmentItem } from '../model.ts';
import { LOG_EVENTS, recordNotification } from '../notification-log.ts';
import { openOrderOf, supersedeOrders } from '../orders.ts';
import {
  AddressFields,
  BodyUserId,
  Bounds,
  Id,
  IdParam,
  LooseId,
  OptionalText,
  Params,
  Quantity,
  Text,
  UserIdParam,
} from '../schemas.ts';
import { placesTaken } from '../store.ts';
import { route, tableArea } from './area.ts';
import { owners } from './owners.ts';

/**
 * The pattern takes one to nine digits, a dot and exactly two decimals, so "120.50" passes while
 * "120.5" and "-1.00" are refused before the handler runs. The estimate stays a string throughout
 * and is handed on unchanged beside the comment.
 */
const CancellationBody = Type.Object({
  enrollmentItemId: Id,
  // Shown to the student only: the service computes the refund and the status itself.
  estimateRefund: Type.String({ pattern: '^[0-9]{1,9}\\.[0-9]{2}$' }),
  comment: Text(Bounds.comment),
  status: Type.Union([Type.Literal('cancelled'), Type.Literal('cancelled2')]),
  userId: BodyUserId,
  userName: OptionalText(Bounds.brandName),
});

const UserParams = Params({ userId: UserIdParam });
/**
 * For a course of type 1 the whole body goes to the lesson booking, which works out the quantity.
 * For places, the quantity sent plays no part: each request adds exactly one.
 */
const BasketItemBody = Type.Object({
  userId: BodyUserId,
  periodId: LooseId,
  startDate: OptionalText(32),
  startTime: OptionalText(16),
  endTime: OptionalText(16),
  quantity: Type.Optional(Quantity),
  day: OptionalText(16),
});
/**
 * A non-empty field narrows the change to the one line with that key; without it the change covers
 * each line of the period.
 */
const BasketChangeBody = Type.Object({
  userId: BodyUserId,
  periodId: LooseId,
  quantity: Quantity,
  field: OptionalText(Bounds.shortText),
});
const OrderBody = Type.Object({
  userId: BodyUserId,
  userFirstName: OptionalText(Bounds.brandName),
  paymentType: Type.Union([Type.Literal(3), Type.Literal(4)]),
  agreement: Type.Boolean(),
  ...AddressFields,
});

/**
 * Each handler resolves its user through requireSelf and from then on works with the id of the
 * user it returns, not with the id sent in the path or body. Keep that order when adding a route,
 * since the store calls take any id they are given.
 */
export const enrollRoutes = tableArea((ctx) => {
  const { enrollmentItemOwner, enrollmentParamOwner } = owners(ctx);
  const { store } = ctx;
  return [
    route({
      method: 'GET',
      url: '/basket/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) =>
        basketRecord(store, store.basketOf(requireSelf(ctx, req, req.params.userId).id)),
    }),
    route({
      method: 'GET',
      url: '/basket-subitem/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => basketLessons(store.basketOf(requireSelf(ctx, req, req.params.userId).id)),
    }),
    route({
      method: 'GET',
      url: '/report/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => {
        const user = requireSelf(ctx, req, req.params.userId);
        // Several runs of lessons in one period are separate lines, so the same id can occur more
        // than once in this list.
        const periodIds = store.basketOf(user.id).map((l) => l.periodId);
        return [...placesTaken(store, periodIds).entries()].map(([periodId, total]) => ({ periodId, total }));
      },
    }),
    route({
      method: 'POST',
      url: '/basket',
      config: { access: 'self' },
      schema: { body: BasketItemBody },
      // The checks run from the general to the particular: the period exists and is published, the
      // course is not the caller's own, booking is still open. Only then do lessons and places
      // part ways. Nothing writes the basket back afterwards; the change is made directly on the
      // lines that basketOf handed out.
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const found = store.findPeriod(intId(body.periodId));
        // An unknown period, an unpublished course and an unpublished period share one answer, so
        // a caller cannot tell a draft from a missing id.
        if (!found || found.course.status !== 'published' || found.period.status !== 'published') {
          fail(404, Codes.periodNotFound);
        }
        const { course, period } = found;
        if (course.userId === user.id) {
          fail(403, Codes.ownCourse);
        }
        if (periodClosed(course, period, ctx.now())) {
          fail(409, Codes.periodClosed);
        }
        const lines = store.basketOf(user.id);
        // Worked out once but applied only where a new line is needed: in a full basket, one more
        // place in a period already there is still accepted.
        const full = basketFull(lines);
        if (course.type === 1) {
          // The booking is worked out before the full check, so a refusal from it comes ahead of
          // the one for a full basket.
          const { detail, quantity } = lessonBooking(course, period, body);
          if (full) {
            fail(409, Codes.addBasketFailed);
          }
          addLessonLine(lines, period.id, quantity, detail);
          return { periodId: period.id, quantity };
        }
        const line = lines.find((l) => l.periodId === period.id);
        // The total after this request: a line holding 2 gives 3, and no line gives 1.
        const wanted = (line?.quantity ?? 0) + 1;
        // The comparison is strict so that the last place can be had: with a size of 10 and 8
        // taken, wanting 2 passes and wanting 3 is refused.
        if (takenPlaces(store, period.id) + wanted > course.size) {
          fail(409, Codes.noVacancy);
        }
        if (line) {
          line.quantity = wanted;
        } else {
          if (full) {
            fail(409, Codes.addBasketFailed);
          }
          addPlaceLine(lines, period.id);
        }
        return { periodId: period.id, quantity: wanted };
      },
    }),
    route({
      method: 'PUT',
      url: '/basket',
      config: { access: 'self' },
      schema: { body: BasketChangeBody },
      // Sets quantities to an absolute number rather than adding to them. The checks of each
      // branch come before its first assignment, so a refused change leaves the lines as they
      // were.
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const periodId = intId(body.periodId);
        const quantity = body.quantity;
        const found = store.findPeriod(periodId);
        const lines = store.basketOf(user.id);
        // A missing field and an empty one both mean the whole period.
        const field = body.field ?? '';
        if (field !== '') {
          // A key names one run of lessons; a period of places changes as a whole, below.
          const line = lines.find((l) => l.key === field && l.periodId === periodId && l.detail !== null);
          if (!line) {
            fail(404, Codes.periodNotFound);
          }
          // The period may no longer be in the store; the count is then not checked and the line
          // can still be changed.
          if (found && !lessonCountFits(found.course, quantity)) {
            fail(400, Codes.basketMissingFields);
          }
          line.quantity = quantity;
        } else {
          if (!lines.some((l) => l.periodId === periodId)) {
            fail(404, Codes.periodNotFound);
          }
          // A change of the whole period sets each of its runs of lessons to that number.
          if (found && found.course.type === 1 && !lessonCountFits(found.course, quantity)) {
            fail(400, Codes.basketMissingFields);
          }
          // The quantity replaces the old one, so it is tested alone: with a size of 10 and 7
          // taken, 3 passes and 4 is refused. Zero asks for no place and skips the test, which
          // lets a student give places up in a period that is already full.
          if (quantity > 0 && found && found.course.type === 2) {
            if (takenPlaces(store, periodId) + quantity > found.course.size) {
              fail(409, Codes.noVacancy);
            }
          }
          for (const line of lines.filter((l) => l.periodId === periodId)) {
            line.quantity = quantity;
          }
        }
        const kept = keepBasket(store, user.id, lines);
        // Summed over what keepBasket returned, not over the edited lines, so a line it dropped
        // counts for nothing. Two runs set to 4 answer 8, and no remaining line answers 0.
        const total = kept.filter((l) => l.periodId === periodId).reduce((s, l) => s + l.quantity, 0);
        return { periodId, quantity: total };
      },
    }),
    route({
      method: 'POST',
      url: '/',
      config: { access: 'self' },
      schema: { body: OrderBody },
      // Everything that can refuse the checkout comes before the first id is drawn. The steps are
      // validation, a second look at each period, drafts of the items, a search for a matching
      // open order, the cap on unpaid orders, and only then a new enrollment.
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const paymentType = body.paymentType;
        if (!body.agreement) {
          fail(400, Codes.basketMissingFields);
        }
        const lines = store.basketOf(user.id);
        if (lines.length === 0) {
          fail(409, Codes.basketEmpty);
        }
        // One line with a quantity of zero or a fraction refuses the whole checkout, so no partial
        // order is made.
        if (lines.some((l) => !Number.isInteger(l.quantity) || l.quantity < 1)) {
          fail(400, Codes.basketMissingFields);
        }
        // Places are checked again here: others may have enrolled since the basket was filled.
        for (const { course, period, quantity } of basketPeriods(store, lines)) {
          // Booking may have closed while the line sat in the basket, so the test made on adding
          // is made again with the present time.
          if (periodClosed(course, period, ctx.now())) {
            fail(409, Codes.periodClosed);
          }
          if (course.type === 2 && takenPlaces(store, period.id) + quantity > course.size) {
            fail(409, Codes.noVacancy);
          }
        }
        // One timestamp serves the items, the enrollment and the confirmation number, so they
        // cannot differ by a few milliseconds.
        const createdAt = nowIso();
        // Returning an empty list from flatMap leaves out a line whose period is not found. The
        // price is copied from the course at this moment, and the detail is copied so that the
        // item does not share its object with the basket line. The id of 0 is a placeholder until
        // the order is known to be new.
        const drafts = lines
          .flatMap((line) => {
            const found = store.findPeriod(line.periodId);
            return found ? [{ line, found }] : [];
          })
          .map(({ line, found }): EnrollmentItem => ({
            id: 0,
            courseId: found.course.id,
            periodId: line.periodId,
            price: found.course.price,
            quantity: line.quantity,
            status: 'pending',
            detail: line.detail ? { ...line.detail } : null,
            updatedAt: createdAt,
          }));
        // The same basket ordered again (a second tap, a retry after a failed payment) is the same order.
        const open = openOrderOf(store, user.id, drafts);
        // Only the payment type changes on a reused order; no id is drawn and no notification is
        // recorded. This stands before the cap so that a student who has reached it can still
        // retry an existing order.
        if (open) {
          open.paymentType = paymentType;
          return enrollmentSummary(open);
        }
        // Closed orders stay in the history: a new one each time the basket changes is bounded too.
        if (unpaidCount(store, user.id) >= USER_CAPS.unpaidEnrollments) {
          fail(409, Codes.enrollFailed);
        }
        const id = store.nextId('enrollment');
        // Each draft is copied with a real id in place of the 0.
        const items = drafts.map((item) => ({ ...item, id: store.nextId('enrollmentItem') }));
        const enrollment: Enrollment = {
          id,
          userId: user.id,
          userFirstName: (body.userFirstName ?? '').trim() || store.displayName(user.id),
          confirmationNumber: confirmationNumber(createdAt, id),
          status: 'pending',
          amount: amountOf(items),
          paymentType,
          createdAt,
          updatedAt: createdAt,
          items,
        };
        // The enrollment is kept first, then older orders are dealt with in the light of it, and
        // the notification comes last with its confirmation number.
        keepEnrollment(store, enrollment);
        supersedeOrders(store, enrollment);
        recordNotification(ctx, user.id, LOG_EVENTS.enrollment, enrollment.confirmationNumber);
        // The basket stays until the payment is under way: a refused payment keeps it.
        return enrollmentSummary(enrollment);
      },
    }),
    route({
      method: 'GET',
      url: '/address/:userId',
      config: { access: 'self' },
      schema: { params: UserParams },
      handler: async (req) => {
        requireSelf(ctx, req, req.params.userId);
        return {};
      },
    }),
    route({
      method: 'PUT',
      url: '/cancel',
      config: { access: 'owner', owner: enrollmentItemOwner, invalid: Codes.basketMissingFields },
      schema: { body: CancellationBody },
      // Nothing is changed until the item is found among the caller's own, the comment has
      // content, the item is paid and a refund can be worked out.
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const found = ownItem(store, user.id, body.enrollmentItemId);
        if (!found) {
          fail(404, Codes.enrollmentNotFound);
        }
        const { enrollment, item } = found;
        // Trimmed before the test, so a comment of spaces alone is refused with 400.
        const comment = body.comment.trim();
        if (!comment) {
          fail(400, Codes.basketMissingFields);
        }
        if (item.status !== 'paid') {
          fail(409, Codes.cancelNotAllowed);
        }
        // The refund and the new status follow from this service's clock and records alone.
        const refund = refundFor(store, item, ctx.now(), ctx.config.timeZone);
        // The test is for a missing refund, not for a zero one: a refund object whose amount is 0
        // still goes through.
        if (!refund) {
          fail(409, Codes.cancelNotAllowed);
        }
        cancelItem(enrollment, item, refund, {
          comment,
          estimateRefund: body.estimateRefund,
          at: new Date(ctx.now()).toISOString(),
        });
        recordNotification(ctx, user.id, LOG_EVENTS.cancellation, enrollment.confirmationNumber);
        // cancelItem updates the item in place, so the status read here is already the new one.
        return { id: item.id, status: item.status, refund: refund.amount };
      },
    }),
    route({
      method: 'GET',
      url: '/enrollment/:userId/:id',
      // Another student's enrollment, or one that does not exist, is refused alike.
      config: { access: 'owner', owner: enrollmentParamOwner },
      schema: { params: Params({ userId: UserIdParam, id: IdParam }) },
      handler: async (req) => {
        const user = requireSelf(ctx, req, req.params.userId);
        // The id and the user must both match, so the lookup itself keeps to the caller's
        // enrollments, whatever the route's owner check has decided.
        const enrollment = store.enrollments.find((e) => e.id === req.params.id && e.userId === user.id);
        if (!enrollment) {
          fail(404, Codes.enrollmentNotFound);
        }
        return enrollmentDetail(store, enrollment);
      },
    }),
    route({
      method: 'GET',
      url: '/:userId',
      config: { access: 'self' },
      schema: { params: UserParams, querystring: Type.Object({ coursedata: OptionalText(8) }) },
      handler: async (req) => {
        const own = enrollmentsOf(store, requireSelf(ctx, req, req.params.userId).id);
        // Only the exact value "no" gives the short form; a missing or different value gives full
        // details.
        return req.query.coursedata === 'no'
          ? own.map(enrollmentSummary)
          : own.map((e) => enrollmentDetail(store, e));
      },
    }),
  ];
});
