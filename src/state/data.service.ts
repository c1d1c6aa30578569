import { inject, Injectable, Injector } from '@angular/core';
import { Observable } from 'rxjs';

import { BadgeStore } from './badge.store';
import { BasketStore } from './basket.store';
import { Frozen } from '../services/rules/frozen';
import { LocaleStore } from './locale.store';
import { LookupStore } from './lookup.store';
import { MediaStore } from './media.store';
import { SearchStore } from './search.store';
import { SessionStore } from './session.store';
import { ShellState } from './shell-state';
import {
  BasketCourse,
  BasketSummary,
  EnrollCourse,
  EnrollPeriod,
  EnrollSeason,
} from '../services/rules/basket-model';
import { CourseAggregations, CourseSearchQuery, FileDetail } from '../services/course/course.records';
import { displayTime, findSelected, isEmpty, parseDate } from '../services/rules/date-helpers';
import { MapRange } from '../services/rules/map-range';
import { buildSchedule, DateParts, ScheduleResult, ScheduleSlot } from '../services/rules/schedule-builder';
import { StateLov } from '../services/tutor/tutor.records';

/**
 * The operations the screens call on app-wide state. It holds nothing itself: each kind of state
 * lives in its own store under src/state/, which hands out copies or frozen records.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly search = inject(SearchStore);
  private readonly lookupStore = inject(LookupStore);
  private readonly basket = inject(BasketStore);
  private readonly localeStore = inject(LocaleStore);
  private readonly media = inject(MediaStore);

  private readonly injector = inject(Injector);

  // ---- the stores the screens share, each made when a screen first asks for it ----

  /** The session as the shell shows it: which bar and which view. */
  get session(): Pick<SessionStore, 'view' | 'view$'> {
    return this.injector.get(ShellState).session;
  }

  /** The tab bar's counts of pending questions and unread messages. */
  get badges(): Pick<
    BadgeStore,
    'counts' | 'counts$' | 'reloadPending' | 'reloadUnread' | 'incPending' | 'decPending'
  > {
    return this.injector.get(BadgeStore);
  }

  /** The look-up lists (categories, review features and phrases, ...), kept for the whole run. */
  get lookups(): Pick<LookupStore, 'watch' | 'current' | 'set' | 'load'> {
    return this.lookupStore;
  }

  // ---- advanced search and map range: each subscriber gets its own copy ----

  readonly currentAdvSearch: Observable<CourseSearchQuery | null> = this.search.query$;
  readonly mapRangeObservable: Observable<MapRange | null> = this.search.mapRange$;

  changeAdvSearch(query: CourseSearchQuery | null): void {
    this.search.publish(query);
  }

  getAdvSearchObj(): CourseSearchQuery | null {
    return this.search.query();
  }

  storeMapRange(range: MapRange | null): void {
    this.search.setMapRange(range);
  }

  // ---- look-up caches: asked again while empty ----

  readonly stateLOVObservable: Observable<Frozen<StateLov> | null> = this.lookupStore.watch('provinces');
  readonly courseAggObservable: Observable<Frozen<CourseAggregations> | null> =
    this.lookupStore.watch('aggregations');

  fetchStateData(): void {
    this.lookupStore.load('provinces');
  }

  fetchCourseAggs(): void {
    this.lookupStore.load('aggregations');
  }

  // ---- basket ----

  /** The basket model; screens read it and change it only through the operations below. */
  get enrollCourses(): Frozen<BasketCourse[]> {
    return this.basket.state.courses;
  }

  /** Places and lessons in the basket: the basket tab's badge. */
  get quantity(): number {
    return this.basket.quantity;
  }

  get totalAmount(): number {
    return this.basket.state.totalAmount;
  }

  get basketSummary(): Frozen<BasketSummary> {
    return this.basket.state.summary;
  }

  enroll(course: EnrollCourse, season: EnrollSeason, period: EnrollPeriod): void {
    this.basket.enroll(course, season, period);
  }

  /** Sets a period's quantity; 0 takes it out, then an emptied teaching location and course. */
  updateEnroll(courseId: number, seasonId: number, periodId: number, quantity: number): void {
    this.basket.updateEnroll(courseId, seasonId, periodId, quantity);
  }

  /** Replaces the model with the user's basket as the service holds it. */
  /** Whether the service's basket arrived; a failed load keeps the basket held so far. */
  setBasketInfo(userId: string | null): Promise<boolean> {
    return this.basket.reload(userId);
  }

  resetBasket(): void {
    this.basket.reset();
  }

  // ---- lesson schedule (rules in schedule-builder.ts) ----

  buildSchedule(
    duration: number,
    times: ScheduleSlot[] | null | undefined,
    startDate: string | DateParts | null | undefined,
  ): ScheduleResult {
    return buildSchedule(duration, times, startDate, this.localeStore.locale);
  }

  // ---- downloaded course media ----

  getDownloadedFile(name: string): Readonly<FileDetail> | undefined {
    return this.media.get(name);
  }

  saveDownloadeFiles(name: string, detail: FileDetail): void {
    this.media.set(name, detail);
  }

  // ---- locale and the date helpers that read it (rules in date-helpers.ts) ----

  setLocale(code: string): void {
    this.localeStore.set(code);
  }

  getLocale(): string {
    return this.localeStore.locale;
  }

  parseDate(d: Parameters<typeof parseDate>[0]): string {
    return parseDate(d, this.localeStore.locale);
  }

  displayTime(t: string | null | undefined): string {
    return displayTime(t);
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
}
