/*
 * Runs the location form as a class, without rendering its template, against fakes for the
 * services, dialogs and geocoder. `open` builds the component and initialises it; a test then
 * edits the form or calls a method and reads what the fakes recorded. The arrays and replies
 * declared at the top of the suite are the shared state, renewed before each test. A reply such as
 * `periodReply` has to be set before the call that reads it. Saving also waits for the geocoder,
 * which `answering` serves while the save is still running.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@components/kit/action-sheet-controller';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { installFakeGeocoder } from '@components/address-block/fake-geocoder.testing';
import { Modals } from '@components/modals';
import { AuthService } from '@services/session/auth.service';
import type { CourseSeason, SeasonRange, SeasonWrite } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { MessageService } from '@services/status/message.service';
import type { TutorAddress, TutorAddressesReply } from '@services/tutor/tutor.records';
import { TutorService } from '@services/tutor/tutor.service';
import { addressSheetText, SeasonComponent, SeasonResult } from './season.component';

/**
 * Keeps the course service calls in one list, so a test can check their order as well as their
 * arguments. Seasons are cloned on arrival: a later change to the same object can't alter what was
 * recorded as sent.
 */
class FakeCourses {
  calls: { op: string; args: unknown[] }[] = [];
  addReply: unknown = { id: 40 };
  addSeason(courseId: number, season: SeasonWrite): Observable<unknown> {
    this.calls.push({ op: 'addSeason', args: [courseId, structuredClone(season)] });
    return of(this.addReply);
  }
  updateSeason(id: number, season: SeasonWrite, removed: number[]): Observable<unknown> {
    this.calls.push({ op: 'updateSeason', args: [id, structuredClone(season), removed] });
    return of({ id });
  }
  deletePeriod(id: number, range?: SeasonRange | null): Observable<unknown> {
    // A range left out and a null one are both recorded as null, so tests compare against one
    // value.
    this.calls.push({ op: 'deletePeriod', args: [id, range ?? null] });
    return of({ id });
  }
}

class FakeTutors {
  posted: unknown[] = [];
  addAddress(tutorId: number, address: unknown): Observable<unknown> {
    this.posted.push([tutorId, structuredClone(address)]);
    // The address is pushed before the id is worked out, so the first post gets 900 + 1 = 901. The
    // id comes after the spread and replaces the one sent.
    return of({ ...(address as object), id: 900 + this.posted.length });
  }
}

/**
 * Shared by the tests below, so those that edit periods pass a `structuredClone`: the period list
 * adds, replaces and removes rows in place, and a shared array would carry that into later tests.
 */
const saved: CourseSeason = {
  id: 12,
  name: '徐汇教室',
  startDate: '2026-03-01',
  endDate: '2026-06-30',
  location: 'on site',
  line1: '漕溪北路 1 号',
  line2: '',
  district: '徐汇区',
  city: '上海市',
  state: '上海市',
  zip: '200030',
  longitude: 121.43,
  latitude: 31.19,
  CourseSeasonPeriods: [
    {
      id: 1,
      name: 'P1',
      startDate: '2026-03-01',
      endDate: '2026-06-30',
      times: [{ day: 'Monday', startTime: '09:00', endTime: '10:00' }],
      status: 'published',
    },
  ],
};

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('SeasonComponent', () => {
  let courses: FakeCourses;
  let tutors: FakeTutors;
  let geocoder: ReturnType<typeof installFakeGeocoder>;
  let dismissed: SeasonResult[];
  let errors: string[];
  let announced: string[];
  let opened: { componentProps?: Record<string, unknown> }[];
  // What the fake modal hands back when it closes. While undefined, it stands for a period form
  // left without saving, and the list keeps its rows.
  let periodReply: unknown;
  let tutor: TutorAddressesReply;
  let sheets: SheetButton[][];

  // Construction needs an injection context because field initializers call `inject`. Inputs are
  // assigned before `ngOnInit`, which is called by hand since no fixture does it. `props` is
  // applied last and overrides the defaults, which describe a new location (`recordId` 0).
  function open(props: Partial<SeasonComponent> = {}): SeasonComponent {
    const c = TestBed.runInInjectionContext(() => new SeasonComponent());
    Object.assign(
      c,
      { parentId: 3, recordId: 0, duration: 10, courseType: 2, tutorData: tutor, season: null },
      props,
    );
    c.ngOnInit();
    return c;
  }

  // Fills the text fields that a new location requires and starts without. The dates already hold
  // today; line2, zip and the point stay empty, and the form is valid without them.
  function fillAddress(c: SeasonComponent): void {
    c.myForm.patchValue({
      name: '新教室',
      line1: '中山路 1 号',
      district: '玄武区',
      city: '南京市',
      state: '江苏省',
    });
  }

  /** Answers each geocoding as it is asked. */
  async function answering(point: { lng: number; lat: number } | null, run: () => Promise<void>) {
    // Not awaited yet: the run can't finish until its geocoding is answered, so awaiting here
    // would hang. The loop yields up to 20 microtask turns for the first request to appear; the
    // limit lets a run that asks for nothing go on to the final await.
    const done = run();
    for (let i = 0; i < 20 && geocoder.calls.length === 0; i++) {
      await Promise.resolve();
    }
    geocoder.calls.forEach((call) => call.answer(point));
    await done;
  }

  beforeEach(() => {
    courses = new FakeCourses();
    tutors = new FakeTutors();
    geocoder = installFakeGeocoder();
    dismissed = [];
    errors = [];
    announced = [];
    opened = [];
    periodReply = undefined;
    tutor = { id: 5, type: 2, TutorAddresses: [] };
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CourseService, useValue: courses },
        { provide: TutorService, useValue: tutors },
        { provide: AuthService, useValue: { getId: () => 'u1003' } },
        {
          provide: DataService,
          useValue: {
            // Puts saved addresses in the zh order when the component opens its sheet.
            getLocale: () => 'zh',
            fetchStateData: () => undefined,
            stateLOVObservable: new BehaviorSubject(null),
          },
        },
        {
          provide: MessageService,
          useValue: { setError: (k: string) => errors.push(k), announce: (k: string) => announced.push(k) },
        },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        {
          provide: AlertController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // Each question is answered with YES at once, so removals and leaving go ahead
              // without a further step in the test.
              onDidDismiss: async () => ({ role: 'confirm' }),
            }),
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // The sheet closes at once with nothing chosen. A test that wants a choice calls the
            // recorded button's handler itself.
            create: async (options: { buttons: SheetButton[] }) => {
              sheets.push(options.buttons);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // The comma expression records the data and still returns the promise a caller may
            // await.
            dismiss: (data: SeasonResult) => (dismissed.push(data), Promise.resolve(true)),
            create: async (options: { componentProps?: Record<string, unknown> }) => {
              opened.push(options);
              return {
                present: async () => undefined,
                // Both dismissal hooks give the same reply, so the result doesn't depend on which
                // one the opener waits for.
                onWillDismiss: async () => ({ data: periodReply }),
                onDidDismiss: async () => ({ data: periodReply }),
              };
            },
          },
        },
        { provide: Modals, useValue: null },
      ],
    });
  });

  // The fake geocoder is installed outside the TestBed providers, so it has to be removed
  // separately.
  afterEach(() => geocoder.remove());

  it("opens a new location on site with today's UTC date as both dates", () => {
    const c = open();
    // `toISOString` gives the UTC date, which can differ from the local one: at 07:00 on 6 January
    // in UTC+8 it is still 5 January.
    const today = new Date().toISOString().slice(0, 10);
    expect(c.myForm.getRawValue()).toMatchObject({
      location: 'on site',
      startDate: today,
      endDate: today,
      id: 0,
    });
  });

  it('opens a location stored off site as on site with an empty address', () => {
    const c = open({ recordId: 12, season: { ...saved, location: 'off site' } });
    expect(c.myForm.getRawValue()).toMatchObject({
      location: 'on site',
      line1: '',
      city: '',
      name: '徐汇教室',
    });
    // The dropped address leaves required fields such as line1 and city empty, so the location
    // can't be saved until an address is entered.
    expect(c.myForm.valid).toBe(false);
  });

  it('a read-only location keeps its name and address but still takes new periods', async () => {
    const c = open({ recordId: 12, season: { ...structuredClone(saved), readOnly: true } });
    const disabled = ['name', 'line1', 'line2', 'district', 'city', 'state', 'zip'] as const;
    // Filtering for enabled controls makes a failure name the fields that were left editable.
    expect(disabled.filter((name) => c.myForm.controls[name].enabled)).toEqual([]);
    expect([c.readOnly, c.isChanged, c.canAddPeriod]).toEqual([true, false, true]);
    // This child carries no season dates, so the location keeps its own. The new row goes to the
    // front, giving 2 before 1.
    periodReply = { child: { ...saved.CourseSeasonPeriods[0], id: 2, name: 'P2' } };
    await c.newPeriod();
    expect(c.periods?.map((p) => p.id)).toEqual([2, 1]);
  });

  describe('the saved-address sheet', () => {
    // Differs from `saved` in line1, district, city, zip and point, so a field that was not copied
    // would show.
    const home: TutorAddress = {
      userId: 'u1003',
      id: 8,
      line1: '建国路 88 号',
      line2: '',
      district: '朝阳区',
      city: '北京市',
      state: '北京市',
      zip: '100022',
      longitude: 116.46,
      latitude: 39.91,
    };

    it('without a tutor record holds only CLOSE', async () => {
      const c = open({ tutorData: null });
      await c.presentAddresses();
      expect(sheets).toEqual([[{ text: 'CLOSE', icon: 'close', role: 'cancel' }]]);
    });

    it('copies a chosen address with its point, and the form counts as changed', async () => {
      tutor.TutorAddresses.push(home);
      const c = open({ recordId: 12, season: structuredClone(saved) });
      await c.presentAddresses();
      expect(sheets[0].map((b) => b.text)).toEqual(['北京市 北京市 朝阳区 建国路 88 号', 'CLOSE']);
      // Stands for the tap on the first address. The copy leaves the location's name alone, which
      // the match below checks along with the address.
      sheets[0][0].handler?.();
      expect(c.myForm.getRawValue()).toMatchObject({
        line1: '建国路 88 号',
        district: '朝阳区',
        city: '北京市',
        zip: '100022',
        longitude: 116.46,
        latitude: 39.91,
        name: '徐汇教室',
      });
      expect(c.isChanged).toBe(true);
    });
  });

  describe('saving', () => {
    it('geocodes a changed form and sends the point; the form then counts as saved', async () => {
      const c = open();
      fillAddress(c);
      await answering({ lng: 118.8, lat: 32.05 }, () => c.save());
      // District and line1 form the query, while the city is passed separately.
      expect(geocoder.calls.map((g) => [g.query, g.city])).toEqual([['玄武区中山路 1 号', '南京市']]);
      const [courseId, sent] = courses.calls[0].args as [number, SeasonWrite];
      expect(courseId).toBe(3);
      expect(sent).toMatchObject({ location: 'on site', longitude: 118.8, latitude: 32.05, userId: 'u1003' });
      expect(announced).toEqual(['COURSE_SEASON_ADDED']);
      expect(c.recordId).toBe(40);
      // The reply's id 40 and the cleared edits together open the way to adding periods.
      expect([c.isChanged, c.canAddPeriod]).toEqual([false, true]);
    });

    it('sends 0 and 0 when the geocoder finds no point', async () => {
      const c = open();
      fillAddress(c);
      await answering(null, () => c.save());
      // Without a point, the record carries the number 0 for each coordinate, not the empty string
      // the form starts with.
      expect(courses.calls[0].args[1]).toMatchObject({ longitude: 0, latitude: 0 });
    });

    it('posts the address once when the toggle is on, then turns it off', async () => {
      const c = open();
      fillAddress(c);
      c.myForm.controls.saveAddress.setValue(true);
      await answering({ lng: 118.8, lat: 32.05 }, () => c.save());
      // The post goes to tutor 5 and already has the geocoded longitude, so it must come after the
      // geocoding.
      expect(tutors.posted).toEqual([
        [5, expect.objectContaining({ line1: '中山路 1 号', longitude: 118.8 })],
      ]);
      expect(tutor.TutorAddresses.map((a) => a.id)).toEqual([901]);
      expect(c.myForm.controls.saveAddress.value).toBe(false);
      // Turning the toggle off must not count as an edit, or a form just saved would look unsaved.
      expect(c.isChanged).toBe(false);
      // The second save needs an edit of its own. As the location now has an id it goes out as an
      // update, and with the toggle off the address is not posted again.
      c.myForm.controls.name.setValue('新教室二');
      await answering({ lng: 118.8, lat: 32.05 }, () => c.save());
      expect(courses.calls.map((call) => call.op)).toEqual(['addSeason', 'updateSeason']);
      expect(tutors.posted).toHaveLength(1);
    });

    // The flag follows the name alone: '徐汇二号' differs from the saved '徐汇教室' and sets it, while a
    // new zip leaves it false. The message announced differs in the same way.
    it.each([
      ['a renamed location', { name: '徐汇二号' }, true, 'COURSE_UPDATED'],
      ['an address change alone', { zip: '200031' }, false, 'UPDATED'],
    ])('%s: review flag %s, %s', async (_label, change, flag, toast) => {
      const c = open({ recordId: 12, season: structuredClone(saved) });
      c.myForm.patchValue(change);
      await answering({ lng: 121.4, lat: 31.2 }, () => c.save());
      expect(courses.calls[0]).toMatchObject({ op: 'updateSeason', args: [12, { reviewFlag: flag }, []] });
      expect(announced).toEqual([toast]);
    });

    it('saves once on a double tap', async () => {
      const c = open();
      fillAddress(c);
      // Both saves start before the geocoder has answered, so the second arrives while the first
      // is still waiting.
      await answering({ lng: 1, lat: 1 }, () => Promise.all([c.save(), c.save()]).then(() => undefined));
      expect(courses.calls).toHaveLength(1);
    });

    it('refuses an invalid form with QA_FILL_ALL', async () => {
      const c = open();
      await c.save();
      // The empty name and address stop the save before the course service is called.
      expect([errors, c.hasError, courses.calls]).toEqual([['QA_FILL_ALL'], true, []]);
    });
  });

  describe('periods', () => {
    it('removes a period and narrows the dates to the periods left, also one added meanwhile', async () => {
      const c = open({ recordId: 12, season: structuredClone(saved) });
      periodReply = {
        child: {
          id: 2,
          name: 'P2',
          startDate: '2026-07-01',
          endDate: '2026-08-31',
          times: [],
          status: 'pending',
          seasonStartDate: '2026-03-01',
          seasonEndDate: '2026-08-31',
        },
      };
      await c.newPeriod();
      // The location already has a period, so its dates are passed to the period form.
      expect(opened[0].componentProps).toMatchObject({
        parentId: 12,
        startDate: '2026-03-01',
        endDate: '2026-06-30',
      });
      expect(c.myForm.controls.endDate.value).toBe('2026-08-31');
      // The service already holds the moved dates, so they count as saved, not as an edit.
      expect(c.isChanged).toBe(false);

      // The added period took the front, so the rows are [2, 1] and index 1 is P1. With P1 gone,
      // P2 alone sets the range: 1 July to 31 August.
      await c.deletePeriod(1);
      expect(courses.calls.at(-1)).toEqual({
        op: 'deletePeriod',
        args: [1, { startDate: '2026-07-01', endDate: '2026-08-31', seasonId: 12 }],
      });
      expect(c.periods!.map((p) => p.id)).toEqual([2]);
      expect([c.myForm.controls.startDate.value, c.myForm.controls.endDate.value]).toEqual([
        '2026-07-01',
        '2026-08-31',
      ]);
    });

    it('removes the last period without dates and keeps the dates', async () => {
      const c = open({ recordId: 12, season: structuredClone(saved) });
      await c.deletePeriod(0);
      // With no period left there is no range to send, and the location's dates stay as they were.
      expect(courses.calls).toEqual([{ op: 'deletePeriod', args: [1, null] }]);
      expect(c.myForm.controls.endDate.value).toBe('2026-06-30');
    });

    it('moving dates while the name has an unsaved change keeps the form changed', async () => {
      const c = open({ recordId: 12, season: structuredClone(saved) });
      c.myForm.controls.name.setValue('改名');
      periodReply = {
        child: {
          ...saved.CourseSeasonPeriods[0],
          seasonStartDate: '2026-02-01',
          seasonEndDate: '2026-06-30',
        },
      };
      await c.editPeriod(0);
      // The only period: the location's dates are not passed, so the period gives its own.
      expect(opened[0].componentProps).toMatchObject({ startDate: null });
      expect(opened[0].componentProps).not.toHaveProperty('endDate');
      expect(c.myForm.controls.startDate.value).toBe('2026-02-01');
      // The move to 1 February is already saved, but the new name is not. Marking the whole form
      // as saved here would lose track of that edit.
      expect(c.isChanged).toBe(true);
    });

    it('never opens or removes a read-only period', async () => {
      const season = structuredClone(saved);
      // Set on the clone, so the shared fixture stays editable. Both methods return before a modal
      // opens or the service is called.
      season.CourseSeasonPeriods[0].readOnly = true;
      const c = open({ recordId: 12, season });
      await c.editPeriod(0);
      await c.deletePeriod(0);
      expect([opened, courses.calls]).toEqual([[], []]);
    });

    it('adds no period while the location is unsaved or changed', async () => {
      // The two refusals have different grounds: the first location has no id yet, the second has
      // one but its zip was edited.
      const fresh = open();
      await fresh.newPeriod();
      const changed = open({ recordId: 12, season: structuredClone(saved) });
      changed.myForm.controls.zip.setValue('1');
      await changed.newPeriod();
      expect(opened).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('hands back the values last saved, not the unsaved edits, after YES', async () => {
      const season = structuredClone(saved);
      const c = open({ recordId: 12, season });
      c.myForm.controls.name.setValue('未保存');
      await c.close();
      // `toBe` asks for the same object that was passed in, and its name shows that the edit was
      // never written into it.
      expect(dismissed[0].child).toBe(season);
      expect(season.name).toBe('徐汇教室');
    });

    it('hands back no location when it was never saved', async () => {
      const c = open();
      await c.close();
      // `toEqual` ignores undefined properties, so a `child` key holding undefined would pass too.
      expect(dismissed).toEqual([{ result: 'cancel' }]);
    });
  });

  it.each([
    ['zh', { line2: '3 楼' }, '上海市 上海市 徐汇区 漕溪北路 1 号'],
    ['en-US', { line2: '' }, '漕溪北路 1 号, 徐汇区 上海市, 上海市, 200030'],
    ['en-US', { line2: '3F' }, '漕溪北路 1 号, 3F, 徐汇区 上海市, 上海市, 200030'],
  ])('a saved address in the sheet, locale %s, %o', (locale, extra, text) => {
    // A location can stand in for a tutor address despite the cast, as the function reads just the
    // address fields that both have.
    expect(addressSheetText({ ...(saved as unknown as TutorAddress), ...extra }, locale)).toBe(text);
  });
});
