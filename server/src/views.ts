// Records as the app reads them, built from the store.
import type { CourseRow } from '../../src/services/course/course.records.ts';
import type { TutorView } from '../../src/services/tutor/tutor.records.ts';
import type { CourseSeason, CourseSeasonPeriod } from '../../src/services/course/course.records.ts';
import type { CourseReview as WireCourseReview } from '../../src/services/review/review.records.ts';
import { geoAddress } from './address.ts';
import type { Context } from './context.ts';
import { Codes, notFound } from './errors.ts';
import type { Course, CourseReview, Period, Season, Tutor } from './model.ts';

/**
 * Turns stored records into the plain objects that replies carry. A course record is built from
 * its seasons and these from their periods, with the caller's options handed down on the way; a
 * list row instead adds the rating average and the tutor's brand name. Tutors have two forms, a
 * public one with chosen fields and a full one for the owner. Nested lists are sent as new arrays
 * of new objects, and optional parts are spread in, so their key is absent when not asked for.
 */
export function periodRecord(period: Period, withFeedbacks = false): CourseSeasonPeriod {
  return {
    id: period.id,
    name: period.name,
    startDate: period.startDate,
    endDate: period.endDate,
    times: period.times.map((t) => ({ ...t })),
    status: period.status,
    ...(withFeedbacks ? { Feedbacks: period.feedbacks.map((f) => ({ ...f })) } : {}),
  };
}

/**
 * The periods come as an argument, not from season.periods, so that the caller can pass a filtered
 * list. What geoAddress returns is merged after location and would win over an earlier key of the
 * same name.
 */
export function seasonRecord(season: Season, periods: Period[], withFeedbacks = false): CourseSeason {
  return {
    id: season.id,
    name: season.name,
    startDate: season.startDate,
    endDate: season.endDate,
    location: season.location,
    ...geoAddress(season),
    CourseSeasonPeriods: periods.map((p) => periodRecord(p, withFeedbacks)),
  };
}

/**
 * Passed straight to map in courseRecord, which also hands over the index; an optional second
 * parameter added here would silently receive it.
 */
export function courseReviewRecord(review: CourseReview): WireCourseReview {
  return {
    id: review.id,
    courseId: review.courseId,
    enrollmentId: review.enrollmentId,
    userId: review.userId,
    rate: review.rate,
    headline: review.headline,
    comment: review.comment,
    raterFirstName: review.raterFirstName,
    createdAt: review.createdAt,
    updatedAt: review.updatedAt,
    CourseReviewRatings: review.ratings.map((r) => ({ ...r })),
  };
}

export interface CourseRecordOptions {
  /** Only published seasons' periods (what students see). */
  publishedOnly?: boolean;
  /**
   * Adds CourseReviews with at most five reviews, newest first.
   */
  withReviews?: boolean;
  /**
   * Reaches each period, where it adds the Feedbacks list.
   */
  withFeedbacks?: boolean;
}

export function courseRecord(ctx: Context, course: Course, options: CourseRecordOptions = {}) {
  // Filtering removes periods, not seasons: with publishedOnly, a season without a published
  // period is still sent, with an empty CourseSeasonPeriods.
  const seasons = course.seasons.map((s) =>
    seasonRecord(
      s,
      options.publishedOnly ? s.periods.filter((p) => p.status === 'published') : s.periods,
      options.withFeedbacks,
    ),
  );
  // The review sort works on the new array filter returns, so the store keeps its own order.
  // Comparing createdAt as text follows time only while the stamps share one format; equal stamps
  // put the higher id first.
  return {
    id: course.id,
    userId: course.userId,
    title: course.title,
    description: course.description,
    category: course.category,
    type: course.type,
    duration: course.duration,
    size: course.size,
    price: course.price,
    minimumLessons: course.minimumLessons,
    status: course.status,
    createdAt: course.createdAt,
    updatedAt: course.updatedAt,
    CourseMedia: course.media.map((m) => ({ ...m })),
    CourseSeasons: seasons,
    ...(options.withReviews
      ? {
          // The first page of the review list, as the review area serves it.
          CourseReviews: ctx.store.courseReviews
            .filter((r) => r.courseId === course.id)
            .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
            .slice(0, 5)
            .map(courseReviewRecord),
        }
      : {}),
  };
}

export function ratingSummary(ctx: Context, courseId: number): { avgRate: number; total: number } {
  // Goes through the reviews of all courses on each call, and courseRow calls it once per row.
  const reviews = ctx.store.courseReviews.filter((r) => r.courseId === courseId);
  const total = reviews.length;
  // Without the check for zero, a course with no reviews would give 0 / 0, NaN, which JSON writes
  // as null. Otherwise the mean is rounded to two decimals: rates 5, 4 and 4 give 13 / 3 = 4.333…,
  // then 433 / 100 = 4.33.
  const avgRate = total === 0 ? 0 : Math.round((reviews.reduce((s, r) => s + r.rate, 0) / total) * 100) / 100;
  return { avgRate, total };
}

/** A course row of the list replies. */
export function courseRow(ctx: Context, course: Course): CourseRow {
  // A course whose tutor is not found still gets its row, with an empty brandName.
  const tutor = ctx.store.tutorByUser(course.userId);
  return {
    id: course.id,
    userId: course.userId,
    type: course.type,
    title: course.title,
    category: course.category,
    description: course.description,
    status: course.status,
    price: course.price,
    duration: course.duration,
    size: course.size,
    minimumLessons: course.minimumLessons,
    createdAt: course.createdAt,
    updatedAt: course.updatedAt,
    brandName: tutor?.brandName ?? '',
    ...ratingSummary(ctx, course.id),
  };
}

export function publicTutorView(ctx: Context, tutorId: number): TutorView {
  const tutor = ctx.store.tutorById(tutorId);
  if (!tutor) {
    throw notFound(Codes.tutorNotFound);
  }
  // Qualifications and licenses are picked field by field to keep certificate numbers and file
  // names out of the public view; spreading the records as tutorRecord does would send them.
  return {
    id: tutor.id,
    userId: tutor.userId,
    brandName: tutor.brandName,
    type: tutor.type,
    introduction: tutor.introduction,
    TutorQualifications: tutor.qualifications.map((q) => ({
      id: q.id,
      category: q.category,
      status: q.status,
    })),
    TutorLicenses: tutor.licenses.map((l) => ({ id: l.id, description: l.description, status: l.status })),
  };
}

/** The owner's full tutor record. */
export function tutorRecord(tutor: Tutor) {
  // Splits the single payouts list into one list per type: a payout of type 3 appears in
  // TutorAlipays alone, and one of a type outside 1 to 4 in none of the lists.
  const byType = (type: number) => tutor.payouts.filter((p) => p.type === type).map((p) => ({ ...p }));
  // The payoutMethod sent is the type and id of the default, where type 0 means that none is set.
  // TutorOrganization is left out for a tutor without one.
  return {
    id: tutor.id,
    userId: tutor.userId,
    type: tutor.type,
    brandName: tutor.brandName,
    introduction: tutor.introduction,
    status: tutor.status,
    ...(tutor.organization ? { TutorOrganization: { ...tutor.organization } } : {}),
    payoutMethod: { ...tutor.defaultMethod },
    TutorAddresses: tutor.addresses.map((a) => ({ ...a })),
    TutorQualifications: tutor.qualifications.map((q) => ({ ...q })),
    TutorLicenses: tutor.licenses.map((l) => ({ ...l })),
    TutorBankTransfers: byType(1),
    TutorPayPals: byType(2),
    TutorAlipays: byType(3),
    TutorWeChats: byType(4),
  };
}
