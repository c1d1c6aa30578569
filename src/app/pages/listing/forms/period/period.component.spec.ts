/*
 * Drives PeriodComponent as a plain class, without rendering its template, so each test calls the
 * handlers the template would call. The fakes record what is sent, built, announced, reported and
 * dismissed, and beforeEach empties those records. The schedule itself comes from the real
 * buildSchedule, which makes the expected end dates real calendar results. A test sets the reply
 * or the alert's answer first, then opens the form, edits its controls and saves or closes.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@components/kit/alert-controller';
import { ModalController } from '@components/kit/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import type { CourseSeasonPeriod, PeriodWrite } from '@services/course/course.records';
import { CourseService } from '@services/course/course.service';
import { DataService } from '@state/data.service';
import { MessageService } from '@services/status/message.service';
import { buildSchedule, ScheduleSlot } from '@services/rules/schedule-builder';
import { PeriodComponent, PeriodResult } from './period.component';

/**
 * Records each call and answers with the current reply. A test replaces the reply on this object
 * before saving, because the injected service is this same instance.
 */
class FakeCourses {
  sent: { op: string; seasonId: number; period: PeriodWrite }[] = [];
  reply: Observable<unknown> = of({ id: 77, status: 'pending' });

  addPeriod(seasonId: number, period: PeriodWrite): Observable<unknown> {
    // The component writes the reply's id and status into the same period object after sending.
    // The clone keeps the values as they were at the moment of the call.
    this.sent.push({ op: 'add', seasonId, period: structuredClone(period) });
    return this.reply;
  }
  updatePeriod(seasonId: number, period: PeriodWrite): Observable<unknown> {
    this.sent.push({ op: 'update', seasonId, period: structuredClone(period) });
    return this.reply;
  }
}

describe('PeriodComponent', () => {
  let courses: FakeCourses;
  let built: { duration: number; times: ScheduleSlot[]; start: unknown }[];
  let dismissed: PeriodResult[];
  let errors: string[];
  let announced: string[];
  let alerts: number;
  let answer: 'confirm' | 'cancel';

  function open(props: Partial<PeriodComponent> = {}): PeriodComponent {
    // The component's fields call inject(), which throws outside an injection context.
    const component = TestBed.runInInjectionContext(() => new PeriodComponent());
    // The inputs must be set before ngOnInit, which builds the form from period and picks the
    // messages by courseType. The defaults describe a new period of a type 2 course with ten
    // hours.
    Object.assign(component, { recordId: 0, parentId: 5, duration: 10, courseType: 2, period: null }, props);
    component.ngOnInit();
    return component;
  }

  // Fills the times first and the day last, because setting a control does not recalculate the end
  // date while selectDays does. With the day first, the calculation would meet an incomplete row
  // and the later times would not start another.
  function row(c: PeriodComponent, i: number, day: string, start: string, end: string): void {
    const r = c.timesArray.at(i).controls;
    r.startTime.setValue(start);
    r.endTime.setValue(end);
    c.selectDays(i, day);
  }

  const stored: CourseSeasonPeriod = {
    id: 31,
    name: 'Spring',
    startDate: '2026-03-02',
    endDate: '2026-04-04',
    times: [{ day: 'Saturday', startTime: '10:00:00', endTime: '12:00:00' }],
    status: 'published',
  };

  beforeEach(() => {
    courses = new FakeCourses();
    built = [];
    dismissed = [];
    errors = [];
    announced = [];
    alerts = 0;
    answer = 'confirm';
    TestBed.configureTestingModule({
      providers: [
        { provide: CourseService, useValue: courses },
        {
          provide: DataService,
          useValue: {
            // Records the arguments and then builds for real, so an empty list proves that the
            // component stopped before asking.
            buildSchedule: (duration: number, times: ScheduleSlot[], start: string) => {
              built.push({ duration, times, start });
              return buildSchedule(duration, times, start, 'zh');
            },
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
            create: async () => {
              alerts++;
              // The role is read when the alert closes, so a test may change the answer after this
              // setup has run.
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
        {
          provide: ModalController,
          useValue: { dismiss: (data: PeriodResult) => (dismissed.push(data), Promise.resolve(true)) },
        },
      ],
    });
  });

  describe('the end date of a type 2 course', () => {
    it('follows the start date, each picked row and each removal', () => {
      const c = open();
      c.myForm.controls.startDate.setValue('2026-03-02');
      // Ten hours in lessons of two need five Saturdays: 7, 14, 21 and 28 March and 4 April.
      row(c, 0, 'Saturday', '10:00', '12:00');
      expect(c.myForm.controls.endDate.value).toBe('2026-04-04');

      // The new row is empty and therefore invalid, and addTime does not recalculate, so the date
      // stays.
      c.addTime();
      expect(c.myForm.controls.endDate.value).toBe('2026-04-04');
      // Two lessons a week reach the fifth sooner: 4, 7, 11, 14 and 18 March.
      row(c, 1, 'Wednesday', '18:00', '20:00');
      expect(c.myForm.controls.endDate.value).toBe('2026-03-18');

      c.removeTime(1);
      expect(c.myForm.controls.endDate.value).toBe('2026-04-04');

      // Setting the control alone recalculates nothing. startDateChanged takes the year limits
      // from its argument, but the end date from the control, so both need the new day.
      c.myForm.controls.startDate.setValue('2026-03-09');
      c.startDateChanged('2026-03-09');
      expect(c.myForm.controls.endDate.value).toBe('2026-04-11');
    });

    // Each change ends in a recalculation that yields null, and setEndDate leaves the control
    // alone on null instead of clearing it.
    it.each([
      ['an empty row beside a complete one', (c: PeriodComponent) => (c.addTime(), c.pickTime())],
      ['equal times in the row', (c: PeriodComponent) => row(c, 0, 'Saturday', '12:00', '12:00')],
      ['an end time before the start', (c: PeriodComponent) => row(c, 0, 'Saturday', '12:00', '10:00')],
      ['no start date', (c: PeriodComponent) => (c.myForm.controls.startDate.setValue(''), c.pickTime())],
    ])('stays at its last value with %s', (_label, change) => {
      const c = open();
      c.myForm.controls.startDate.setValue('2026-03-02');
      row(c, 0, 'Saturday', '10:00', '12:00');
      change(c);
      expect(c.myForm.controls.endDate.value).toBe('2026-04-04');
    });

    it('marks both times of a row with equal times and sends nothing to the builder', () => {
      const c = open();
      c.myForm.controls.startDate.setValue('2026-03-02');
      row(c, 0, 'Saturday', '10:00', '10:00');
      const r = c.timesArray.at(0).controls;
      expect(r.startTime.errors).toEqual({ earlyTimeDetected: true });
      expect(r.endTime.errors).toEqual({ earlyTimeDetected: true });
      // The row is invalid when selectDays recalculates, so scheduledEndDate returns before it
      // calls the builder, and the end date keeps its initial empty value.
      expect(built).toEqual([]);
      expect(c.myForm.controls.endDate.value).toBe('');
    });

    it('is never filled for a type 1 course', () => {
      const c = open({ courseType: 1 });
      c.myForm.controls.startDate.setValue('2026-03-02');
      row(c, 0, 'Saturday', '10:00', '12:00');
      // Both the picked row and the start date lead to setEndDate, which returns at once for type
      // 1 because the tutor picks the date.
      c.startDateChanged('2026-03-02');
      expect(built).toEqual([]);
      expect(c.myForm.controls.endDate.value).toBe('');
    });

    it('a stored period with an empty list opens with no row and asks the builder nothing', async () => {
      const c = open({ recordId: 31, period: { ...stored, times: [] } });
      // An empty list is kept as it is, unlike a missing one, which opens with one empty row. A
      // form array without rows is valid, so such a period can still be saved.
      expect(c.timesArray.length).toBe(0);
      c.startDateChanged('2026-03-02');
      await c.viewSchedule();
      expect(built).toEqual([]);
      expect(c.myForm.valid).toBe(true);
    });
  });

  it.each([
    ['a new period', null, 1],
    ['a stored period without a times list', { ...stored, times: undefined as unknown as [] }, 1],
    [
      'a stored entry without a day',
      { ...stored, times: [{ day: '', startTime: '10:00', endTime: '11:00' }] },
      1,
    ],
  ])('%s opens with one empty row', (_label, period, rows) => {
    const c = open({ period, recordId: period ? 31 : 0 });
    expect(c.timesArray.length).toBe(rows);
    // A stored slot without a day loses its times too: 10:00 to 11:00 opens as two empty fields.
    expect(c.timesArray.at(0).getRawValue()).toEqual({ startTime: '', endTime: '', day: '' });
  });

  it('moves the end-date years to the picked start year', () => {
    const c = open({ courseType: 1 });
    const year = new Date().getFullYear();
    expect([c.startDateMin, c.startDateMax, c.endDateMin, c.endDateMax]).toEqual(
      [year, year + 10, year, year + 10].map(String),
    );
    c.startDateChanged(`${year + 3}-05-01`);
    // Only the end-date limits follow the pick, to its year and ten years on. The start-date
    // minimum stays at the current year.
    expect([c.startDateMin, c.endDateMin, c.endDateMax]).toEqual([year, year + 3, year + 13].map(String));
  });

  describe('saving', () => {
    it('refuses an invalid form with QA_FILL_ALL and sends nothing', () => {
      const c = open();
      c.save();
      expect(errors).toEqual(['QA_FILL_ALL']);
      expect(c.hasError).toBe(true);
      expect(courses.sent).toEqual([]);
    });

    it('refuses a name of blanks with its required message and sends nothing', () => {
      // Everything except the name is filled in below, the end date by the calculation, so the
      // blank name alone makes the form invalid. Validators.required by itself would accept
      // blanks.
      const c = open({ startDate: '2026-03-01', endDate: '2026-03-31' });
      c.myForm.controls.name.setValue('    ');
      c.myForm.controls.startDate.setValue('2026-03-02');
      row(c, 0, 'Saturday', '10:00', '12:00');
      c.save();
      expect([errors, courses.sent]).toEqual([['QA_FILL_ALL'], []]);
      expect(c.myForm.controls.name.errors).toEqual({ required: true });
    });

    it('adds once while the reply is awaited and hands back the period with its id and status', () => {
      // A subject that has not emitted keeps the save under way, so the second save meets a busy
      // guard and returns.
      const reply = new Subject<unknown>();
      courses.reply = reply;
      const c = open({ startDate: '2026-03-01', endDate: '2026-03-31' });
      c.myForm.controls.name.setValue('Spring');
      c.myForm.controls.startDate.setValue('2026-03-02');
      row(c, 0, 'Saturday', '10:00', '12:00');
      c.save();
      c.save();
      expect(courses.sent).toHaveLength(1);
      // The location's range only widens: its start of 1 March already covers 2 March and stays,
      // while its end moves from 31 March to 4 April to take in the period.
      expect(courses.sent[0]).toEqual({
        op: 'add',
        seasonId: 5,
        period: {
          id: 0,
          name: 'Spring',
          startDate: '2026-03-02',
          endDate: '2026-04-04',
          times: [{ startTime: '10:00', endTime: '12:00', day: 'Saturday' }],
          status: '',
          seasonStartDate: '2026-03-01',
          seasonEndDate: '2026-04-04',
        },
      });
      reply.next({ id: 77, status: 'pending' });
      expect(announced).toEqual(['COURSE_PERIOD_ADDED']);
      // The result is the sent period with the id and status of the reply in place of 0 and the
      // empty status.
      expect(dismissed).toEqual([{ child: { ...courses.sent[0].period, id: 77, status: 'pending' } }]);
    });

    it.each([
      ['a renamed period', 'Spring 2', true, 'COURSE_UPDATED', 'pending'],
      ['the name typed back', 'Spring', false, 'UPDATED', 'published'],
    ])('%s: review flag %s, %s, status %s', (_label, name, flag, toast, status) => {
      const c = open({ recordId: 31, period: stored, courseType: 1 });
      c.myForm.controls.name.setValue('Other');
      // The name passes through 'Other' in both cases, so the flag must come from comparing with
      // the saved name and not from the fact that it was edited.
      c.myForm.controls.name.setValue(name);
      c.myForm.controls.endDate.setValue('2026-04-05');
      c.save();
      const sent = courses.sent[0];
      expect(sent.op).toBe('update');
      // The status goes out as stored. A renamed period turns 'pending' only after the reply, in
      // the object handed back.
      expect(sent.period).toMatchObject({ id: 31, reviewFlag: flag, status: 'published' });
      // Loaded with seconds, sent as hours and minutes.
      expect(sent.period.times).toEqual([{ startTime: '10:00', endTime: '12:00', day: 'Saturday' }]);
      expect(announced).toEqual([toast]);
      // No location dates were given here, so the period's own start serves as the season's start.
      expect(dismissed[0].child).toMatchObject({ status, seasonStartDate: '2026-03-02' });
    });

    it('keeps the form open on an error reply', () => {
      // The error arrives as an ordinary value, not as a failed observable, so the reply handler
      // has to recognise it before it announces or leaves.
      courses.reply = of({ error: 'E3000' });
      const c = open({ recordId: 31, period: stored, courseType: 1 });
      c.myForm.controls.name.setValue('Other');
      c.save();
      expect(dismissed).toEqual([]);
      expect(announced).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('hands back no period at once when nothing changed', async () => {
      await open({ recordId: 31, period: stored }).close();
      expect(alerts).toBe(0);
      expect(dismissed).toEqual([{ child: null }]);
    });

    it.each([
      ['NO keeps it open', 'cancel' as const, []],
      ['YES leaves without a period', 'confirm' as const, [{ child: null }]],
    ])('asks first when changed: %s', async (_label, role, expected) => {
      answer = role;
      const c = open({ recordId: 31, period: stored });
      c.myForm.controls.name.setValue('Other');
      // Two taps at once share one way out: the leaving guard lets the second start no further
      // question, hence a single alert.
      await Promise.all([c.close(), c.close()]);
      expect(alerts).toBe(1);
      expect(dismissed).toEqual(expected);
    });

    // The form's values are compared with the saved ones, so typing 'Spring' again removes the
    // unsaved state and closing would not ask.
    it('counts an edit typed back as unchanged', () => {
      const c = open({ recordId: 31, period: stored });
      c.myForm.controls.name.setValue('Other');
      expect(c.isChanged).toBe(true);
      c.myForm.controls.name.setValue('Spring');
      expect(c.isChanged).toBe(false);
    });
  });
});
