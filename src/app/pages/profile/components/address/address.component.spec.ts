/*
 * Checks the address modal from filling the form to handing back a record. The shared record-modal
 * helpers collect toasts, alerts and dismissed values, the HTTP mock holds requests until a test
 * answers them, and a fake geocoder does the same for map lookups. Most tests call the component's
 * methods directly; those about messages and field order render it. A typical save runs in a fixed
 * order: answer the geocoder, let promises settle, answer the request, settle again, then look at
 * what was dismissed.
 */
import { TestBed } from '@angular/core/testing';

import { installFakeGeocoder } from '@components/address-block/fake-geocoder.testing';
import { DataService } from '@state/data.service';
import type { StateLov, TutorAddress } from '@services/tutor/tutor.records';
import { TutorRecordsModule } from '../../tutor-records.module';
import { API, ME, settle, setUpRecordModal } from '../record-modal/record-modal.testing';
import { AddressComponent } from './address.component';

/**
 * Covers the three cases the cascade tells apart: a province with two cities, with exactly one,
 * and with none.
 */
const PROVINCES: StateLov = [
  {
    name: '江苏省',
    cities: [
      { name: '南京市', counties: [{ name: '玄武区' }, { name: '鼓楼区' }] },
      { name: '苏州市', counties: [{ name: '姑苏区' }] },
    ],
  },
  { name: '北京市', cities: [{ name: '北京市', counties: [{ name: '东城区' }] }] },
  { name: '台湾省', cities: [] },
];

/**
 * The foreign userId is deliberate: the expected bodies replace it with ME, which shows that the
 * form keeps the signed-in user instead of the record's.
 */
const SAVED: TutorAddress = {
  userId: 'someone-else',
  id: 12,
  line1: '中山路 1 号',
  line2: '3 楼',
  district: '玄武区',
  city: '南京市',
  state: '江苏省',
  zip: '210000',
  longitude: 118.8,
  latitude: 32.05,
};

const NEW_TEXTS = {
  line1: '文三路 8 号',
  line2: '',
  district: '玄武区',
  city: '南京市',
  state: '江苏省',
  zip: '210001',
};

describe('AddressComponent', () => {
  let env: ReturnType<typeof setUpRecordModal>;
  let geocoder: ReturnType<typeof installFakeGeocoder>;

  // Runs ngOnInit by hand, as no fixture does it here. With 'later' the province request is left
  // open for the test to answer itself.
  function open(props: Partial<AddressComponent>, provinces: 'now' | 'later' = 'now') {
    const component = env.make(AddressComponent, props);
    component.ngOnInit();
    // Asked for only while no list is held.
    const [list] = env.http.match(`${API}/tutor/lov/province`);
    // A second open() in the same test finds the list already held and sends no request, so match
    // returns an empty array; expectOne would throw there.
    if (list && provinces === 'now') {
      list.flush(PROVINCES);
    }
    return { component, list };
  }

  beforeEach(() => {
    env = setUpRecordModal([], [TutorRecordsModule]);
    geocoder = installFakeGeocoder();
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect, which gives the "sends nothing"
    // cases their force.
    env.http.verify();
    geocoder.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['one city', '北京市', '北京市', ['东城区']],
    ['two cities', '江苏省', '', []],
    ['no city', '台湾省', '', []],
  ])('a province of %s fills the city only when it is the one', (_l, province, city, counties) => {
    const { component } = open({ tutorId: 5, data: null });
    const c = component.myForm.controls;
    c.state.setValue(province);
    // Setting the control does not run the cascade by itself; selectChanged has to be called after
    // the value is in place.
    component.selectChanged('state');
    expect([c.city.value, c.district.value]).toEqual([city, '']);
    expect(component.cascade.counties.map((d) => d.name)).toEqual(counties);
  });

  // The list arrives after the form was filled, so the city and county options must be rebuilt
  // from the saved names without clearing them or marking the form as changed.
  it('a province list arriving after opening restores the options of the edited record and changes no value', () => {
    const { component, list } = open({ data: SAVED }, 'later');
    expect(component.cascade.states).toEqual([]);
    list.flush(PROVINCES);
    expect(component.cascade.cities.map((c) => c.name)).toEqual(['南京市', '苏州市']);
    expect(component.cascade.counties.map((c) => c.name)).toEqual(['玄武区', '鼓楼区']);
    expect(component.myForm.getRawValue()).toEqual({ ...SAVED, userId: ME });
    expect(component.isChanged).toBe(false);
  });

  it('a new address without a tutor is placed and handed back unsaved with id 0, without a toast', async () => {
    const { component } = open({ tutorId: 0, data: null });
    component.myForm.patchValue(NEW_TEXTS);
    // Not awaited, because the save cannot finish before the geocoder is answered further down.
    void component.save();
    // The lookup text is the district followed by the street lines, with the city passed
    // separately; the empty line2 adds nothing.
    expect(geocoder.calls.map((g) => [g.query, g.city])).toEqual([['玄武区文三路 8 号', '南京市']]);
    geocoder.calls[0].answer({ lng: 118.7, lat: 32.1 });
    await settle();
    // No HTTP request is expected: with tutorId 0 the record only goes back to the opener, now
    // carrying the point.
    expect(env.dismissed).toEqual([{ userId: ME, id: 0, ...NEW_TEXTS, longitude: 118.7, latitude: 32.1 }]);
    expect(env.toasts()).toEqual([]);
  });

  it('a new address of tutor 5 is added, announced and handed back with the id of the reply', async () => {
    const { component } = open({ tutorId: 5, data: null });
    component.myForm.patchValue(NEW_TEXTS);
    void component.save();
    geocoder.calls[0].answer({ lng: 118.7, lat: 32.1 });
    await settle();
    const sent = { userId: ME, id: 0, ...NEW_TEXTS, longitude: 118.7, latitude: 32.1 };
    const post = env.http.expectOne({ method: 'POST', url: `${API}/tutor/address/5` });
    // The body goes out with id 0; the 31 in the dismissed record can only have come from the
    // reply.
    expect(post.request.body).toEqual(sent);
    post.flush({ ...sent, id: 31 });
    await settle();
    expect(env.toasts()).toEqual(['OK:ADDED']);
    expect(env.dismissed).toEqual([{ ...sent, id: 31 }]);
  });

  // Placement depends on isChanged, so an untouched record keeps its 118.8 and 32.05 and goes
  // straight to the PUT.
  it('an unchanged saved address is sent with its stored point, without asking the map', async () => {
    const { component } = open({ data: SAVED });
    void component.save();
    await settle();
    expect(geocoder.calls).toEqual([]);
    const put = env.http.expectOne({ method: 'PUT', url: `${API}/tutor/address` });
    expect(put.request.body).toEqual({ ...SAVED, userId: ME });
    put.flush({ ...SAVED, userId: ME });
    await settle();
    expect(env.toasts()).toEqual(['OK:UPDATED']);
    expect(env.dismissed).toEqual([{ ...SAVED, userId: ME }]);
  });

  // The form is compared with its opening value, not flagged as touched, so restoring line1 makes
  // it unchanged again.
  it('a field changed and changed back asks no map', async () => {
    const { component } = open({ data: SAVED });
    component.myForm.controls.line1.setValue('别的路');
    component.myForm.controls.line1.setValue(SAVED.line1);
    void component.save();
    await settle();
    expect(geocoder.calls).toEqual([]);
    env.http.expectOne(`${API}/tutor/address`).flush({ ...SAVED, userId: ME });
    await settle();
  });

  // Any changed field triggers a new placement, even the zip, which is not part of the lookup
  // text. When the map finds no point, 0 and 0 replace the stored coordinates instead of leaving
  // the old ones.
  it.each([
    ['a point', { lng: 118.9, lat: 32.2 }, { longitude: 118.9, latitude: 32.2 }],
    ['no point, over the old values', null, { longitude: 0, latitude: 0 }],
  ])(
    'a saved address whose zip alone changed is placed again, without the zip: %s',
    async (_l, point, placed) => {
      const { component } = open({ data: SAVED });
      component.myForm.controls.zip.setValue('210099');
      void component.save();
      expect(geocoder.calls.map((g) => [g.query, g.city])).toEqual([['玄武区中山路 1 号3 楼', '南京市']]);
      geocoder.calls[0].answer(point);
      await settle();
      const put = env.http.expectOne({ method: 'PUT', url: `${API}/tutor/address` });
      expect(put.request.body).toEqual({ ...SAVED, userId: ME, zip: '210099', ...placed });
      put.flush({});
      await settle();
    },
  );

  // A refusal does not renew the opening value, so the form still counts as changed and the second
  // SAVE asks the map again before sending.
  it('a refused update keeps the modal open with its values, and the next SAVE places it again', async () => {
    const { component } = open({ data: SAVED });
    component.myForm.controls.line1.setValue('新街口 2 号');
    void component.save();
    geocoder.calls[0].answer({ lng: 1, lat: 2 });
    await settle();
    env.http.expectOne(`${API}/tutor/address`).flush('E1018', { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(env.dismissed).toEqual([]);
    expect(env.toasts()).toEqual(['ERROR:E1018']);
    expect(component.myForm.controls.line1.value).toBe('新街口 2 号');
    void component.save();
    expect(geocoder.calls).toHaveLength(2);
    geocoder.calls[1].answer({ lng: 1, lat: 2 });
    await settle();
    env.http.expectOne(`${API}/tutor/address`).flush({});
    await settle();
    expect(env.dismissed).toHaveLength(1);
  });

  // Rendered through a fixture because the messages exist only in the template.
  it('an invalid SAVE shows "QA_FILL_ALL", opens every message and sends nothing', async () => {
    TestBed.inject(DataService).setLocale('en-US');
    const fixture = TestBed.createComponent(AddressComponent);
    fixture.componentInstance.tutorId = 5;
    fixture.detectChanges();
    env.http.expectOne(`${API}/tutor/lov/province`).flush(PROVINCES);
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that each call reads the page as it is after the latest change detection.
    const lines = () => Array.from(el.querySelectorAll('.error-message')).map((l) => l.textContent?.trim());
    expect(lines()).toEqual([]);
    fixture.componentInstance.myForm.controls.line1.setValue('Main Street 1');
    await fixture.componentInstance.save();
    fixture.detectChanges();
    expect(env.toasts()).toEqual(['ERROR:QA_FILL_ALL']);
    // line1 was filled in and line2 is optional, which leaves these four, in the field order of
    // this locale.
    expect(lines()).toEqual(['DISTRICT_REQUIRED', 'CITY_REQUIRED', 'STATE_REQUIRED', 'ZIP_REQUIRED']);
    expect(geocoder.calls).toEqual([]);
  });

  // Only the exact locale 'zh' gets the order from province down to street, without line2; 'zh-CN'
  // is laid out like 'en-US'.
  it.each([
    ['zh', ['state', 'city', 'district', 'line1', 'zip']],
    ['en-US', ['line1', 'line2', 'district', 'city', 'state', 'zip']],
    ['zh-CN', ['line1', 'line2', 'district', 'city', 'state', 'zip']],
  ])('in the locale %s shows the fields in the order %j', (locale, order) => {
    TestBed.inject(DataService).setLocale(locale);
    const fixture = TestBed.createComponent(AddressComponent);
    fixture.detectChanges();
    env.http.expectOne(`${API}/tutor/lov/province`).flush(PROVINCES);
    // querySelectorAll returns nodes in document order, so the ids come out in the order in which
    // the fields are laid out.
    const ids = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.address-block [id^="address."]'),
    );
    expect(ids.map((node) => node.id.replace('address.', ''))).toEqual(order);
  });

  it('a second SAVE while the first one runs places and adds once', async () => {
    const { component } = open({ tutorId: 5, data: null });
    component.myForm.patchValue(NEW_TEXTS);
    void component.save();
    void component.save();
    expect(geocoder.calls).toHaveLength(1);
    geocoder.calls[0].answer({ lng: 118.7, lat: 32.1 });
    await settle();
    // This third SAVE falls between the placement and the reply of the POST, a stage at which the
    // save must still count as running; expectOne would fail on a second request.
    void component.save();
    const post = env.http.expectOne(`${API}/tutor/address/5`);
    post.flush({ ...post.request.body, id: 31 });
    await settle();
    expect(geocoder.calls).toHaveLength(1);
    expect(env.dismissed).toHaveLength(1);
  });

  it('the back arrow asks while changed, stays on "NO", and leaves with nothing on "YES"', async () => {
    const { component } = open({ data: SAVED });
    await component.close();
    // An unchanged form leaves at once: no alert, and undefined as the dismissed value.
    expect([env.alerts, env.dismissed]).toEqual([[], [undefined]]);

    // Empties the shared array in place, so the second half sees only its own dismissals.
    env.dismissed.length = 0;
    const changed = open({ data: SAVED }).component;
    changed.myForm.controls.zip.setValue('1');
    env.answerAlerts('cancel');
    await changed.close();
    expect([env.alerts.map((a) => a.answer), env.dismissed]).toEqual([['cancel'], []]);
    env.answerAlerts('confirm');
    await changed.close();
    expect(env.dismissed).toEqual([undefined]);
  });

  it('the back arrow during a save waits for it: a saved record leaves with the record, no question', async () => {
    const { component } = open({ tutorId: 5, data: null });
    component.myForm.patchValue(NEW_TEXTS);
    void component.save();
    // Called while the save is still waiting for the map, so it has to hold back until the outcome
    // is known. The form differs from its opening value, yet the successful save must suppress the
    // question.
    const closing = component.close();
    geocoder.calls[0].answer({ lng: 1, lat: 2 });
    await settle();
    const post = env.http.expectOne(`${API}/tutor/address/5`);
    post.flush({ ...post.request.body, id: 40 });
    await closing;
    expect(env.alerts).toEqual([]);
    expect(env.dismissed).toEqual([expect.objectContaining({ id: 40 })]);
  });

  it('the phone back button takes the back arrow\'s road: it asks while changed and leaves on "YES"', async () => {
    const { component } = open({ data: SAVED });
    const left: unknown[] = [];
    // Imitates the part of the modal element that matters here: dismiss first asks canDismiss, and
    // data is recorded only when that allows it.
    const el = {
      canDismiss: true as HTMLIonModalElement['canDismiss'],
      dismiss: async (data?: unknown) => {
        const allowed = typeof el.canDismiss === 'function' ? await el.canDismiss(data, 'dismiss') : true;
        if (allowed) {
          left.push(data);
        }
        return allowed;
      },
    };
    // Assigning the element is what should replace canDismiss with a function; the call below
    // relies on that.
    component.modal = el as unknown as HTMLIonModalElement;
    component.myForm.controls.zip.setValue('1');
    env.answerAlerts('confirm');
    const allowed = await (el.canDismiss as (d?: unknown, r?: string) => Promise<boolean>)(
      undefined,
      'backdrop',
    );
    // The first attempt is refused even though the answer is "YES", because the question is asked
    // separately; leaving then happens through a dismissal of its own, which puts undefined into
    // left.
    expect(allowed).toBe(false);
    await settle();
    expect([env.alerts.map((a) => a.answer), left]).toEqual([['confirm'], [undefined]]);
  });
});
