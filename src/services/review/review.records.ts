/** The path value of the two feature and phrase lists. */
export type ReviewType = 'COURSE' | 'STUDENT';

export interface CourseReviewRating {
  /** Null in a write: a rating the form holds without an id, as one written back after a create. */
  id?: number | null;
  feature_name: string;
  rate: number;
}

/** A student's review of a course. */
export interface CourseReview {
  id?: number;
  courseId: number;
  enrollmentId: number;
  rate: number;
  headline: string;
  comment: string;
  CourseReviewRatings?: CourseReviewRating[];
  createdAt?: string;
  updatedAt?: string;
  /** In replies: the writer's display name. */
  raterFirstName?: string;
  /** Set by the client when writing. */
  userId?: string | null;
  firstName?: string | null;
}

export interface ReviewFeature {
  feature_name: string;
}

/** First element of the `getAvgRate` reply. */
export interface RatingSummary {
  avgRate: number;
  total: number;
}

export interface UserReviewRating {
  /** Null in a write: a rating the form holds without an id, as one written back after a create. */
  id?: number | null;
  feature_name: string;
  rate: number;
}

/** A tutor's review of a student for one enrollment. */
export interface UserReview {
  id?: number;
  studentId: string;
  courseId: number;
  enrollmentId: number;
  rate: number;
  comment: string;
  UserReviewRatings?: UserReviewRating[];
  updatedAt?: string;
  /** Set by the client when writing. */
  userId?: string | null;
  firstName?: string | null;
  createdAt?: string;
}

/** One flat row per review and feature of `getNextPageUserReviews`. */
export interface UserReviewRow {
  userReviewId: number;
  feature_name: string;
  featureRate: number;
  rate: number;
  comment: string;
  courseTitle: string;
  brandName: string;
  enrollmentDate: string;
  createdAt: string;
}

export interface UserReviewReport {
  avgRate: number;
  total: number;
  brandName?: string;
}

/**
 * [the student's overall report, the report of one tutor's reviews of the student, that tutor's
 * review of this enrollment]; the later parts only when a tutor id was given or a review exists.
 */
export type UserReviewReportReply = [UserReviewReport, UserReviewReport?, UserReview?];

/** One of the signed-in user's enrollments in a course. */
export interface CourseEnrollmentRef {
  id: number;
}
