import { inject, Injectable, Injector } from '@angular/core';
import { BehaviorSubject, map, Observable } from 'rxjs';

import { Category, CategoryService } from '../services/category/category.service';
import { CourseAggregations } from '../services/course/course.records';
import { CourseService } from '../services/course/course.service';
import { ErrorReply, isErrorReply } from '../services/transport/error-reply';
import { ReviewFeature } from '../services/review/review.records';
import { ReviewService } from '../services/review/review.service';
import { StateLov } from '../services/tutor/tutor.records';
import { TutorService } from '../services/tutor/tutor.service';
import { Frozen, frozenCopy } from '../services/rules/frozen';

/** The look-up lists the service hands out the same to everyone; kept for the whole run. */
export interface Lookups {
  categories: Category[];
  provinces: StateLov;
  aggregations: CourseAggregations;
  courseFeatures: ReviewFeature[];
  studentFeatures: ReviewFeature[];
  coursePhrases: string[];
  studentPhrases: string[];
}

export type LookupKey = keyof Lookups;

type Sources = { [K in LookupKey]: BehaviorSubject<Frozen<Lookups[K]> | null> };

/**
 * Look-up caches. A list is asked for while none is held (a failed or empty answer keeps none, so
 * the next `load` asks again) and one request at a time. Readers get frozen records.
 */
@Injectable({ providedIn: 'root' })
export class LookupStore {
  // Each client is asked for when its first list is, not all four at once.
  private readonly injector = inject(Injector);

  private readonly sources: Sources = {
    categories: new BehaviorSubject<Frozen<Category[]> | null>(null),
    provinces: new BehaviorSubject<Frozen<StateLov> | null>(null),
    aggregations: new BehaviorSubject<Frozen<CourseAggregations> | null>(null),
    courseFeatures: new BehaviorSubject<Frozen<ReviewFeature[]> | null>(null),
    studentFeatures: new BehaviorSubject<Frozen<ReviewFeature[]> | null>(null),
    coursePhrases: new BehaviorSubject<Frozen<string[]> | null>(null),
    studentPhrases: new BehaviorSubject<Frozen<string[]> | null>(null),
  };
  private readonly loading = new Set<LookupKey>();

  /** The held list, null while none is; a new subscriber gets the current one at once. */
  watch<K extends LookupKey>(key: K): Observable<Frozen<Lookups[K]> | null> {
    return (this.sources[key] as BehaviorSubject<Frozen<Lookups[K]> | null>).asObservable();
  }

  current<K extends LookupKey>(key: K): Frozen<Lookups[K]> | null {
    return (this.sources[key] as BehaviorSubject<Frozen<Lookups[K]> | null>).getValue();
  }

  /** Keeps a list; an empty one (or null) clears the entry. */
  set<K extends LookupKey>(key: K, value: Lookups[K] | null): void {
    const kept = value === null || value === undefined || isEmptyValue(value) ? null : frozenCopy(value);
    (this.sources[key] as BehaviorSubject<Frozen<Lookups[K]> | null>).next(kept);
  }

  /** Asks the service for the list unless it is held or already asked for. */
  load(key: LookupKey): void {
    if (this.current(key) !== null || this.loading.has(key)) {
      return;
    }
    this.loading.add(key);
    this.ask(key).subscribe({
      next: (value) => {
        if (hasListShape(key, value)) {
          this.set(key, value as never);
        }
      },
      error: () => this.loading.delete(key),
      complete: () => this.loading.delete(key),
    });
  }

  /** The list a client's checked reply holds; null for a failure. */
  private ask<K extends LookupKey>(key: K): Observable<Lookups[K] | null> {
    const asks: { [L in LookupKey]: () => Observable<Lookups[L] | null> } = {
      categories: () => this.injector.get(CategoryService).getCategories(),
      provinces: () => this.injector.get(TutorService).getStateLOV().pipe(map(orNull)),
      aggregations: () =>
        this.injector
          .get(CourseService)
          .getCourseAggregations()
          .pipe(map((reply) => (isErrorReply(reply) ? null : reply[1]))),
      courseFeatures: () => this.injector.get(ReviewService).getReviewFeatures('COURSE').pipe(map(orNull)),
      studentFeatures: () => this.injector.get(ReviewService).getReviewFeatures('STUDENT').pipe(map(orNull)),
      coursePhrases: () =>
        this.injector.get(ReviewService).getSeededReviewComments('COURSE').pipe(map(orNull)),
      studentPhrases: () =>
        this.injector.get(ReviewService).getSeededReviewComments('STUDENT').pipe(map(orNull)),
    };
    return asks[key]();
  }
}

/** A fake or a loose client could still hand over another shape: only a list (or the counts) is kept. */
function hasListShape(key: LookupKey, value: unknown): boolean {
  if (key === 'aggregations') {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
  return Array.isArray(value);
}

function orNull<T>(reply: T | ErrorReply): T | null {
  return isErrorReply(reply) ? null : reply;
}

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}
