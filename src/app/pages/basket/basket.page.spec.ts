/*
 * Runs BasketPage as a plain object, without a template: its collaborators are replaced by small
 * stubs and its handlers are called directly. Requests to the enroll service go through `replies`,
 * which records each one and lets a test answer it when it chooses, so the state before and after
 * a reply can be checked separately. What the page asks of the data and message services lands in
 * one ordered `log`. A test therefore sets up, acts, answers, and then compares the log, the
 * requests or the page's own fields.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from '../../../components/kit/alert-controller';
import { AuthService } from '../../../services/session/auth.service';
import { BasketCourse, BasketPeriod } from '../../../services/rules/basket-model';
import { DataService } from '../../../state/data.service';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { MessageService } from '../../../services/status/message.service';
import { PageBack } from '../../../services/navigation/page-back.service';
import { PayingNotices } from '../../../services/pay/paying-notices';
import { Replies } from '../../../state/replies.testing';
import { BasketPage } from './basket.page';

/**
 * The quantity of 2 is the starting point of the sums below: one more makes 3, which fits or not
 * depending on how many places a report says are taken.
 */
const PERIOD: BasketPeriod = {
  id: 31,
  name: 'Spring',
  times: [],
  startDate: '2030-03-01',
  endDate: '2030-05-01',
  quantity: 2,
};
/**
 * Size 5 gives the places left: 3 taken leaves 2, 4 taken leaves 1. The type must differ from 1,
 * because the checkout's vacancy check passes over courses of type 1. The cast through `unknown`
 * turns off the compiler's check of this literal against BasketCourse.
 */
const COURSE = {
  id: 7,
  title: 'Maths',
  duration: 60,
  size: 5,
  price: 100,
  category: 'math',
  type: 2,
  minimumLessons: 1,
  CourseSeasons: [{ id: 3, name: 'North', CourseSeasonPeriods: [PERIOD] }],
} as unknown as BasketCourse;

interface SetUp {
  /** What the alert before a removal answers. */
  confirm?: boolean;
  /** Paying notices still to send before the runs are read. */
  notices?: Promise<void>;
  /**
   * What `setBasketInfo` resolves to; false stands for a basket that did not load.
   */
  basketLoaded?: boolean;
}

function setUp({ confirm = true, notices, basketLoaded = true }: SetUp = {}) {
  const replies = new Replies();
  const log: string[] = [];
  let alerts = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getId: () => 'u1' } },
      {
        provide: EnrollService,
        useValue: {
          getEnrollmentReport: replies.stub('getEnrollmentReport'),
          getBasketSubitem: replies.stub('getBasketSubitem'),
          updateBasket: replies.stub('updateBasket'),
        },
      },
      {
        provide: DataService,
        useValue: {
          enrollCourses: [COURSE],
          getLocale: () => 'zh',
          // The log entry is written during the call itself and only the result comes later, so a
          // test can check it without waiting.
          setBasketInfo: (id: string) => (log.push(`basket ${id}`), Promise.resolve(basketLoaded)),
          // The arguments are course, season, period and quantity: `updateEnroll 7 3 31 3` sets
          // period 31 to 3.
          updateEnroll: (...args: number[]) => log.push(`updateEnroll ${args.join(' ')}`),
          resetBasket: () => log.push('resetBasket'),
        },
      },
      {
        provide: MessageService,
        useValue: {
          setError: (key: string) => log.push(`error ${key}`),
          announce: (key: string) => log.push(`announce ${key}`),
        },
      },
      { provide: PayingNotices, useValue: { resend: () => notices ?? null } },
      {
        provide: AlertController,
        useValue: {
          // Counted on creation, so an alert that is made but not presented would be counted too.
          create: async () => {
            alerts++;
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ role: confirm ? 'confirm' : 'cancel' }),
            };
          },
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
      { provide: PageBack, useValue: { back: () => undefined } },
    ],
  });
  // The page's fields call `inject()`, which throws outside an injection context, so a bare `new
  // BasketPage()` would fail here.
  const page = TestBed.runInInjectionContext(() => new BasketPage());
  // The alert count is handed out as a function: a plain number would be copied here, while it is
  // still 0.
  return { page, replies, log, alerts: () => alerts };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one `flush` carries a chain
 * of already resolved awaits to its end.
 */
const flush = () => new Promise((done) => setTimeout(done));

describe('BasketPage', () => {
  it('a refresh asks for the basket, the places taken and the lesson runs of the signed-in user', () => {
    const { page, replies, log } = setUp();
    page.ionViewWillEnter();
    // Comparing the whole log also proves that no error was raised and nothing was announced.
    expect(log).toEqual(['basket u1']);
    expect(replies.sent.map((s) => [s.call, ...s.args])).toEqual([
      ['getEnrollmentReport', 'u1'],
      ['getBasketSubitem', 'u1'],
    ]);
  });

  it('reads the lesson runs only once the paying notices got through', async () => {
    // The promise executor runs synchronously, so `sent` is assigned before it is called; the `!`
    // tells the compiler so.
    let sent!: () => void;
    const { page, replies } = setUp({ notices: new Promise((done) => (sent = done)) });
    page.refresh();
    expect(replies.of('getBasketSubitem')).toHaveLength(0);
    sent();
    await flush();
    expect(replies.of('getBasketSubitem')).toHaveLength(1);
  });

  // Either half failing fails the load. An empty array is still a report that loaded, so in the
  // third row the basket alone is to blame.
  it.each([
    ['both loaded', true, [{ periodId: 31, total: 3 }], false],
    ['the report failed', true, { error: 'E0000' }, true],
    ['the basket failed', false, [], true],
  ])('%s: the page shows a failed load (%#)', async (_name, basketLoaded, report, failed) => {
    const { page, replies } = setUp({ basketLoaded });
    const ended: number[] = [];
    page.refresh({ done: () => ended.push(1) } as never);
    replies.answer('getEnrollmentReport', report);
    await flush();
    expect(page.load.failed).toBe(failed);
    // The pull indicator is ended exactly once, on a failed load as well.
    expect(ended).toEqual([1]);
  });

  it('counts the places taken from the report, passing over rows it cannot read', () => {
    const { page, replies } = setUp();
    page.refresh();
    // The second row has a text as its id and the third is null; both are skipped and the first
    // still counts. With 4 of 5 places taken, 1 is left.
    replies.answer('getEnrollmentReport', [{ periodId: 31, total: 4 }, { periodId: 'x', total: 1 }, null]);
    expect(page.enrollInfo).toEqual({ 31: 4 });
    expect(page.getAvailable(5, 31)).toBe(1);
  });

  describe('a change of quantity', () => {
    it.each([
      ['accepted', { ok: true }, ['updateEnroll 7 3 31 3', 'announce ENROLL_UPDATED']],
      ['refused', { error: 'E4001' }, []],
    ])('one more, %s, sends the new quantity and follows the reply', (_name, reply, after) => {
      const { page, replies, log } = setUp();
      page.onChangeQuantity(COURSE, 3, PERIOD, 1);
      expect(replies.of('updateBasket').map((s) => s.args)).toEqual([
        [{ userId: 'u1', periodId: 31, quantity: 3 }],
      ]);
      // Checked before the reply is given: the new figure shows from the tap on.
      expect(page.quantityOf(PERIOD)).toBe(3);
      replies.answer('updateBasket', reply);
      // No refresh ran in this test, so the log holds only what the reply caused; a refusal leaves
      // it empty.
      expect(log).toEqual(after);
    });

    it('one more than the places left sends nothing and says so', () => {
      const { page, replies, log } = setUp();
      page.refresh();
      // 3 of 5 places are taken, so 2 are left, and 2 + 1 = 3 goes over that.
      replies.answer('getEnrollmentReport', [{ periodId: 31, total: 3 }]);
      page.onChangeQuantity(COURSE, 3, PERIOD, 1);
      expect(replies.of('updateBasket')).toHaveLength(0);
      expect(log).toContain('error EXCESS_REMAINING');
    });

    // From a quantity of 1, one less gives 0, which turns the tap into a removal. The body then
    // carries quantity 0.
    it.each([
      [
        true,
        [{ userId: 'u1', periodId: 31, quantity: 0 }],
        ['updateEnroll 7 3 31 0', 'announce ENROLL_REMOVED'],
      ],
      [false, [], []],
    ])('one less than one asks first; a YES (%s) removes the period', async (confirm, bodies, after) => {
      const { page, replies, log } = setUp({ confirm });
      page.onChangeQuantity(COURSE, 3, { ...PERIOD, quantity: 1 }, -1);
      await flush();
      expect(replies.of('updateBasket').map((s) => s.args[0])).toEqual(bodies);
      // After a "no" there is no request waiting that could be answered.
      if (confirm) {
        replies.answer('updateBasket', { ok: true });
      }
      await flush();
      expect(log).toEqual(after);
    });
  });

  it('a second tap while the removal alert is open opens no second alert and sends once', async () => {
    const { page, replies, alerts } = setUp();
    const first = page.removeEnroll(7, 3, 31);
    const second = page.removeEnroll(7, 3, 31);
    // The request goes out only after the alert has been answered, so the flush has to come before
    // the reply.
    await flush();
    replies.answer('updateBasket', { ok: true });
    await Promise.all([first, second]);
    expect(alerts()).toBe(1);
    expect(replies.of('updateBasket')).toHaveLength(1);
  });

  it('a checkout with a period short of places opens nothing and says so', async () => {
    const { page, replies, log } = setUp();
    page.refresh();
    // 4 of 5 taken leaves 1 place, while the basket holds 2 for this period.
    replies.answer('getEnrollmentReport', [{ periodId: 31, total: 4 }]);
    await page.checkoutClicked();
    expect(log).toContain('error QA_FILL_ALL');
  });
});
