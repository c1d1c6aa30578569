/*
 * Drives the course page as a plain class, with faked services and no template rendered. Replies
 * stay pending until a test answers them by name, so the page can be examined between a request
 * and its reply. Navigation, messages, media loads and basket writes go into one ordered text log,
 * so a single comparison proves both what happened and what did not. Login openings, message
 * threads and modals are recorded apart.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';

import { EnrollTimePickerComponent } from '../../../components/enroll-time-picker/enroll-time-picker.component';
import { InboxMessageOpener } from '../../../components/inbox-message/inbox-message.opener';
import { InboxMessageProps } from '../../../components/inbox-message/inbox-message-props';
import { ModalController } from '../../../components/kit/modal-controller';
import { LoginFormOpener, LoginOutcome } from '../../../components/login-form/login-form.opener';
import { WeChatPlugin } from '../../../platform/wechat/wechat-plugin';
import { APP_ENVIRONMENT } from '../../../services/settings/app-environment';
import { AuthService } from '../../../services/session/auth.service';
import { ROUTES } from '../../../services/rules/constants';
import { CourseMediaLoader } from '../../../state/course-media';
import { Course, CourseSeason, CourseSeasonPeriod } from '../../../services/course/course.records';
import { CourseService } from '../../../services/course/course.service';
import { DataService } from '../../../state/data.service';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { MessageService } from '../../../services/status/message.service';
import { PageBack } from '../../../services/navigation/page-back.service';
import { Replies } from '../../../state/replies.testing';
import { Overlays, settle } from '../listing/overlays.testing';
import { CourseViewPage } from './course-view.page';

/**
 * Id 31 ties this period to the count rows and the basket requests. The object is shared between
 * tests, so a test in which the page writes to the period has to pass a copy.
 */
const PERIOD = {
  id: 31,
  name: 'Spring',
  startDate: '2099-03-01',
  endDate: '2099-05-01',
  times: [],
} as unknown as CourseSeasonPeriod;
const SEASON = { id: 3, name: 'North', CourseSeasonPeriods: [PERIOD] } as unknown as CourseSeason;
/**
 * Builds a new record on each call, with the overrides last so that they win. The defaults matter
 * to the results: size 5 against 4 taken leaves 1 place, type 2 takes the timetable branch, and
 * owner u9 is not the signed-in user u1.
 */
const course = (over: Partial<Course> = {}) =>
  ({
    id: 7,
    userId: 'u9',
    title: 'Maths',
    description: 'Algebra',
    type: 2,
    size: 5,
    CourseSeasons: [SEASON],
    CourseMedia: [{ file: 'a.png' }],
    ...over,
  }) as unknown as Course;

interface SetUp {
  loggedIn?: boolean;
  /**
   * How the login form ends. It has an effect only when loggedIn is false, because the form is not
   * opened for a user with a session.
   */
  login?: LoginOutcome;
}

function setUp({ loggedIn = true, login = 'none' }: SetUp = {}) {
  const replies = new Replies();
  const log: string[] = [];
  const threads: InboxMessageProps[] = [];
  const modals = new Overlays();
  let logins = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } } },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => (log.push(`go ${url}`), true) } },
      { provide: Location, useValue: { replaceState: (url: string) => log.push(`replace ${url}`) } },
      { provide: PageBack, useValue: { back: () => undefined } },
      { provide: CourseService, useValue: { getCourse: replies.stub('getCourse') } },
      { provide: EnrollService, useValue: { addToBasket: replies.stub('addToBasket') } },
      {
        provide: CourseMediaLoader,
        useValue: { load: (files: unknown) => log.push(`media ${JSON.stringify(files)}`) },
      },
      { provide: LoginFormOpener, useValue: { open: async () => (logins++, login) } },
      {
        provide: InboxMessageOpener,
        useValue: { open: async (p: InboxMessageProps) => void threads.push(p) },
      },
      { provide: WeChatPlugin, useValue: { available: () => false, share: () => undefined } },
      {
        provide: MessageService,
        useValue: {
          setError: (key: string) => log.push(`error ${key}`),
          announce: (key: string) => log.push(`announce ${key}`),
        },
      },
      {
        provide: AuthService,
        useValue: { isLoggedIn: () => loggedIn, getId: () => (loggedIn ? 'u1' : null) },
      },
      {
        provide: DataService,
        useValue: {
          getLocale: () => 'zh',
          // The quantity is written down at the moment of the call, since the page deletes it from
          // the period straight afterwards. A dash stands for a period without one.
          enroll: (c: Course, s: CourseSeason, p: CourseSeasonPeriod) =>
            log.push(`enroll ${c.id} ${s.id} ${p.id} ${p.quantity ?? '-'}`),
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: APP_ENVIRONMENT, useValue: { url: 'http://svc.test' } },
    ],
  });
  // The fields of the page call inject() while it is constructed, which Angular allows only inside
  // an injection context.
  const page = TestBed.runInInjectionContext(() => new CourseViewPage());
  // The login count is handed out as a function: a plain number would be copied at 0 and never
  // show a later opening.
  return { page, replies, log, threads, modals, logins: () => logins };
}

describe('CourseViewPage', () => {
  it('an entry asks for the course of the address and takes its counts and tutor', () => {
    const { page, replies, log } = setUp();
    page.ionViewWillEnter();
    // The address holds the text '7', while the service has to receive the number 7.
    expect(replies.of('getCourse').map((s) => s.args)).toEqual([[7]]);
    replies.answer('getCourse', [course(), [{ periodId: 31, total: 4 }], { brandName: 'Studio' }]);
    expect(page.course?.title).toBe('Maths');
    expect(page.tutorName).toBe('Studio');
    // Size 5 less the 4 of the count row for period 31.
    expect(page.remaining(PERIOD)).toBe(1);
    expect(page.showTutorRow).toBe(true);
    expect(log).toEqual(['media [{"file":"a.png"}]']);
  });

  // An undefined second reply means that no reload is made. In the failed reload both flags are
  // true: the failure is recorded, yet the course from the first reply stays on show.
  it.each([
    // first reply, reload reply, course kept, page failed
    ['a failed load', { error: 'E0000', status: 500 }, undefined, false, true],
    ['no reply at all', null, undefined, false, true],
    ['a failed reload', [course(), [], null], { error: 'E0000', status: 500 }, true, true],
    ['a course without counts or tutor', [course(), null, null], undefined, true, false],
  ])('%s: what the page keeps', (_name, first, second, kept, failed) => {
    const { page, replies } = setUp();
    page.ionViewWillEnter();
    replies.answer('getCourse', first);
    if (second !== undefined) {
      page.refresh();
      replies.answer('getCourse', second);
    }
    expect(page.showsCourse).toBe(kept);
    expect(!!page.course).toBe(kept);
    expect(page.load.failed).toBe(failed);
  });

  describe('enrolling in a period with a timetable', () => {
    it.each([
      ['accepted', { ok: true }, ['enroll 7 3 31 -', 'announce ENROLL_SUCCESS']],
      ['refused', { error: 'E4002' }, []],
    ])('%s: sends the period for the user and follows the reply', async (_name, reply, after) => {
      const { page, replies, log } = setUp();
      const done = page.onEnroll(course(), SEASON, PERIOD);
      // A second tap while the first is under way sends nothing more.
      const again = page.onEnroll(course(), SEASON, PERIOD);
      // The request is sent only after the awaited login check, so the pending promises have to
      // run before the test can look for it.
      await settle();
      expect(replies.of('addToBasket').map((s) => s.args)).toEqual([[{ userId: 'u1', periodId: 31 }]]);
      replies.answer('addToBasket', reply);
      await Promise.all([done, again]);
      // A refused request leaves the log empty: neither the local basket nor the success message
      // follows an error reply.
      expect(log).toEqual(after);
    });

    it('a tutor cannot enrol in their own course', async () => {
      const { page, replies, log } = setUp();
      // The course now belongs to u1, the signed-in user, so the page stops before any request.
      await page.onEnroll(course({ userId: 'u1' }), SEASON, PERIOD);
      expect(replies.of('addToBasket')).toHaveLength(0);
      expect(log).toEqual(['error ENROLL_DENY']);
    });

    it.each([
      ['closes the form', 'none', []],
      ['cancels', 'cancel', [`replace ${ROUTES.dashboard}`]],
      ['signs in', 'ok', [`go ${ROUTES.courseView}7`]],
    ] as const)('a visitor who %s is not enrolled', async (_name, login, after) => {
      const { page, replies, log, logins } = setUp({ loggedIn: false, login });
      // Set by hand because the page is never entered here; both the address after sign-in and the
      // reload are built from it.
      page.courseId = 7;
      await page.onEnroll(course(), SEASON, PERIOD);
      expect(logins()).toBe(1);
      // This holds for a successful sign-in too: the visitor has to tap again to enrol.
      expect(replies.of('addToBasket')).toHaveLength(0);
      expect(log).toEqual(after);
      // After a sign-in the course is read again for the new session.
      expect(replies.of('getCourse')).toHaveLength(login === 'ok' ? 1 : 0);
    });
  });

  // The picker may give the quantity as text, so '3' has to arrive as 3 lessons. An empty text
  // counts as no choice, just like closing the picker.
  it.each([
    ['a quantity', { quantity: '3' }, ['enroll 7 3 31 3', 'announce ENROLL_SUCCESS']],
    ['no choice', undefined, []],
    ['an empty quantity', { quantity: '' }, []],
  ])('a per-lesson course takes the lessons from the time picker: %s', async (_name, chosen, after) => {
    const { page, replies, log, modals } = setUp();
    const period = { ...PERIOD };
    // Not awaited yet: the promise stays pending until the picker closes, which the test does
    // itself further down.
    const done = page.onEnroll(course({ type: 1 }), SEASON, period);
    await modals.waitOpened(1);
    expect(modals.opened[0]).toEqual({
      component: EnrollTimePickerComponent,
      props: { course: course({ type: 1 }), period, userId: 'u1' },
    });
    modals.close(chosen);
    await done;
    expect(log).toEqual(after);
    // The quantity must not outlive the call, or the period on show would carry it into the next
    // enrolment.
    expect(period.quantity).toBeUndefined();
    expect(replies.of('addToBasket')).toHaveLength(0);
  });

  it('contact opens the thread about this course once the course is there', async () => {
    const { page, replies, threads } = setUp();
    // The request is out but unanswered, so the first contact finds no course and opens no thread.
    page.ionViewWillEnter();
    await page.contactTutor();
    expect(threads).toEqual([]);
    replies.answer('getCourse', [course(), [], null]);
    await page.contactTutor();
    expect(threads).toEqual([{ to: 'u9', courseId: 7, courseTitle: 'Maths', groupId: 0, from: 'u1' }]);
  });
});
