import { BasketCourse, BasketModel, EnrollCourse, EnrollPeriod, EnrollSeason } from './basket-model';

function course(id: number, price = 100, extra: Partial<EnrollCourse> = {}): EnrollCourse {
  return {
    id,
    title: `Course ${id}`,
    duration: 2,
    size: 10,
    price,
    category: 'HS_MATH',
    type: 2,
    minimumLessons: 1,
    ...extra,
  };
}

function season(id: number): EnrollSeason {
  return {
    id,
    name: `Season ${id}`,
    startDate: '2020-03-01',
    endDate: '2020-06-30',
    location: 'on site',
    line1: 'l1',
    line2: '',
    district: 'D',
    city: 'C',
    state: 'S',
    zip: '100000',
  };
}

function period(id: number, quantity?: number): EnrollPeriod {
  return {
    id,
    name: `Period ${id}`,
    times: [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
    startDate: '2020-03-02',
    endDate: '2020-04-30',
    quantity,
  };
}

describe('BasketModel', () => {
  let locale: string;
  let model: BasketModel;

  beforeEach(() => {
    locale = 'zh';
    model = new BasketModel(() => locale);
  });

  it('starts empty with an empty total in the current currency', () => {
    expect(model.quantity).toBe(0);
    expect(model.totalAmount).toBe(0);
    expect(model.basketSummary).toEqual({ amount: { total: '', currency: 'CNY' }, item_list: { items: [] } });
  });

  it.each([
    ['the same type-2 period twice', [undefined, undefined], 2],
    ['5 then 3 lessons of one type-1 period', [5, 3], 8],
    ['a quantity of 0 counts as one', [0, null], 2],
  ])('merges %s into one period', (_label, quantities, total) => {
    for (const q of quantities) {
      model.enroll(course(1), season(10), period(100, q as number | undefined));
    }
    expect(model.enrollCourses).toHaveLength(1);
    expect(model.enrollCourses[0].CourseSeasons).toHaveLength(1);
    expect(model.enrollCourses[0].CourseSeasons[0].CourseSeasonPeriods).toHaveLength(1);
    expect(model.enrollCourses[0].CourseSeasons[0].CourseSeasonPeriods[0].quantity).toBe(total);
    expect(model.quantity).toBe(total);
  });

  it('appends a new period to its season, a new season to its course, a new course at the end', () => {
    model.enroll(course(1), season(10), period(100));
    model.enroll(course(1), season(10), period(101));
    model.enroll(course(1), season(11), period(110));
    model.enroll(course(2), season(20), period(200));
    const shape = model.enrollCourses.map((c) => [
      c.id,
      c.CourseSeasons.map((s) => [s.id, s.CourseSeasonPeriods.map((p) => p.id)]),
    ]);
    expect(shape).toEqual([
      [
        1,
        [
          [10, [100, 101]],
          [11, [110]],
        ],
      ],
      [2, [[20, [200]]]],
    ]);
    expect(model.basketSummary.item_list.items.map((i) => i.sku)).toEqual([100, 101, 110, 200]);
  });

  it('keeps only the listed fields of the service records and leaves the first copy on a merge', () => {
    const richCourse = { ...course(1), userId: '7', description: 'long text' } as EnrollCourse;
    model.enroll(richCourse, season(10), period(100));
    const renamed = { ...period(100), name: 'Renamed' };
    model.enroll(richCourse, season(10), renamed);
    const stored = model.enrollCourses[0];
    expect(Object.keys(stored).sort()).toEqual(
      [
        'CourseSeasons',
        'category',
        'duration',
        'id',
        'minimumLessons',
        'price',
        'size',
        'title',
        'type',
      ].sort(),
    );
    expect(stored.CourseSeasons[0].CourseSeasonPeriods[0].name).toBe('Period 100');
  });

  it('compares ids strictly: a text id is another course', () => {
    model.enroll(course(1), season(10), period(100));
    model.enroll({ ...course(1), id: '1' as unknown as number }, season(10), period(100));
    expect(model.enrollCourses).toHaveLength(2);
  });

  it('without update leaves the totals until the next recompute', () => {
    model.enroll(course(1), season(10), period(100), false);
    expect(model.quantity).toBe(0);
    model.updateBasketSummary();
    expect(model.quantity).toBe(1);
  });

  it('builds one summary item per period with the description and currency', () => {
    model.enroll(course(1, 120), season(10), period(100, 4));
    expect(model.basketSummary.item_list.items).toEqual([
      {
        name: 'Course 1',
        description: 'Season 10 , Period 100',
        quantity: 4,
        price: 120,
        tax: '',
        sku: 100,
        currency: 'CNY',
      },
    ]);
    expect(model.basketSummary.amount).toEqual({ total: '480.00', currency: 'CNY' });
    expect(model.totalAmount).toBe(480);
  });

  it.each([
    [99.5, 2, '199.00', 199],
    [0.1, 3, '0.30', 0.3],
    [1280, 1, '1280.00', 1280],
    [0, 5, '0.00', 0],
    [1.005, 1, '1.01', 1.005],
    [1.005, 3, '3.02', 3.015],
    [1234.5, 2, '2469.00', 2469],
  ])('price %s times %s gives the total text %s', (price, quantity, total, amount) => {
    model.enroll(course(1, price), season(10), period(100, quantity));
    expect(model.basketSummary.amount.total).toBe(total);
    // The exact decimal sum, not the sum of binary fractions (0.30000000000000004).
    expect(model.totalAmount).toBe(amount);
  });

  it.each([
    ['en-US', 'USD'],
    ['zh', 'CNY'],
    ['en', 'USD'],
  ])('in the locale %s every item and the amount carry %s', (loc, currency) => {
    locale = loc;
    model.enroll(course(1), season(10), period(100));
    model.enroll(course(2), season(20), period(200));
    expect(model.basketSummary.amount.currency).toBe(currency);
    expect(model.basketSummary.item_list.items.every((i) => i.currency === currency)).toBe(true);
  });

  it('follows the locale of the last recompute', () => {
    model.enroll(course(1), season(10), period(100));
    locale = 'en-US';
    expect(model.basketSummary.amount.currency).toBe('CNY');
    model.updateBasketSummary();
    expect(model.basketSummary.amount.currency).toBe('USD');
  });

  describe('updateEnroll', () => {
    beforeEach(() => {
      model.enroll(course(1, 10), season(10), period(100, 2));
      model.enroll(course(1, 10), season(10), period(101, 3));
      model.enroll(course(2, 50), season(20), period(200, 1));
    });

    it('sets a new quantity and recomputes', () => {
      model.updateEnroll(1, 10, 101, 7);
      expect(model.enrollCourses[0].CourseSeasons[0].CourseSeasonPeriods[1].quantity).toBe(7);
      expect(model.quantity).toBe(10);
      expect(model.totalAmount).toBe(140);
    });

    it('removes a period but keeps a season that still has periods', () => {
      model.updateEnroll(1, 10, 100, 0);
      expect(model.enrollCourses[0].CourseSeasons[0].CourseSeasonPeriods.map((p) => p.id)).toEqual([101]);
      expect(model.quantity).toBe(4);
    });

    it('removing the only period removes its season and course, the badge and the item', () => {
      model.updateEnroll(2, 20, 200, 0);
      expect(model.enrollCourses.map((c) => c.id)).toEqual([1]);
      expect(model.quantity).toBe(5);
      expect(model.basketSummary.item_list.items.map((i) => i.sku)).toEqual([100, 101]);
    });

    it.each([
      ['course', 9, 10, 100],
      ['season', 1, 99, 100],
      ['period', 1, 10, 999],
      ['text course id', '1' as unknown as number, 10, 100],
    ])('an unknown %s changes nothing but still rebuilds the summary', (_label, c, s, p) => {
      locale = 'en-US';
      model.updateEnroll(c, s, p, 0);
      expect(model.quantity).toBe(6);
      expect(model.enrollCourses).toHaveLength(2);
      expect(model.basketSummary.amount.currency).toBe('USD');
    });
  });

  it('resetBasket empties the model, the badge and the total text', () => {
    model.enroll(course(1), season(10), period(100, 3));
    model.resetBasket();
    expect(model.enrollCourses).toEqual([]);
    expect(model.quantity).toBe(0);
    expect(model.totalAmount).toBe(0);
    expect(model.basketSummary.amount.total).toBe('');
    expect(model.basketSummary.item_list.items).toEqual([]);
  });

  it('replace takes the service basket without adding to what was held, dropping empty levels', () => {
    const served: BasketCourse[] = [
      {
        ...course(1, 10),
        CourseSeasons: [{ ...season(10), CourseSeasonPeriods: [{ ...period(100), quantity: 2 }] }],
      },
      { ...course(2, 10), CourseSeasons: [{ ...season(20), CourseSeasonPeriods: [] }] },
    ];
    model.replace(served);
    model.replace(served);
    expect(model.enrollCourses.map((c) => c.id)).toEqual([1]);
    expect(model.quantity).toBe(2);
    expect(model.basketSummary.amount.total).toBe('20.00');
    model.updateEnroll(1, 10, 100, 5);
    expect(served[0].CourseSeasons[0].CourseSeasonPeriods[0].quantity).toBe(2);
  });
});
