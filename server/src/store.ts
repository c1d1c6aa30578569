// The in-memory store of the stand-in service. A reset throws everything away and seeds it again.
import type { WindowCount } from './limits.ts';
import type {
  BasketLine,
  Category,
  Course,
  CourseQuestion,
  ContactMessage,
  CourseReview,
  Enrollment,
  InboxGroup,
  InboxMessage,
  LovState,
  NotificationLogEntry,
  Period,
  Season,
  StoredFile,
  Tutor,
  User,
  UserReview,
} from './model.ts';

export interface SmsRecord {
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong answers given to this phone's codes since its record began. */
  failures: number;
  /** When codes were sent, within the last hour. */
  sends: number[];
}

export interface FailedLogin {
  count: number;
  at: number;
}

export interface CaptchaRecord {
  rsi: string;
  text: string;
  expiresAt: number;
}

export class Store {
  users: User[] = [];
  tutors: Tutor[] = [];
  courses: Course[] = [];
  baskets = new Map<string, BasketLine[]>();
  enrollments: Enrollment[] = [];
  courseReviews: CourseReview[] = [];
  userReviews: UserReview[] = [];
  questions: CourseQuestion[] = [];
  groups: InboxGroup[] = [];
  messages: InboxMessage[] = [];
  contactMessages: ContactMessage[] = [];
  files = new Map<string, StoredFile>();
  categories: Category[] = [];
  provinces: LovState[] = [];

  sms = new Map<string, SmsRecord>();
  /** Phones whose SMS code was confirmed, with the code and until when it counts. */
  verifiedPhones = new Map<string, { code: string; until: number }>();
  captchas = new Map<string, CaptchaRecord>();
  lastCaptcha: CaptchaRecord | null = null;
  failedLogins = new Map<string, FailedLogin>();
  /** Recent password checks per user (or per login name without a user), for the rate limit. */
  passwordChecks = new Map<string, number[]>();
  /** Requests per client address or user in the current window of each rate limit. */
  rateCounts = new Map<string, WindowCount>();
  /** Recent uploads, orders and other writes per user, for the per-user caps. */
  userEvents = new Map<string, number[]>();
  /** Links of verification mails not yet followed. */
  emailTokens = new Map<string, { userId: string; email: string }>();

  /** Every user's notification log, oldest first; readers page it newest first. */
  notificationLog: NotificationLogEntry[] = [];
  /** The last verification mail per address, as the journeys read it back. */
  sentMails = new Map<string, { link: string; sentAt: string }>();

  private counters = new Map<string, number>();

  nextId(kind: string): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  /** Makes later ids of a kind follow the seeded ones. */
  bumpId(kind: string, atLeast: number): void {
    if ((this.counters.get(kind) ?? 0) < atLeast) {
      this.counters.set(kind, atLeast);
    }
  }

  userById(id: string | undefined | null): User | undefined {
    return id ? this.users.find((u) => u.id === id) : undefined;
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  tutorByUser(userId: string | undefined | null): Tutor | undefined {
    return userId ? this.tutors.find((t) => t.userId === userId) : undefined;
  }

  tutorById(id: number): Tutor | undefined {
    return this.tutors.find((t) => t.id === id);
  }

  courseById(id: number): Course | undefined {
    return this.courses.find((c) => c.id === id);
  }

  findPeriod(periodId: number): { course: Course; season: Season; period: Period } | undefined {
    for (const course of this.courses) {
      for (const season of course.seasons) {
        const period = season.periods.find((p) => p.id === periodId);
        if (period) {
          return { course, season, period };
        }
      }
    }
    return undefined;
  }

  findSeason(seasonId: number): { course: Course; season: Season } | undefined {
    for (const course of this.courses) {
      const season = course.seasons.find((s) => s.id === seasonId);
      if (season) {
        return { course, season };
      }
    }
    return undefined;
  }

  basketOf(userId: string): BasketLine[] {
    let lines = this.baskets.get(userId);
    if (!lines) {
      lines = [];
      this.baskets.set(userId, lines);
    }
    return lines;
  }

  /** Whether two users share a thread, or one is enrolled in a course of the other. */
  related(a: string, b: string): boolean {
    if (a === b) {
      return true;
    }
    const party = (x: string, y: string) =>
      this.groups.some((g) => g.initiatorId === x && g.receiverId === y);
    const enrolled = (student: string, tutor: string) =>
      this.enrollments.some(
        (e) => e.userId === student && e.items.some((i) => this.courseById(i.courseId)?.userId === tutor),
      );
    return party(a, b) || party(b, a) || enrolled(a, b) || enrolled(b, a);
  }

  /** Whether a student ever booked a course of the tutor, whatever became of the booking. */
  enrolledWith(studentId: string, tutorId: string): boolean {
    return this.enrollments.some(
      (e) => e.userId === studentId && e.items.some((i) => this.courseById(i.courseId)?.userId === tutorId),
    );
  }

  /** Display name: a tutor's brand name, else the first name. */
  displayName(userId: string): string {
    const tutor = this.tutorByUser(userId);
    if (tutor && tutor.brandName) {
      return tutor.brandName;
    }
    return this.userById(userId)?.firstName ?? '';
  }
}

/** Enrollment statuses that keep a period's records in use. */
export const TAKEN_STATUSES = new Set(['pending', 'paying', 'paid', 'paidout']);
/** Statuses that hold places: an enrollment takes its places once its payment is under way. */
export const PLACE_STATUSES = new Set(['paying', 'paid', 'paidout']);

/** Places taken per period over all enrollments whose payment is under way or done. */
export function placesTaken(store: Store, periodIds: Iterable<number>): Map<number, number> {
  const wanted = new Set(periodIds);
  const totals = new Map<number, number>();
  for (const enrollment of store.enrollments) {
    for (const item of enrollment.items) {
      if (wanted.has(item.periodId) && PLACE_STATUSES.has(item.status)) {
        const course = store.findPeriod(item.periodId)?.course;
        // A per-lesson booking takes one place whatever the number of lessons.
        const places = course && course.type === 1 ? 1 : item.quantity;
        totals.set(item.periodId, (totals.get(item.periodId) ?? 0) + places);
      }
    }
  }
  return totals;
}

/**
 * Takes an enrollment's items out of its owner's basket once its payment is under way. Only what
 * the enrollment holds leaves: places or lesson runs put in the basket since stay.
 */
export function takeFromBasket(store: Store, enrollment: Enrollment): void {
  const lines = store.basketOf(enrollment.userId).map((line) => ({ ...line }));
  for (const item of enrollment.items) {
    const line = lines.find(
      (l) =>
        l.quantity > 0 &&
        l.periodId === item.periodId &&
        l.detail?.startDate === item.detail?.startDate &&
        l.detail?.startTime === item.detail?.startTime,
    );
    if (line) {
      line.quantity -= item.quantity;
    }
  }
  store.baskets.set(
    enrollment.userId,
    lines.filter((l) => l.quantity > 0),
  );
}
