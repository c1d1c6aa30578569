// /api/course: the public search and course page, a tutor's public courses, and the tutor's own
// listings with the writes of courses, teaching locations and periods.
import type * as Wire from '../../../src/services/course/course.records.ts';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { type Context, fail, intId, nowIso, optionalUser, requireSelf, requireUser } from '../context.ts';
import { Codes, forbidden } from '../errors.ts';
import {
  applySeasonRange,
  canSeeUnpublished,
  courseChangeNeedsReview,
  courseFields,
  courseInUse,
  coursesOf,
  keepCourse,
  periodFields,
  periodInUse,
  placeCounts,
  publishedPage,
  removeCourse,
  reviewInfos,
  seasonFields,
  seasonInUse,
  tutorEnrollmentItems,
} from '../listings.ts';
import { checkCourseTerms, checkPeriodTerms } from '../live-enrollments.ts';
import type { Course, Period, Season, User } from '../model.ts';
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
import { searchCourses } from '../search.ts';
import { courseRecord, courseRow, seasonRecord } from '../views.ts';
import { route, type RouteRow, tableArea } from './area.ts';
import { owners } from './owners.ts';

/**
 * Loads a course for its owner to change. The session is checked first, then whether the course
 * exists (404), then whether it is the caller's (403). Administrators get no exception here,
 * unlike in `readOwnOrAdmin`. The course handed back is the stored record itself, which the routes
 * edit in place.
 */
function ownCourse(ctx: Context, req: FastifyRequest, courseId: number): { user: User; course: Course } {
  const user = requireUser(ctx, req);
  const course = ctx.store.courseById(courseId);
  if (!course) {
    fail(404, Codes.courseNotFound);
  }
  // `fail` does not return, so from here on the course is known to exist.
  if (course.userId !== user.id) {
    throw forbidden();
  }
  return { user, course };
}

/**
 * Makes the same checks in the same order as `ownCourse`, with the owner read from the course the
 * season belongs to. Spreading `found` hands back that course too, which the removal of a season
 * needs because the course holds the list of seasons.
 */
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

/** A course its owner or an administrator reads, named by the signed-in user. */
function readOwnOrAdmin(ctx: Context, req: FastifyRequest, courseId: number, userId: string | undefined) {
  // The given id names the reader and not the owner. An administrator therefore names their own
  // account and gets past the ownership test below through `admin`.
  const user = requireSelf(ctx, req, userId);
  const course = ctx.store.courseById(courseId);
  if (!course) {
    fail(404, Codes.courseNotFound);
  }
  if (course.userId !== user.id && !user.admin) {
    throw forbidden();
  }
  return course;
}

/** A course a visitor may see: published, or the viewer's own (or any, for an administrator). */
function visibleCourse(ctx: Context, user: User | null, courseId: number): Course {
  const course = ctx.store.courseById(courseId);
  // A hidden course and an unknown id end in the same 404, so a visitor cannot learn that an
  // unpublished course exists.
  if (!course || (course.status !== 'published' && !canSeeUnpublished(user, course))) {
    fail(404, Codes.courseNotFound);
  }
  return course;
}

// A Chinese description arrives as Base64 of its UTF-16 bytes, so its bound is wider than the text's.
const ENCODED_TEXT = 12_000;
/**
 * The schema bounds only the length of a date. Whether it is a real day is for the rules the
 * handlers call, so 2030-02-30 passes here and is refused later.
 */
const DateText = Type.String({ maxLength: 32 });
const Slot = Type.Object({ day: Text(16), startTime: Text(16), endTime: Text(16) });
/**
 * Adding and updating share this body. An update finds its course by `id`; an added course gets a
 * fresh id and starts pending, whatever `id` and `status` say.
 */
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
/**
 * Used alone to add a season and nested in `SeasonUpdateBody` to change one. Adding finds the
 * course by `courseId`; an update goes by the outer `seasonId`.
 */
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
/**
 * `removedPeriods` lists what to delete along with the update. Periods not named there stay, so
 * leaving the list out removes nothing.
 */
const SeasonUpdateBody = Type.Object({
  seasonId: LooseId,
  season: SeasonBody,
  removedPeriods: Type.Optional(Type.Array(LooseId, { maxItems: 500 })),
});
/**
 * PUT picks the period by `id`, while POST draws a new id from the store. The two season dates
 * travel with the period so that its season's range can be set in the same request.
 */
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
/**
 * The id of whoever is reading, compared with the token's account. It is not used to look up the
 * owner.
 */
const OwnerQuery = Type.Object({ userId: Type.Optional(Text(Bounds.userId)) });
const PeriodRemovalQuery = Type.Object({
  seasonStartDate: Type.Optional(DateText),
  seasonEndDate: Type.Optional(DateText),
});
/** The search's filters are many and open; a key sent more than once arrives as a list. */
const SearchValue = Text(Bounds.description);
/**
 * Any key passes the schema; only the values are bounded, with at most 100 of them for a repeated
 * key.
 */
const SearchQuery = Type.Record(
  Type.String(),
  Type.Union([SearchValue, Type.Array(SearchValue, { maxItems: 100 })]),
);
const PageQuery = Type.Object({
  maxItems: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
});

/**
 * The table is built once, when the area is registered. The handlers close over the `store` taken
 * here, so they all work on the same one.
 */
export const courseRoutes = tableArea((ctx) => {
  // Rows with `access: 'owner'` name the lookup that fits the id in their path. Their handlers
  // still load the record and compare its owner themselves.
  const { courseOwner, seasonOwner, periodOwner } = owners(ctx);
  const { store } = ctx;

  // Open to visitors, but a token that no longer verifies is refused, as on every other route.
  const searches = ['/search/', '/search'].map((url): RouteRow =>
    route({
      method: 'GET',
      url,
      config: { access: 'public' },
      schema: { querystring: SearchQuery },
      handler: async (req) => {
        // Called for its check alone. The user is not passed on, so the search does not depend on
        // who is asking.
        optionalUser(ctx, req);
        return searchCourses(ctx, req.query);
      },
    }),
  );

  return [
    route({
      method: 'GET',
      url: '/',
      config: { access: 'public' },
      schema: { querystring: PageQuery },
      handler: async (req) => {
        // Without `maxItems` a page has 20 rows. The cap of 500 is tighter than the schema's 1000:
        // a request for 800 is accepted and gets at most 500.
        const maxItems = Math.min(Math.max(req.query.maxItems ?? 20, 1), 500);
        const page = Math.max(req.query.page ?? 1, 1);
        return publishedPage(store, page, maxItems).map((c) => courseRow(ctx, c));
      },
    }),
    ...searches,
    route({
      method: 'GET',
      url: '/:id',
      config: { access: 'public' },
      schema: { params: IdParams },
      handler: async (req) => {
        const user = optionalUser(ctx, req);
        const course = visibleCourse(ctx, user, req.params.id);
        // The same test that lets an unpublished course through decides `publishedOnly`: false for
        // the owner or an administrator, true for other viewers.
        const record = courseRecord(ctx, course, {
          publishedOnly: !canSeeUnpublished(user, course),
          withReviews: true,
        });
        // A course whose user has no tutor record still gets an answer, with id 0, the course's
        // own type and an empty brand name.
        const tutor = store.tutorByUser(course.userId);
        return [
          record,
          placeCounts(store, course),
          {
            id: tutor?.id ?? 0,
            userId: course.userId,
            type: tutor?.type ?? course.type,
            brandName: tutor?.brandName ?? '',
          },
        ] satisfies Wire.CoursePageReply;
      },
    }),
    route({
      method: 'GET',
      url: '/user/:userId',
      config: { access: 'public' },
      schema: { params: Params({ userId: UserIdParam }) },
      // The flag keeps the list to public courses; `/mylisting/list` passes false for the tutor's
      // own view.
      handler: async (req): Promise<Wire.CourseRow[]> =>
        coursesOf(store, req.params.userId, true).map((c) => courseRow(ctx, c)),
    }),
    route({
      method: 'GET',
      url: '/tutor/:tutorId',
      config: { access: 'public' },
      schema: { params: Params({ tutorId: IdParam }) },
      handler: async (req): Promise<Wire.CourseRow[]> => {
        const tutor = store.tutorById(req.params.tutorId);
        // An unknown tutor is answered with an empty list, not with 404.
        return tutor ? coursesOf(store, tutor.userId, true).map((c) => courseRow(ctx, c)) : [];
      },
    }),
    route({
      method: 'GET',
      url: '/media-files/:courseId',
      config: { access: 'public' },
      schema: { params: CourseParams },
      handler: async (req): Promise<Wire.MediaFile[]> => {
        const course = visibleCourse(ctx, optionalUser(ctx, req), req.params.courseId);
        // The entries are copied so that the reply does not hand out the stored objects
        // themselves.
        return course.media.map((m) => ({ ...m }));
      },
    }),

    // The tutor's own listings.
    route({
      method: 'GET',
      url: '/mylisting/list/:userId',
      config: { access: 'self' },
      schema: { params: Params({ userId: UserIdParam }) },
      handler: async (req): Promise<Wire.CourseRow[]> => {
        // Past this line `user.id` is the id from the path, since a path that names another user
        // is refused.
        const user = requireSelf(ctx, req, req.params.userId);
        return coursesOf(store, user.id, false).map((c) => courseRow(ctx, c));
      },
    }),
    route({
      method: 'GET',
      url: '/mylisting/course/detail/:courseId',
      config: { access: 'owner', owner: courseOwner, adminToo: true },
      schema: { params: CourseParams, querystring: OwnerQuery },
      handler: async (req): Promise<Wire.CourseDetailReply> => {
        const course = readOwnOrAdmin(ctx, req, req.params.courseId, req.query.userId);
        const rows = tutorEnrollmentItems(store, course);
        return [
          courseRecord(ctx, course, { withReviews: true, withFeedbacks: true }),
          rows,
          reviewInfos(
            store,
            rows.map((r) => r.userId),
          ),
        ];
      },
    }),
    route({
      method: 'GET',
      url: '/mylisting/course/:courseId',
      config: { access: 'owner', owner: courseOwner, adminToo: true },
      schema: { params: CourseParams, querystring: OwnerQuery },
      handler: async (req): Promise<Wire.MyCourseReply> => {
        const course = readOwnOrAdmin(ctx, req, req.params.courseId, req.query.userId);
        // Unlike the detail route, this one asks for neither reviews nor feedbacks and adds no
        // review summaries.
        return [courseRecord(ctx, course), tutorEnrollmentItems(store, course)];
      },
    }),
    route({
      method: 'GET',
      url: '/mylisting/season/:id',
      config: { access: 'owner', owner: seasonOwner },
      schema: { params: IdParams, querystring: OwnerQuery },
      handler: async (req): Promise<Wire.CourseSeason> => {
        // This only ties the query to the token. That the season belongs to the caller is checked
        // by `ownSeason` on the next line.
        requireSelf(ctx, req, req.query.userId);
        const { season } = ownSeason(ctx, req, req.params.id);
        return seasonRecord(season, season.periods, true);
      },
    }),
    route({
      method: 'GET',
      url: '/mylisting/period/:id',
      config: { access: 'owner', owner: periodOwner },
      schema: { params: IdParams, querystring: OwnerQuery },
      handler: async (req): Promise<Wire.CourseSeasonPeriod> => {
        const user = requireSelf(ctx, req, req.query.userId);
        const found = store.findPeriod(req.params.id);
        if (!found) {
          fail(404, Codes.periodNotFound);
        }
        // An administrator gets no exception here, unlike on the two course routes above.
        if (found.course.userId !== user.id) {
          throw forbidden();
        }
        // Spreading the period copies only its top level, so the time slots are copied one by one
        // to keep the reply apart from the stored ones.
        return {
          ...found.period,
          times: found.period.times.map((t) => ({ ...t })),
          Feedbacks: found.period.feedbacks,
        };
      },
    }),
    route({
      method: 'POST',
      url: '/add',
      config: { access: 'self' },
      schema: { body: CourseBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        // Naming oneself correctly is not enough: a user without a tutor record, such as a
        // student, is refused with 403.
        const tutor = store.tutorByUser(user.id);
        if (!tutor) {
          throw forbidden();
        }
        // Worked out before an id is drawn, so a body refused here uses up no course number.
        const fields = courseFields(store, body);
        // Order matters in this literal: what stands after the spread wins over a field of the
        // same name in it, so a new course is pending in every case.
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
        keepCourse(store, course);
        return { id: course.id, status: course.status } satisfies Wire.CreatedWithStatus;
      },
    }),
    route({
      method: 'PUT',
      url: '/update',
      config: { access: 'user' },
      schema: { body: CourseBody },
      handler: async (req) => {
        const body = req.body;
        requireSelf(ctx, req, body.userId);
        // The name check above only proves who is calling. Without this second check a tutor could
        // name themselves and edit any course by its id.
        const { course } = ownCourse(ctx, req, intId(body.id));
        const fields = courseFields(store, body);
        // Runs before anything is written, so a refusal leaves the course as it was. While
        // students hold places in the course, its terms have to stay the same and only its texts
        // may change.
        checkCourseTerms(ctx, course, fields);
        // Has to come before the assignment: it compares the stored course with the new fields,
        // and afterwards there would be no difference left to find.
        const reviewed = courseChangeNeedsReview(course, fields, body.reviewFlag);
        Object.assign(course, fields, { updatedAt: nowIso() });
        if (reviewed) {
          course.status = 'pending';
        }
        return { id: course.id, status: course.status };
      },
    }),
    route({
      method: 'DELETE',
      url: '/:id',
      config: { access: 'owner', owner: courseOwner },
      schema: { params: IdParams },
      handler: async (req) => {
        const { course } = ownCourse(ctx, req, req.params.id);
        // A course in use is kept and the request answered with 409; the check must come before
        // the removal.
        if (courseInUse(store, course)) {
          fail(409, Codes.courseReadOnly);
        }
        removeCourse(store, course);
        return { id: course.id };
      },
    }),
    route({
      method: 'POST',
      url: '/season',
      config: { access: 'user' },
      schema: { body: SeasonBody },
      handler: async (req) => {
        const body = req.body;
        requireSelf(ctx, req, body.userId);
        const { course } = ownCourse(ctx, req, intId(body.courseId));
        const fields = seasonFields(body);
        // A season starts without periods. They are added one at a time through `POST
        // /period/:seasonId`, which needs the id returned here.
        const season: Season = { id: store.nextId('season'), ...fields, periods: [] };
        course.seasons.push(season);
        course.updatedAt = nowIso();
        // A tutor address is stored only by its own route: the app posts it after the season, so
        // the season's `saveAddress` flag is not acted on here.
        return { id: season.id } satisfies Wire.CreatedId;
      },
    }),
    route({
      method: 'PUT',
      url: '/season',
      config: { access: 'user' },
      schema: { body: SeasonUpdateBody },
      handler: async (req) => {
        const body = req.body;
        // The user id sits inside the nested season here, not at the top of the body.
        requireSelf(ctx, req, body.season.userId);
        const { season } = ownSeason(ctx, req, intId(body.seasonId));
        const fields = seasonFields(body.season);
        const removed = (body.removedPeriods ?? []).map(intId);
        // All the removals are checked before the first is made: one period in use refuses the
        // whole request, with the season's periods and fields untouched. An id from another season
        // that is not in use has no effect, because the filter below looks only at this season's
        // periods.
        if (removed.some((id) => periodInUse(store, id))) {
          fail(409, Codes.courseReadOnly);
        }
        season.periods = season.periods.filter((p) => !removed.includes(p.id));
        // The dates are split off because they change only as a pair. The other fields are saved
        // in any case.
        const { startDate, endDate, ...rest } = fields;
        Object.assign(season, rest);
        // With one date missing, or the start after the end, the season keeps its old range and
        // the request still succeeds. The dates are compared as text, which is in calendar order
        // when they are written year first: 2030-07-01 comes before 2030-08-31. Equal dates pass
        // as a range of one day.
        if (startDate && endDate && startDate <= endDate) {
          season.startDate = startDate;
          season.endDate = endDate;
        }
        return { id: season.id };
      },
    }),
    route({
      method: 'DELETE',
      url: '/season/:seasonId',
      config: { access: 'owner', owner: seasonOwner },
      schema: { params: SeasonParams },
      handler: async (req) => {
        const { course, season } = ownSeason(ctx, req, req.params.seasonId);
        if (seasonInUse(store, season)) {
          fail(409, Codes.courseReadOnly);
        }
        // The periods live inside the season, so they leave the course together with it. That is
        // why use is checked first.
        course.seasons = course.seasons.filter((s) => s.id !== season.id);
        return { id: season.id };
      },
    }),
    route({
      method: 'POST',
      url: '/period/:seasonId',
      config: { access: 'owner', owner: seasonOwner },
      schema: { params: SeasonParams, body: PeriodBody },
      handler: async (req): Promise<Wire.CreatedWithStatus> => {
        const body = req.body;
        const { season } = ownSeason(ctx, req, req.params.seasonId);
        // The fields are worked out while this object is being built, so a bad date or time stops
        // the request before the season is touched.
        const period: Period = {
          id: store.nextId('period'),
          ...periodFields(body),
          status: 'pending',
          feedbacks: [],
        };
        // The period has to be in the list before the range is applied. `applySeasonRange` is
        // given only the season and the dates from the body; when the body has none, it can learn
        // of the new period only through the season. A period that ends on 2030-08-31 can then
        // move the season's end to that day.
        season.periods.push(period);
        applySeasonRange(season, body.seasonStartDate, body.seasonEndDate);
        return { id: period.id, status: period.status };
      },
    }),
    route({
      method: 'PUT',
      url: '/period/:seasonId',
      config: { access: 'owner', owner: seasonOwner },
      schema: { params: SeasonParams, body: PeriodBody },
      handler: async (req) => {
        const body = req.body;
        const { course, season } = ownSeason(ctx, req, req.params.seasonId);
        // The search stays within the season from the path, so a period of another season is
        // answered with 404 even if the same tutor owns both.
        const period = season.periods.find((p) => p.id === intId(body.id));
        if (!period) {
          fail(404, Codes.periodNotFound);
        }
        const fields = periodFields(body);
        // Compares the new fields with the stored period before they are written, so a refusal
        // changes nothing.
        checkPeriodTerms(ctx, course, period, fields);
        // Must be read before the assignment, which makes the two names equal.
        const renamed = fields.name !== period.name;
        Object.assign(period, fields);
        // A new name sends the period back to review, and so does a request that asks for it. New
        // dates or times alone do not take this branch.
        if (body.reviewFlag === true || renamed) {
          period.status = 'pending';
        }
        applySeasonRange(season, body.seasonStartDate, body.seasonEndDate);
        return { id: period.id, status: period.status };
      },
    }),
    route({
      method: 'DELETE',
      url: '/period/:periodId',
      config: { access: 'owner', owner: periodOwner },
      schema: { params: Params({ periodId: IdParam }), querystring: PeriodRemovalQuery },
      handler: async (req) => {
        const user = requireUser(ctx, req);
        const found = store.findPeriod(req.params.periodId);
        if (!found) {
          fail(404, Codes.periodNotFound);
        }
        if (found.course.userId !== user.id) {
          throw forbidden();
        }
        // A period in use is answered with 409 and stays in its season, whose range is then left
        // alone too.
        if (periodInUse(store, found.period.id)) {
          fail(409, Codes.courseReadOnly);
        }
        // The period is taken out first, so that the range is applied to the season as it stands
        // without it. `found.period` still holds the removed record, which is where the reply gets
        // its id.
        found.season.periods = found.season.periods.filter((p) => p.id !== found.period.id);
        applySeasonRange(found.season, req.query.seasonStartDate, req.query.seasonEndDate);
        return { id: found.period.id };
      },
    }),
  ];
});
