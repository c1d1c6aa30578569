import type { SafeResourceUrl } from '@angular/platform-browser';

import type { CourseReview } from '../review/review.records';

/** 1 booked lesson by lesson at a chosen time; 2 a place in a period with a weekly timetable. */
export type CourseType = 1 | 2;

export type PublishStatus = 'pending' | 'feedback' | 'published';

export type SeasonLocation = 'on site' | 'off site';

/** One weekly slot; readers use the first five characters of the times. */
export interface PeriodTime {
  day: string;
  startTime: string;
  endTime: string;
}

/** What a media file keeps once downloaded: MIME type and local object URL (marked trusted by the download). */
export interface FileDetail {
  type: string;
  path: SafeResourceUrl | string;
}

export interface MediaFile {
  id: number;
  file: string;
  /** Added by the app after a download. */
  fileDetail?: FileDetail;
  downloaded?: boolean;
}

/** A reviewer's note on one period. */
export interface Feedback {
  courseId: number;
  periodId: number;
  feedback: string;
  userId: string;
  userFirstName: string;
  status: 'feedback' | 'published';
  updatedAt: string;
}

export interface CourseSeasonPeriod {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  times: PeriodTime[];
  status: PublishStatus | string;
  Feedbacks?: Feedback[];
  /** Added by the basket model. */
  quantity?: number;
  /** Added by the course form. */
  readOnly?: boolean;
}

export interface CourseSeason {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  location: SeasonLocation | string;
  line1: string;
  line2?: string;
  district: string;
  city: string;
  state: string;
  zip: string;
  longitude: number;
  latitude: number;
  CourseSeasonPeriods: CourseSeasonPeriod[];
  /** Added by the course form. */
  readOnly?: boolean;
}

export interface Course {
  id: number;
  userId: string;
  title: string;
  description: string;
  category: string;
  type: CourseType;
  duration: number;
  size: number;
  price: number;
  minimumLessons: number;
  status: PublishStatus | string;
  CourseMedia?: MediaFile[];
  CourseSeasons?: CourseSeason[];
  CourseReviews?: CourseReview[];
  /** Added by the app to a listed course. */
  mediaFiles?: MediaFile[];
  /** Added by the course form. */
  readOnly?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

/** Course fields a row may carry, which no list reads. */
export type CourseRowExtra = 'userId' | 'duration' | 'size' | 'minimumLessons' | 'createdAt' | 'updatedAt';

/** The fields a course row of the list replies always carries. */
type CourseRowBase = Pick<
  Course,
  'id' | 'title' | 'description' | 'category' | 'type' | 'price' | 'status' | 'CourseMedia' | 'mediaFiles'
>;

/**
 * A course row of the list replies. The rating is 0 when nobody rated the course, the brand name
 * empty when the service sent none.
 */
export interface CourseRow extends CourseRowBase, Partial<Pick<Course, CourseRowExtra>> {
  avgRate: number;
  total: number;
  brandName: string;
}

/** The course search query; `searchCourses` sends every key it holds. */
export interface CourseSearchQuery {
  status?: string;
  searchText?: string;
  category?: string[] | string;
  state?: string;
  city?: string;
  district?: string;
  size?: number[] | string;
  type?: number | string;
  location?: string;
  fromDate?: string;
  toDate?: string;
  fromDate2?: string;
  toDate2?: string;
  topLeft_lat?: number | string;
  topLeft_lon?: number | string;
  bottomRight_lat?: number | string;
  bottomRight_lon?: number | string;
}

export interface SearchCoordinates {
  lat: number;
  lon: number;
}

export interface SearchSeason {
  coordinates: SearchCoordinates;
}

export interface CourseSearchItem {
  cid: number;
  uid: string;
  tutorId: number;
  brandName: string;
  title: string;
  category: string;
  description: string;
  avgRate: number;
  total: number;
  courseSeasons: SearchSeason[];
  /** Added by the app. */
  mediaFiles?: MediaFile[];
}

export interface AggregationBucket {
  key: string | number;
  doc_count: number;
  /** `typeCounts` only: the translation key of the type. */
  code?: string;
}

export interface Aggregation {
  buckets: AggregationBucket[];
}

export interface CourseAggregations {
  typeCounts: Aggregation;
  cateCounts: Aggregation;
  locCounts: Aggregation;
  sizeCounts: Aggregation;
  cityCounts: Aggregation;
  stateCounts: Aggregation;
  districtCounts: Aggregation;
}

/** [hits, aggregations] */
export type CourseSearchReply = [CourseSearchItem[], CourseAggregations];

/** Places already taken in a period. */
export interface EnrollCount {
  periodId: number;
  total: number;
}

/** First lesson of a per-lesson booking. */
export interface LessonDetail {
  startDate: string;
  startTime: string;
  endTime: string;
  day: string;
}

export interface ReviewInfo {
  userId: string;
  total: number;
  avgRate: number;
}

/** One enrollment row of a period of the tutor's own course. */
export interface TutorEnrollmentItem {
  periodId: number;
  quantity: number;
  price: number;
  status: string;
  confirmationNumber: string;
  updatedAt: string;
  detail: LessonDetail | null;
  userId: string;
  userFirstName: string;
  enrollmentId: number;
  /** The course's id. */
  id: number;
  userReviewId: number | null;
  rate?: number;
  comment?: string;
  /** Added by the my-listing view. */
  reviewInfo?: ReviewInfo;
}

/** The tutor part of the course page reply; only `brandName` is read. */
export interface CourseTutor {
  brandName: string;
  [field: string]: unknown;
}

/** [course, places taken per period, tutor] */
export type CoursePageReply = [Course, EnrollCount[], CourseTutor];

/** [course with feedback, enrollment rows, review info per rated student] */
export type CourseDetailReply = [Course, TutorEnrollmentItem[], ReviewInfo[]];

/** [course, enrollment rows] */
export type MyCourseReply = [Course, TutorEnrollmentItem[]];

/** Course write body. */
export interface CourseWrite {
  id: number;
  userId: string | null;
  title: string;
  description: string;
  duration: number;
  size: number;
  price: number;
  category: string;
  status: string;
  minimumLessons: number;
  type: CourseType | number;
  reviewFlag?: boolean;
}

/** Season write body. */
export interface SeasonWrite {
  id: number;
  userId: string | null;
  name: string;
  startDate: string;
  endDate: string;
  location: string;
  line1: string;
  line2: string;
  district: string;
  city: string;
  state: string;
  zip: string;
  longitude: number;
  latitude: number;
  saveAddress: boolean;
  reviewFlag?: boolean;
  courseId?: number;
}

/** Period write body. */
export interface PeriodWrite {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  times: PeriodTime[];
  status: string;
  seasonStartDate?: string;
  seasonEndDate?: string;
  reviewFlag?: boolean;
}

/** A season's new date range after a period removal. */
export interface SeasonRange {
  startDate: string;
  endDate: string;
  seasonId: number;
}

export interface SeasonUpdate {
  seasonId: number;
  season: SeasonWrite;
  removedPeriods: number[];
}

export interface CreatedId {
  id: number;
}

export interface CreatedWithStatus {
  id: number;
  status: string;
}
