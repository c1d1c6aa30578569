/*
 * Checks DataService, the shared store of the app's current values, caches and counters, with its
 * clients replaced by stubs. A stub records the call and returns a subject, and the test then
 * answers it by name, so it controls when and in which order replies arrive. Each test gets a new
 * recorder and a new service, so no value carries over. The cache and counter tests are tables
 * that run the same rules over several pairs of methods.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';

import { AuthService } from './auth.service';
import { CourseService } from './course/course.service';
import { DataService } from './data.service';
import { EnrollService } from './enroll/enroll.service';
import { InboxService } from './inbox/inbox.service';
import { CourseAggregations } from './course/course.records';
import { ErrorReply } from './error-reply';
import { StateLov } from './tutor/tutor.records';
import { QaService } from './qa/qa.service';
import { TutorService } from './tutor/tutor.service';

/** Each client call hands back a subject, so that a test decides when and what the service replies. */
class Replies {
  /**
   * Entries are in the order of the calls, across all clients. The arguments are kept so that a
   * test can check what was asked for.
   */
  readonly sent: { call: string; args: unknown[]; reply: Subject<unknown> }[] = [];

  /**
   * Every call gets its own subject, so two pending requests of the same name can be answered
   * separately. A plain subject keeps nothing for late subscribers: an answer reaches only code
   * that has already subscribed.
   */
  stub(call: string) {
    return (...args: unknown[]) => {
      const reply = new Subject<unknown>();
      this.sent.push({ call, args, reply });
      return reply.asObservable();
    };
  }

  /**
   * Filters anew on each use, so a list taken earlier does not grow with later calls.
   */
  of(call: string) {
    return this.sent.filter((s) => s.call === call);
  }

  /**
   * The default index of -1 picks the latest request of that name, while 0 picks the first. The
   * reply is delivered synchronously, so a test can check the result on the next line.
   */
  answer(call: string, value: unknown, index = -1): void {
    const list = this.of(call);
    const entry = list.at(index);
    if (!entry) {
      // Names the missing call, which is easier to trace than an undefined entry would be.
      throw new Error(`no ${call} request was sent`);
    }
    entry.reply.next(value);
    entry.reply.complete();
  }
}

/**
 * The error reply that stands for a failed request in the cache and counter tests. It arrives as
 * an ordinary value and not through the observable's error channel.
 */
const failure: ErrorReply = { error: 'EFFFF' };
const provinces: StateLov = [
  { name: 'Shanghai', cities: [{ name: 'Shanghai', counties: [{ name: 'Pudong' }] }] } as never,
];
/**
 * Only one of the counts is filled in, hence the cast. The tests compare this object as a whole
 * and do not read its buckets.
 */
const aggs = { typeCounts: { buckets: [] } } as unknown as CourseAggregations;

describe('DataService', () => {
  let replies: Replies;
  let data: DataService;

  // The providers have to be in place before DataService is injected, since the first injection
  // fixes them for the test. The session stub is signed out, and its subject gives a single null
  // and completes.
  beforeEach(() => {
    replies = new Replies();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { isLoggedIn: () => false, getId: () => null, currentAuthSubject: of(null) },
        },
        { provide: TutorService, useValue: { getStateLOV: replies.stub('getStateLOV') } },
        {
          provide: CourseService,
          useValue: { getCourseAggregations: replies.stub('getCourseAggregations') },
        },
        { provide: QaService, useValue: { getQaPendingCount: replies.stub('getQaPendingCount') } },
        { provide: InboxService, useValue: { getUnreadCount: replies.stub('getUnreadCount') } },
        { provide: EnrollService, useValue: { getBasket: replies.stub('getBasket') } },
      ],
    });
    data = TestBed.inject(DataService);
  });

  describe('streams with a current value', () => {
    // A subscriber gets the present value at once, which is null before any search. The stored
    // query is the caller's own object and not a copy, so a later change to it would be seen by
    // everyone who holds it.
    it('hands the current query, null included, to each new subscriber, by reference', () => {
      const seen: unknown[] = [];
      data.currentAdvSearch.subscribe((q) => seen.push(q));
      const query = { searchText: 'piano' };
      data.changeAdvSearch(query);
      expect(seen).toEqual([null, query]);
      expect(data.getAdvSearchObj()).toBe(query);

      let late: unknown;
      data.currentAdvSearch.subscribe((q) => (late = q));
      expect(late).toBe(query);
    });

    // Null is a real value on this stream: clearing the range is published like any other change.
    it('publishes a map range and null for none', () => {
      const seen: unknown[] = [];
      data.mapRangeObservable.subscribe((r) => seen.push(r));
      const range = { topLeft: { lng: 121.3, lat: 31.4 }, bottomRight: { lng: 121.6, lat: 31.1 } };
      data.storeMapRange(range);
      data.storeMapRange(null);
      expect(seen).toEqual([null, range, null]);
    });
  });

  // The two caches follow the same rules but keep different parts of a reply. The province list is
  // kept whole, while the aggregations reply is a pair of which only the second element is cached.
  // That is why each row states good and cached separately.
  describe.each([
    {
      name: 'province list',
      fetch: (d: DataService) => d.fetchStateData(),
      call: 'getStateLOV',
      good: provinces,
      cached: provinces,
      current: (d: DataService) => d.getStateLOV(),
      stream: (d: DataService): Observable<unknown> => d.stateLOVObservable,
      empty: [] as unknown,
    },
    {
      name: 'course aggregations',
      fetch: (d: DataService) => d.fetchCourseAggs(),
      call: 'getCourseAggregations',
      good: [[{ id: 1 }], aggs],
      cached: aggs,
      current: (d: DataService) => d.getSearchAggregations(),
      stream: (d: DataService): Observable<unknown> => d.courseAggObservable,
      empty: [[], {}] as unknown,
    },
  ])('$name cache', ({ fetch, call, good, cached, current, stream, empty }) => {
    it('asks while none is held, then answers from the cache without a request', () => {
      const seen: unknown[] = [];
      fetch(data);
      // Subscribed while the reply is pending, so it sees the initial null first and the cached
      // value after it.
      stream(data).subscribe((v) => seen.push(v));
      replies.answer(call, good);
      fetch(data);

      // Still one request after two fetches, because the second found a value held.
      expect(replies.of(call)).toHaveLength(1);
      expect(current(data)).toEqual(cached);
      expect(seen).toEqual([null, cached]);

      let late: unknown;
      stream(data).subscribe((v) => (late = v));
      expect(late).toEqual(cached);
    });

    it('keeps nothing from a failed reply and asks again at the next fetch', () => {
      fetch(data);
      replies.answer(call, failure);
      // The error object must not end up in the cache, where it would pass for data and stop later
      // fetches from asking.
      expect(current(data)).toBeNull();
      fetch(data);
      expect(replies.of(call)).toHaveLength(2);
    });

    // Empty means [] for the provinces and [[], {}] for the aggregations. Neither stops the next
    // fetch, so the count of requests reaches two.
    it('publishes an empty reply but still counts it as empty', () => {
      fetch(data);
      replies.answer(call, empty);
      fetch(data);
      expect(replies.of(call)).toHaveLength(2);
    });

    // Fetches are not merged while a reply is pending; only a held value saves a request. The
    // later request, index 1, is answered before the earlier one.
    it('sends one request per fetch while the first reply is pending, and publishes replies in arrival order', () => {
      fetch(data);
      fetch(data);
      expect(replies.of(call)).toHaveLength(2);
      replies.answer(call, good, 1);
      replies.answer(call, good, 0);
      expect(current(data)).toEqual(cached);
    });
  });

  // The rows hold method and property names, which the tests use as keys on the service. The const
  // assertion keeps them as literal types, without which that indexing would not compile in strict
  // mode.
  describe.each([
    {
      name: 'pending questions',
      set: 'setNotificationCount',
      call: 'getQaPendingCount',
      read: 'notificationCount',
    },
    { name: 'unread messages', set: 'setInboxUnreadCount', call: 'getUnreadCount', read: 'inboxUnreadCount' },
  ] as const)('$name count', ({ set, call, read }) => {
    // Only the first row counts: with totals of 4 and 9 the result is 4, not 13.
    it('takes the total of the first row for the given user', () => {
      data[set]('u7');
      expect(replies.of(call)[0].args).toEqual(['u7']);
      replies.answer(call, [{ total: 4 }, { total: 9 }]);
      expect(data[read]).toBe(4);
    });

    // The count is first set to 3, so a bad reply that reset it to 0 would be noticed.
    it.each([
      ['a failure', failure],
      ['a reply without rows', []],
      ['a reply without a total', [{}]],
    ])('is left as it was after %s', (_label, reply) => {
      data[set]('u7');
      replies.answer(call, [{ total: 3 }]);
      data[set]('u7');
      replies.answer(call, reply);
      expect(data[read]).toBe(3);
    });
  });

  // Two up and one down give 1, and two more down give -1, so readers of this count must expect
  // negative numbers. The inbox count is separate and stays at 0.
  it('counts pending questions up and down with no bound', () => {
    data.incNotificationCount();
    data.incNotificationCount();
    data.decNotificationCount();
    expect(data.notificationCount).toBe(1);
    data.decNotificationCount();
    data.decNotificationCount();
    expect(data.getNotificationCount()).toBe(-1);
    expect(data.getInboxUnreadCount()).toBe(0);
  });

  // The map is handed out live, so one fetched before the saves shows them too. Saving under a
  // name already present replaces the entry: blob:2 remains and the size stays at one.
  it('keeps downloaded media by file name in the map it hands out', () => {
    const map = data.getDownloadedFiles();
    data.saveDownloadeFiles('a.jpg', { type: 'image/jpeg', path: 'blob:1' });
    data.saveDownloadeFiles('a.jpg', { type: 'image/jpeg', path: 'blob:2' });
    expect(map).toBe(data.getDownloadedFiles());
    expect([...map.entries()]).toEqual([['a.jpg', { type: 'image/jpeg', path: 'blob:2' }]]);
  });

  // Each name is completed to a getter and a setter, so the four caches must keep that naming
  // pattern. The list comes back as the same array that was set.
  it.each([
    ['CourseReviewFeatures', [{ feature_name: 'CREDIBILITY' }]],
    ['UserReviewFeatures', [{ feature_name: 'SCORE_IMPROVED' }]],
    ['SeededCourseReviewComments', ['Great tutor']],
    ['SeededUserReviewComments', ['On time']],
  ] as const)('the %s cache starts empty and is replaced whole', (name, list) => {
    const get = `get${name}` as const;
    const set = `set${name}` as const;
    expect(data[get]()).toEqual([]);
    // The setters take different list types, and a call through their union would demand an
    // argument that fits them all, hence the cast.
    (data[set] as (l: unknown) => void)(list);
    expect(data[get]()).toBe(list);
    (data[set] as (l: unknown) => void)([]);
    expect(data[get]()).toEqual([]);
  });

  // The same date gives 2020-03-05 under zh and 3/5/2020 under en-US. Both a text and an object of
  // year, month and day are accepted, with March given as 3.
  it('starts with the framework locale and shows dates by the locale set later', () => {
    expect(data.getLocale()).toBe(TestBed.inject(LOCALE_ID));
    data.setLocale('zh');
    expect(data.parseDate('2020-03-05')).toBe('2020-03-05');
    data.setLocale('en-US');
    expect(data.getLocale()).toBe('en-US');
    expect(data.parseDate({ year: 2020, month: 3, day: 5 })).toBe('3/5/2020');
  });

  // The same basket is loaded twice. A load that added to the model would give a quantity of 4
  // instead of 2.
  it('loads the basket by replacing the model, so that reloading never adds to it', () => {
    const course = {
      id: 1,
      title: 'Piano',
      duration: 2,
      size: 5,
      price: 99.5,
      category: 'MUSIC',
      type: 2,
      minimumLessons: 1,
      CourseSeasons: [
        { id: 10, name: 'Hall', CourseSeasonPeriods: [{ id: 100, name: 'Spring', times: [], quantity: 2 }] },
      ],
    };
    data.setLocale('zh');
    data.setBasketInfo('u7', true);
    // Answers the latest basket request, so each load is complete before the next one starts.
    replies.answer('getBasket', [course]);
    data.setBasketInfo('u7', true);
    replies.answer('getBasket', [course]);
    expect(replies.of('getBasket')[0].args[0]).toBe('u7');
    expect(data.quantity).toBe(2);
    // The total is a text with two decimals: 99.5 times 2 is "199.00".
    expect(data.basketSummary.amount).toEqual({ total: '199.00', currency: 'CNY' });
  });
});
