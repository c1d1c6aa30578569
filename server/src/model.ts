import type { CourseType } from '../../src/services/course/course.records.ts';
import type { EnrollmentStatus, PaymentType } from '../../src/services/enroll/enroll.records.ts';
import type { TutorType, VerificationStatus } from '../../src/services/tutor/tutor.records.ts';
// Records kept by the store. Field names follow what the app reads and writes.

export interface User {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  emailVerified: boolean;
  phone: string;
  phoneVerified: boolean;
  passwordHash: string;
  admin: boolean;
  locale: string;
  avatarFile: string;
  emailNotification: boolean;
  pushNotification: boolean;
  pushToken: string;
  mobileType: string;
  createdAt: string;
  /** Session generation: tokens carry it, and a password change or reset moves it on. */
  tokenVersion?: number;
}

/** One line of a user's notification log; `action` and `eventType` are translation keys. */
export interface NotificationLogEntry {
  id: number;
  userId: string;
  createdAt: string;
  action: string;
  eventType: string;
  content: string;
}

/** The postal address fields that tutor addresses, teaching locations and orders share. */
export interface Address {
  line1: string;
  line2: string;
  district: string;
  city: string;
  state: string;
  zip: string;
}

/** An address with its place on the map. */
export interface GeoAddress extends Address {
  longitude: number;
  latitude: number;
}

export interface TutorAddress extends GeoAddress {
  id: number;
  userId: string;
}

export interface TutorQualification {
  id: number;
  userId: string;
  category: string;
  certificateNumber: string;
  status: VerificationStatus;
  certificateFile: string;
}

export interface TutorLicense {
  id: number;
  userId: string;
  description: string;
  status: VerificationStatus;
  licenseFile: string;
}

export interface PayoutMethod {
  id: number;
  userId: string;
  type: number;
  description: string;
  bankAccountType?: number;
  routingNumber?: string;
  accountNumber?: string;
  holderName?: string;
  paypalEmail?: string;
  QRCodeFile?: string;
}

export interface TutorOrganization {
  contact: string;
  phone: string;
  city: string;
  qq: string;
  intention: string;
  website: string;
}

export interface Tutor {
  id: number;
  userId: string;
  type: TutorType;
  brandName: string;
  introduction: string;
  status: number;
  organization: TutorOrganization | null;
  addresses: TutorAddress[];
  qualifications: TutorQualification[];
  licenses: TutorLicense[];
  payouts: PayoutMethod[];
  defaultMethod: { type: number; id: number };
}

export interface PeriodTime {
  day: string;
  startTime: string;
  endTime: string;
}

export interface Feedback {
  id: number;
  courseId: number;
  periodId: number;
  feedback: string;
  userId: string;
  userFirstName: string;
  /** "published" when the writer also published the period. */
  status: 'feedback' | 'published';
  updatedAt: string;
}

export interface Period {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  times: PeriodTime[];
  status: string;
  feedbacks: Feedback[];
}

export interface Season extends GeoAddress {
  id: number;
  name: string;
  startDate: string;
  endDate: string;
  location: string;
  periods: Period[];
}

export interface MediaFile {
  id: number;
  file: string;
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
  status: string;
  media: MediaFile[];
  seasons: Season[];
  createdAt: string;
  updatedAt: string;
}

export interface LessonDetail {
  startDate: string;
  startTime: string;
  endTime: string;
  day: string;
}

/** One line of a user's basket: a place count for type 2, or one per-lesson booking for type 1. */
export interface BasketLine {
  key: string;
  periodId: number;
  quantity: number;
  detail: LessonDetail | null;
}

export interface EnrollmentItem {
  id: number;
  courseId: number;
  periodId: number;
  price: number;
  quantity: number;
  status: EnrollmentStatus;
  detail: LessonDetail | null;
  cancelComment?: string;
  /** The app's estimate, as shown to the student. */
  estimateRefund?: string;
  /** What the service refunds, two decimals. */
  refund?: string;
  updatedAt: string;
}

export interface Enrollment {
  id: number;
  userId: string;
  userFirstName: string;
  confirmationNumber: string;
  status: EnrollmentStatus;
  amount: number;
  paymentType: PaymentType;
  createdAt: string;
  updatedAt: string;
  items: EnrollmentItem[];
  /** When its paying notice came (the service's clock, ms): its places are held for a while from then. */
  heldSince?: number;
  /** Why it takes no payment any more: a later order of its student replaced it, or its hold ran out. */
  closed?: 'superseded' | 'lapsed';
}

export interface ReviewRating {
  id: number;
  feature_name: string;
  rate: number;
}

export interface CourseReview {
  id: number;
  courseId: number;
  enrollmentId: number;
  userId: string;
  raterFirstName: string;
  rate: number;
  headline: string;
  comment: string;
  ratings: ReviewRating[];
  createdAt: string;
  updatedAt: string;
}

export interface UserReview {
  id: number;
  userId: string;
  firstName: string;
  studentId: string;
  courseId: number;
  enrollmentId: number;
  rate: number;
  comment: string;
  ratings: ReviewRating[];
  createdAt: string;
  updatedAt: string;
}

export interface CourseAnswer {
  id: number;
  CourseQuestionId: number;
  userId: string;
  userFirstName: string;
  answer: string;
  /** 0 pending, 1 published. */
  status: 0 | 1;
  createdAt: string;
  updatedAt: string;
}

export interface CourseQuestion {
  id: number;
  CourseId: number;
  userId: string;
  userFirstName: string;
  question: string;
  /** 0 pending, 1 published. */
  status: 0 | 1;
  createdAt: string;
  updatedAt: string;
  answers: CourseAnswer[];
}

export interface InboxGroup {
  id: number;
  courseId: number;
  courseTitle: string | null;
  /** The user who started the thread (the student side). */
  initiatorId: string;
  /** The tutor written to. */
  receiverId: string;
  createdAt: string;
  lastMessageDate: string;
}

export interface InboxMessage {
  id: number;
  groupId: number;
  sender: string;
  senderName: string;
  message: string;
  status: number;
  createdAt: string;
}

export interface ContactMessage {
  id: number;
  /** "" for a message left without a session. */
  userId: string;
  contact: string;
  name: string;
  subject: string;
  content: string;
  createdAt: string;
}

export interface StoredFile {
  name: string;
  mime: string;
  data: Buffer;
  /** Who may download it: anyone (course media), any signed-in user (avatars), or the owner and administrators. */
  access: 'public' | 'user' | 'owner';
  ownerId: string;
}

export interface County {
  name: string;
}
export interface LovCity {
  name: string;
  counties: County[];
}
export interface LovState {
  name: string;
  cities: LovCity[];
}

export interface Category {
  id: number;
  code: string;
  parentCat?: string;
}
