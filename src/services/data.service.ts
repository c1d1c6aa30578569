/*
 * Keeps shared state in memory and passes session, basket, schedule and date work on to the
 * helpers that hold those rules. Replies come in through the fetch and set methods, which drop
 * failures before storing; stored searches, ranges and lists then reach screens through subjects
 * that replay their latest value. Badge counts are plain numbers, so a reader must read them again
 * to see a change. One locale field feeds the basket, the schedule and date parsing, and a new
 * code takes effect at their next use of it. The session keeper is built last, because it receives
 * this very instance as its state.
 */
import { inject, Injectable, LOCALE_ID } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { Socket } from 'socket.io-client';

import { APP_ENVIRONMENT } from './app-environment';
import { AuthService } from './auth.service';
import {
  BasketCourse,
  BasketModel,
  BasketSummary,
  EnrollCourse,
  EnrollPeriod,
  EnrollSeason,
} from './basket-model';
import { CourseService } from './course/course.service';
import {
  compareValues,
  date2string,
  DateObject,
  displayTime,
  findSelected,
  isEmpty,
  parseDate,
  parseDateObject,
  parseTimeObject,
  SortOrder,
  string2date,
  string2time,
  TimeObject,
  time2string,
} from './date-helpers';
import { EnrollService } from './enroll/enroll.service';
import { InboxService } from './inbox/inbox.service';
import { MapRange } from './map-range';
import { CourseAggregations, CourseSearchQuery, FileDetail } from './course/course.records';
import { isErrorReply } from './error-reply';
import { CountRow } from './inbox/inbox.records';
import { ReviewFeature } from './review/review.records';
import { StateLov } from './tutor/tutor.records';
import { QaService } from './qa/qa.service';
import { buildSchedule, DateParts, ScheduleResult, ScheduleSlot } from './schedule-builder';
import { SessionKeeper } from './session-keeper';
import { SocketEvent, SocketService } from './socket.service';
import { TutorService } from './tutor/tutor.service';
import { UserService } from './user/user.service';

/**
 * App-wide state for the whole run: search query and map range, cached province list and course
 * aggregations, the badge counts, the basket model, caches kept by screens, the data locale and
 * the date helpers. Nothing here is stored: it starts afresh at each launch.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly auth = inject(AuthService);
  private readonly courseService = inject(CourseService);
  private readonly enrollService = inject(EnrollService);
  private readonly tutorService = inject(TutorService);
  private readonly inboxService = inject(InboxService);
  private readonly qaService = inject(QaService);

  // Until the start-up sets "zh", the screen framework's own locale code.
  private locale: string = inject(LOCALE_ID);

  /**
   * A BehaviorSubject hands its current value to a late subscriber at once, so a screen opened
   * after a search still receives that search. Null means nothing has been stored yet, or that the
   * value was cleared, and subscribers have to accept it.
   */
  private readonly advSearchSource = new BehaviorSubject<CourseSearchQuery | null>(null);
  private readonly mapRangeSource = new BehaviorSubject<MapRange | null>(null);
  private readonly stateLovSource = new BehaviorSubject<StateLov | null>(null);
  private readonly courseAggSource = new BehaviorSubject<CourseAggregations | null>(null);

  /**
   * The public streams are read-only views: asObservable hides next(), so new values have to go
   * through this class's store and change methods.
   */
  readonly currentAdvSearch: Observable<CourseSearchQuery | null> = this.advSearchSource.asObservable();
  readonly mapRangeObservable: Observable<MapRange | null> = this.mapRangeSource.asObservable();
  readonly stateLOVObservable: Observable<StateLov | null> = this.stateLovSource.asObservable();
  readonly courseAggObservable: Observable<CourseAggregations | null> = this.courseAggSource.asObservable();

  /**
   * The server's totals replace these numbers, and local steps adjust the pending one in between.
   * Both start at 0, so 0 can also mean that no count has arrived yet.
   */
  private pendingCount = 0;
  private unreadCount = 0;

  /**
   * Keyed by the name given to saveDownloadeFiles; saving under a name already present replaces
   * the earlier detail.
   */
  private readonly downloadedFiles = new Map<string, FileDetail>();
  private courseReviewFeatures: ReviewFeature[] = [];
  private userReviewFeatures: ReviewFeature[] = [];
  private seededCourseReviewComments: string[] = [];
  private seededUserReviewComments: string[] = [];

  /**
   * The model gets a function instead of the locale text, so it can read the code in force at the
   * moment of use. Passing this.locale itself would fix it at the value held during construction,
   * before setLocale runs.
   */
  private readonly basket = new BasketModel(() => this.locale);

  private readonly userService = inject(UserService);
  private readonly socketService = inject(SocketService);

  /** Token refresh (phone build), home push socket and the reactions to login and logout. */
  readonly session: SessionKeeper<Socket, SocketEvent>;

  constructor() {
    // Field initialisers run before the constructor body, so the services, subjects and basket
    // already exist when this instance is handed over as state. The session field is still
    // undefined until this call returns: the forwarding members below, such as refreshInterval,
    // cannot be used from inside the keeper's own constructor.
    this.session = new SessionKeeper<Socket, SocketEvent>({
      auth: this.auth,
      authEvents: this.auth.currentAuthSubject,
      // The arrow function keeps userService as the receiver; passing the bare method would lose
      // its this.
      refreshToken: (userId) => this.userService.refreshToken(userId),
      state: this,
      socket: this.socketService,
      events: SocketEvent,
      web: inject(APP_ENVIRONMENT).web,
    });
  }

  // ---- session keeping ----

  get refreshInterval(): number {
    // Read from the keeper at each access and not copied here, so the keeper stays the only holder
    // of session values and the two cannot drift apart.
    return this.session.refreshInterval;
  }

  get lastRefreshedTime(): number | null {
    return this.session.lastRefreshedTime;
  }

  get isNewLaunch(): boolean {
    return this.session.isNewLaunch;
  }

  get homePushSocket(): Socket | null {
    // May be null, so callers have to check before using the socket.
    return this.session.homePushSocket;
  }

  refreshToken(): void {
    this.session.refreshToken();
  }

  startTimer(): void {
    this.session.startTimer();
  }

  setLastRefreshedTime(): void {
    this.session.setLastRefreshedTime();
  }

  initHomePushReceiver(): void {
    this.session.initHomePushReceiver();
  }

  stopHomePushReceiver(): void {
    this.session.stopHomePushReceiver();
  }

  onLogin(): void {
    this.session.onLogin();
  }

  onLogout(): void {
    this.session.onLogout();
  }

  // ---- advanced search and map range ----

  changeAdvSearch(query: CourseSearchQuery | null): void {
    // Emits to current subscribers synchronously, even when the same object is passed again,
    // because a BehaviorSubject does not compare values. Null clears the search.
    this.advSearchSource.next(query);
  }

  getAdvSearchObj(): CourseSearchQuery | null {
    return this.advSearchSource.getValue();
  }

  storeMapRange(range: MapRange | null): void {
    this.mapRangeSource.next(range);
  }

  // ---- caches filled from the service: asked again while empty ----

  fetchStateData(): void {
    // The guard looks at the stored value and not at requests under way: until a reply has been
    // stored, a further call sends its own request.
    if (!isEmpty(this.getStateLOV())) {
      return;
    }
    this.tutorService.getStateLOV().subscribe((reply) => {
      // A failure arrives here as an ordinary value, so it has to be filtered out before storing.
      // Skipping it leaves the cache as it was, and a later call can try again.
      if (!isErrorReply(reply)) {
        this.storeStateLOV(reply);
      }
    });
  }

  storeStateLOV(list: StateLov | null): void {
    // Replaces the whole list and notifies subscribers; the stored value is also what
    // fetchStateData tests before it asks the service.
    this.stateLovSource.next(list);
  }

  getStateLOV(): StateLov | null {
    return this.stateLovSource.getValue();
  }

  fetchCourseAggs(): void {
    if (!isEmpty(this.getSearchAggregations())) {
      return;
    }
    this.courseService.getCourseAggregations().subscribe((reply) => {
      if (!isErrorReply(reply)) {
        // The aggregations are the second element of the reply: [a, b] stores b, while [a] or a
        // reply that is not an array stores null. A failed reply never gets this far, so it does
        // not overwrite what is held.
        this.setSearchAggregations(Array.isArray(reply) ? (reply[1] ?? null) : null);
      }
    });
  }

  setSearchAggregations(aggs: CourseAggregations | null): void {
    this.courseAggSource.next(aggs);
  }

  getSearchAggregations(): CourseAggregations | null {
    return this.courseAggSource.getValue();
  }

  // ---- badge counts ----

  /** Questions and answers on the user's courses awaiting publication (pending-folder badge). */
  get notificationCount(): number {
    return this.pendingCount;
  }

  /** Unread inbox messages (inbox badge). */
  get inboxUnreadCount(): number {
    return this.unreadCount;
  }

  getNotificationCount(): number {
    return this.pendingCount;
  }

  getInboxUnreadCount(): number {
    return this.unreadCount;
  }

  /**
   * Despite the name, this takes a user id and asks the service for the count. The badge changes
   * only when the reply arrives, and that total then overwrites increments or decrements made in
   * the meantime.
   */
  setNotificationCount(userId: string | null): void {
    this.qaService.getQaPendingCount(userId).subscribe((reply) => {
      const total = firstTotal(reply);
      // Compared with null and not by truthiness, because a total of 0 is a real answer that must
      // reset the badge. Null keeps the previous count, so a failed request does not blank it.
      if (total !== null) {
        this.pendingCount = total;
      }
    });
  }

  /**
   * Works as setNotificationCount does, with the inbox service as the source; a reply without a
   * usable total leaves the old number standing.
   */
  setInboxUnreadCount(userId: string | null): void {
    this.inboxService.getUnreadCount(userId).subscribe((reply) => {
      const total = firstTotal(reply);
      if (total !== null) {
        this.unreadCount = total;
      }
    });
  }

  /**
   * Changes only the local number and sends nothing; the next successful setNotificationCount
   * replaces it with the server's total.
   */
  incNotificationCount(): void {
    this.pendingCount += 1;
  }

  decNotificationCount(): void {
    this.pendingCount -= 1;
  }

  // ---- basket model and summary (rules in basket-model.ts) ----

  get enrollCourses(): BasketCourse[] {
    return this.basket.enrollCourses;
  }

  /** Places or lessons in the basket (basket badge). */
  get quantity(): number {
    return this.basket.quantity;
  }

  get totalAmount(): number {
    return this.basket.totalAmount;
  }

  get basketSummary(): BasketSummary {
    return this.basket.basketSummary;
  }

  enroll(course: EnrollCourse, season: EnrollSeason, period: EnrollPeriod, update = true): void {
    this.basket.enroll(course, season, period, update);
  }

  updateEnroll(courseId: number, seasonId: number, periodId: number, quantity: number): void {
    this.basket.updateEnroll(courseId, seasonId, periodId, quantity);
  }

  updateBasketSummary(): void {
    this.basket.updateBasketSummary();
  }

  resetBasketSummary(): void {
    this.basket.resetBasketSummary();
  }

  resetBasket(): void {
    this.basket.resetBasket();
  }

  /** Replaces the model with the service's basket, so that reloading never adds to it. */
  setBasketInfo(userId: string | null, _reload?: boolean): void {
    // For a blank user id getBasket emits an empty list synchronously, so replace has already run
    // when this method returns. Otherwise the basket changes later. An error reply is passed to
    // replace unfiltered, so replace must be able to tell it from a list of courses.
    this.enrollService.getBasket(userId).subscribe((courses) => this.basket.replace(courses));
  }

  // ---- lesson schedule (rules in schedule-builder.ts) ----

  buildSchedule(
    duration: number,
    times: ScheduleSlot[] | null | undefined,
    startDate: string | DateParts | null | undefined,
  ): ScheduleResult {
    // The bare name refers to the imported function, not to this method, which would need this. in
    // front; the date wrappers below rely on the same rule. The locale is read at each call, so a
    // schedule built earlier keeps its old language.
    return buildSchedule(duration, times, startDate, this.locale);
  }

  // ---- caches kept by the screens ----

  getDownloadedFiles(): Map<string, FileDetail> {
    // Returns the live map, not a copy: an entry added or removed by a caller is seen by every
    // other holder.
    return this.downloadedFiles;
  }

  saveDownloadeFiles(name: string, detail: FileDetail): void {
    this.downloadedFiles.set(name, detail);
  }

  getCourseReviewFeatures(): ReviewFeature[] {
    return this.courseReviewFeatures;
  }

  setCourseReviewFeatures(list: ReviewFeature[]): void {
    // Keeps the caller's array by reference and replaces the former list without merging. Later
    // changes to that array show up here too; the other review lists below work alike.
    this.courseReviewFeatures = list;
  }

  getUserReviewFeatures(): ReviewFeature[] {
    return this.userReviewFeatures;
  }

  setUserReviewFeatures(list: ReviewFeature[]): void {
    this.userReviewFeatures = list;
  }

  getSeededCourseReviewComments(): string[] {
    return this.seededCourseReviewComments;
  }

  setSeededCourseReviewComments(list: string[]): void {
    this.seededCourseReviewComments = list;
  }

  getSeededUserReviewComments(): string[] {
    return this.seededUserReviewComments;
  }

  setSeededUserReviewComments(list: string[]): void {
    this.seededUserReviewComments = list;
  }

  // ---- locale and date/time helpers (rules in date-helpers.ts) ----

  setLocale(code: string): void {
    // Nothing is emitted on a change, so texts already formatted stay as they are until their
    // screen asks again.
    this.locale = code;
  }

  getLocale(): string {
    return this.locale;
  }

  parseDate(d: string | DateObject | null | undefined): string {
    return parseDate(d, this.locale);
  }

  displayTime(t: string | null | undefined): string {
    return displayTime(t);
  }

  time2string(t: string | Date | null | undefined): string | null {
    return time2string(t);
  }

  string2time(t: string | null | undefined): Date | null {
    return string2time(t);
  }

  date2string(d: Date | null | undefined): string | null {
    return date2string(d);
  }

  string2date(s: string | null | undefined): Date | null {
    return string2date(s);
  }

  parseTimeObject(t: unknown): TimeObject | undefined {
    return parseTimeObject(t);
  }

  parseDateObject(d: string): DateObject;
  parseDateObject<T>(d: T): T;
  parseDateObject(d: unknown): unknown {
    return parseDateObject(d);
  }

  isEmpty(x: unknown): boolean {
    return isEmpty(x);
  }

  findSelected<T extends { name?: unknown }>(
    list: readonly T[] | null | undefined,
    name: unknown,
  ): T | undefined {
    return findSelected(list, name);
  }

  compareValues<T extends object>(key: string, order: SortOrder = 'asc'): (a: T, b: T) => number {
    return compareValues<T>(key, order);
  }
}

/** The `total` of a count reply's first row; null for a failure or a reply without rows. */
function firstTotal(reply: CountRow[] | unknown): number | null {
  // Null tells the callers to keep their count, which differs from a total of 0. The array and
  // length checks must come before the first row is read.
  if (isErrorReply(reply) || !Array.isArray(reply) || reply.length === 0) {
    return null;
  }
  // Number() also accepts numeric text, so "7" gives 7. A missing row or total gives NaN, which
  // the finite check turns into null.
  const total = Number((reply[0] as CountRow | undefined)?.total);
  return Number.isFinite(total) ? total : null;
}
