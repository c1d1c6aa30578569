/*
 * Checks CourseService at its HTTP boundary: what each call sends, what it hands back, and when it
 * sends nothing at all. The plain calls are table rows that one shared checker runs against a
 * fresh client. The second half follows a search sent ahead of its screen through three holders:
 * the window slot the start page fills, the service's prefetched field, and the search that
 * finally takes the reply. Those tests depend on order, since each holder gives its reply up once
 * and the service refuses to search ahead after a screen has searched.
 */
import { CourseService, SEARCH_AHEAD_LIFETIME } from './course.service';
import { EARLY_SEARCH } from './early-search';
import type { CourseWrite, PeriodWrite, SeasonWrite } from './course.records';
import { firstValueFrom, Observable } from 'rxjs';

import { API, CallRow, ME, checkCall, checkNoRequest, setUpClient } from '../transport/rest-client.testing';

/**
 * Built from the shared API root, so the rows pin only the part of the path that the course client
 * adds.
 */
const BASE = `${API}/course`;

/**
 * Id 99 differs from the 7 that the updateCourse row passes, so a body that kept the record's own
 * id would fail that row.
 */
const COURSE: CourseWrite = {
  id: 99,
  userId: ME,
  title: 'Piano basics',
  description: 'd',
  duration: 1.5,
  size: 4,
  price: 120,
  category: 'MUSIC_PIANO',
  status: '',
  minimumLessons: 2,
  type: 1,
  reviewFlag: true,
};
/**
 * Holds neither courseId nor reviewFlag. The season rows spread those in where they matter, which
 * keeps this record the same for all of them.
 */
const SEASON: SeasonWrite = {
  id: 0,
  userId: ME,
  name: 'Downtown',
  startDate: '2026-01-01',
  endDate: '2026-03-01',
  location: 'on site',
  line1: '1 Road',
  line2: '',
  district: 'D',
  city: 'C',
  state: 'S',
  zip: '100000',
  longitude: 116.4,
  latitude: 39.9,
  saveAddress: false,
};
/**
 * Sent as it stands by both period writes. Its id 5 differs from the season id 3 in their paths,
 * so a mix-up of the two would show.
 */
const PERIOD: PeriodWrite = {
  id: 5,
  name: 'Spring',
  startDate: '2026-01-05',
  endDate: '2026-02-05',
  times: [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
  status: 'pending',
  reviewFlag: false,
};

/**
 * One row per call and variant. The op is given only where the row's name is not the operation
 * name the client passes on, as with "getCourse id=7". An onFailure of "list" marks calls that
 * turn a failure into an empty list, and "error" those that hand the error reply to the caller.
 */
const ROWS: CallRow<CourseService>[] = [
  {
    name: 'getCourses',
    call: (s) => s.getCourses(20, 2),
    method: 'GET',
    url: BASE,
    query: [
      ['maxItems', '20'],
      ['page', '2'],
    ],
    onFailure: 'error',
  },
  {
    name: 'getCourse',
    op: 'getCourse id=7',
    call: (s) => s.getCourse(7),
    method: 'GET',
    url: `${BASE}/7`,
    onFailure: 'error',
  },
  {
    name: 'searchCourses with lists, empty texts and numbers',
    op: 'searchCourses',
    // The keys must come out in the order of the query object, with maxItems and page last. Lists
    // are joined by commas, so [2, 30] becomes "2,30", and the empty state is still sent rather
    // than dropped.
    call: (s) =>
      s.searchCourses(
        { status: 'published', category: ['MUSIC', 'ART'], size: [2, 30], state: '', topLeft_lat: 39.5 },
        100,
        1,
      ),
    method: 'GET',
    url: `${BASE}/search/`,
    query: [
      ['status', 'published'],
      ['category', 'MUSIC,ART'],
      ['size', '2,30'],
      ['state', ''],
      ['topLeft_lat', '39.5'],
      ['maxItems', '100'],
      ['page', '1'],
    ],
    onFailure: 'error',
  },
  {
    name: 'getCourseAggregations',
    op: 'searchCourses',
    // Shares its path and operation name with searchCourses but sends no maxItems or page, which
    // is why the row needs its own op and query.
    call: (s) => s.getCourseAggregations(),
    method: 'GET',
    url: `${BASE}/search/`,
    query: [
      ['status', 'published'],
      ['_source', 'false'],
    ],
    onFailure: 'error',
  },
  {
    name: 'getCoursesByUser',
    // The space in the id shows the encoding of path segments: "u 1" must arrive as "u%201".
    call: (s) => s.getCoursesByUser('u 1'),
    method: 'GET',
    url: `${BASE}/user/u%201`,
    onFailure: 'list',
  },
  {
    name: 'getCourseDetailById',
    // The caller gives only the course id. The client adds the signed-in user's id as a query
    // parameter, and the season and period lookups below do the same.
    call: (s) => s.getCourseDetailById(7),
    method: 'GET',
    url: `${BASE}/mylisting/course/detail/7`,
    query: [['userId', ME]],
    onFailure: 'list',
  },
  {
    name: 'getMyListingsByUserId',
    call: (s) => s.getMyListingsByUserId('u1'),
    method: 'GET',
    url: `${BASE}/mylisting/list/u1`,
    onFailure: 'list',
  },
  {
    name: 'getMyListingsByUserId, failure kept',
    // Same request and operation name as the row above, but the failure comes through.
    // getMyListingsByUserId is built on this call and swaps the error for an empty list, so a
    // change here reaches both.
    call: (s) => s.getMyListings('u1'),
    method: 'GET',
    url: `${BASE}/mylisting/list/u1`,
    op: 'getMyListingsByUserId',
    onFailure: 'error',
  },
  {
    name: 'getCourseById',
    call: (s) => s.getCourseById(7),
    method: 'GET',
    url: `${BASE}/mylisting/course/7`,
    query: [['userId', ME]],
    onFailure: 'list',
  },
  {
    name: 'getSeasonById',
    call: (s) => s.getSeasonById(3),
    method: 'GET',
    url: `${BASE}/mylisting/season/3`,
    query: [['userId', ME]],
    onFailure: 'list',
  },
  {
    name: 'getPeriodById',
    call: (s) => s.getPeriodById(4),
    method: 'GET',
    url: `${BASE}/mylisting/period/4`,
    query: [['userId', ME]],
    onFailure: 'list',
  },
  {
    name: 'addCourse',
    call: (s) => s.addCourse({ ...COURSE, id: 0 }),
    method: 'POST',
    url: `${BASE}/add`,
    body: { ...COURSE, id: 0 },
    onFailure: 'error',
  },
  {
    name: 'deleteCourse by id',
    op: 'deleteCourse',
    call: (s) => s.deleteCourse(7),
    method: 'DELETE',
    url: `${BASE}/7`,
    onFailure: 'error',
  },
  {
    name: 'deleteCourse by record',
    op: 'deleteCourse',
    // A record is accepted in place of the id, and only its id is used, so 8 ends up in the path.
    call: (s) => s.deleteCourse({ id: 8 }),
    method: 'DELETE',
    url: `${BASE}/8`,
    onFailure: 'error',
  },
  {
    name: 'updateCourse',
    // The path holds no id, so the body alone says which course is updated. The id argument is
    // written after the spread and therefore wins: 99 becomes 7.
    call: (s) => s.updateCourse(7, COURSE),
    method: 'PUT',
    url: `${BASE}/update`,
    body: { ...COURSE, id: 7 },
    onFailure: 'error',
  },
  {
    name: 'addSeason',
    // The courseId of 1 in the record is overwritten by the argument 7, because the client spreads
    // the season first.
    call: (s) => s.addSeason(7, { ...SEASON, courseId: 1 }),
    method: 'POST',
    url: `${BASE}/season`,
    body: { ...SEASON, courseId: 7 },
    onFailure: 'error',
  },
  {
    name: 'deleteSeason',
    call: (s) => s.deleteSeason(3),
    method: 'DELETE',
    url: `${BASE}/season/3`,
    onFailure: 'error',
  },
  {
    name: 'updateSeason',
    // The id appears twice in the body, as seasonId and inside the season, and both must be 3
    // although the record came with 1. An empty removedPeriods is still sent as a list.
    call: (s) => s.updateSeason(3, { ...SEASON, id: 1, reviewFlag: true }, []),
    method: 'PUT',
    url: `${BASE}/season`,
    body: { seasonId: 3, season: { ...SEASON, id: 3, reviewFlag: true }, removedPeriods: [] },
    onFailure: 'error',
  },
  {
    name: 'addPeriod',
    // Here the path id is the season's, while deletePeriod puts the period's own id in the same
    // place.
    call: (s) => s.addPeriod(3, PERIOD),
    method: 'POST',
    url: `${BASE}/period/3`,
    body: PERIOD,
    onFailure: 'error',
  },
  {
    name: 'deletePeriod without a range',
    op: 'deletePeriod',
    call: (s) => s.deletePeriod(5),
    method: 'DELETE',
    url: `${BASE}/period/5`,
    onFailure: 'error',
  },
  {
    name: 'deletePeriod with a range',
    op: 'deletePeriod',
    // The range's fields are renamed on the way out: startDate becomes seasonStartDate and endDate
    // becomes seasonEndDate. Without a range, as in the row above, no query is sent.
    call: (s) => s.deletePeriod(5, { startDate: '2026-01-01', endDate: '2026-02-01', seasonId: 3 }),
    method: 'DELETE',
    url: `${BASE}/period/5`,
    query: [
      ['seasonStartDate', '2026-01-01'],
      ['seasonEndDate', '2026-02-01'],
      ['seasonId', '3'],
    ],
    onFailure: 'error',
  },
  {
    name: 'updatePeriod',
    call: (s) => s.updatePeriod(3, PERIOD),
    method: 'PUT',
    url: `${BASE}/period/3`,
    body: PERIOD,
    onFailure: 'error',
  },
  {
    name: 'getMediaFiles',
    op: 'getMediaFiles id=7',
    call: (s) => s.getMediaFiles(7),
    method: 'GET',
    url: `${BASE}/media-files/7`,
    onFailure: 'error',
  },
  {
    name: 'getCoursesByTutor',
    call: (s) => s.getCoursesByTutor(12),
    method: 'GET',
    url: `${BASE}/tutor/12`,
    onFailure: 'list',
  },
];

describe('CourseService', () => {
  // Each row is paired with its name because the title's placeholder prints the first element.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', (_name, row) => checkCall(CourseService, row));

  // A blank id would leave the last path segment empty or as bare white space, so the client
  // answers with an empty list before it builds a request. Tabs count as blank too.
  it.each([
    ['getCoursesByUser, empty id', (s: CourseService) => s.getCoursesByUser('')],
    ['getCoursesByUser, spaces', (s: CourseService) => s.getCoursesByUser('  ')],
    ['getMyListingsByUserId, empty id', (s: CourseService) => s.getMyListingsByUserId('')],
    ['getMyListingsByUserId, spaces', (s: CourseService) => s.getMyListingsByUserId(' \t')],
    ['getMyListings, spaces', (s: CourseService) => s.getMyListings(' ')],
  ])('%s yields an empty list without a request', (_name, call) => checkNoRequest(CourseService, call, []));
});

describe('CourseService search sent ahead', () => {
  // Spread into new objects by the client, so one constant can serve many searches. Matching goes
  // by the JSON text of the parameters, never by object identity.
  const PUBLISHED = { status: 'published' };
  const BUCKETS = { buckets: [] };
  const ITEM = {
    cid: 1,
    uid: 'u1',
    tutorId: 2,
    brandName: 'Studio',
    title: 'Piano',
    category: 'MUSIC_PIANO',
    description: 'd',
    avgRate: 4,
    total: 3,
    courseSeasons: [],
  };
  const COUNTS = [
    'typeCounts',
    'cateCounts',
    'locCounts',
    'sizeCounts',
    'cityCounts',
    'stateCounts',
    'districtCounts',
  ];
  // A pair of the course rows and an object with one bucket list for each count name. It must
  // satisfy the reply schema, since an early reply that fails the check is discarded and the
  // search is sent again.
  const REPLY = [[ITEM], Object.fromEntries(COUNTS.map((k) => [k, BUCKETS]))];

  it('hands its reply to the first matching search without a second request, and only once', async () => {
    const { service, http } = setUpClient(CourseService);
    service.prefetchSearch(PUBLISHED, 100, 1);
    // Already there before any screen has searched, because prefetchSearch subscribes to its own
    // reply.
    const sent = http.expectOne((r) => r.url === `${BASE}/search/`);
    expect(sent.request.params.get('maxItems')).toBe('100');
    // Joins the request still in flight. A fresh object with equal content matches, as both sides
    // give the key {"status":"published","maxItems":100,"page":1}.
    const first = firstValueFrom(service.searchCourses({ status: 'published' }, 100, 1));
    http.expectNone(`${BASE}/search/`);
    sent.flush(REPLY);
    expect(await first).toEqual(REPLY);
    service.searchCourses(PUBLISHED, 100, 1).subscribe();
    // The first search emptied the prefetched field, so this one needs a request of its own.
    http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
    http.verify();
  });

  describe('with the start page having sent the search', () => {
    // The order of the keys matters: the query's fields, then maxItems, then page. The same values
    // in another order give another text and no match.
    const KEY = JSON.stringify({ ...PUBLISHED, maxItems: 100, page: 1 });
    // The slot is on globalThis and outlives the test bed, so a reply left there could be taken by
    // a later test. Real timers are restored for the same reason.
    afterEach(() => {
      delete (globalThis as Record<string, unknown>)[EARLY_SEARCH];
      vi.useRealTimers();
    });
    // Plays the start page's part by filling the slot that takeEarlySearch reads.
    const sendEarly = (key: string, body: Promise<unknown>) => {
      (globalThis as Record<string, unknown>)[EARLY_SEARCH] = { key, body };
    };

    it('takes that reply, once, and sends nothing itself', async () => {
      const { service, http } = setUpClient(CourseService);
      sendEarly(KEY, Promise.resolve(REPLY));
      service.prefetchSearch(PUBLISHED, 100, 1);
      expect(await firstValueFrom(service.searchCourses(PUBLISHED, 100, 1))).toEqual(REPLY);
      http.expectNone(`${BASE}/search/`);
      // Taken: the next search of the run goes out.
      service.searchCourses(PUBLISHED, 100, 1).subscribe();
      http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
      http.verify();
    });

    it('is taken by the page when the page asks before the search ahead is handed over, which then sends nothing', async () => {
      const { service, http } = setUpClient(CourseService);
      sendEarly(KEY, Promise.resolve(REPLY));
      expect(await firstValueFrom(service.searchCourses(PUBLISHED, 100, 1))).toEqual(REPLY);
      // Returns at once, because the search above has marked the service as searched.
      service.prefetchSearch(PUBLISHED, 100, 1);
      http.expectNone(`${BASE}/search/`);
      // Fails on any request still open, which is how one sent by prefetchSearch would show.
      http.verify();
    });

    // The bodies are functions so that the rejected promise is made only inside its own test,
    // where the service can handle it.
    it.each<[string, () => Promise<unknown>]>([
      ['failed', () => Promise.reject(new Error('search ahead: 500'))],
      ['came back in a shape the app cannot read', () => Promise.resolve({ nothing: true })],
    ])('sends its own when that request %s', async (_name, body) => {
      const { service, http } = setUpClient(CourseService);
      sendEarly(KEY, body());
      service.prefetchSearch(PUBLISHED, 100, 1);
      const reply = firstValueFrom(service.searchCourses(PUBLISHED, 100, 1));
      // A promise settles after the current code has run, so the fallback request does not exist
      // yet. One timer turn lets the rejection or the failed check reach catchError, which then
      // sends the search.
      await new Promise((resolve) => setTimeout(resolve));
      // One request serves both the search ahead and the page, since they share the same replayed
      // reply.
      http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
      expect(await reply).toEqual(REPLY);
      http.verify();
    });

    it('leaves a search for other parameters to the page', () => {
      const { service, http } = setUpClient(CourseService);
      sendEarly(JSON.stringify({ ...PUBLISHED, maxItems: 100, page: 2 }), Promise.resolve(REPLY));
      service.prefetchSearch(PUBLISHED, 100, 1);
      http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
      // The slot is emptied even when the key does not match, so a reply for page 2 cannot turn up
      // in a later search.
      expect((globalThis as Record<string, unknown>)[EARLY_SEARCH]).toBeUndefined();
      http.verify();
    });

    it('searches anew when the dashboard comes long after the launch', () => {
      // Must come before prefetchSearch, so that the time it records and the time compared later
      // are from the same clock.
      vi.useFakeTimers();
      const { service, http } = setUpClient(CourseService);
      sendEarly(KEY, Promise.resolve(REPLY));
      service.prefetchSearch(PUBLISHED, 100, 1);
      // One millisecond past the limit: 30,001 is too old, while exactly 30,000 would still be
      // accepted.
      vi.setSystemTime(Date.now() + SEARCH_AHEAD_LIFETIME + 1);
      service.searchCourses(PUBLISHED, 100, 1).subscribe();
      http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
      http.verify();
    });
  });

  // Each case differs from the prefetched key in one point, an added searchText or page 2 instead
  // of 1.
  it.each<[string, (s: CourseService) => Observable<unknown>]>([
    ['another query', (s) => s.searchCourses({ status: 'published', searchText: 'piano' }, 100, 1)],
    ['another page', (s) => s.searchCourses(PUBLISHED, 100, 2)],
  ])('is not used for %s, which is sent, and is dropped after it', (_name, other) => {
    const { service, http } = setUpClient(CourseService);
    service.prefetchSearch(PUBLISHED, 100, 1);
    http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
    other(service).subscribe();
    http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
    // The original parameters no longer help: the search in between cleared the prefetched field,
    // so a third request goes out.
    service.searchCourses(PUBLISHED, 100, 1).subscribe();
    http.expectOne((r) => r.url === `${BASE}/search/`).flush(REPLY);
    http.verify();
  });
});
