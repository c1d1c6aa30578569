/*
 * Taps buttons, links and modal openers several times in quick succession and checks that each
 * acts once until its action has ended. Each table row builds its subject and says how to tap it,
 * how to count what it did and how to end it; a single test body runs all rows. The provided
 * services write into one recorder, created anew before each test. Requests and modals stay
 * pending there until the row ends them, so the test can tap while the first action is still
 * running.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from './kit/alert-controller';
import { ModalController } from './kit/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { PhonePlatform } from '../platform/phone-platform';
import { DataService } from '../state/data.service';
import { Course, CourseSeasonPeriod } from '../services/course/course.records';
import { EnrollService } from '../services/enroll/enroll.service';
import { UserService } from '../services/user/user.service';
import { EnrollTimePickerComponent } from './enroll-time-picker/enroll-time-picker.component';
import { ForgotPasswordComponent } from './forgot-password/forgot-password.component';
import { LoginFormComponent } from './login-form/login-form.component';
import { LoginFormOpener } from './login-form/login-form.opener';
import { ModalOpener } from './modal-opener';
import { TermsOpener } from './terms/terms-opener.service';

/**
 * An empty component, enough for the row that only needs something to hand to an opener.
 */
@Component({ template: '', standalone: true })
class SomeModal {}

/** What the app sent or opened, and the ways to answer it. */
class Service {
  /**
   * Names are added and never removed, so a row's count runs on through the test: 1 after the
   * first round, 2 after the second.
   */
  readonly sent: string[] = [];
  readonly replies: Subject<unknown>[] = [];
  readonly opened: unknown[] = [];
  readonly closers: ((data: unknown) => void)[] = [];

  /**
   * The returned subject emits nothing until `answerAll`, which keeps the request on its way. A
   * subject does not replay, so the caller has to subscribe before the answer is given.
   */
  request(name: string) {
    this.sent.push(name);
    const reply = new Subject<unknown>();
    this.replies.push(reply);
    return reply;
  }

  /**
   * `splice(0)` empties the list and hands back what was in it. A request sent in reaction to an
   * answer therefore waits for the next call, and no request is answered twice.
   */
  answerAll(reply: unknown): void {
    for (const r of this.replies.splice(0)) {
      r.next(reply);
      r.complete();
    }
  }

  /**
   * Works like `answerAll`, for modals; without data it stands for a modal closed with no result.
   */
  closeAll(data?: unknown): void {
    for (const close of this.closers.splice(0)) {
      close(data);
    }
  }
}

/** The modal element the controller hands a step; `dismiss` asks its rule first, as the kit does. */
function modalElement(): HTMLIonModalElement & { dismissed: unknown[] } {
  // Kept in a variable because `dismiss` reads the rule from it on each call, so a rule put on the
  // element after it was created counts too.
  const el = {
    canDismiss: true as HTMLIonModalElement['canDismiss'],
    dismissed: [] as unknown[],
    async dismiss(data: unknown) {
      const rule = el.canDismiss;
      // A function rule is asked and awaited; otherwise everything but a plain `false` lets the
      // modal go.
      const allowed = typeof rule === 'function' ? await rule(data, undefined) : rule !== false;
      if (allowed) {
        el.dismissed.push(data);
      }
      return allowed;
    },
  };
  // The object has just `canDismiss`, `dismiss` and `dismissed`, so the cast goes through
  // `unknown`. Code under test that uses another member of the element needs it added here.
  return el as unknown as HTMLIonModalElement & { dismissed: unknown[] };
}

const course = { id: 1, title: 'Maths', duration: 1.5, size: 1, minimumLessons: 4, type: 1 } as Course;
/**
 * The time picker row picks 2020-03-09, a Monday inside these dates, and 10:30, inside the Monday
 * slot, so its form is valid and the tap gets as far as the request.
 */
const period = {
  id: 1004,
  name: 'Spring',
  startDate: '2020-03-02',
  endDate: '2020-04-30',
  times: [{ day: 'Monday', startTime: '09:00', endTime: '11:00' }],
} as CourseSeasonPeriod;

interface Row {
  /** Taps once; the table taps twice. */
  tap(): unknown;
  /** How many requests went out or modals opened. */
  acted(s: Service): number;
  /** Ends what the first tap started. */
  finish(s: Service): void;
  /** The modal the action holds open while it runs, if it has one. */
  modal?: HTMLIonModalElement & { dismissed: unknown[] };
}

const LOGIN_REPLY = {
  token: 't',
  email: '',
  phone: '138',
  firstName: 'Mei',
  tutor: false,
  admin: false,
  _id: 'u1',
};

/**
 * The second entry is a function because the table is built while the tests are being collected,
 * before `beforeEach` has set up the providers that the components and openers need.
 */
const ROWS: [string, (s: Service) => Row][] = [
  [
    'the login button',
    () => {
      const c = TestBed.createComponent(LoginFormComponent).componentInstance;
      // Called by hand, since the row fills the form before any change detection has run.
      c.ngOnInit();
      const modal = modalElement();
      c.modal = modal;
      c.login_form.setValue({ login: '13800000001', password: 'pw' });
      return {
        tap: () => c.login(c.login_form.getRawValue()),
        // Counts by name, as other requests such as the push token go into the same list.
        acted: (s) => s.sent.filter((n) => n === 'authenticate').length,
        finish: (s) => s.answerAll(LOGIN_REPLY),
        modal,
      };
    },
  ],
  [
    'the send-code button of the password reset',
    () => {
      const c = TestBed.createComponent(ForgotPasswordComponent).componentInstance;
      c.ngOnInit();
      const modal = modalElement();
      c.modal = modal;
      c.myForm.controls.phone.setValue('13800000001');
      return {
        tap: () => c.submitPhone(c.myForm),
        acted: (s) => s.sent.filter((n) => n === 'forgotPassword').length,
        finish: (s) => s.answerAll('S2001'),
        modal,
      };
    },
  ],
  [
    'the enroll button of the time picker',
    () => {
      // Built without its template; the injection context is what lets the `inject()` calls in its
      // fields find the providers.
      const c = TestBed.runInInjectionContext(() => new EnrollTimePickerComponent());
      c.course = course;
      c.period = period;
      c.userId = 'u1';
      c.ngOnInit();
      const modal = modalElement();
      // The setter passes the element to the picker's guard, which is how the element gets the
      // rule that the test asks through `dismiss`.
      c.modal = modal;
      // The form exists only after `ngOnInit`, so the picks have to follow it.
      c.onPickedDate('2020-03-09');
      c.onPickedTime('10:30');
      return {
        tap: () => c.addToBasket(),
        acted: (s) => s.sent.filter((n) => n === 'addToBasket').length,
        finish: (s) => s.answerAll({ ok: true }),
        modal,
      };
    },
  ],
  [
    'the register link of the login form',
    () => {
      const c = TestBed.createComponent(LoginFormComponent).componentInstance;
      c.ngOnInit();
      // No `modal` here: the link opens a modal of its own, so the count is of opened modals and
      // the test's checks on a held modal are skipped.
      return { tap: () => c.register(), acted: (s) => s.opened.length, finish: (s) => s.closeAll() };
    },
  ],
  [
    'the forgot-password link of the login form',
    () => {
      const c = TestBed.createComponent(LoginFormComponent).componentInstance;
      c.ngOnInit();
      return { tap: () => c.forgotPassword(), acted: (s) => s.opened.length, finish: (s) => s.closeAll() };
    },
  ],
  [
    'the login form opener',
    () => {
      const opener = TestBed.inject(LoginFormOpener);
      return { tap: () => opener.open(), acted: (s) => s.opened.length, finish: (s) => s.closeAll() };
    },
  ],
  [
    'the document viewer opener',
    () => {
      const opener = TestBed.inject(TermsOpener);
      return {
        tap: () => opener.open({ docType: 'terms', title: 'TERMS_OF_SERVICE' }),
        acted: (s) => s.opened.length,
        finish: (s) => s.closeAll(),
      };
    },
  ],
  [
    'a page modal opened through a modal opener',
    () => {
      const opener = TestBed.runInInjectionContext(() => new ModalOpener<{ picked: number }>());
      return {
        tap: () => opener.open({ component: SomeModal }),
        acted: (s) => s.opened.length,
        finish: (s) => s.closeAll({ picked: 1 }),
      };
    },
  ],
];

describe('a double tap acts once', () => {
  let service: Service;

  beforeEach(() => {
    service = new Service();
    // The providers close over this constant, so a late callback from one test cannot write into
    // the recorder of the next, which `service` points to by then.
    const s = service;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: UserService,
          useValue: {
            authenticate: () => s.request('authenticate'),
            forgotPassword: () => s.request('forgotPassword'),
            setPreferencePushToken: () => s.request('pushToken'),
          },
        },
        { provide: EnrollService, useValue: { addToBasket: () => s.request('addToBasket') } },
        { provide: DataService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } },
        { provide: PhonePlatform, useValue: { is: () => false } },
        {
          provide: AlertController,
          useValue: { create: () => Promise.resolve({ present: async () => {} }) },
        },
        {
          provide: ModalController,
          useValue: {
            // Counted once on screen, waiting to be closed.
            // Counted once on screen, waiting to be closed; it is gone as soon as it closes.
            create: (options: unknown) => {
              // The promise below runs its function at once, so the real resolver has replaced
              // this placeholder before the modal is handed out.
              let gone: () => void = () => undefined;
              const left = new Promise<void>((resolve) => (gone = resolve));
              return Promise.resolve({
                present: () => Promise.resolve(),
                onWillDismiss: () =>
                  new Promise((resolve) => {
                    // The open is counted in the same step that stores its closer, so once the
                    // test sees the count go up, `closeAll` has something to close.
                    s.opened.push(options);
                    s.closers.push((data) => {
                      // The data is delivered first and the modal is reported gone after it, in
                      // the order of the two dismiss events.
                      resolve({ data });
                      gone();
                    });
                  }),
                onDidDismiss: () => left,
              });
            },
            dismiss: () => Promise.resolve(true),
          },
        },
      ],
    });
  });

  it.each(ROWS)('%s', async (_name, make) => {
    const row = make(service);
    const first = row.tap();
    // Follows the first tap with no `await` between them, so no promise callback of the first has
    // run yet.
    const second = row.tap();
    // Openers load their modal's code first: wait until the first tap has opened it.
    await vi.waitFor(() => expect(row.acted(service)).toBe(1), { timeout: 15_000 });
    // Comes later than the second tap, when the request is already out or the modal already open,
    // so a guard that covers only the loading of the modal's code would fail here.
    const third = row.tap();
    if (row.modal) {
      // The modal stays while its request runs: a back action or Escape is refused.
      await expect(row.modal.dismiss(undefined)).resolves.toBe(false);
    }
    row.finish(service);
    // Waits for all three taps, so that the work after the answer is over before counting, and a
    // tap that rejects fails the test.
    await Promise.all([first, second, third]);
    expect(row.acted(service)).toBe(1);
    // An absent modal and one with no recorded dismissal both go on to the second round below.
    if (row.modal?.dismissed.length) {
      // The action closed its modal: a tap while it slides away starts nothing.
      await row.tap();
      expect(row.acted(service)).toBe(1);
      return;
    }

    // Once it has ended, the next tap acts again.
    const again = row.tap();
    await vi.waitFor(() => expect(row.acted(service)).toBe(2), { timeout: 15_000 });
    row.finish(service);
    await again;
    if (row.modal) {
      // With the request over, the rule lets the modal go. The tap after that must send nothing,
      // so the count stays at 2.
      await expect(row.modal.dismiss(undefined)).resolves.toBe(true);
      await row.tap();
      expect(row.acted(service)).toBe(2);
    }
  });
});
