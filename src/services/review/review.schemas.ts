import * as v from 'valibot';

import { orDefault } from '../transport/reply-defaults';

// What the screens read of the review area's replies; other fields pass through unchecked.

const text = v.string();
/** An average and its count: absent, null or 0 when nobody was rated; the panels show 0 then. */
const rating = { avgRate: orDefault(v.number(), 0), total: orDefault(v.number(), 0) };

const ratingSchema = v.looseObject({ id: v.optional(v.number()), feature_name: text, rate: v.number() });

export const reviewSchema = v.looseObject({
  id: v.optional(v.number()),
  courseId: v.number(),
  enrollmentId: v.number(),
  rate: v.number(),
  headline: text,
  comment: text,
  CourseReviewRatings: v.optional(v.array(ratingSchema)),
  createdAt: v.optional(text),
  raterFirstName: v.optional(text),
});
export const reviewsSchema = v.array(reviewSchema);

export const featuresSchema = v.array(v.looseObject({ feature_name: text }));
export const phrasesSchema = v.array(text);
export const ratingSummariesSchema = v.array(v.looseObject(rating));
export const enrollmentRefsSchema = v.array(v.looseObject({ id: v.number() }));

export const userReviewSchema = v.looseObject({
  id: v.optional(v.number()),
  studentId: text,
  courseId: v.number(),
  enrollmentId: v.number(),
  rate: v.number(),
  comment: text,
  UserReviewRatings: v.optional(v.array(ratingSchema)),
  updatedAt: v.optional(text),
});
export const userReviewsSchema = v.array(userReviewSchema);

export const userReviewRowsSchema = v.array(
  v.looseObject({
    userReviewId: v.number(),
    feature_name: text,
    featureRate: v.number(),
    rate: v.number(),
    comment: text,
    courseTitle: text,
    brandName: text,
    enrollmentDate: text,
    createdAt: text,
  }),
);

const reportSchema = v.looseObject({ ...rating, brandName: v.optional(text) });

/** [overall report, one tutor's report, that tutor's review]; the later parts may be absent. Longest first: a tuple drops the items it does not name. */
export const userReviewReportSchema = v.union([
  v.tuple([reportSchema, reportSchema, userReviewSchema]),
  v.tuple([reportSchema, reportSchema]),
  v.tuple([reportSchema]),
]);

export const createdSchema = v.looseObject({ id: v.number() });
