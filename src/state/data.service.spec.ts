/*
 * Checks that the data service is a thin front: values written through it are looked up in the
 * store behind it, or the other way round. Both sides come from the same TestBed injector, so they
 * share one instance of each root store. The HTTP-facing clients are replaced with stubs. Province
 * and aggregation requests stay open until the test answers them through `Replies`, so the second
 * case has to subscribe, fetch, answer and then compare, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { BasketStore } from './basket.store';
import { LocaleStore } from './locale.store';
import { LookupStore } from './lookup.store';
import { SearchStore } from './search.store';
import { Replies } from './replies.testing';
import { CategoryService } from '../services/category/category.service';
import { CourseService } from '../services/course/course.service';
import { EnrollCourse, EnrollPeriod, EnrollSeason } from '../services/rules/basket-model';
import { DataService } from './data.service';
import { EnrollService } from '../services/enroll/enroll.service';
import { InboxService } from '../services/inbox/inbox.service';
import { QaService } from '../services/qa/qa.service';
import { ReviewService } from '../services/review/review.service';
import { TutorService } from '../services/tutor/tutor.service';

const COURSE: EnrollCourse = {
  id: 1,
  title: 'Piano',
  duration: 2,
  size: 5,
  price: 99.5,
  category: 'MUSIC',
  type: 2,
  minimumLessons: 1,
};
const SEASON: EnrollSeason = {
  id: 10,
  name: 'Hall',
  startDate: '2026-03-01',
  endDate: '2026-06-30',
  location: 'Hall',
  line1: '1 Road',
  district: '浦东新区',
  city: '上海市',
  state: '上海市',
  zip: '200000',
};
const PERIOD: EnrollPeriod = {
  id: 100,
  name: 'Spring',
  times: [],
  startDate: '2026-03-01',
  endDate: '2026-06-30',
};

describe('DataService', () => {
  let replies: Replies;
  let data: DataService;

  beforeEach(() => {
    replies = new Replies();
    // Clients given as `{}` only satisfy injection; a case that reached one of their methods would
    // fail with a TypeError.
    TestBed.configureTestingModule({
      providers: [
        { provide: TutorService, useValue: { getStateLOV: replies.stub('getStateLOV') } },
        {
          provide: CourseService,
          useValue: { getCourseAggregations: replies.stub('getCourseAggregations') },
        },
        { provide: CategoryService, useValue: { getCategories: () => of([]) } },
        { provide: ReviewService, useValue: {} },
        { provide: QaService, useValue: {} },
        { provide: InboxService, useValue: {} },
        { provide: EnrollService, useValue: {} },
      ],
    });
    data = TestBed.inject(DataService);
  });

  it('is a face of the stores: what it is told lands in them, what it tells comes from them', () => {
    const search = TestBed.inject(SearchStore);
    data.changeAdvSearch({ status: 'published', type: '1' });
    data.storeMapRange({ topLeft: { lng: 1, lat: 2 }, bottomRight: { lng: 3, lat: 1 } });
    // Compared by content, not by identity, so the store is free to hand out a copy.
    expect(search.query()).toEqual({ status: 'published', type: '1' });
    expect(search.mapRange()).toEqual({ topLeft: { lng: 1, lat: 2 }, bottomRight: { lng: 3, lat: 1 } });

    // PERIOD carries no quantity; the spread copy adds 3, and as nothing else is enrolled the
    // basket counts 3.
    data.enroll(COURSE, SEASON, { ...PERIOD, quantity: 3 });
    expect(TestBed.inject(BasketStore).quantity).toBe(3);

    data.setLocale('en-US');
    expect(TestBed.inject(LocaleStore).locale).toBe('en-US');
    // In en-US the month comes first and nothing is padded; month 3 prints as 3, so months count
    // from 1 here.
    expect(data.parseDate({ year: 2020, month: 3, day: 5 })).toBe('3/5/2020');
    // Set on the store directly: the service must read the locale at each call, not remember the
    // one it was given.
    TestBed.inject(LocaleStore).set('zh');
    expect(data.getLocale()).toBe('zh');
    expect(data.parseDate('2020-03-05')).toBe('2020-03-05');

    data.saveDownloadeFiles('a.jpg', { type: 'image/jpeg', path: 'blob:1' });
    expect(data.getDownloadedFile('a.jpg')).toEqual({ type: 'image/jpeg', path: 'blob:1' });
  });

  it('fills the province and aggregation caches through the look-up store', () => {
    const lookups = TestBed.inject(LookupStore);
    const provinces: unknown[] = [];
    // Subscribed before the fetch, so the list also records the null that the store emits while
    // nothing is held.
    data.stateLOVObservable.subscribe((p) => provinces.push(p));
    data.fetchStateData();
    data.fetchCourseAggs();
    replies.answer('getStateLOV', [{ name: '北京市', cities: [] }]);
    // The reply is a pair, and only its second element is kept, which is why the expectation below
    // has no outer array.
    replies.answer('getCourseAggregations', [[], { typeCounts: { buckets: [] } }]);
    expect(provinces).toEqual([null, [{ name: '北京市', cities: [] }]]);
    expect(lookups.current('aggregations')).toEqual({ typeCounts: { buckets: [] } });
  });
});
