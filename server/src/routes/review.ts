// /api/review: students' reviews of courses, tutors' reviews of students, and the rating
// features and ready-made comment phrases of both.
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { COURSE_REVIEW_FEATURES, STUDENT_REVIEW_FEATURES } from '../../fixtures/world.ts';
import { type Context, fail, intId, nowIso, requireSelf, requireUser } from '../context.ts';
import { Codes, forbidden } from '../errors.ts';
import type { CourseReview, UserReview } from '../model.ts';
import {
  commentsOf,
  courseReviewed,
  courseReviewPage,
  enrollmentsHolding,
  featuresOf,
  keepCourseReview,
  keepUserReview,
  mayReadStudent,
  mayReviewThrough,
  ratingsOf,
  studentReport,
  studentReviewed,
  studentReviewPage,
  userReviewById,
  userReviewRecord,
} from '../reviews.ts';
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
import { courseReviewRecord, ratingSummary } from '../views.ts';
import { route, tableArea } from './area.ts';

// An overall rate of 0 (no star) passes the schema so that the refusal carries its own code.
const Rate = Type.Integer({ minimum: 0, maximum: 5 });
/**
 * Shared by both kinds of review. An entry may leave out its id or send null; ratingsOf gets the
 * list together with the fixture features and the ratings held so far.
 */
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
/**
 * Spread into both bodies. The handlers check userId against the signed-in user through
 * requireSelf but do not read firstName: a new review takes its name from store.displayName.
 */
const Writer = { userId: BodyUserId, firstName: OptionalText(Bounds.brandName) };
/**
 * One schema serves POST and PUT, so the ids are optional here and each handler checks those it
 * needs. POST reads courseId and enrollmentId, PUT reads only id.
 */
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
/**
 * As with the course body, PUT finds its review by id alone and ignores studentId, courseId and
 * enrollmentId, so an update cannot move a review to another student or course.
 */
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
/**
 * The type is bounded in length but not limited to known values, so featuresOf and commentsOf must
 * cope with a kind they do not know.
 */
const TypeParams = Params({ type: Text(Bounds.shortText) });
const CourseParams = Params({ courseId: IdParam });
/**
 * Used by the page and the report of a student's reviews. The page reads only userId, while the
 * report hands the whole query to studentReport. The ids are plain text here, not numbers.
 */
const StudentQuery = Type.Object({
  userId: Type.Optional(Text(Bounds.userId)),
  tutorId: Type.Optional(Text(Bounds.userId)),
  enrollmentId: Type.Optional(Text(16)),
  courseId: Type.Optional(Text(16)),
});

/** The signed-in reader of a student's reviews, who must be allowed to read them. */
function studentReader(ctx: Context, req: FastifyRequest, studentId: string) {
  // Signing in is checked first, because mayReadStudent needs a user to judge.
  const user = requireUser(ctx, req);
  // A tutor reads the reviews of their own students only.
  if (!mayReadStudent(ctx.store, user, studentId)) {
    throw forbidden();
  }
  return user;
}

/**
 * Each route with access 'self' calls requireSelf in its handler, with the user id from the path
 * or the body, and then works with the user it returns. The 'user' routes go through requireUser,
 * directly or by way of studentReader. A new route must keep its access value and the check in its
 * handler in step.
 */
export const reviewRoutes = tableArea((ctx) => {
  const { store } = ctx;
  return [
    route({
      method: 'GET',
      url: '/features/:type',
      config: { access: 'public' },
      schema: { params: TypeParams },
      handler: async (req) => featuresOf(req.params.type),
    }),
    route({
      method: 'GET',
      url: '/comments/:type',
      config: { access: 'public' },
      schema: { params: TypeParams },
      handler: async (req) => commentsOf(req.params.type),
    }),
    route({
      method: 'GET',
      url: '/rate/:courseId',
      config: { access: 'public' },
      schema: { params: CourseParams },
      // The summary is sent as a list of one element, and a client has to unpack it.
      handler: async (req) => [ratingSummary(ctx, req.params.courseId)],
    }),
    route({
      method: 'GET',
      url: '/course/:courseId/:userId',
      config: { access: 'self' },
      schema: { params: Params({ courseId: IdParam, userId: UserIdParam }) },
      handler: async (req) =>
        // Every enrollment holding the course: the history detail's gate tells why one cannot be
        // reviewed yet.
        enrollmentsHolding(store, requireSelf(ctx, req, req.params.userId).id, req.params.courseId),
    }),
    route({
      method: 'POST',
      url: '/',
      config: { access: 'self', tooLong: Codes.reviewNotAllowed },
      schema: { body: CourseReviewBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        // The body's ids are loose, so intId turns them into numbers before they are compared with
        // stored ones. A result of 0 counts as missing in the check below.
        const courseId = intId(body.courseId);
        const enrollmentId = intId(body.enrollmentId);
        const rate = body.rate;
        const headline = body.headline.trim();
        const comment = body.comment.trim();
        // Trimming comes first, so a headline of three spaces ends up empty and is refused. A rate
        // of 0 is falsy and is refused here too, with the same code as an absent id.
        if (!courseId || !enrollmentId || !rate || !headline || !comment) {
          fail(400, Codes.reviewMissingFields);
        }
        // Permission is checked before the duplicate, so someone who may not review through this
        // enrollment gets the forbidden answer and does not learn whether a review exists.
        if (!mayReviewThrough(store, user.id, courseId, enrollmentId, ctx.now())) {
          throw forbidden();
        }
        // One review per user, course and enrollment. The handler awaits nothing between this
        // check and keepCourseReview, so no other request in the same process can slip in a second
        // review.
        if (courseReviewed(store, user.id, courseId, enrollmentId)) {
          fail(409, Codes.reviewNotAllowed);
        }
        // Built only after all the checks, so a refused request uses up no review id. The empty
        // list given to ratingsOf stands for the earlier ratings, which a new review lacks; the
        // callback supplies ids for the rating entries.
        const review: CourseReview = {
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
        keepCourseReview(store, review);
        return courseReviewRecord(review);
      },
    }),
    route({
      method: 'PUT',
      url: '/',
      config: { access: 'self', invalid: Codes.reviewUpdateMissing, tooLong: Codes.reviewUpdateFailed },
      schema: { body: CourseReviewBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        // An id that matches no review leaves this undefined and leads to the 404. The code below
        // uses review without a further test, so fail must throw and not return.
        const review = store.courseReviews.find((r) => r.id === intId(body.id));
        if (!review) {
          fail(404, Codes.reviewUpdateFailed);
        }
        // Ownership is compared with the stored writer and not with anything in the body. It also
        // comes before the field check, so another user's review answers forbidden even when the
        // new text is empty.
        if (review.userId !== user.id) {
          throw forbidden();
        }
        const rate = body.rate;
        const headline = body.headline.trim();
        const comment = body.comment.trim();
        if (!rate || !headline || !comment) {
          fail(400, Codes.reviewUpdateMissing);
        }
        // This changes the object held in store.courseReviews in place, so no second keep call is
        // needed. The id, course, enrollment, writer's name and createdAt stay as they were. The
        // literal is evaluated before the assignment, so ratingsOf still sees the old
        // review.ratings.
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
    }),

    // Reviews of students.
    route({
      method: 'GET',
      url: '/user/page/:page',
      config: { access: 'user' },
      schema: {
        params: Params({ page: Type.Integer({ minimum: 1, maximum: 10_000 }) }),
        querystring: StudentQuery,
      },
      handler: async (req) => {
        const studentId = req.query.userId ?? '';
        // Called for its refusal alone; the returned user is not needed. It must run before the
        // page is read.
        studentReader(ctx, req, studentId);
        return studentReviewPage(store, studentId, req.params.page);
      },
    }),
    route({
      method: 'GET',
      url: '/user/report',
      config: { access: 'user' },
      schema: { querystring: StudentQuery },
      handler: async (req) => {
        const studentId = req.query.userId ?? '';
        studentReader(ctx, req, studentId);
        return studentReport(store, studentId, req.query);
      },
    }),
    route({
      method: 'GET',
      url: '/userreview/:id',
      config: { access: 'user' },
      schema: { params: Params({ id: IdParam }) },
      handler: async (req) => {
        const user = requireUser(ctx, req);
        const review = userReviewById(store, req.params.id);
        if (!review) {
          fail(404, Codes.userReviewNotAllowed);
        }
        // The review has to be loaded first, since the right to read depends on its two user ids.
        // Its writer, the student it is about and an admin may read it.
        if (review.userId !== user.id && review.studentId !== user.id && !user.admin) {
          throw forbidden();
        }
        return [userReviewRecord(review)];
      },
    }),
    route({
      method: 'POST',
      url: '/user',
      config: { access: 'self', invalid: Codes.userReviewMissingFields, tooLong: Codes.userReviewAddFailed },
      schema: { body: UserReviewBody },
      handler: async (req) => {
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
        // The enrollment must match both its id and the student. An enrollment of somebody else is
        // therefore not found and ends in the refusal below.
        const enrollment = store.enrollments.find((e) => e.id === enrollmentId && e.userId === studentId);
        // Only the course's tutor rates a student of it.
        if (
          !course ||
          course.userId !== user.id ||
          !enrollment ||
          !enrollment.items.some((i) => i.courseId === courseId)
        ) {
          // An unknown course, a course of another tutor, an enrollment that is not the student's
          // and one that lacks the course all give the same answer, so the caller cannot tell
          // which it was.
          throw forbidden();
        }
        // The student is not passed, because the enrollment was matched to the student above and
        // so stands for them.
        if (studentReviewed(store, user.id, courseId, enrollmentId)) {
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
        keepUserReview(store, review);
        // Unlike the course review routes, the writes for students answer with the id alone and
        // not the whole record.
        return { id: review.id };
      },
    }),
    route({
      method: 'PUT',
      url: '/user',
      config: { access: 'self', invalid: Codes.userReviewMissingFields, tooLong: Codes.userReviewNotAllowed },
      schema: { body: UserReviewBody },
      handler: async (req) => {
        const body = req.body;
        const user = requireSelf(ctx, req, body.userId);
        const review = userReviewById(store, intId(body.id));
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
        // No keep call follows, so the update relies on userReviewById returning the stored object
        // itself. The student, course, enrollment and createdAt are left alone.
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
    }),
    route({
      method: 'GET',
      url: '/:courseId',
      config: { access: 'public' },
      schema: {
        params: CourseParams,
        querystring: Type.Object({ page: Type.Optional(Type.Integer({ minimum: 1, maximum: 10_000 })) }),
      },
      // Without a page in the query the first one is served; a given page must lie between 1 and
      // 10,000 to get past the schema.
      handler: async (req) => courseReviewPage(store, req.params.courseId, req.query.page ?? 1),
    }),
  ];
});
