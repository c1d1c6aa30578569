import * as v from 'valibot';

import { orDefault } from '../transport/reply-defaults';
import { reviewSchema } from '../review/review.schemas';

// What the screens read of the course area's replies. Records are loose: fields the app does not
// read pass through unchecked. A field the service may leave out gets the value the screens take
// for "none" instead of failing the whole reply.

const text = v.string();
const id = v.number();
/** An average rating and its count: absent, or 0, when nobody rated the course. */
const rating = { avgRate: orDefault(v.number(), 0), total: orDefault(v.number(), 0) };

export const periodTimeSchema = v.looseObject({ day: text, startTime: text, endTime: text });

export const mediaFileSchema = v.looseObject({ id, file: text });
export const mediaFilesSchema = v.array(mediaFileSchema);

export const feedbackSchema = v.looseObject({
  courseId: id,
  periodId: id,
  feedback: text,
  userId: text,
  userFirstName: text,
  status: v.picklist(['feedback', 'published']),
  updatedAt: text,
});

export const periodSchema = v.looseObject({
  id,
  name: text,
  startDate: text,
  endDate: text,
  times: v.array(periodTimeSchema),
  status: text,
  Feedbacks: v.optional(v.array(feedbackSchema)),
});

/**
 * A season's name, dates and teaching address, as the course and basket replies both carry them.
 * An "off site" season has no address fields, and the postal code may be missing on any.
 */
export const seasonPlaceEntries = {
  id,
  name: text,
  startDate: text,
  endDate: text,
  location: text,
  line1: orDefault(text, ''),
  line2: v.optional(text),
  district: orDefault(text, ''),
  city: orDefault(text, ''),
  state: orDefault(text, ''),
  zip: orDefault(text, ''),
};

export const seasonSchema = v.looseObject({
  ...seasonPlaceEntries,
  // 0 and 0 is an address the map did not find.
  longitude: orDefault(v.number(), 0),
  latitude: orDefault(v.number(), 0),
  CourseSeasonPeriods: v.array(periodSchema),
});

const courseEntries = {
  id,
  userId: text,
  title: text,
  description: text,
  category: text,
  type: v.picklist([1, 2]),
  duration: v.number(),
  size: v.number(),
  price: v.number(),
  minimumLessons: v.number(),
  status: text,
  CourseMedia: v.optional(mediaFilesSchema),
  CourseSeasons: v.optional(v.array(seasonSchema)),
  CourseReviews: v.optional(v.array(reviewSchema)),
};

export const courseSchema = v.looseObject(courseEntries);
export const coursesSchema = v.array(courseSchema);

/** A course row of the list replies: the screens read only these fields of it, and the rating. */
export const courseRowSchema = v.looseObject({
  id,
  title: text,
  description: text,
  category: text,
  type: courseEntries.type,
  price: v.number(),
  status: text,
  userId: v.optional(text),
  duration: v.optional(v.number()),
  size: v.optional(v.number()),
  minimumLessons: v.optional(v.number()),
  CourseMedia: courseEntries.CourseMedia,
  ...rating,
  brandName: orDefault(text, ''),
});
export const courseRowsSchema = v.array(courseRowSchema);

export const searchItemSchema = v.looseObject({
  cid: id,
  uid: text,
  tutorId: id,
  brandName: text,
  title: text,
  category: text,
  description: text,
  ...rating,
  courseSeasons: v.array(v.looseObject({ coordinates: v.looseObject({ lat: v.number(), lon: v.number() }) })),
});

const aggregation = v.looseObject({
  buckets: v.array(
    v.looseObject({ key: v.union([text, v.number()]), doc_count: v.number(), code: v.optional(text) }),
  ),
});

export const aggregationsSchema = v.looseObject({
  typeCounts: aggregation,
  cateCounts: aggregation,
  locCounts: aggregation,
  sizeCounts: aggregation,
  cityCounts: aggregation,
  stateCounts: aggregation,
  districtCounts: aggregation,
});

/** [hits, aggregations] */
export const searchReplySchema = v.tuple([v.array(searchItemSchema), aggregationsSchema]);

const enrollCountSchema = v.looseObject({ periodId: id, total: v.number() });

/** [course, places taken per period, tutor] */
export const coursePageSchema = v.tuple([
  courseSchema,
  v.array(enrollCountSchema),
  v.looseObject({ brandName: text }),
]);

const reviewInfoSchema = v.looseObject({ userId: text, total: v.number(), avgRate: v.number() });

const enrollmentItemSchema = v.looseObject({
  periodId: id,
  quantity: v.number(),
  price: v.number(),
  status: text,
  confirmationNumber: text,
  updatedAt: text,
  // Only a per-lesson booking has a first lesson; null or absent otherwise.
  detail: v.optional(
    v.nullable(v.looseObject({ startDate: text, startTime: text, endTime: text, day: text })),
    null,
  ),
  userId: text,
  userFirstName: text,
  enrollmentId: id,
  id,
  // Null or absent until the tutor has rated the student.
  userReviewId: v.optional(v.nullable(id), null),
  rate: v.optional(v.number()),
  comment: v.optional(text),
});

/** [course with feedback, enrollment rows, review info per rated student] */
export const courseDetailSchema = v.tuple([
  courseSchema,
  v.array(enrollmentItemSchema),
  v.array(reviewInfoSchema),
]);

/** [course, enrollment rows] */
export const myCourseSchema = v.tuple([courseSchema, v.array(enrollmentItemSchema)]);

export const createdIdSchema = v.looseObject({ id });
export const createdWithStatusSchema = v.looseObject({ id, status: text });
