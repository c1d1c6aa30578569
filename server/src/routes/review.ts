// /api/review: students' reviews of courses, tutors' reviews of students, and the rating
// features and ready-made comment phrases of both.
import type * as Wire from '../../../src/services/review/review.records.ts';
import type { FastifyRequest } from 'fastify';
import {
  COURSE_REVIEW_COMMENTS,
  COURSE_REVIEW_FEATURES,
  STUDENT_REVIEW_COMMENTS,
  STUDENT_REVIEW_FEATURES,
} from '../../fixtures/world.ts';
import { fail, intId, nowIso, requireSelf, requireUser } from '../context.ts';
import { Type, type Static } from 'typebox';
import {
  BodyUserId,
  Bounds,
  Id,
  IdParam,
  LooseId,
  OptionalText,
  Params,
  Text,
  UserIdParam,
} from '../schemas.ts';
import type { Area } from './area.ts';
import { Codes, forbidden } from '../errors.ts';
import type { ReviewRating, UserReview } from '../model.ts';
import { courseReviewRecord, ratingSummary } from '../views.ts';

const PAGE_SIZE = 5;
/** Statuses of an item the student has taken part in, as the app's review gate counts them. */
const TAKEN = new Set(['paid', 'paidout', 'cancelled2', 'refunded2']);

/** 00:00 UTC of a date text's day; NaN for no date, which never counts as not yet ended. */
function dayStart(value: string | null | undefined): number {
  return Date.parse(String(value ?? '').slice(0, 10));
}

// Maps, so that a sent type such as "constructor" names no inherited entry.
const FEATURES = new Map<string, string[]>([
  ['COURSE', COURSE_REVIEW_FEATURES],
  ['STUDENT', STUDENT_REVIEW_FEATURES],
]);
const COMMENTS = new Map<string, string[]>([
  ['COURSE', COURSE_REVIEW_COMMENTS],
  ['STUDENT', STUDENT_REVIEW_COMMENTS],
]);

/** Feature ratings from a body; unknown features and repeats are dropped. */
function ratingsOf(
  given: Static<typeof Ratings> | undefined,
  features: string[],
  existing: ReviewRating[],
  nextId: () => number,
): ReviewRating[] {
  const result: ReviewRating[] = [];
  for (const { feature_name: feature, rate } of given ?? []) {
    if (!features.includes(feature) || result.some((x) => x.feature_name === feature)) {
      continue;
    }
    const old = existing.find((x) => x.feature_name === feature);
    result.push({ id: old?.id ?? nextId(), feature_name: feature, rate });
  }
  return result;
}

function average(rates: number[]): number {
  return rates.length === 0 ? 0 : Math.round((rates.reduce((s, r) => s + r, 0) / rates.length) * 100) / 100;
}

// An overall rate of 0 (no star) passes the schema so that the refusal carries its own code.
const Rate = Type.Integer({ minimum: 0, maximum: 5 });
const Ratings = Type.Optional(
  Type.Array(
    Type.Object({
      id: Type.Optional(Type.Union([Id, Type.Null()])),
      feature_name: Text(Bounds.shortText),
      rate: Type.Integer({ minimum: 0, maximum: 5 }),
    }),
    { maxItems: 20 },
  ),
);
const Writer = { userId: BodyUserId, firstName: OptionalText(Bounds.brandName) };
const CourseReviewBody = Type.Object({
  id: Type.Optional(LooseId),
  courseId: Type.Optional(LooseId),
  enrollmentId: Type.Optional(LooseId),
  rate: Rate,
  headline: Text(Bounds.headline),
  comment: Text(Bounds.review),
  CourseReviewRatings: Ratings,
  ...Writer,
});
const UserReviewBody = Type.Object({
  id: Type.Optional(LooseId),
  studentId: Type.Optional(Text(Bounds.userId)),
  courseId: Type.Optional(LooseId),
  enrollmentId: Type.Optional(LooseId),
  rate: Rate,
  comment: Text(Bounds.review),
  UserReviewRatings: Ratings,
  ...Writer,
});
const TypeParams = Params({ type: Text(Bounds.shortText) });
const CourseParams = Params({ courseId: IdParam });
const StudentQuery = Type.Object({
  userId: Type.Optional(Text(Bounds.userId)),
  tutorId: Type.Optional(Text(Bounds.userId)),
  enrollmentId: Type.Optional(Text(16)),
  courseId: Type.Optional(Text(16)),
});

export const reviewRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;

  /**
   * Whether the student's enrollment lets the course be reviewed now: an item of the course taken
   * and every taken item ended (a booking on its first lesson's day, a period on its last day).
   */
  const mayReviewThrough = (userId: string, courseId: number, enrollmentId: number): boolean => {
    const enrollment = store.enrollments.find((e) => e.id === enrollmentId && e.userId === userId);
    const taken = (enrollment?.items ?? []).filter((i) => i.courseId === courseId && TAKEN.has(i.status));
    const now = ctx.now();
    return (
      taken.length > 0 &&
      taken.every((i) => {
        const end = i.detail ? i.detail.startDate : store.findPeriod(i.periodId)?.period.endDate;
        return !(now <= dayStart(end));
      })
    );
  };

  app.get('/features/:type', { config: { access: 'public' }, schema: { params: TypeParams } }, async (req) =>
    (FEATURES.get(req.params.type) ?? []).map((feature_name) => ({ feature_name })),
  );

  app.get(
    '/comments/:type',
    { config: { access: 'public' }, schema: { params: TypeParams } },
    async (req) => [...(COMMENTS.get(req.params.type) ?? [])],
  );

  app.get(
    '/rate/:courseId',
    { config: { access: 'public' }, schema: { params: CourseParams } },
    async (req) => [ratingSummary(ctx, req.params.courseId)],
  );

  app.get(
    '/course/:courseId/:userId',
    { config: { access: 'self' }, schema: { params: Params({ courseId: IdParam, userId: UserIdParam }) } },
    async (req) => {
      const user = requireSelf(ctx, req, req.params.userId);
      const courseId = req.params.courseId;
      // Every enrollment holding the course: the history detail's gate tells why one cannot be
      // reviewed yet.
      return store.enrollments
        .filter((e) => e.userId === user.id && e.items.some((i) => i.courseId === courseId))
        .map((e) => ({ id: e.id, status: e.status, createdAt: e.createdAt }));
    },
  );

  app.post(
    '/',
    { config: { access: 'self', tooLong: Codes.reviewNotAllowed }, schema: { body: CourseReviewBody } },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const courseId = intId(body.courseId);
      const enrollmentId = intId(body.enrollmentId);
      const rate = body.rate;
      const headline = body.headline.trim();
      const comment = body.comment.trim();
      if (!courseId || !enrollmentId || !rate || !headline || !comment) {
        fail(400, Codes.reviewMissingFields);
      }
      if (!mayReviewThrough(user.id, courseId, enrollmentId)) {
        throw forbidden();
      }
      if (
        store.courseReviews.some(
          (r) => r.courseId === courseId && r.enrollmentId === enrollmentId && r.userId === user.id,
        )
      ) {
        fail(409, Codes.reviewNotAllowed);
      }
      const review = {
        id: store.nextId('courseReview'),
        courseId,
        enrollmentId,
        userId: user.id,
        raterFirstName: store.displayName(user.id),
        rate,
        headline,
        comment,
        ratings: ratingsOf(body.CourseReviewRatings, COURSE_REVIEW_FEATURES, [], () =>
          store.nextId('courseReviewRating'),
        ),
        createdAt: nowIso(),
        updatedAt: nowIso(),
      };
      store.courseReviews.push(review);
      return courseReviewRecord(review);
    },
  );

  app.put(
    '/',
    {
      config: { access: 'self', invalid: Codes.reviewUpdateMissing, tooLong: Codes.reviewUpdateFailed },
      schema: { body: CourseReviewBody },
    },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const review = store.courseReviews.find((r) => r.id === intId(body.id));
      if (!review) {
        fail(404, Codes.reviewUpdateFailed);
      }
      if (review.userId !== user.id) {
        throw forbidden();
      }
      const rate = body.rate;
      const headline = body.headline.trim();
      const comment = body.comment.trim();
      if (!rate || !headline || !comment) {
        fail(400, Codes.reviewUpdateMissing);
      }
      Object.assign(review, {
        rate,
        headline,
        comment,
        ratings: ratingsOf(body.CourseReviewRatings, COURSE_REVIEW_FEATURES, review.ratings, () =>
          store.nextId('courseReviewRating'),
        ),
        updatedAt: nowIso(),
      });
      return courseReviewRecord(review);
    },
  );

  // Reviews of students.

  /** Who may read what tutors wrote about a student: the student, a tutor, an administrator. */
  const mayReadStudent = (req: FastifyRequest, studentId: string) => {
    const user = requireUser(ctx, req);
    // A tutor reads the reviews of their own students only.
    if (
      user.id !== studentId &&
      !user.admin &&
      !(store.tutorByUser(user.id) && store.enrolledWith(studentId, user.id))
    ) {
      throw forbidden();
    }
    return user;
  };

  const userReviewRecord = (r: UserReview): Wire.UserReview => ({
    id: r.id,
    userId: r.userId,
    studentId: r.studentId,
    courseId: r.courseId,
    enrollmentId: r.enrollmentId,
    rate: r.rate,
    comment: r.comment,
    firstName: r.firstName,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    UserReviewRatings: r.ratings.map((x) => ({ ...x })),
  });

  /** A tutor is named by the user id or by the tutor record id. */
  const tutorUserId = (value: string | undefined): string | null => {
    if (!value) {
      return null;
    }
    if (store.userById(value)) {
      return value;
    }
    return store.tutorById(intId(value))?.userId ?? null;
  };

  app.get(
    '/user/page/:page',
    {
      config: { access: 'user' },
      schema: {
        params: Params({ page: Type.Integer({ minimum: 1, maximum: 10_000 }) }),
        querystring: StudentQuery,
      },
    },
    async (req) => {
      const studentId = req.query.userId ?? '';
      mayReadStudent(req, studentId);
      const page = req.params.page;
      const reviews = store.userReviews
        .filter((r) => r.studentId === studentId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return reviews.flatMap((r) => {
        const enrollment = store.enrollments.find((e) => e.id === r.enrollmentId);
        const base = {
          userReviewId: r.id,
          rate: r.rate,
          comment: r.comment,
          courseTitle: store.courseById(r.courseId)?.title ?? '',
          brandName: store.displayName(r.userId),
          enrollmentDate: enrollment?.createdAt ?? '',
          createdAt: r.createdAt,
        };
        const ratings = r.ratings.length > 0 ? r.ratings : [{ id: 0, feature_name: '', rate: 0 }];
        return ratings.map((x) => ({ ...base, feature_name: x.feature_name, featureRate: x.rate }));
      });
    },
  );

  app.get(
    '/user/report',
    { config: { access: 'user' }, schema: { querystring: StudentQuery } },
    async (req) => {
      const q = req.query;
      const studentId = q.userId ?? '';
      mayReadStudent(req, studentId);
      const about = store.userReviews.filter((r) => r.studentId === studentId);
      const report: unknown[] = [{ avgRate: average(about.map((r) => r.rate)), total: about.length }];
      const tutorId = tutorUserId(q.tutorId);
      if (tutorId) {
        const byTutor = about.filter((r) => r.userId === tutorId);
        report.push({
          avgRate: average(byTutor.map((r) => r.rate)),
          total: byTutor.length,
          brandName: store.displayName(tutorId),
        });
        const enrollmentId = intId(q.enrollmentId);
        const courseId = intId(q.courseId);
        const own = byTutor.find(
          (r) => r.enrollmentId === enrollmentId && (Number.isNaN(courseId) || r.courseId === courseId),
        );
        if (own) {
          report.push(userReviewRecord(own));
        }
      }
      return report;
    },
  );

  app.get(
    '/userreview/:id',
    { config: { access: 'user' }, schema: { params: Params({ id: IdParam }) } },
    async (req) => {
      const user = requireUser(ctx, req);
      const review = store.userReviews.find((r) => r.id === req.params.id);
      if (!review) {
        fail(404, Codes.userReviewNotAllowed);
      }
      if (review.userId !== user.id && review.studentId !== user.id && !user.admin) {
        throw forbidden();
      }
      return [userReviewRecord(review)];
    },
  );

  app.post(
    '/user',
    {
      config: { access: 'self', invalid: Codes.userReviewMissingFields, tooLong: Codes.userReviewAddFailed },
      schema: { body: UserReviewBody },
    },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const studentId = body.studentId ?? '';
      const courseId = intId(body.courseId);
      const enrollmentId = intId(body.enrollmentId);
      const rate = body.rate;
      const comment = body.comment.trim();
      if (!studentId || !courseId || !enrollmentId || !comment) {
        fail(400, Codes.userReviewMissingFields);
      }
      const course = store.courseById(courseId);
      const enrollment = store.enrollments.find((e) => e.id === enrollmentId && e.userId === studentId);
      // Only the course's tutor rates a student of it.
      if (
        !course ||
        course.userId !== user.id ||
        !enrollment ||
        !enrollment.items.some((i) => i.courseId === courseId)
      ) {
        throw forbidden();
      }
      if (
        store.userReviews.some(
          (r) => r.userId === user.id && r.enrollmentId === enrollmentId && r.courseId === courseId,
        )
      ) {
        fail(409, Codes.userReviewNotAllowed);
      }
      const review: UserReview = {
        id: store.nextId('userReview'),
        userId: user.id,
        firstName: store.displayName(user.id),
        studentId,
        courseId,
        enrollmentId,
        rate,
        comment,
        ratings: ratingsOf(body.UserReviewRatings, STUDENT_REVIEW_FEATURES, [], () =>
          store.nextId('userReviewRating'),
        ),
        createdAt: nowIso(),
        updatedAt: nowIso(),
      };
      store.userReviews.push(review);
      return { id: review.id };
    },
  );

  app.put(
    '/user',
    {
      config: { access: 'self', invalid: Codes.userReviewMissingFields, tooLong: Codes.userReviewNotAllowed },
      schema: { body: UserReviewBody },
    },
    async (req) => {
      const body = req.body;
      const user = requireSelf(ctx, req, body.userId);
      const review = store.userReviews.find((r) => r.id === intId(body.id));
      if (!review) {
        fail(404, Codes.userReviewNotAllowed);
      }
      if (review.userId !== user.id) {
        throw forbidden();
      }
      const rate = body.rate;
      const comment = body.comment.trim();
      if (!comment) {
        fail(400, Codes.userReviewMissingFields);
      }
      Object.assign(review, {
        rate,
        comment,
        ratings: ratingsOf(body.UserReviewRatings, STUDENT_REVIEW_FEATURES, review.ratings, () =>
          store.nextId('userReviewRating'),
        ),
        updatedAt: nowIso(),
      });
      return { id: review.id };
    },
  );

  app.get(
    '/:courseId',
    {
      config: { access: 'public' },
      schema: {
        params: CourseParams,
        querystring: Type.Object({ page: Type.Optional(Type.Integer({ minimum: 1, maximum: 10_000 })) }),
      },
    },
    async (req) => {
      const courseId = req.params.courseId;
      const page = req.query.page ?? 1;
      return store.courseReviews
        .filter((r) => r.courseId === courseId)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map(courseReviewRecord);
    },
  );
};
