import { inject, Injectable, Injector } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Category, CategoryService } from '../services/category/category.service';
import { CourseAggregations } from '../services/course/course.records';
import { CourseService } from '../services/course/course.service';
import { isErrorReply } from '../services/error-reply';
import { ReviewFeature } from '../services/review/review.records';
import { ReviewService } from '../services/review/review.service';
import { StateLov } from '../services/tutor/tutor.records';
import { TutorService } from '../services/tutor/tutor.service';
import { Frozen, frozenCopy } from './frozen';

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
      next: (reply) => {
        const value = pick(key, reply);
        if (value !== null) {
          this.set(key, value as never);
        }
      },
      error: () => this.loading.delete(key),
      complete: () => this.loading.delete(key),
    });
  }

  private ask(key: LookupKey): Observable<unknown> {
    switch (key) {
      case 'categories':
        return this.injector.get(CategoryService).getCategories();
      case 'provinces':
        return this.injector.get(TutorService).getStateLOV();
      case 'aggregations':
        return this.injector.get(CourseService).getCourseAggregations();
      case 'courseFeatures':
        return this.injector.get(ReviewService).getReviewFeatures('COURSE');
      case 'studentFeatures':
        return this.injector.get(ReviewService).getReviewFeatures('STUDENT');
      case 'coursePhrases':
        return this.injector.get(ReviewService).getSeededReviewComments('COURSE');
      case 'studentPhrases':
        return this.injector.get(ReviewService).getSeededReviewComments('STUDENT');
    }
  }
}

/** What a reply holds for the entry; null for a failure or a reply of another shape. */
function pick(key: LookupKey, reply: unknown): unknown {
  if (reply === null || reply === undefined || isErrorReply(reply)) {
    return null;
  }
  if (key === 'aggregations') {
    const aggs: unknown = Array.isArray(reply) ? reply[1] : null;
    return typeof aggs === 'object' && aggs !== null && !Array.isArray(aggs) ? aggs : null;
  }
  return Array.isArray(reply) ? reply : null;
}

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}
