// /api/course: the public search and course page, a tutor's public courses, and the tutor's own
// listings with the writes of courses, teaching locations and periods.
import type * as Wire from '../../../src/services/course/course.records.ts';
import type { FastifyRequest } from 'fastify';
import {
  fail,
  intId,
  nowIso,
  optionalUser,
  requireSelf,
  requireUser,
  text,
  type Context,
} from '../context.ts';
import { addressOf, NO_ADDRESS } from '../address.ts';
import { Type, type Static } from 'typebox';
import {
  AddressFields,
  BodyUserId,
  Bounds,
  IdParam,
  LooseId,
  OptionalText,
  Params,
  Price,
  Text,
  UserIdParam,
} from '../schemas.ts';
import type { Area } from './area.ts';
import { owners } from './owners.ts';
import { Codes, forbidden } from '../errors.ts';
import type { Course, Period, PeriodTime, Season, User } from '../model.ts';
import { checkCourseTerms, checkPeriodTerms } from '../live-enrollments.ts';
import { searchCourses } from '../search.ts';
import { placesTaken, TAKEN_STATUSES } from '../store.ts';
import { courseRecord, courseRow, seasonRecord } from '../views.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** A time of day, hours 00 to 23 and minutes 00 to 59. */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The day a date text starts with, when it is a day of the calendar ("2026-02-30" is not), or "". */
function dateOf(value: string | null | undefined): string {
  const v = text(value).slice(0, 10);
  const time = DATE.test(v) ? Date.parse(`${v}T00:00:00Z`) : NaN;
  return Number.isFinite(time) && new Date(time).toISOString().startsWith(v) ? v : '';
}

function timesOf(slots: ReadonlyArray<Static<typeof Slot>>): PeriodTime[] | null {
  const times: PeriodTime[] = [];
  for (const slot of slots) {
    const day = slot.day;
    const startTime = slot.startTime.slice(0, 5);
    const endTime = slot.endTime.slice(0, 5);
    if (!WEEKDAYS.includes(day) || !TIME.test(startTime) || !TIME.test(endTime) || startTime >= endTime) {
      return null;
    }
    times.push({ day, startTime, endTime });
  }
  return times;
}

/** Places are still taken in a course's period: its records must stay. */
function periodInUse(ctx: Context, periodId: number): boolean {
  return ctx.store.enrollments.some((e) =>
    e.items.some((i) => i.periodId === periodId && TAKEN_STATUSES.has(i.status)),
  );
}

function canSeeUnpublished(user: User | null, course: Course): boolean {
  return user !== null && (user.id === course.userId || user.admin);
}

function ownCourse(ctx: Context, req: FastifyRequest, courseId: number): { user: User; course: Course } {
  const user = requireUser(ctx, req);
  const course = ctx.store.courseById(courseId);
  if (!course) {
    fail(404, Codes.courseNotFound);
  }
  if (course.userId !== user.id) {
    throw forbidden();
  }
  return { user, course };
}

function ownSeason(ctx: Context, req: FastifyRequest, seasonId: number) {
  const user = requireUser(ctx, req);
  const found = ctx.store.findSeason(seasonId);
  if (!found) {
    fail(404, Codes.seasonNotFound);
  }
  if (found.course.userId !== user.id) {
    throw forbidden();
  }
  return { user, ...found };
}

function recomputeSeasonRange(season: Season): void {
  if (season.periods.length === 0) {
    return;
  }
  season.startDate = season.periods.map((p) => p.startDate).sort()[0];
  season.endDate = season.periods
    .map((p) => p.endDate)
    .sort()
    .reverse()[0];
}

/** Takes the season range the form computed when it is a valid range; else derives it. */
function applySeasonRange(
  season: Season,
  start: string | null | undefined,
  end: string | null | undefined,
): void {
  const s = dateOf(start);
  const e = dateOf(end);
  if (s && e && s <= e) {
    season.startDate = s;
    season.endDate = e;
  } else {
    recomputeSeasonRange(season);
  }
}

/** Enrollment rows of a tutor's course, one per booked item. */
function tutorEnrollmentItems(ctx: Context, course: Course) {
  const periodIds = new Set(course.seasons.flatMap((s) => s.periods.map((p) => p.id)));
  const rows = [];
  for (const enrollment of ctx.store.enrollments) {
    for (const item of enrollment.items) {
      if (!periodIds.has(item.periodId)) {
        continue;
      }
      const review = ctx.store.userReviews.find(
        (r) => r.enrollmentId === enrollment.id && r.courseId === course.id && r.userId === course.userId,
      );
      rows.push({
        id: course.id,
        periodId: item.periodId,
        quantity: item.quantity,
        price: item.price,
        status: item.status,
        confirmationNumber: enrollment.confirmationNumber,
        updatedAt: item.updatedAt,
        detail: item.detail ? { ...item.detail } : null,
        userId: enrollment.userId,
        userFirstName: enrollment.userFirstName,
        enrollmentId: enrollment.id,
        userReviewId: review?.id ?? null,
        ...(review ? { rate: review.rate, comment: review.comment } : {}),
      });
    }
  }
  return rows;
}

function reviewInfos(ctx: Context, studentIds: string[]) {
  return [...new Set(studentIds)]
    .map((userId) => {
      const reviews = ctx.store.userReviews.filter((r) => r.studentId === userId);
      const total = reviews.length;
      const avgRate =
        total === 0 ? 0 : Math.round((reviews.reduce((s, r) => s + r.rate, 0) / total) * 100) / 100;
      return { userId, total, avgRate };
    })
    .filter((r) => r.total > 0);
}

interface CourseFields {
  title: string;
  description: string;
  category: string;
  duration: number;
  size: number;
  price: number;
  minimumLessons: number;
}

function courseFields(ctx: Context, body: Static<typeof CourseBody>): CourseFields {
  const title = body.title.trim();
  const description = body.description ?? '';
  const category = body.category;
  const duration = body.duration;
  const size = body.size;
  const price = body.price;
  const minimumLessons = body.minimumLessons ?? 1;
  const knownCategory =
    ctx.store.categories.length === 0 || ctx.store.categories.some((c) => c.code === category);
  if (
    title.length < 5 ||
    title.length > 128 ||
    description.length > 4096 ||
    !knownCategory ||
    !(duration >= 0.5) ||
    !Number.isInteger(size) ||
    size < 1 ||
    !(price >= 0) ||
    !Number.isInteger(minimumLessons) ||
    minimumLessons < 1
  ) {
    fail(400, Codes.courseMissingFields);
  }
  return {
    title,
    description,
    category,
    duration,
    size,
    price: Math.round(price * 100) / 100,
    minimumLessons,
  };
}

function seasonFields(body: Static<typeof SeasonBody>) {
  const name = body.name.trim();
  const location = body.location === 'off site' ? 'off site' : 'on site';
  const fields = {
    name,
    location,
    ...addressOf(body),
    startDate: dateOf(body.startDate),
    endDate: dateOf(body.endDate),
  };
  if (
    !name ||
    (location === 'on site' && (!fields.line1 || !fields.district || !fields.city || !fields.state))
  ) {
    fail(400, Codes.courseMissingFields);
  }
  if (location === 'off site') {
    Object.assign(fields, NO_ADDRESS);
  }
  return fields;
}

function periodFields(body: Static<typeof PeriodBody>) {
  const name = body.name.trim();
  const startDate = dateOf(body.startDate);
  const endDate = dateOf(body.endDate);
  const times = timesOf(body.times);
  if (!name || !startDate || !endDate || startDate > endDate || !times || times.length === 0) {
    fail(400, Codes.courseMissingFields);
  }
  return { name, startDate, endDate, times };
}

// A Chinese description arrives as Base64 of its UTF-16 bytes, so its bound is wider than the text's.
const ENCODED_TEXT = 12_000;
const DateText = Type.String({ maxLength: 32 });
const Slot = Type.Object({ day: Text(16), startTime: Text(16), endTime: Text(16) });
const CourseBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  userId: BodyUserId,
  title: Text(Bounds.title),
  description: Type.Optional(Text(ENCODED_TEXT)),
  duration: Type.Number({ minimum: 0, maximum: 1000 }),
  size: Type.Integer({ minimum: 0, maximum: 10_000 }),
  price: Price,
  category: Text(Bounds.shortText),
  status: OptionalText(Bounds.shortText),
  minimumLessons: Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 1000 }), Type.Null()])),
  type: Type.Optional(Type.Integer({ minimum: 1, maximum: 2 })),
  reviewFlag: Type.Optional(Type.Boolean()),
});
const SeasonBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  userId: BodyUserId,
  courseId: Type.Optional(LooseId),
  name: Text(Bounds.title),
  startDate: Type.Optional(Type.Union([DateText, Type.Null()])),
  endDate: Type.Optional(Type.Union([DateText, Type.Null()])),
  location: OptionalText(Bounds.shortText),
  ...AddressFields,
  longitude: Type.Optional(Type.Union([Type.Number({ minimum: -180, maximum: 180 }), Type.Null()])),
  latitude: Type.Optional(Type.Union([Type.Number({ minimum: -90, maximum: 90 }), Type.Null()])),
  saveAddress: Type.Optional(Type.Boolean()),
  reviewFlag: Type.Optional(Type.Boolean()),
});
const SeasonUpdateBody = Type.Object({
  seasonId: LooseId,
  season: SeasonBody,
  removedPeriods: Type.Optional(Type.Array(LooseId, { maxItems: 500 })),
});
const PeriodBody = Type.Object({
  id: Type.Optional(Type.Union([LooseId, Type.Null()])),
  name: Text(Bounds.title),
  startDate: DateText,
  endDate: DateText,
  times: Type.Array(Slot, { maxItems: 50 }),
  status: OptionalText(Bounds.shortText),
  seasonStartDate: Type.Optional(Type.Union([DateText, Type.Null()])),
  seasonEndDate: Type.Optional(Type.Union([DateText, Type.Null()])),
  reviewFlag: Type.Optional(Type.Boolean()),
});
const IdParams = Params({ id: IdParam });
const CourseParams = Params({ courseId: IdParam });
const SeasonParams = Params({ seasonId: IdParam });
const OwnerQuery = Type.Object({ userId: Type.Optional(Text(Bounds.userId)) });
const PeriodRemovalQuery = Type.Object({
  seasonStartDate: Type.Optional(DateText),
  seasonEndDate: Type.Optional(DateText),
});
/** The search's filters are many and open; a key sent more than once arrives as a list. */
const SearchValue = Text(Bounds.description);
const SearchQuery = Type.Record(
  Type.String(),
  Type.Union([SearchValue, Type.Array(SearchValue, { maxItems: 100 })]),
);
const PageQuery = Type.Object({
  maxItems: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
});

export const courseRoutes: Area = async (app, { ctx }) => {
  const { courseOwner, seasonOwner, periodOwner } = owners(ctx);
  const { store } = ctx;

  app.get('/', { config: { access: 'public' }, schema: { querystring: PageQuery } }, async (req) => {
    const maxItems = Math.min(Math.max(req.query.maxItems ?? 20, 1), 500);
    const page = Math.max(req.query.page ?? 1, 1);
    return store.courses
      .filter((c) => c.status === 'published')
      .slice((page - 1) * maxItems, page * maxItems)
      .map((c) => courseRow(ctx, c));
  });

  // Open to visitors, but a token that no longer verifies is refused, as on every other route.
  for (const path of ['/search/', '/search']) {
    app.get(path, { config: { access: 'public' }, schema: { querystring: SearchQuery } }, async (req) => {
      optionalUser(ctx, req);
      return searchCourses(ctx, req.query);
    });
  }

  app.get('/:id', { config: { access: 'public' }, schema: { params: IdParams } }, async (req) => {
    const user = optionalUser(ctx, req);
    const course = store.courseById(req.params.id);
    if (!course || (course.status !== 'published' && !canSeeUnpublished(user, course))) {
      fail(404, Codes.courseNotFound);
    }
    const record = courseRecord(ctx, course, {
      publishedOnly: !canSeeUnpublished(user, course),
      withReviews: true,
    });
    const periodIds = course.seasons.flatMap((s) => s.periods.map((p) => p.id));
    const taken = placesTaken(store, periodIds);
    const counts = [...taken.entries()].map(([periodId, total]) => ({ periodId, total }));
    const tutor = store.tutorByUser(course.userId);
    return [
      record,
      counts,
      {
        id: tutor?.id ?? 0,
        userId: course.userId,
        type: tutor?.type ?? course.type,
        brandName: tutor?.brandName ?? '',
      },
    ] satisfies Wire.CoursePageReply;
  });

  app.get(
    '/user/:userId',
    { config: { access: 'public' }, schema: { params: Params({ userId: UserIdParam }) } },
    async (req): Promise<Wire.CourseRow[]> => {
      const userId = req.params.userId;
      return store.courses
        .filter((c) => c.userId === userId && c.status === 'published')
        .map((c) => courseRow(ctx, c));
    },
  );

  app.get(
    '/tutor/:tutorId',
    { config: { access: 'public' }, schema: { params: Params({ tutorId: IdParam }) } },
    async (req): Promise<Wire.CourseRow[]> => {
      const tutor = store.tutorById(req.params.tutorId);
      if (!tutor) {
        return [];
      }
      return store.courses
        .filter((c) => c.userId === tutor.userId && c.status === 'published')
        .map((c) => courseRow(ctx, c));
    },
  );

  app.get(
    '/media-files/:courseId',
    { config: { access: 'public' }, schema: { params: CourseParams } },
    async (req): Promise<Wire.MediaFile[]> => {
      const user = optionalUser(ctx, req);
      const course = store.courseById(req.params.courseId);
      if (!course || (course.status !== 'published' && !canSeeUnpublished(user, course))) {
        fail(404, Codes.courseNotFound);
      }
      return course.media.map((m) => ({ ...m }));
    },
  );

  // The tutor's own listings.

  app.get(
    '/mylisting/list/:userId',
    { config: { access: 'self' }, schema: { params: Params({ userId: UserIdParam }) } },
    async (req): Promise<Wire.CourseRow[]> => {
      const user = requireSelf(ctx, req, req.params.userId);
      return store.courses.filter((c) => c.userId === user.id).map((c) => courseRow(ctx, c));
    },
  );

  const readOwnOrAdmin = (req: FastifyRequest, courseId: number, userId: string | undefined) => {
    const user = requireSelf(ctx, req, userId);
    const course = store.courseById(courseId);
    if (!course) {
      fail(404, Codes.courseNotFound);
    }
    if (course.userId !== user.id && !user.admin) {
      throw forbidden();
    }
    return course;
  };

  app.get(
    '/mylisting/course/detail/:courseId',
    {
      config: { access: 'owner', owner: courseOwner, adminToo: true },
      schema: { params: CourseParams, querystring: OwnerQuery },
    },
    async (req): Promise<Wire.CourseDetailReply> => {
      const course = readOwnOrAdmin(req, req.params.courseId, req.query.userId);
      const rows = tutorEnrollmentItems(ctx, course);
      return [
        courseRecord(ctx, course, { withReviews: true, withFeedbacks: true }),
        rows,
        reviewInfos(
          ctx,
          rows.map((r) => r.userId),
        ),
      ];
    },
  );

  app.get(
    '/mylisting/course/:courseId',
    {
      config: { access: 'owner', owner: courseOwner, adminToo: true },
      schema: { params: CourseParams, querystring: OwnerQuery },
    },
    async (req): Promise<Wire.MyCourseReply> => {
      const course = readOwnOrAdmin(req, req.params.courseId, req.query.userId);
      return [courseRecord(ctx, course), tutorEnrollmentItems(ctx, course)];
    },
  );

  app.get(
    '/mylisting/season/:id',
    {
      config: { access: 'owner', owner: seasonOwner },
      schema: { params: IdParams, querystring: OwnerQuery },
    },
    async (req): Promise<Wire.CourseSeason> => {
      requireSelf(ctx, req, req.query.userId);
      const { season } = ownSeason(ctx, req, req.params.id);
      return seasonRecord(season, season.periods, true);
    },
  );

  app.get(
    '/mylisting/period/:id',
    {
      config: { access: 'owner', owner: periodOwner },
      schema: { params: IdParams, querystring: OwnerQuery },
    },
    async (req): Promise<Wire.CourseSeasonPeriod> => {
      const user = requireSelf(ctx, req, req.query.userId);
      const found = store.findPeriod(req.params.id);
      if (!found) {
        fail(404, Codes.periodNotFound);
      }
      if (found.course.userId !== user.id) {
        throw forbidden();
      }
      return {
        ...found.period,
        times: found.period.times.map((t) => ({ ...t })),
        Feedbacks: found.period.feedbacks,
      };
    },
  );

  app.post('/add', { config: { access: 'self' }, schema: { body: CourseBody } }, async (req) => {
    const body = req.body;
    const user = requireSelf(ctx, req, body.userId);
    const tutor = store.tutorByUser(user.id);
    if (!tutor) {
      throw forbidden();
    }
    const fields = courseFields(ctx, body);
    const course: Course = {
      id: store.nextId('course'),
      userId: user.id,
      // The course type is the tutor's type, whatever the body says.
      type: tutor.type,
      ...fields,
      status: 'pending',
      media: [],
      seasons: [],
      createdAt: nowIso(),
      updatedAt: nowIso(),
    };
    store.courses.push(course);
    return { id: course.id, status: course.status } satisfies Wire.CreatedWithStatus;
  });

  app.put('/update', { config: { access: 'user' }, schema: { body: CourseBody } }, async (req) => {
    const body = req.body;
    requireSelf(ctx, req, body.userId);
    const { course } = ownCourse(ctx, req, intId(body.id));
    const fields = courseFields(ctx, body);
    checkCourseTerms(ctx, course, fields);
    // A changed title or description (and an organization's price) goes back to review,
    // whether or not the form flagged it.
    const reviewed =
      body.reviewFlag === true ||
      fields.title !== course.title ||
      fields.description !== course.description ||
      (course.type === 2 && fields.price !== course.price);
    Object.assign(course, fields, { updatedAt: nowIso() });
    if (reviewed) {
      course.status = 'pending';
    }
    return { id: course.id, status: course.status };
  });

  app.delete(
    '/:id',
    { config: { access: 'owner', owner: courseOwner }, schema: { params: IdParams } },
    async (req) => {
      const { course } = ownCourse(ctx, req, req.params.id);
      if (course.seasons.some((s) => s.periods.some((p) => periodInUse(ctx, p.id)))) {
        fail(409, Codes.courseReadOnly);
      }
      store.courses = store.courses.filter((c) => c.id !== course.id);
      return { id: course.id };
    },
  );

  app.post('/season', { config: { access: 'user' }, schema: { body: SeasonBody } }, async (req) => {
    const body = req.body;
    requireSelf(ctx, req, body.userId);
    const { course } = ownCourse(ctx, req, intId(body.courseId));
    const fields = seasonFields(body);
    const season: Season = { id: store.nextId('season'), ...fields, periods: [] };
    course.seasons.push(season);
    course.updatedAt = nowIso();
    // A tutor address is stored only by its own route: the app posts it after the season, so
    // the season's `saveAddress` flag is not acted on here.
    return { id: season.id } satisfies Wire.CreatedId;
  });

  app.put('/season', { config: { access: 'user' }, schema: { body: SeasonUpdateBody } }, async (req) => {
    const body = req.body;
    requireSelf(ctx, req, body.season.userId);
    const { season } = ownSeason(ctx, req, intId(body.seasonId));
    const fields = seasonFields(body.season);
    const removed = (body.removedPeriods ?? []).map(intId);
    if (removed.some((id) => periodInUse(ctx, id))) {
      fail(409, Codes.courseReadOnly);
    }
    season.periods = season.periods.filter((p) => !removed.includes(p.id));
    const { startDate, endDate, ...rest } = fields;
    Object.assign(season, rest);
    if (startDate && endDate && startDate <= endDate) {
      season.startDate = startDate;
      season.endDate = endDate;
    }
    return { id: season.id };
  });

  app.delete(
    '/season/:seasonId',
    { config: { access: 'owner', owner: seasonOwner }, schema: { params: SeasonParams } },
    async (req) => {
      const { course, season } = ownSeason(ctx, req, req.params.seasonId);
      if (season.periods.some((p) => periodInUse(ctx, p.id))) {
        fail(409, Codes.courseReadOnly);
      }
      course.seasons = course.seasons.filter((s) => s.id !== season.id);
      return { id: season.id };
    },
  );

  app.post(
    '/period/:seasonId',
    { config: { access: 'owner', owner: seasonOwner }, schema: { params: SeasonParams, body: PeriodBody } },
    async (req): Promise<Wire.CreatedWithStatus> => {
      const body = req.body;
      const { season } = ownSeason(ctx, req, req.params.seasonId);
      const period: Period = {
        id: store.nextId('period'),
        ...periodFields(body),
        status: 'pending',
        feedbacks: [],
      };
      season.periods.push(period);
      applySeasonRange(season, body.seasonStartDate, body.seasonEndDate);
      return { id: period.id, status: period.status };
    },
  );

  app.put(
    '/period/:seasonId',
    { config: { access: 'owner', owner: seasonOwner }, schema: { params: SeasonParams, body: PeriodBody } },
    async (req) => {
      const body = req.body;
      const { course, season } = ownSeason(ctx, req, req.params.seasonId);
      const period = season.periods.find((p) => p.id === intId(body.id));
      if (!period) {
        fail(404, Codes.periodNotFound);
      }
      const fields = periodFields(body);
      checkPeriodTerms(ctx, course, period, fields);
      const renamed = fields.name !== period.name;
      Object.assign(period, fields);
      if (body.reviewFlag === true || renamed) {
        period.status = 'pending';
      }
      applySeasonRange(season, body.seasonStartDate, body.seasonEndDate);
      return { id: period.id, status: period.status };
    },
  );

  app.delete(
    '/period/:periodId',
    {
      config: { access: 'owner', owner: periodOwner },
      schema: { params: Params({ periodId: IdParam }), querystring: PeriodRemovalQuery },
    },
    async (req) => {
      const user = requireUser(ctx, req);
      const found = store.findPeriod(req.params.periodId);
      if (!found) {
        fail(404, Codes.periodNotFound);
      }
      if (found.course.userId !== user.id) {
        throw forbidden();
      }
      if (periodInUse(ctx, found.period.id)) {
        fail(409, Codes.courseReadOnly);
      }
      found.season.periods = found.season.periods.filter((p) => p.id !== found.period.id);
      applySeasonRange(found.season, req.query.seasonStartDate, req.query.seasonEndDate);
      return { id: found.period.id };
    },
  );
};
