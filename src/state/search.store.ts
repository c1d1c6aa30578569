import { Injectable } from '@angular/core';
import { BehaviorSubject, map, Observable } from 'rxjs';

import { CourseSearchQuery } from '../services/course/course.records';
import { MapPoint, MapRange } from '../services/rules/map-range';
import { copyOf, Frozen, frozenCopy } from '../services/rules/frozen';

/**
 * The course search the user published (advanced filters, keyword) and the map range last chosen
 * on the map. Each reader is handed its own copy: a screen edits its copy, then publishes it.
 */
@Injectable({ providedIn: 'root' })
export class SearchStore {
  private readonly querySource = new BehaviorSubject<Frozen<CourseSearchQuery> | null>(null);
  private readonly rangeSource = new BehaviorSubject<Frozen<MapRange> | null>(null);

  /** The published query, null until one is; each emission is a fresh copy. */
  readonly query$: Observable<CourseSearchQuery | null> = this.querySource.pipe(
    map((q) => editable<CourseSearchQuery>(q)),
  );
  /** The chosen map range, null for none; each emission is a fresh copy. */
  readonly mapRange$: Observable<MapRange | null> = this.rangeSource.pipe(map((r) => editable<MapRange>(r)));

  /** A copy of the published query. */
  query(): CourseSearchQuery | null {
    return editable<CourseSearchQuery>(this.querySource.getValue());
  }

  publish(query: CourseSearchQuery | null): void {
    this.querySource.next(query ? frozenCopy(query) : null);
  }

  mapRange(): MapRange | null {
    return editable<MapRange>(this.rangeSource.getValue());
  }

  setMapRange(range: MapRange | null): void {
    const kept = range ? rangeOf(range) : null;
    this.rangeSource.next(kept ? frozenCopy(kept) : null);
  }
}

function editable<T>(value: Frozen<T> | null): T | null {
  return value === null ? null : copyOf(value as T);
}

/** The map's points may be objects of the map API: only their numbers are kept. */
function rangeOf(range: MapRange): MapRange | null {
  const topLeft = pointOf(range.topLeft);
  const bottomRight = pointOf(range.bottomRight);
  return topLeft && bottomRight ? { topLeft, bottomRight } : null;
}

function pointOf(point: MapPoint | null | undefined): MapPoint | null {
  const lng = Number(point?.lng);
  const lat = Number(point?.lat);
  return point && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}
