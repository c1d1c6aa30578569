import type {
  Course,
  CourseSeason,
  CourseSeasonPeriod,
  EnrollCount,
  LessonDetail,
} from '../course/course.records';

export type { EnrollCount };

export type EnrollmentStatus =
  'pending' | 'paying' | 'paid' | 'paidout' | 'cancelled' | 'cancelled2' | 'refunded' | 'refunded2';

/** 3 Alipay, 4 WeChat Pay. */
export type PaymentType = 3 | 4;

/** Body of `addToBasket`; the lesson fields only for a per-lesson course. */
export interface BasketItem {
  userId: string;
  periodId: number;
  startDate?: string;
  startTime?: string;
  endTime?: string;
  quantity?: number;
  day?: string;
}

/** A period of the basket reply, with its booked quantity. */
export interface BasketPeriod extends Pick<
  CourseSeasonPeriod,
  'id' | 'name' | 'times' | 'startDate' | 'endDate'
> {
  quantity: number;
}

export interface BasketSeason extends Pick<
  CourseSeason,
  | 'id'
  | 'name'
  | 'startDate'
  | 'endDate'
  | 'location'
  | 'line1'
  | 'line2'
  | 'district'
  | 'city'
  | 'state'
  | 'zip'
> {
  CourseSeasonPeriods: BasketPeriod[];
}

/** A course of the basket reply; only seasons and periods with bookings. */
export interface BasketCourse extends Pick<
  Course,
  'id' | 'title' | 'duration' | 'size' | 'price' | 'category' | 'type' | 'minimumLessons'
> {
  CourseSeasons: BasketSeason[];
}

/** A period change of `updateBasket`; quantity 0 removes the period. */
export interface BasketPeriodChange {
  userId: string;
  periodId: number;
  quantity: number;
}

/** One per-lesson booking of the basket, as the basket page works with it. */
export interface BasketSubitem extends LessonDetail {
  quantity: number;
  /** The key it came under: period id, "-", a suffix. */
  field: string;
  userId?: string;
  periodId?: number;
  totalQuantity?: number;
}

/** Reply of `getBasketSubitem`: JSON texts keyed by period id, "-" and a suffix. */
export type BasketSubitemMap = Record<string, string>;

/** Body of `enroll`; the client sets `userId` and `userFirstName`. */
export interface EnrollmentOrder {
  paymentType: PaymentType;
  agreement: boolean;
  line1?: string;
  line2?: string;
  district?: string;
  city?: string;
  state?: string;
  zip?: string;
  userId?: string;
  userFirstName?: string | null;
}

/** A period of an enrollment's course. */
export type EnrollmentPeriod = Pick<CourseSeasonPeriod, 'id' | 'name' | 'times' | 'startDate' | 'endDate'>;

export interface EnrollmentSeason extends Pick<
  CourseSeason,
  | 'id'
  | 'name'
  | 'startDate'
  | 'endDate'
  | 'location'
  | 'line1'
  | 'line2'
  | 'district'
  | 'city'
  | 'state'
  | 'zip'
> {
  CourseSeasonPeriods: EnrollmentPeriod[];
}

/** A course as an enrollment carries it: only the seasons and periods bought. */
export interface EnrollmentCourse extends Pick<
  Course,
  | 'id'
  | 'userId'
  | 'title'
  | 'description'
  | 'category'
  | 'type'
  | 'duration'
  | 'size'
  | 'minimumLessons'
  | 'CourseReviews'
> {
  CourseSeasons: EnrollmentSeason[];
}

export interface EnrollmentItem {
  id: number;
  periodId: number;
  price: number;
  quantity: number;
  status: EnrollmentStatus;
  detail: LessonDetail | null;
}

export interface Enrollment {
  id: number;
  userId: string;
  createdAt: string;
  confirmationNumber: string;
  status: EnrollmentStatus;
  amount: number;
  paymentType?: PaymentType;
  updatedAt?: string;
  Courses?: EnrollmentCourse[];
  EnrollmentItems?: EnrollmentItem[];
}

/** Body of `cancel`; `estimateRefund` stays a text with two decimals. */
export interface Cancellation {
  enrollmentItemId: number;
  estimateRefund: string;
  comment: string;
  status: 'cancelled' | 'cancelled2';
  userId: string | null;
  userName: string | null;
}
