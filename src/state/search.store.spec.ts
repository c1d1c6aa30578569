/*
 * Drives the search store through its public calls and checks what readers get back. A table of
 * cases puts the store in a known state, runs one operation and compares query and range together,
 * so a change that leaks from one into the other shows up. Two further tests edit the objects
 * handed out, and the object passed in, then read again to prove that the held values did not
 * move. The store is injected anew before each test and nothing is mocked.
 */
import { TestBed } from '@angular/core/testing';

import { CourseSearchQuery } from '../services/course/course.records';
import { MapRange } from '../services/rules/map-range';
import { SearchStore } from './search.store';

interface State {
  query: CourseSearchQuery | null;
  range: MapRange | null;
}

const RANGE: MapRange = { topLeft: { lng: 121.3, lat: 31.4 }, bottomRight: { lng: 121.6, lat: 31.1 } };
/**
 * The size pair and the category array are nested values, so a shallow copy in the store would
 * share them with readers and the editing test would fail.
 */
const QUERY: CourseSearchQuery = { status: 'published', category: ['HS_MATH'], size: [1, 5] };

/** A map point as the map API makes it: numbers behind accessors, and methods. */
class ApiPoint {
  /**
   * The coordinates sit in x and y, while lng and lat are accessors on the prototype. Copying the
   * point's own properties would therefore lose lng and lat; the store has to read them by name to
   * end up with RANGE.
   */
  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {}
  get lng(): number {
    return this.x;
  }
  get lat(): number {
    return this.y;
  }
  equals(): boolean {
    return false;
  }
}

describe('SearchStore', () => {
  let store: SearchStore;

  beforeEach(() => {
    store = TestBed.inject(SearchStore);
  });

  // Reads both halves at once, so each case also checks the half its operation should leave alone.
  function state(): State {
    return { query: store.query(), range: store.mapRange() };
  }

  it.each<[string, State, (s: SearchStore) => void, State]>([
    ['publish a query', { query: null, range: null }, (s) => s.publish(QUERY), { query: QUERY, range: null }],
    ['publish null', { query: QUERY, range: RANGE }, (s) => s.publish(null), { query: null, range: RANGE }],
    [
      'choose a range',
      { query: QUERY, range: null },
      (s) => s.setMapRange(RANGE),
      { query: QUERY, range: RANGE },
    ],
    [
      'drop the range',
      { query: QUERY, range: RANGE },
      (s) => s.setMapRange(null),
      { query: QUERY, range: null },
    ],
    [
      'a range of the map API keeps its numbers only',
      { query: null, range: null },
      (s) =>
        s.setMapRange({
          topLeft: new ApiPoint(121.3, 31.4),
          bottomRight: new ApiPoint(121.6, 31.1),
        } as unknown as MapRange),
      { query: null, range: RANGE },
    ],
    [
      'a range with a point that is no number is none',
      { query: null, range: RANGE },
      (s) => s.setMapRange({ topLeft: { lng: NaN, lat: 1 }, bottomRight: RANGE.bottomRight }),
      { query: null, range: null },
    ],
  ])('%s', (_label, before, operation, after) => {
    store.publish(before.query);
    store.setMapRange(before.range);
    // Confirms the starting state first, so that a case whose operation changes nothing cannot
    // pass because the setup failed.
    expect(state()).toEqual(before);
    operation(store);
    expect(state()).toEqual(after);
  });

  it('hands each reader its own copy: editing one reaches neither the store nor another reader', () => {
    // The category array is a new one, as the push below would otherwise alter the QUERY constant
    // that the assertions compare with.
    const published: CourseSearchQuery = { ...QUERY, category: ['HS_MATH'] };
    store.publish(published);
    (published.category as string[]).push('MUSIC');

    const first: (CourseSearchQuery | null)[] = [];
    const second: (CourseSearchQuery | null)[] = [];
    store.query$.subscribe((q) => first.push(q));
    store.query$.subscribe((q) => second.push(q));
    const handed = first[0] as CourseSearchQuery;
    handed.state = '北京市';
    (handed.category as string[]).length = 0;
    delete handed.size;
    const read = store.query() as CourseSearchQuery;
    read.status = 'draft';

    expect(store.query()).toEqual(QUERY);
    expect(second[0]).toEqual(QUERY);
  });

  it('a map range handed out and edited leaves the held one', () => {
    store.setMapRange(RANGE);
    let seen: MapRange | null = null;
    store.mapRange$.subscribe((r) => (seen = r));
    // The nested point is edited, not just the outer object, so the copy has to go deeper than one
    // level.
    (seen as unknown as MapRange).topLeft.lat = 0;
    expect(store.mapRange()).toEqual(RANGE);
  });
});
