/*
 * Describes, as valibot schemas, the reply shapes that the enrollment service passes along with
 * its requests. Small shared pieces are built up into period, season and course shapes, and these
 * into the basket and enrollment replies. The objects are mostly loose, so a field not named here
 * is kept in the result instead of failing the check.
 */
import * as v from 'valibot';

import { periodTimeSchema, seasonPlaceEntries } from '../course/course.schemas';
import { reviewSchema } from '../review/review.schemas';
import { addressSchema } from '../tutor/tutor.schemas';

// What the screens read of the enrollment area's replies; other fields pass through unchecked.

const text = v.string();
const id = v.number();

/**
 * A status outside this list fails the whole reply, so a new one must be added here and to
 * EnrollmentStatus together.
 */
const enrollmentStatus = v.picklist([
  'pending',
  'paying',
  'paid',
  'paidout',
  'cancelled',
  'cancelled2',
  'refunded',
  'refunded2',
]);

/**
 * Dates and times are checked only for being text, not for their format.
 */
const lessonSchema = v.looseObject({ startDate: text, startTime: text, endTime: text, day: text });

const basketPeriodSchema = v.looseObject({
  id,
  name: text,
  startDate: text,
  endDate: text,
  times: v.array(v.looseObject({ day: text, startTime: text, endTime: text })),
  quantity: v.number(),
});

const basketSeasonSchema = v.looseObject({
  ...seasonPlaceEntries,
  CourseSeasonPeriods: v.array(basketPeriodSchema),
});

export const basketSchema = v.array(
  v.looseObject({
    id,
    title: text,
    duration: v.number(),
    size: v.number(),
    price: v.number(),
    category: text,
    type: v.picklist([1, 2]),
    minimumLessons: v.number(),
    CourseSeasons: v.array(basketSeasonSchema),
  }),
);

/** A course as an enrollment carries it: only the seasons and periods bought, no listing fields. */
const enrollmentCourseSchema = v.looseObject({
  id,
  userId: text,
  title: text,
  description: text,
  category: text,
  type: v.picklist([1, 2]),
  duration: v.number(),
  size: v.number(),
  minimumLessons: v.number(),
  CourseReviews: v.optional(v.array(reviewSchema)),
  CourseSeasons: v.array(
    v.looseObject({
      ...seasonPlaceEntries,
      CourseSeasonPeriods: v.array(
        v.looseObject({ id, name: text, startDate: text, endDate: text, times: v.array(periodTimeSchema) }),
      ),
    }),
  ),
});

/**
 * Courses and items are optional because the history list is requested without them and is checked
 * by this same schema. Optional allows a missing field but not null, whereas detail must be
 * present and may be null.
 */
export const enrollmentSchema = v.looseObject({
  id,
  userId: text,
  createdAt: text,
  confirmationNumber: text,
  status: enrollmentStatus,
  amount: v.number(),
  Courses: v.optional(v.array(enrollmentCourseSchema)),
  EnrollmentItems: v.optional(
    v.array(
      v.looseObject({
        id,
        periodId: id,
        price: v.number(),
        quantity: v.number(),
        status: enrollmentStatus,
        detail: v.nullable(lessonSchema),
      }),
    ),
  ),
});
export const enrollmentsSchema = v.array(enrollmentSchema);

/** The stored address, or an empty record when there is none. */
export const userAddressSchema = v.union([addressSchema, v.strictObject({})]);

export const enrollCountsSchema = v.array(v.looseObject({ periodId: id, total: v.number() }));

/**
 * The values remain JSON texts after this check; whoever reads a booking still has to parse it.
 */
export const basketSubitemsSchema = v.record(text, text);
