/*
 * Checks the dashboard page as a class, without drawing its template: which searches it sends,
 * which replies it accepts and where it navigates. `setUp` replaces every service by a stub and
 * returns the handles a test needs: subjects to push an advanced search, a map range or address
 * parameters in, and records of what came out. Replies are given by hand, so a test decides when
 * and in which order searches finish. Lifecycle hooks do not run by themselves; a test calls the
 * one it depends on.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

import { LoginFormOpener, LoginOutcome } from '../../../components/login-form/login-form.opener';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { CourseMediaLoader } from '../../../state/course-media';
import { CourseSearchQuery } from '../../../services/course/course.records';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../state/data.service';
import { MapRange } from '../../../services/rules/map-range';
import { RouterExtService } from '../../../services/navigation/router-ext.service';
import { Replies } from '../../../state/replies.testing';
import { FirstViewShown } from '../../../services/navigation/first-view-shown';
import { DashboardPage } from './dashboard.page';
import { SEARCH_MAX_ITEMS, SEARCH_PAGE } from './search-filters';

/**
 * Just the fields these tests need; the id is what the shown cards are compared by.
 */
const card = (cid: number) => ({ cid, title: `Course ${cid}` });

/**
 * What a test may vary. Left out, it is a visitor outside the tutor view, with no earlier page and
 * no advanced search, who closes the login form.
 */
interface SetUp {
  loggedIn?: boolean;
  tutorView?: boolean;
  userId?: string;
  login?: LoginOutcome;
  previousUrl?: string;
  advSearch?: CourseSearchQuery | null;
}

function setUp(options: SetUp = {}) {
  const { loggedIn = false, tutorView = false, userId = 'u1', login = 'none' } = options;
  const replies = new Replies();
  const visited: string[] = [];
  const replaced: string[] = [];
  // Plain subjects replay nothing, so a value reaches the page only if the page has subscribed
  // before the test sends it.
  const queryParams = new Subject<ParamMap>();
  const advSearch = new Subject<CourseSearchQuery | null>();
  const mapRange = new Subject<MapRange | null>();
  let logins = 0;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CourseService,
        useValue: {
          searchCourses: replies.stub('searchCourses'),
          getMediaFiles: replies.stub('getMediaFiles'),
        },
      },
      {
        provide: DataService,
        useValue: {
          currentAdvSearch: advSearch,
          mapRangeObservable: mapRange,
          // The stored advanced search, which is separate from the `advSearch` subject: setting
          // the option announces nothing, and sending on the subject does not change this answer.
          getAdvSearchObj: () => options.advSearch ?? null,
        },
      },
      { provide: CourseMediaLoader, useValue: { load: () => undefined } },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => (visited.push(url), true) } },
      { provide: ActivatedRoute, useValue: { queryParamMap: queryParams } },
      { provide: Location, useValue: { replaceState: (url: string) => replaced.push(url) } },
      { provide: LoginFormOpener, useValue: { open: async () => (logins++, login) } },
      { provide: RouterExtService, useValue: { getPreviousUrl: () => options.previousUrl ?? '' } },
      {
        provide: AuthService,
        useValue: {
          isLoggedIn: () => loggedIn,
          isTutor: () => tutorView,
          isTutorView: () => tutorView,
          // A visitor has no id, even when a test passes `userId`.
          getId: () => (loggedIn ? userId : null),
          getDashboardMapView: () => false,
          setDashboardMapView: () => undefined,
          currentAuthSubject: new BehaviorSubject<string>(''),
        },
      },
      { provide: FirstViewShown, useValue: { markShown: () => undefined, firstScreen: () => NEVER } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DashboardPage());
  return { page, replies, visited, replaced, queryParams, advSearch, mapRange, logins: () => logins };
}

/** The query of the latest search sent. */
const lastQuery = (replies: Replies) => replies.of('searchCourses').at(-1)?.args[0] as CourseSearchQuery;

describe('DashboardPage', () => {
  it('an entry searches the published courses, first page of the list', () => {
    const { page, replies } = setUp();
    page.ionViewWillEnter();
    // The query is cut off and checked apart. Comparing the whole array also proves that one entry
    // sends exactly one search.
    expect(replies.of('searchCourses').map((s) => s.args.slice(1))).toEqual([
      [SEARCH_MAX_ITEMS, SEARCH_PAGE],
    ]);
    expect(lastQuery(replies)).toMatchObject({ status: 'published' });
    // The list is the first element of the reply, hence the double brackets.
    replies.answer('searchCourses', [[card(1), card(2)]]);
    // Two courses fit within the first few cards, which are shown at once, so there is no idle
    // moment to wait for.
    expect(page.cards.shownCourses.map((c) => c.cid)).toEqual([1, 2]);
    expect(page.load.failed).toBe(false);
  });

  // A failure keeps the cards already on screen and raises the flag. An empty list and a reply
  // without one both clear the cards and are not failures.
  it.each([
    ['a failed search', { error: 'E3001' }, [1], true],
    ['an empty list', [[]], [], false],
    ['a reply with no list', [], [], false],
  ])('%s after a good one: cards %j, failed %s', (_name, reply, cards, failed) => {
    const { page, replies } = setUp();
    page.ionViewWillEnter();
    replies.answer('searchCourses', [[card(1)]]);
    // The refresh event is reduced to its `done` callback, the part this test supplies.
    page.refresh({ done: () => undefined } as never);
    replies.answer('searchCourses', reply);
    expect(page.cards.shownCourses.map((c) => c.cid)).toEqual(cards);
    expect(page.load.failed).toBe(failed);
  });

  it('only the latest search fills the list, whatever order the replies come in', () => {
    const { page, replies } = setUp();
    page.search('maths');
    page.search('piano');
    // The last argument picks the search to answer, counted from 0. The second search is answered
    // first; the late reply to the first must not replace its card 2 with card 1.
    replies.answer('searchCourses', [[card(2)]], 1);
    replies.answer('searchCourses', [[card(1)]], 0);
    expect(page.cards.shownCourses.map((c) => c.cid)).toEqual([2]);
  });

  // The keyword is trimmed only when no advanced search is stored; with one it goes out as typed.
  // An empty box sends no keyword at all, while null is sent as an empty text.
  it.each([
    ['a keyword', '  maths ', null, 'maths'],
    ['a keyword after an advanced search', '  maths ', { status: 'published' }, '  maths '],
    ['no keyword', '', null, undefined],
    ['a cleared box', null, null, ''],
  ])('%s is sent as %j', (_name, typed, advSearch, sent) => {
    const { page, replies } = setUp({ advSearch: advSearch as CourseSearchQuery | null });
    page.search(typed);
    expect(lastQuery(replies).searchText).toBe(sent);
  });

  it('an advanced search and a map range each search again with their terms', () => {
    const { page, replies, advSearch, mapRange } = setUp();
    page.ionViewWillEnter();
    advSearch.next({ category: 'math', city: 'Beijing' } as CourseSearchQuery);
    expect(lastQuery(replies)).toMatchObject({ category: 'math', city: 'Beijing', status: 'published' });
    mapRange.next({ topLeft: { lat: 40, lng: 116 }, bottomRight: { lat: 39, lng: 117 } } as MapRange);
    // The range keeps the category of the advanced search but blanks the place, so Beijing no
    // longer limits a search of the visible area. The two corners travel as four flat fields.
    expect(lastQuery(replies)).toMatchObject({
      category: 'math',
      topLeft_lat: 40,
      topLeft_lon: 116,
      bottomRight_lat: 39,
      bottomRight_lon: 117,
      state: '',
      city: '',
      district: '',
    });
    // Null on either subject starts no search: the count stays at 3, from the entry, the advanced
    // search and the range.
    advSearch.next(null);
    mapRange.next(null);
    expect(replies.of('searchCourses')).toHaveLength(3);
  });

  // No hook is called here, so the redirect has to come from constructing the page.
  it('a tutor in the tutor view is sent to their listings', () => {
    const { visited } = setUp({ loggedIn: true, tutorView: true });
    expect(visited).toEqual([ROUTES.listing]);
  });

  // The course opens only when the link is the first page visited and its id is a number.
  // Otherwise nothing opens and the address is replaced by the dashboard's own, without the
  // parameter.
  it.each([
    ['no earlier page', '', '5', [ROUTES.courseView + 5], []],
    ['an earlier page', '/tabs/help', '5', [], [ROUTES.dashboard]],
    ['an id that is no number', '', 'x', [], [ROUTES.dashboard]],
  ])('a link to a course, with %s, opens %j', (_name, previousUrl, id, opened, tidied) => {
    const { page, visited, replaced, queryParams } = setUp({ previousUrl });
    // Must come before the parameters are sent, or the page would not be listening yet.
    page.ngOnInit();
    queryParams.next(convertToParamMap({ courseId: id }));
    expect(visited).toEqual(opened);
    expect(replaced).toEqual(tidied);
  });
});
