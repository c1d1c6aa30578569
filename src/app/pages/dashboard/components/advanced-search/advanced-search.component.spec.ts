/*
 * Drives AdvancedSearchComponent without rendering its template: every test builds it through
 * open(), changes form controls or calls handlers as the template would, then looks at what was
 * recorded. The stubbed data service and modal controller push their arguments into three arrays,
 * which stand for the published query, the stored map range and the closing result. Several tests
 * also compare the query object passed in, because the component must work on a copy and leave
 * that object alone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { BehaviorSubject } from 'rxjs';

import { findSelected, isEmpty } from '@services/rules/date-helpers';
import { DataService } from '@state/data.service';
import { CourseAggregations, CourseSearchQuery } from '@services/course/course.records';
import { StateLov } from '@services/tutor/tutor.records';
import { AdvancedSearchComponent } from './advanced-search.component';

const PROVINCES: StateLov = [
  { name: '北京市', cities: [{ name: '北京市', counties: [{ name: '海淀区' }, { name: '朝阳区' }] }] },
  {
    name: '广东省',
    cities: [
      { name: '广州市', counties: [{ name: '天河区' }] },
      { name: '深圳市', counties: [{ name: '南山区' }, { name: '福田区' }] },
    ],
  },
];

/**
 * The non-zero topLeft_lat is what switches mapviewEnabled on when a query carries this range.
 */
const RANGE = { topLeft_lat: 40, topLeft_lon: 116.2, bottomRight_lat: 39.8, bottomRight_lon: 116.6 };

describe('AdvancedSearchComponent', () => {
  let published: (CourseSearchQuery | null)[];
  let storedRanges: unknown[];
  let dismissed: unknown[];

  // Resets the recording arrays, so a test sees only the calls of its own component. With no
  // fixture, Angular runs no lifecycle hook: values has to be set before ngOnInit is called by
  // hand. The BehaviorSubject then delivers PROVINCES during ngOnInit, so the place lists are
  // ready when open() returns.
  function open(values: CourseSearchQuery): AdvancedSearchComponent {
    published = [];
    storedRanges = [];
    dismissed = [];
    const data = {
      fetchCourseAggs: () => undefined,
      courseAggObservable: new BehaviorSubject<CourseAggregations | null>(null),
      fetchStateData: () => undefined,
      stateLOVObservable: new BehaviorSubject<StateLov | null>(PROVINCES),
      isEmpty,
      findSelected,
      storeMapRange: (r: unknown) => storedRanges.push(r),
      changeAdvSearch: (q: CourseSearchQuery | null) => published.push(q),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: ModalController, useValue: { dismiss: (d: unknown) => dismissed.push(d) } },
      ],
    });
    // The component calls inject() in its field initialisers, which throws outside an injection
    // context.
    const c = TestBed.runInInjectionContext(() => new AdvancedSearchComponent());
    c.values = values;
    c.ngOnInit();
    return c;
  }

  it('unchanged and without a map range: closes without publishing', () => {
    const c = open({ status: 'published' });
    expect(['state', 'category', 'sizes', 'startDates'].map((n) => c.color(n))).toEqual(
      Array(4).fill('primary'),
    );
    expect(c.mapviewEnabled).toBe(false);
    c.apply();
    expect(published).toEqual([]);
    expect(dismissed).toEqual([{ result: 'ok' }]);
  });

  it('unchanged with a map range: publishes the query as it is', () => {
    const query: CourseSearchQuery = { status: 'published', ...RANGE };
    const c = open(query);
    expect(c.mapviewEnabled).toBe(true);
    c.apply();
    expect(published).toEqual([query]);
    // Equal content in a different object proves that the copy was published, not the caller's
    // query.
    expect(published[0]).not.toBe(query);
    expect(published[0]).toMatchObject(RANGE);
  });

  it('a province drops the map range from the query and the stored range', () => {
    const query: CourseSearchQuery = { status: 'published', ...RANGE, state: '', city: '', district: '' };
    const c = open(query);
    c.search_form.controls.state.setValue('北京市');
    // Setting the control does not call the handler here, so the test calls it. It then picks the
    // only city, which is why city appears in the result although the test never sets it.
    c.selectChanged('state');
    c.apply();
    // The district stays an empty string: it was empty at opening and at apply, so it counts as
    // unchanged and its key is not deleted.
    expect(published).toEqual([{ status: 'published', state: '北京市', city: '北京市', district: '' }]);
    expect(storedRanges).toEqual([null]);
    expect(query).toMatchObject(RANGE);
  });

  it.each([
    [
      'a province with one city chooses it and offers its districts',
      '北京市',
      '北京市',
      ['海淀区', '朝阳区'],
    ],
    ['a province with several cities resets the city and offers no district', '广东省', '', []],
  ])('%s', (_label, province, city, districts) => {
    // The query starts with a district, so the last expectation shows that a new province really
    // empties it.
    const c = open({ status: 'published', district: '海淀区' });
    c.search_form.controls.state.setValue(province);
    c.selectChanged('state');
    expect(c.search_form.controls.city.value).toBe(city);
    expect(c.counties.map((d) => d.name)).toEqual(districts);
    expect(c.search_form.controls.district.value).toBe('');
  });

  it('restores the city and district choices of a place carried by the query', () => {
    const c = open({ status: 'published', state: '广东省', city: '深圳市', district: '南山区' });
    // Both lists are filled from the stored names alone, without selectChanged, which would have
    // emptied the district.
    expect(c.cities.map((x) => x.name)).toEqual(['广州市', '深圳市']);
    expect(c.counties.map((x) => x.name)).toEqual(['南山区', '福田区']);
    expect(c.color('district')).toBe('lk-yellow');
  });

  it('a filter set at opening and then cleared leaves the query instead of being stored empty', () => {
    const query: CourseSearchQuery = {
      status: 'published',
      type: '2',
      fromDate: '2020-01-01',
      size: [5, 20],
    };
    const c = open(query);
    expect(c.color('sizes')).toBe('lk-yellow');
    c.search_form.controls.type.setValue('');
    c.clear('fromDate');
    c.clear('sizes');
    c.apply();
    // Emptied filters lose their keys altogether; toEqual would fail on an empty string or an
    // empty array left behind.
    expect(published).toEqual([{ status: 'published' }]);
    expect(query).toEqual({ status: 'published', type: '2', fromDate: '2020-01-01', size: [5, 20] });
  });

  it('writes the class size as both bounds and dates as their day part', () => {
    const query: CourseSearchQuery = { status: 'published', searchText: ' kw ' };
    const c = open(query);
    c.sizesMoved({ lower: 1, upper: 100 });
    // Only the first ten characters are kept, so the day stays 30 June with no time zone
    // conversion.
    c.search_form.controls.toDate2.setValue('2021-06-30T00:00:00+08:00');
    c.apply();
    expect(published).toEqual([
      { status: 'published', searchText: ' kw ', size: [1, 100], toDate2: '2021-06-30' },
    ]);
    // "endDates" is no control of its own; either date of the second pair lights it, here toDate2
    // alone.
    expect(c.color('endDates')).toBe('lk-yellow');
  });

  it('a knob moved on a fresh form, and again after "CLEAR_ALL", sends both bounds', () => {
    const query: CourseSearchQuery = { status: 'published' };
    const c = open(query);
    // The range control always shows two knobs; without a value it stands at the full span.
    expect(c.sizes).toBeNull();
    expect(c.fullSizeRange).toEqual({ lower: 1, upper: 100 });
    c.sizesMoved({ lower: 1, upper: 20 });
    expect(c.sizes).toEqual({ lower: 1, upper: 20 });
    c.clearAll();
    expect(c.sizes).toBeNull();
    // The clear before this must not block later moves: 30 and 100 replace the null and are sent
    // together.
    c.sizesMoved({ lower: 30, upper: 100 });
    c.apply();
    expect(published).toEqual([{ status: 'published', size: [30, 100] }]);
  });

  it('"CLEAR_ALL" then "SHOW_RESULT" always publishes, without the range', () => {
    const query: CourseSearchQuery = { status: 'published', category: ['HS_MATH'], ...RANGE };
    const c = open(query);
    c.clearAll();
    c.apply();
    // Clearing marks the category and the size as put in, so the query counts as changed even
    // though mapviewEnabled is off by then.
    expect(published).toEqual([{ status: 'published' }]);
    expect(storedRanges).toEqual([null]);
    expect(query).toEqual({ status: 'published', category: ['HS_MATH'], ...RANGE });
  });

  it('"CLEAR_ALL" then "BACK" leaves the query, its map range and the stored range, and runs no search', () => {
    const query: CourseSearchQuery = { status: 'published', category: ['HS_MATH'], type: '1', ...RANGE };
    const c = open(query);
    c.clearAll();
    expect(c.mapviewEnabled).toBe(false);
    c.cancel();
    expect(query).toEqual({ status: 'published', category: ['HS_MATH'], type: '1', ...RANGE });
    // Clearing removes the range from the copy at once, but the stored range is touched only in
    // apply(), which "BACK" never reaches.
    expect(storedRanges).toEqual([]);
    expect(published).toEqual([]);
    expect(dismissed).toEqual([{ result: 'cancel' }]);
  });
});
