// /api/enroll: the basket, places taken, checkout into an enrollment, the history and cancellation.
import type * as Wire from '../../../src/services/enroll/enroll.records.ts';
import { fail, intId, nowIso, requireSelf, text, type Context } from '../context.ts';
import { Type, type Static } from 'typebox';
import { USER_CAPS } from '../limits.ts';
import { openOrderOf, supersedeOrders } from '../orders.ts';
import { refundOf } from '../refund.ts';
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
import { postalAddress } from '../address.ts';
import { LOG_EVENTS, recordNotification } from '../notification-log.ts';
import type { Area } from './area.ts';
import { owners } from './owners.ts';
import { Codes } from '../errors.ts';
import type {
  BasketLine,
  Course,
  Enrollment,
  EnrollmentItem,
  LessonDetail,
  Period,
  Season,
} from '../model.ts';
import { placesTaken } from '../store.ts';
import { courseReviewRecord, periodRecord } from '../views.ts';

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
const BasketItemBody = Type.Object({
  userId: BodyUserId,
  periodId: LooseId,
  startDate: OptionalText(32),
  startTime: OptionalText(16),
  endTime: OptionalText(16),
  quantity: Type.Optional(Quantity),
  day: OptionalText(16),
});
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

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A date counts as past from 00:00 UTC of that day, as the course page shows it. */
export function isPast(date: string, now = Date.now()): boolean {
  return Date.parse(`${date}T00:00:00Z`) < now;
}

function minutes(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

function hhmm(total: number): string {
  const t = ((total % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/** A run of lessons holds from the course's minimum to three times it; 0 takes it out of the basket. */
function lessonCountFits(course: Course, quantity: number): boolean {
  return quantity === 0 || (quantity >= course.minimumLessons && quantity <= 3 * course.minimumLessons);
}

/** Checks a per-lesson booking against the period's slots and the course's rules. */
function lessonBooking(
  course: Course,
  period: Period,
  body: Static<typeof BasketItemBody>,
): { detail: LessonDetail; quantity: number } {
  const startDate = text(body.startDate).slice(0, 10);
  const startTime = text(body.startTime).slice(0, 5);
  const quantity = body.quantity;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(startDate) || !/^\d{2}:\d{2}$/.test(startTime) || quantity === undefined) {
    fail(400, Codes.basketMissingFields);
  }
  const day = WEEKDAYS[new Date(`${startDate}T00:00:00Z`).getUTCDay()];
  const start = minutes(startTime);
  const end = start + Math.round(course.duration * 60);
  // Only the start has to lie in a slot of that weekday (both ends included); the lesson may run past it.
  const fits = period.times.some(
    (t) => t.day === day && minutes(t.startTime) <= start && start <= minutes(t.endTime),
  );
  if (
    startDate < period.startDate ||
    startDate > period.endDate ||
    !fits ||
    quantity === 0 ||
    !lessonCountFits(course, quantity)
  ) {
    fail(400, Codes.basketMissingFields);
  }
  // The end follows from the course's duration, whatever the app computed.
  return { detail: { startDate, startTime, endTime: hhmm(end), day }, quantity };
}

interface BasketPeriod {
  course: Course;
  season: Season;
  period: Period;
  quantity: number;
}

function basketPeriods(ctx: Context, lines: BasketLine[]): BasketPeriod[] {
  const result: BasketPeriod[] = [];
  for (const line of lines) {
    const found = ctx.store.findPeriod(line.periodId);
    if (!found) {
      continue;
    }
    const existing = result.find((r) => r.period.id === line.periodId);
    if (existing) {
      existing.quantity += line.quantity;
    } else {
      result.push({ ...found, quantity: line.quantity });
    }
  }
  return result;
}

/** The basket as a list of courses > booked seasons > booked periods with their quantities. */
function basketRecord(ctx: Context, lines: BasketLine[]) {
  const courses: Record<string, unknown>[] = [];
  const byCourse = new Map<
    number,
    { record: Record<string, unknown>; seasons: Map<number, Record<string, unknown>[]> }
  >();
  for (const { course, season, period, quantity } of basketPeriods(ctx, lines)) {
    let entry = byCourse.get(course.id);
    if (!entry) {
      const record: Record<string, unknown> = {
        id: course.id,
        title: course.title,
        duration: course.duration,
        size: course.size,
        price: course.price,
        category: course.category,
        type: course.type,
        minimumLessons: course.minimumLessons,
        CourseSeasons: [],
      };
      entry = { record, seasons: new Map() };
      byCourse.set(course.id, entry);
      courses.push(record);
    }
    let periods = entry.seasons.get(season.id);
    if (!periods) {
      periods = [];
      entry.seasons.set(season.id, periods);
      (entry.record['CourseSeasons'] as unknown[]).push({
        id: season.id,
        name: season.name,
        startDate: season.startDate,
        endDate: season.endDate,
        location: season.location,
        ...postalAddress(season),
        CourseSeasonPeriods: periods,
      });
    }
    periods.push({
      id: period.id,
      name: period.name,
      times: period.times.map((t) => ({ ...t })),
      startDate: period.startDate,
      endDate: period.endDate,
      quantity,
    });
  }
  return courses;
}

function enrollmentSummary(e: Enrollment): Wire.Enrollment {
  return {
    id: e.id,
    userId: e.userId,
    confirmationNumber: e.confirmationNumber,
    status: e.status,
    amount: e.amount,
    paymentType: e.paymentType,
    createdAt: e.createdAt,
    updatedAt: e.updatedAt,
  };
}

function enrollmentDetail(ctx: Context, e: Enrollment) {
  const courses: Record<string, unknown>[] = [];
  for (const item of e.items) {
    const found = ctx.store.findPeriod(item.periodId);
    if (!found) {
      continue;
    }
    let record = courses.find((c) => c['id'] === found.course.id);
    if (!record) {
      const c = found.course;
      record = {
        id: c.id,
        userId: c.userId,
        title: c.title,
        description: c.description,
        category: c.category,
        type: c.type,
        duration: c.duration,
        size: c.size,
        price: c.price,
        minimumLessons: c.minimumLessons,
        CourseReviews: ctx.store.courseReviews
          .filter((r) => r.courseId === c.id && r.userId === e.userId && r.enrollmentId === e.id)
          .map(courseReviewRecord),
        CourseSeasons: [],
      };
      courses.push(record);
    }
    const seasons = record['CourseSeasons'] as Record<string, unknown>[];
    let season = seasons.find((s) => s['id'] === found.season.id);
    if (!season) {
      const { periods: _periods, ...fields } = found.season;
      void _periods;
      season = { ...fields, CourseSeasonPeriods: [] };
      seasons.push(season);
    }
    const periods = season['CourseSeasonPeriods'] as Record<string, unknown>[];
    if (!periods.some((p) => p['id'] === found.period.id)) {
      periods.push({ ...periodRecord(found.period) });
    }
  }
  return {
    ...enrollmentSummary(e),
    Courses: courses,
    EnrollmentItems: e.items.map((i) => ({
      id: i.id,
      periodId: i.periodId,
      courseId: i.courseId,
      price: i.price,
      quantity: i.quantity,
      status: i.status,
      detail: i.detail ? { ...i.detail } : null,
      updatedAt: i.updatedAt,
    })),
  };
}

export const enrollRoutes: Area = async (app, { ctx }) => {
  const { enrollmentItemOwner, enrollmentParamOwner } = owners(ctx);
  const { store } = ctx;

  app.get('/basket/:userId', { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
    const user = requireSelf(ctx, req, req.params.userId);
    return basketRecord(ctx, store.basketOf(user.id));
  });

  app.get(
    '/basket-subitem/:userId',
    { config: { access: 'self' }, schema: { params: UserParams } },
    async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const result: Record<string, string> = {};
      for (const line of store.basketOf(user.id)) {
        if (line.detail) {
          result[line.key] = JSON.stringify({ ...line.detail, quantity: line.quantity });
        }
      }
      return result;
    },
  );

  app.get('/report/:userId', { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
    const user = requireSelf(ctx, req, req.params.userId);
    const periodIds = store.basketOf(user.id).map((l) => l.periodId);
    return [...placesTaken(store, periodIds).entries()].map(([periodId, total]) => ({ periodId, total }));
  });

  app.post('/basket', { config: { access: 'self' }, schema: { body: BasketItemBody } }, async (req) => {
    const body = req.body;
    const user = requireSelf(ctx, req, body.userId);
    const found = store.findPeriod(intId(body.periodId));
    if (!found || found.course.status !== 'published' || found.period.status !== 'published') {
      fail(404, Codes.periodNotFound);
    }
    const { course, period } = found;
    if (course.userId === user.id) {
      fail(403, Codes.ownCourse);
    }
    if (isPast(period.endDate, ctx.now()) || (course.type === 2 && isPast(period.startDate, ctx.now()))) {
      fail(409, Codes.periodClosed);
    }
    const lines = store.basketOf(user.id);
    const full = lines.length >= USER_CAPS.basketLines;
    if (course.type === 1) {
      const { detail, quantity } = lessonBooking(course, period, body);
      if (full) {
        fail(409, Codes.addBasketFailed);
      }
      const keys = new Set(lines.map((l) => l.key));
      let n = 1;
      while (keys.has(`${period.id}-${n}`)) {
        n++;
      }
      lines.push({ key: `${period.id}-${n}`, periodId: period.id, quantity, detail });
      return { periodId: period.id, quantity };
    }
    const taken = placesTaken(store, [period.id]).get(period.id) ?? 0;
    const line = lines.find((l) => l.periodId === period.id);
    const wanted = (line?.quantity ?? 0) + 1;
    if (taken + wanted > course.size) {
      fail(409, Codes.noVacancy);
    }
    if (line) {
      line.quantity = wanted;
    } else {
      if (full) {
        fail(409, Codes.addBasketFailed);
      }
      lines.push({ key: String(period.id), periodId: period.id, quantity: 1, detail: null });
    }
    return { periodId: period.id, quantity: wanted };
  });

  app.put('/basket', { config: { access: 'self' }, schema: { body: BasketChangeBody } }, async (req) => {
    const body = req.body;
    const user = requireSelf(ctx, req, body.userId);
    const periodId = intId(body.periodId);
    const quantity = body.quantity;
    const found = store.findPeriod(periodId);
    let lines = store.basketOf(user.id);
    const field = body.field ?? '';
    if (field !== '') {
      // A key names one run of lessons; a period of places changes as a whole, below.
      const line = lines.find((l) => l.key === field && l.periodId === periodId && l.detail !== null);
      if (!line) {
        fail(404, Codes.periodNotFound);
      }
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
      if (quantity > 0 && found && found.course.type === 2) {
        const taken = placesTaken(store, [periodId]).get(periodId) ?? 0;
        if (taken + quantity > found.course.size) {
          fail(409, Codes.noVacancy);
        }
      }
      for (const line of lines.filter((l) => l.periodId === periodId)) {
        line.quantity = quantity;
      }
    }
    lines = lines.filter((l) => l.quantity > 0);
    store.baskets.set(user.id, lines);
    const total = lines.filter((l) => l.periodId === periodId).reduce((s, l) => s + l.quantity, 0);
    return { periodId, quantity: total };
  });

  app.post('/', { config: { access: 'self' }, schema: { body: OrderBody } }, async (req) => {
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
    if (lines.some((l) => !Number.isInteger(l.quantity) || l.quantity < 1)) {
      fail(400, Codes.basketMissingFields);
    }
    // Places are checked again here: others may have enrolled since the basket was filled.
    for (const { course, period, quantity } of basketPeriods(ctx, lines)) {
      if (isPast(period.endDate, ctx.now()) || (course.type === 2 && isPast(period.startDate, ctx.now()))) {
        fail(409, Codes.periodClosed);
      }
      const taken = placesTaken(store, [period.id]).get(period.id) ?? 0;
      if (course.type === 2 && taken + quantity > course.size) {
        fail(409, Codes.noVacancy);
      }
    }
    const createdAt = nowIso();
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
    if (open) {
      open.paymentType = paymentType;
      return enrollmentSummary(open);
    }
    // Closed orders stay in the history: a new one each time the basket changes is bounded too.
    const unpaid = store.enrollments.filter(
      (e) => e.userId === user.id && (e.status === 'pending' || e.status === 'paying'),
    );
    if (unpaid.length >= USER_CAPS.unpaidEnrollments) {
      fail(409, Codes.enrollFailed);
    }
    const id = store.nextId('enrollment');
    const items = drafts.map((item) => ({ ...item, id: store.nextId('enrollmentItem') }));
    const enrollment: Enrollment = {
      id,
      userId: user.id,
      userFirstName: (body.userFirstName ?? '').trim() || store.displayName(user.id),
      confirmationNumber: `LK${createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      status: 'pending',
      amount: Math.round(items.reduce((s, i) => s + i.price * i.quantity, 0) * 100) / 100,
      paymentType,
      createdAt,
      updatedAt: createdAt,
      items,
    };
    store.enrollments.push(enrollment);
    supersedeOrders(store, enrollment);
    recordNotification(ctx, user.id, LOG_EVENTS.enrollment, enrollment.confirmationNumber);
    // The basket stays until the payment is under way: a refused payment keeps it.
    return enrollmentSummary(enrollment);
  });

  app.get('/address/:userId', { config: { access: 'self' }, schema: { params: UserParams } }, async (req) => {
    requireSelf(ctx, req, req.params.userId);
    return {};
  });

  app.put(
    '/cancel',
    {
      config: { access: 'owner', owner: enrollmentItemOwner, invalid: Codes.basketMissingFields },
      schema: { body: CancellationBody },
    },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const enrollment = store.enrollments.find(
        (e) => e.userId === user.id && e.items.some((i) => i.id === body.enrollmentItemId),
      );
      const item = enrollment?.items.find((i) => i.id === body.enrollmentItemId);
      if (!enrollment || !item) {
        fail(404, Codes.enrollmentNotFound);
      }
      const comment = body.comment.trim();
      if (!comment) {
        fail(400, Codes.basketMissingFields);
      }
      if (item.status !== 'paid') {
        fail(409, Codes.cancelNotAllowed);
      }
      // The refund and the new status follow from this service's clock and records alone.
      const found = store.findPeriod(item.periodId);
      const refund = found
        ? refundOf(found.course, found.period, item, ctx.now(), ctx.config.timeZone)
        : null;
      if (!refund) {
        fail(409, Codes.cancelNotAllowed);
      }
      Object.assign(item, {
        status: refund.status,
        cancelComment: comment,
        estimateRefund: body.estimateRefund,
        refund: refund.amount,
        updatedAt: new Date(ctx.now()).toISOString(),
      });
      if (enrollment.items.every((i) => i.status === 'cancelled' || i.status === 'cancelled2')) {
        enrollment.status = refund.status;
      }
      enrollment.updatedAt = item.updatedAt;
      recordNotification(ctx, user.id, LOG_EVENTS.cancellation, enrollment.confirmationNumber);
      return { id: item.id, status: item.status, refund: refund.amount };
    },
  );

  app.get(
    '/enrollment/:userId/:id',
    {
      // Another student's enrollment, or one that does not exist, is refused alike.
      config: { access: 'owner', owner: enrollmentParamOwner },
      schema: { params: Params({ userId: UserIdParam, id: IdParam }) },
    },
    async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const enrollment = store.enrollments.find((e) => e.id === req.params.id && e.userId === user.id);
      if (!enrollment) {
        fail(404, Codes.enrollmentNotFound);
      }
      return enrollmentDetail(ctx, enrollment);
    },
  );

  app.get(
    '/:userId',
    {
      config: { access: 'self' },
      schema: { params: UserParams, querystring: Type.Object({ coursedata: OptionalText(8) }) },
    },
    async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const own = store.enrollments
        .filter((e) => e.userId === user.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return req.query.coursedata === 'no'
        ? own.map(enrollmentSummary)
        : own.map((e) => enrollmentDetail(ctx, e));
    },
  );
};
