/*
 * Checks the address fields from their controls up to the rendered block. The cascade tests work
 * without a template: they set a control, call selectChanged as a select would, then read both the
 * control values and the option lists. The geocoding tests put a fake map global in place
 * beforehand and answer its recorded calls by hand, so the test decides when, and whether, the map
 * replies. The last group renders the block in a small host whose form and cascade share the same
 * controls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import type { StateLov } from '../../services/tutor/tutor.records';
import { frozenCopy } from '../../services/rules/frozen';
import { AddressBlockModule } from './address-block.module';
import { AddressCascade } from './address-cascade';
import { addressControls } from './address-controls';
import { installFakeGeocoder } from './fake-geocoder.testing';
import { geocodeQuery, placeAddress } from './geocoding';

/**
 * The three provinces cover the three branches of a province choice: several cities, exactly one
 * city, and none. The single city bears the same name as its province, so a test on it has to look
 * at the city control and not only at the text.
 */
const PROVINCES: StateLov = [
  {
    name: '江苏省',
    cities: [
      { name: '南京市', counties: [{ name: '玄武区' }, { name: '鼓楼区' }] },
      { name: '苏州市', counties: [{ name: '姑苏区' }] },
    ],
  },
  { name: '北京市', cities: [{ name: '北京市', counties: [{ name: '东城区' }, { name: '海淀区' }] }] },
  { name: '台湾省', cities: [] },
];

/**
 * The cascade writes straight into the controls of the returned form, so `c` shows its changes
 * without any further step. Fields left out of `values` start as empty strings.
 */
function cascadeOver(values: { state?: string; city?: string; district?: string } = {}) {
  const form = new FormGroup(addressControls(values));
  const cascade = new AddressCascade(form.controls);
  return { form, cascade, c: form.controls };
}

describe('addressControls', () => {
  it('counts a line, district, city or state of blanks as missing, and leaves the second line free', () => {
    const form = new FormGroup(
      addressControls({
        line1: '  ',
        line2: '   ',
        district: ' ',
        city: '\u3000',
        state: '\t',
        zip: ' 100000 ',
      }),
    );
    // The names come out in the order in which addressControls builds its object, which is why the
    // expected list starts with line1 and not with the province. The zip passes because it holds
    // digits between its blanks, and line2 passes because it has no validator.
    const missing = Object.entries(form.controls)
      .filter(([, control]) => control.hasError('required'))
      .map(([name]) => name);
    expect(missing).toEqual(['line1', 'district', 'city', 'state']);
  });
});

describe('AddressCascade', () => {
  const names = (list: readonly { name: string }[]) => list.map((item) => item.name);

  // With one city, selectChanged fills the city and then calls itself for 'city', which is what
  // offers the two districts. With two cities or none it empties both controls and clears the
  // districts, because no city is chosen yet.
  it.each([
    [
      'one city fills the city and offers its districts',
      '北京市',
      '北京市',
      ['北京市'],
      ['东城区', '海淀区'],
    ],
    ['several cities empty city and district and offer no districts', '江苏省', '', ['南京市', '苏州市'], []],
    ['no city empties city and district', '台湾省', '', [], []],
  ])('a province with %s', (_label, province, city, cities, counties) => {
    // The old city and district are there to be overwritten: with empty controls at the start, a
    // cascade that forgot to clear them would pass as well.
    const { form, cascade, c } = cascadeOver({ city: '旧市', district: '旧区' });
    cascade.takeList(frozenCopy(PROVINCES), false);
    c.state.setValue(province);
    cascade.selectChanged('state');
    expect([c.city.value, c.district.value]).toEqual([city, '']);
    expect([names(cascade.cities), names(cascade.counties)]).toEqual([cities, counties]);
    expect(form.controls.state.value).toBe(province);
  });

  it('a city of several offers its districts and empties the district', () => {
    const { cascade, c } = cascadeOver();
    cascade.takeList(frozenCopy(PROVINCES), false);
    c.state.setValue('江苏省');
    cascade.selectChanged('state');
    // A district of the former city is set first, so that the empty value expected below can only
    // come from the city change.
    c.district.setValue('玄武区');
    c.city.setValue('苏州市');
    cascade.selectChanged('city');
    expect([c.district.value, names(cascade.counties)]).toEqual(['', ['姑苏区']]);
  });

  // Both values return from selectChanged before anything is assigned, so the cities and districts
  // offered for the earlier province stay, although the state control itself now holds the new
  // value.
  it.each([
    ['an empty value', ''],
    ['a name the list does not hold', '火星省'],
  ])('a province choice of %s changes nothing', (_label, value) => {
    const { cascade, c } = cascadeOver({ state: '江苏省', city: '南京市', district: '玄武区' });
    // Restoring is needed here: it fills the option lists from the names already in the controls,
    // which gives the test districts that could be lost.
    cascade.takeList(frozenCopy(PROVINCES), true);
    c.state.setValue(value);
    cascade.selectChanged('state');
    expect([c.city.value, c.district.value]).toEqual(['南京市', '玄武区']);
    expect(names(cascade.counties)).toEqual(['玄武区', '鼓楼区']);
  });

  // Restoring goes down level by level and stops at the first name it can't find. An unknown city
  // still leaves the two cities on offer but no districts; an unknown province leaves both lists
  // empty, even though 南京市 exists under another province.
  it.each([
    ['province and city found', '江苏省', '南京市', ['南京市', '苏州市'], ['玄武区', '鼓楼区']],
    ['the city not found', '江苏省', '无锡市', ['南京市', '苏州市'], []],
    ['the province not found', '火星省', '南京市', [], []],
  ])(
    'a list arriving late restores the options of %s, and no value changes',
    (_l, state, city, cities, counties) => {
      // The district is in no list, so its survival shows that restoring leaves even unknown
      // values alone.
      const { form, cascade } = cascadeOver({ state, city, district: '某区' });
      const before = JSON.stringify(form.getRawValue());
      // Neither a null nor an empty list replaces the states, so a list that arrives after them is
      // still taken as usual.
      cascade.takeList(null, true);
      cascade.takeList(frozenCopy([]), true);
      expect(cascade.states).toEqual([]);
      cascade.takeList(frozenCopy(PROVINCES), true);
      expect([names(cascade.cities), names(cascade.counties)]).toEqual([cities, counties]);
      expect(JSON.stringify(form.getRawValue())).toBe(before);
    },
  );
});

describe('geocoding an address', () => {
  let geocoder: ReturnType<typeof installFakeGeocoder>;
  beforeEach(() => {
    geocoder = installFakeGeocoder();
  });
  afterEach(() => {
    geocoder.remove();
    // One test below switches to fake timers; without this line they would stay on for the tests
    // after it.
    vi.useRealTimers();
  });

  const address = {
    district: '玄武区',
    line1: '中山路 1 号',
    line2: '3 楼',
    city: '南京市',
    state: '江苏省',
    zip: '210000',
  };

  it.each([
    ['all three parts', address, '玄武区中山路 1 号3 楼'],
    ['no second line', { ...address, line2: '' }, '玄武区中山路 1 号'],
    ['an absent second line', { ...address, line2: undefined }, '玄武区中山路 1 号'],
  ])('the query joins %s with no separator and leaves out province and zip', (_l, fields, query) => {
    expect(geocodeQuery(fields)).toBe(query);
  });

  it('asks within the city and takes the point it answers', async () => {
    const placed = placeAddress(address);
    // The call is already recorded here, before any await, because placeAddress runs synchronously
    // up to its race. Only query and city are compared, since the third field of a call is the
    // callback.
    expect(geocoder.calls.map(({ query, city }) => [query, city])).toEqual([
      ['玄武区中山路 1 号3 楼', '南京市'],
    ]);
    geocoder.calls[0].answer({ lng: 118.8, lat: 32.05 });
    expect(await placed).toEqual({ longitude: 118.8, latitude: 32.05 });
  });

  // A null answer fails the check for a point. In the second row the latitude is a good number,
  // yet the NaN longitude alone is enough to turn the whole point into 0 and 0.
  it.each([
    ['an empty answer', null],
    ['a point that is no number', { lng: Number.NaN, lat: 32 }],
  ])('%s gives 0 and 0', async (_l, point) => {
    const placed = placeAddress(address);
    geocoder.calls[0].answer(point as never);
    expect(await placed).toEqual({ longitude: 0, latitude: 0 });
  });

  it('gives 0 and 0 without a map library', async () => {
    // The hook after the test removes the global once more, which does no harm: deleting a
    // property that is already gone is allowed.
    geocoder.remove();
    expect(await placeAddress(address)).toEqual({ longitude: 0, latitude: 0 });
  });

  it('gives 0 and 0 when the answer does not come within ten seconds, and ignores it later', async () => {
    // The fake clock has to be in place before placeAddress runs, or its time limit would be set
    // on the real one.
    vi.useFakeTimers();
    let result: unknown = 'waiting';
    void placeAddress(address).then((r) => (result = r));
    // 9,999 ms is one short of the 10,000 ms limit, so the promise is still open; the next single
    // millisecond fires the timer and the race settles with null. The async form of advancing also
    // lets promise callbacks run, which `result` depends on.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ longitude: 0, latitude: 0 });
    // The race has already settled, so this late point can't replace the result.
    geocoder.calls[0].answer({ lng: 1, lat: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ longitude: 0, latitude: 0 });
  });
});

@Component({
  template: `<app-address-block
    [form]="form"
    [cascade]="cascade"
    [locale]="locale"
    [submitted]="submitted"
  />`,
  imports: [AddressBlockModule],
})
class HostComponent {
  locale = 'zh';
  submitted = false;
  readonly form = new FormGroup(addressControls());
  /**
   * Field initializers run from top to bottom, so the form has to be declared above the cascade
   * that takes its controls.
   */
  readonly cascade = new AddressCascade(this.form.controls);
}

describe('AddressBlockComponent', () => {
  function render(locale: string) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService({ lang: 'zh', fallbackLang: 'zh' })],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.locale = locale;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the ids in document order, which is the order on screen that the tests compare, and
    // strips the prefix: 'address.city' becomes 'city'.
    const fields = () =>
      Array.from(el.querySelectorAll('[id^="address."]')).map((node) => node.id.replace('address.', ''));
    return { fixture, el, fields };
  }

  // Only the exact code 'zh' puts the province first and drops the second line; 'zh-CN' gets the
  // street first like 'en-US'. The zip comes last in both orders.
  it.each([
    ['zh', ['state', 'city', 'district', 'line1', 'zip']],
    ['en-US', ['line1', 'line2', 'district', 'city', 'state', 'zip']],
    ['zh-CN', ['line1', 'line2', 'district', 'city', 'state', 'zip']],
  ])('in the locale %s shows the fields in the order %j', (locale, order) => {
    expect(render(locale).fields()).toEqual(order);
  });

  // Five messages for six fields, because the second line is optional. No translations are
  // supplied, so the message keys themselves appear as text.
  it('opens the message of every empty required field once a save was refused', () => {
    const { fixture, el } = render('en-US');
    const lines = () => Array.from(el.querySelectorAll('.error-message')).map((l) => l.textContent?.trim());
    expect(lines()).toEqual([]);
    fixture.componentInstance.submitted = true;
    fixture.detectChanges();
    expect(lines()).toEqual([
      'LINE1_REQUIRED',
      'DISTRICT_REQUIRED',
      'CITY_REQUIRED',
      'STATE_REQUIRED',
      'ZIP_REQUIRED',
    ]);
  });

  it('offers the provinces of the list, then the cities of the chosen one', () => {
    const { fixture, el } = render('zh');
    const host = fixture.componentInstance;
    const options = (field: string) =>
      Array.from(el.querySelectorAll(`[id="address.${field}"] ion-select-option`)).map((o) =>
        o.textContent?.trim(),
      );
    host.cascade.takeList(frozenCopy(PROVINCES), false);
    fixture.detectChanges();
    expect(options('state')).toEqual(['江苏省', '北京市', '台湾省']);
    // The control is set before the event is sent because selectChanged takes the new name from
    // the control, not from the event.
    host.form.controls.state.setValue('江苏省');
    el.querySelector('[id="address.state"]')?.dispatchEvent(new CustomEvent('ionChange'));
    fixture.detectChanges();
    expect(options('city')).toEqual(['南京市', '苏州市']);
    // 江苏省 has two cities, so none is picked automatically and there are no districts to offer yet.
    expect(options('district')).toEqual([]);
  });
});
