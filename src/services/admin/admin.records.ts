import type { Acknowledged, QueryValue } from '../transport/api.service';
import type { Feedback } from '../course/course.records';

export type { Feedback };

/** An id as the administration paths take it: a number, or a user id's text. */
export type AdminId = string | number;

/**
 * The filter of a paged search: each field is sent as a query parameter of its name, in field
 * order; fields without a value are left out.
 */
export type AdminQuery = Readonly<Record<string, QueryValue | null | undefined>>;

/**
 * A record the caller hands over unchanged; the service owns its shape. Only the fields named in
 * the diagnostic lines are typed.
 */
export type AdminRecord<Key extends string> = Readonly<Record<Key, AdminId>> &
  Readonly<Record<string, unknown>>;

/** A course to publish or unpublish. */
export type PublishRecord = AdminRecord<'courseId'>;

/** The payout of a period. */
export type PaidoutRecord = AdminRecord<'periodId'>;

/** A schedule job. */
export type ScheduleRecord = AdminRecord<'name'>;

export type EnrollmentUpdate = AdminRecord<'enrollmentId'>;

export type TutorStatusUpdate = AdminRecord<'userId'>;

/** A course review, a user review or a slide. */
export type IdentifiedRecord = AdminRecord<'id'>;

export type RankingRecord = Readonly<Record<string, unknown>>;

/** The reply of an operation whose records the app does not read: any JSON value. */
export type AdminReply = Acknowledged;

/** The reply of an operation that falls back to an empty list. */
export type AdminList = readonly unknown[];

/** A note as the feedback form sends it; the service stamps `updatedAt`. */
export type FeedbackWrite = Omit<Feedback, 'updatedAt'>;

/** The body of a schedule job's start or stop. */
export interface ScheduleAction {
  userId: string | null;
  id: string;
  action: string;
}

/** The body that marks a user's message as answered. */
export interface MessageReply {
  userId: string | null;
  messageId: string;
  /** ISO 8601 */
  date: string;
  name: string | null;
}
