/*
 * Runs one set of checks over every look-up key: ask while nothing is held, keep a good reply,
 * drop a useless one, and never have two requests open for a key. Clients are stubs whose replies
 * the test sends by hand, so the state between request and answer can be examined. Keys differ
 * only in the client call, its arguments and the shape of the reply, which the `CASES` table
 * supplies. A last case covers the freezing of held records.
 */
import { TestBed } from '@angular/core/testing';

import { CategoryService } from '../services/category/category.service';
import { CourseService } from '../services/course/course.service';
import { ErrorReply } from '../services/transport/error-reply';
import { ReviewService } from '../services/review/review.service';
import { TutorService } from '../services/tutor/tutor.service';
import { LookupKey, LookupStore } from './lookup.store';
import { Replies } from './replies.testing';

const failure: ErrorReply = { error: 'EFFFF' };
const PROVINCES = [{ name: '上海市', cities: [{ name: '上海市', counties: [{ name: '浦东新区' }] }] }];
const AGGS = { typeCounts: { buckets: [{ key: '1', doc_count: 3 }] } };

/**
 * `good` is the reply as the client sends it and `kept` what the store should hold afterwards;
 * `empty` is a well-formed reply with nothing in it.
 */
interface Case {
  key: LookupKey;
  call: string;
  args: unknown[];
  good: unknown;
  kept: unknown;
  empty: unknown;
}

/**
 * The compiler does not demand a row for each `LookupKey`, so a new key needs one added by hand.
 * Only for `aggregations` do `good` and `kept` differ: the store takes element 1 of the pair and
 * drops the course list.
 */
const CASES: Case[] = [
  {
    key: 'categories',
    call: 'getCategories',
    args: [],
    good: [{ code: 'MUSIC' }],
    kept: [{ code: 'MUSIC' }],
    empty: [],
  },
  { key: 'provinces', call: 'getStateLOV', args: [], good: PROVINCES, kept: PROVINCES, empty: [] },
  {
    key: 'aggregations',
    call: 'getCourseAggregations',
    args: [],
    good: [[{ id: 1 }], AGGS],
    kept: AGGS,
    empty: [[], {}],
  },
  {
    key: 'courseFeatures',
    call: 'getReviewFeatures',
    args: ['COURSE'],
    good: [{ feature_name: 'CREDIBILITY' }],
    kept: [{ feature_name: 'CREDIBILITY' }],
    empty: [],
  },
  {
    key: 'studentFeatures',
    call: 'getReviewFeatures',
    args: ['STUDENT'],
    good: [{ feature_name: 'ON_TIME' }],
    kept: [{ feature_name: 'ON_TIME' }],
    empty: [],
  },
  {
    key: 'coursePhrases',
    call: 'getSeededReviewComments',
    args: ['COURSE'],
    good: ['GREAT'],
    kept: ['GREAT'],
    empty: [],
  },
  {
    key: 'studentPhrases',
    call: 'getSeededReviewComments',
    args: ['STUDENT'],
    good: ['KIND'],
    kept: ['KIND'],
    empty: [],
  },
];

describe('LookupStore', () => {
  let replies: Replies;
  let store: LookupStore;

  beforeEach(() => {
    replies = new Replies();
    TestBed.configureTestingModule({
      providers: [
        { provide: CategoryService, useValue: { getCategories: replies.stub('getCategories') } },
        { provide: TutorService, useValue: { getStateLOV: replies.stub('getStateLOV') } },
        {
          provide: CourseService,
          useValue: { getCourseAggregations: replies.stub('getCourseAggregations') },
        },
        {
          provide: ReviewService,
          useValue: {
            getReviewFeatures: replies.stub('getReviewFeatures'),
            getSeededReviewComments: replies.stub('getSeededReviewComments'),
          },
        },
      ],
    });
    store = TestBed.inject(LookupStore);
  });

  describe.each(CASES)('$key', ({ key, call, args, good, kept, empty }) => {
    it('asks while none is held, then answers from what it holds', () => {
      const seen: unknown[] = [];
      store.watch(key).subscribe((v) => seen.push(v));
      store.load(key);
      // The arguments matter because course and student keys share a client method; 'COURSE' or
      // 'STUDENT' is all that tells their requests apart.
      expect(replies.of(call).map((r) => r.args)).toEqual([args]);
      replies.answer(call, good);
      store.load(key);

      // Still one request after the second `load`: a held list makes it return early.
      expect(replies.of(call)).toHaveLength(1);
      expect(store.current(key)).toEqual(kept);
      expect(seen).toEqual([null, kept]);
    });

    // These replies are dropped at different steps. An empty list has the right shape and is
    // turned into null by `set`, while a record fails the shape check. For `categories`, whose
    // reply is not mapped to null on failure, that same check also drops the error record. For
    // `aggregations`, `{ rows: [] }` has no element 1, so there is nothing to keep.
    it.each([
      ['a failure', failure],
      ['null', null],
      ['an empty list', empty],
      ['a record where a list belongs', { rows: [] }],
    ])('keeps nothing from %s and asks again at the next load', (_label, reply) => {
      store.load(key);
      replies.answer(call, reply);
      expect(store.current(key)).toBeNull();
      store.load(key);
      // A second request proves that the key left the `loading` set when the first one ended; a
      // key stuck there could never be asked for again.
      expect(replies.of(call)).toHaveLength(2);
    });

    it('sends one request while one is under way', () => {
      store.load(key);
      // Nothing is held yet, so only the `loading` set stops this call from sending another
      // request.
      store.load(key);
      expect(replies.of(call)).toHaveLength(1);
      replies.answer(call, good);
      expect(store.current(key)).toEqual(kept);
    });
  });

  it('hands out frozen records: a reader cannot edit the held list', () => {
    const list = [{ name: '上海市', cities: [{ name: '上海市', counties: [] }] }];
    store.set('provinces', list);
    // Edits the caller's own array after `set`; the held list must be a copy, or the name would
    // change with it.
    list[0].name = 'changed by the caller';
    const held = store.current('provinces');
    expect(held).toEqual([{ name: '上海市', cities: [{ name: '上海市', counties: [] }] }]);
    // The cast gets past the readonly type so that the runtime freeze is tested. Module code runs
    // in strict mode, where writing to a frozen object throws instead of being ignored. The record
    // inside the array is tried as well as the array itself.
    expect(() => ((held as unknown as { name: string }[])[0].name = 'x')).toThrow(TypeError);
    expect(() => (held as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(store.current('provinces')?.[0].name).toBe('上海市');
  });
});
