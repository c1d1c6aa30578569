import { TestBed } from '@angular/core/testing';

import { BasketCourse, EnrollCourse, EnrollPeriod, EnrollSeason } from '../services/rules/basket-model';
import { EnrollService } from '../services/enroll/enroll.service';
import { BasketState, BasketStore } from './basket.store';
import { LocaleStore } from './locale.store';
import { Replies } from './replies.testing';

const COURSE: EnrollCourse = {
  id: 1,
  title: 'Piano',
  duration: 2,
  size: 5,
  price: 100,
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
const SERVICE_BASKET: BasketCourse[] = [
  {
    ...COURSE,
    CourseSeasons: [{ ...SEASON, CourseSeasonPeriods: [{ ...PERIOD, quantity: 2 }] }],
  } as unknown as BasketCourse,
];

type Brief = Pick<BasketState, 'quantity' | 'totalAmount'> & { currency: string; items: number };

describe('BasketStore', () => {
  let replies: Replies;

  function setUp(): BasketStore {
    replies = new Replies();
    TestBed.configureTestingModule({
      providers: [{ provide: EnrollService, useValue: { getBasket: replies.stub('getBasket') } }],
    });
    return TestBed.inject(BasketStore);
  }

  function brief(store: BasketStore): Brief {
    const { quantity, totalAmount, summary } = store.state;
    return {
      quantity,
      totalAmount,
      currency: summary.amount.currency,
      items: summary.item_list.items.length,
    };
  }

  const EMPTY_ZH: Brief = { quantity: 0, totalAmount: 0, currency: 'CNY', items: 0 };
  const TWO: Brief = { quantity: 2, totalAmount: 200, currency: 'CNY', items: 1 };

  it.each<[string, (s: BasketStore) => void, (s: BasketStore) => void, Brief]>([
    ['nothing done', () => undefined, () => undefined, EMPTY_ZH],
    ['enroll two places', () => undefined, (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 }), TWO],
    [
      'enroll the same period again adds to it',
      (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 }),
      (s) => s.enroll(COURSE, SEASON, PERIOD),
      { ...TWO, quantity: 3, totalAmount: 300 },
    ],
    [
      'change the quantity',
      (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 }),
      (s) => s.updateEnroll(1, 10, 100, 5),
      { ...TWO, quantity: 5, totalAmount: 500 },
    ],
    [
      'a quantity of none removes the period',
      (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 }),
      (s) => s.updateEnroll(1, 10, 100, 0),
      EMPTY_ZH,
    ],
    ['reset', (s) => s.enroll(COURSE, SEASON, PERIOD), (s) => s.reset(), EMPTY_ZH],
    [
      'reload replaces, never adds',
      (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 4 }),
      (s) => {
        void s.reload('u7');
        replies.answer('getBasket', SERVICE_BASKET);
      },
      TWO,
    ],
    [
      'a reload answered with no list keeps the basket',
      (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 }),
      (s) => {
        void s.reload('u7');
        replies.answer('getBasket', null);
      },
      TWO,
    ],
    [
      'a change of locale changes the currency',
      (s) => s.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 }),
      () => TestBed.inject(LocaleStore).set('en-US'),
      { ...TWO, currency: 'USD' },
    ],
  ])('%s', (_label, before, operation, after) => {
    const store = setUp();
    before(store);
    operation(store);
    expect(brief(store)).toEqual(after);
  });

  it('says whether a reload arrived; a failed one keeps the basket held so far', async () => {
    const store = setUp();
    store.enroll(COURSE, SEASON, { ...PERIOD, quantity: 2 });
    const failed = store.reload('u7');
    replies.answer('getBasket', { error: 'E0000' });
    expect(await failed).toBe(false);
    expect(brief(store)).toEqual(TWO);
    const loaded = store.reload('u7');
    replies.answer('getBasket', []);
    expect(await loaded).toBe(true);
    expect(store.quantity).toBe(0);
  });

  it('the summary is in the locale currency from the very start, before the shell sets it', () => {
    const store = setUp();
    expect(store.state.summary.amount.currency).toBe('CNY');
  });

  it('hands out frozen records: editing what a screen was handed changes no basket', () => {
    const store = setUp();
    const course = { ...COURSE };
    const period = { ...PERIOD, quantity: 2 };
    store.enroll(course, SEASON, period);
    course.price = 1;
    period.quantity = 40;

    const handed = store.state as unknown as BasketState;
    expect(() => (handed.courses[0].CourseSeasons[0].CourseSeasonPeriods[0].quantity = 9)).toThrow(TypeError);
    expect(() => handed.courses.pop()).toThrow(TypeError);
    expect(() => (handed.summary.amount.currency = 'USD')).toThrow(TypeError);
    expect(brief(store)).toEqual(TWO);
  });
});
