/*
 * Drives HistoryDetailPage without its template through loading, reloading and cancelling. The
 * page's services are stubs: requests wait in a Replies object until a test answers them, alerts
 * close at once with prepared answers, and messages go to a log. A cancel that reaches the service
 * is therefore started, given time with settle, answered, and only then awaited; awaiting it
 * sooner would hang on the unanswered request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from '../../../components/kit/alert-controller';
import { DataService } from '../../../state/data.service';
import type { Enrollment, EnrollmentItem, EnrollmentStatus } from '../../../services/enroll/enroll.records';
import { EnrollService } from '../../../services/enroll/enroll.service';
import { MessageService } from '../../../services/status/message.service';
import { PageBack } from '../../../services/navigation/page-back.service';
import { Replies } from '../../../state/replies.testing';
import { settle } from '../listing/overlays.testing';
import { HistoryDetailPage } from './history-detail.page';

/** A booking far ahead: a cancel refunds 98 % of it. */
function booking(id: number, status: EnrollmentStatus = 'paid', startDate = '2099-03-01'): EnrollmentItem {
  return {
    id,
    periodId: 31,
    price: 100,
    quantity: 1,
    status,
    detail: { startDate, startTime: '09:00', endTime: '10:00', day: 'Monday' },
  };
}

function enrollment(items: EnrollmentItem[]): Enrollment {
  return {
    id: 9,
    userId: 'u1',
    createdAt: '2027-01-02T03:04:05Z',
    confirmationNumber: 'C9',
    status: 'paid',
    amount: 100,
    EnrollmentItems: items,
  };
}

/** What the reason alert answers: the role and the typed reason. */
type Answer = { role: 'confirm' | 'cancel'; comment?: string };

/**
 * Answers are used up in order, one for each alert created. The returned log and alerts fill while
 * the page runs, so a test reads them after its actions.
 */
function setUp(answers: Answer[] = []) {
  const replies = new Replies();
  const log: string[] = [];
  const alerts: { header?: string; message?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '9' }) } } },
      { provide: PageBack, useValue: { back: () => undefined } },
      {
        provide: EnrollService,
        useValue: { getEnrollmentById: replies.stub('getEnrollmentById'), cancel: replies.stub('cancel') },
      },
      {
        provide: MessageService,
        useValue: {
          // Errors and announcements share one log, so a single comparison also proves that
          // nothing else was said.
          setError: (key: string) => log.push(`error ${key}`),
          announce: (key: string) => log.push(`announce ${key}`),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: DataService, useValue: { getLocale: () => 'zh' } },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { header?: string; message?: string }) => {
            alerts.push({ header: options.header, message: options.message });
            // With no answer left the alert closes as a "NO", so an unexpected alert cannot lead
            // to a cancel request.
            const answer = answers.shift() ?? { role: 'cancel' };
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({
                role: answer.role,
                data: { values: { comment: answer.comment } },
              }),
            };
          },
        },
      },
    ],
  });
  // The page calls inject() in its field initializers, which works only inside an injection
  // context. No component is rendered, so the tests call ionViewWillEnter themselves.
  const page = TestBed.runInInjectionContext(() => new HistoryDetailPage());
  return { page, replies, log, alerts };
}

describe('HistoryDetailPage', () => {
  // A second reply of undefined means no reload. In the last row the reload fails after a good
  // load: the page reports the failure yet still holds enrollment 9, because refresh replaces the
  // enrollment only with a valid reply.
  it.each([
    // first reply, reload reply, enrollment kept, page failed, lasting message
    ['an enrollment', enrollment([booking(71)]), undefined, true, false, null],
    ['a failed load', { error: 'E0000', status: 500 }, undefined, false, true, null],
    ['an enrollment not of this user', { error: 'E4003', status: 403 }, undefined, false, true, 'E4003'],
    ['a reply with no id', { EnrollmentItems: [] }, undefined, false, true, null],
    ['a failed reload', enrollment([booking(71)]), { error: 'E0000', status: 500 }, true, true, null],
  ])(
    '%s: asks for the enrollment of the address and keeps what it can show',
    (_n, first, second, kept, failed, lasting) => {
      const { page, replies } = setUp();
      page.ionViewWillEnter();
      // The address gives the id as the text '9'; the service must get the number 9.
      expect(replies.of('getEnrollmentById').map((s) => s.args)).toEqual([[9]]);
      replies.answer('getEnrollmentById', first);
      if (second !== undefined) {
        page.refresh();
        replies.answer('getEnrollmentById', second);
      }
      expect(page.enrollment?.id ?? null).toBe(kept ? 9 : null);
      expect(page.load.failed).toBe(failed);
      expect(page.load.lasting).toBe(lasting);
    },
  );

  describe('a cancel', () => {
    it('a YES with a reason sends the refund estimate, and the item shows cancelled', async () => {
      const { page, replies, log, alerts } = setUp([{ role: 'confirm', comment: 'moving away' }]);
      page.ionViewWillEnter();
      replies.answer('getEnrollmentById', enrollment([booking(71)]));
      const item = page.enrollment?.EnrollmentItems?.[0] as EnrollmentItem;
      // The item must be the one held by the page, since a successful cancel writes the new status
      // into that object. With a null period its own start decides the refund, and the 60 is not
      // used.
      const done = page.confirm(60, null, item);
      // A second tap while the alert is open sends nothing more.
      const again = page.confirm(60, null, item);
      // Lets the alert be created, presented and dismissed, so that the cancel request exists
      // before it is answered below.
      await settle();
      // The translate stub returns its key, so the message is the key followed directly by the
      // estimate: 98 % of 100 × 1 is 98.00. One entry also shows that the second tap opened no
      // alert.
      expect(alerts).toEqual([{ header: 'ENROLL_CANCEL_CONFIRM', message: 'ENROLL_REFUND_ESTIMATE98.00' }]);
      expect(replies.of('cancel').map((s) => s.args)).toEqual([[71, '98.00', 'moving away', 'cancelled']]);
      replies.answer('cancel', { ok: true });
      await Promise.all([done, again]);
      expect(item.status).toBe('cancelled');
      expect(log).toEqual(['announce ENROLL_CANCEL_NOTE']);
      // Nothing was reloaded meanwhile: no second request for the enrollment.
      expect(replies.of('getEnrollmentById')).toHaveLength(1);
    });

    it.each([
      ['a NO', [{ role: 'cancel' }], 1, []],
      ['a YES without a reason', [{ role: 'confirm', comment: '  ' }], 1, ['error ENROLL_CANCEL_COMMENT']],
    ] as [string, Answer[], number, string[]][])('%s sends nothing', async (_n, answers, asked, after) => {
      const { page, replies, log, alerts } = setUp(answers);
      // The page has loaded nothing here: confirm works from the item it is given. The two spaces
      // of the second case are trimmed to an empty reason, which is reported and stops before the
      // request.
      await page.confirm(60, null, booking(71));
      expect(alerts).toHaveLength(asked);
      expect(replies.of('cancel')).toHaveLength(0);
      expect(log).toEqual(after);
    });

    it.each([
      ['already cancelled', booking(71, 'cancelled')],
      ['long past', booking(71, 'paid', '2020-01-01')],
    ])('a booking %s asks nothing and sends nothing', async (_n, item) => {
      const { page, replies, alerts } = setUp([{ role: 'confirm', comment: 'x' }]);
      // A YES with a reason stands ready, so the empty alert list shows that confirm stopped at
      // the missing estimate, before asking.
      await page.confirm(60, null, item);
      expect(alerts).toEqual([]);
      expect(replies.of('cancel')).toHaveLength(0);
    });

    it('a refused cancel leaves the item as it was', async () => {
      const { page, replies, log } = setUp([{ role: 'confirm', comment: 'x' }]);
      const item = booking(71);
      const done = page.confirm(60, null, item);
      await settle();
      // An error reply ends the cancel before the announcement and the status change, hence the
      // empty log and the item still paid.
      replies.answer('cancel', { error: 'E4005' });
      await done;
      expect(item.status).toBe('paid');
      expect(log).toEqual([]);
    });

    it('a reload answered while the cancel was on its way is asked for again', async () => {
      const { page, replies } = setUp([{ role: 'confirm', comment: 'x' }]);
      page.ionViewWillEnter();
      replies.answer('getEnrollmentById', enrollment([booking(71)]));
      const item = page.enrollment?.EnrollmentItems?.[0] as EnrollmentItem;
      const done = page.confirm(60, null, item);
      await settle();
      page.refresh();
      // This answer must come before the cancel's. It puts a new view object on the page, which is
      // how the cancel notices that a reload came in between.
      replies.answer('getEnrollmentById', enrollment([booking(71)]));
      replies.answer('cancel', { ok: true });
      await done;
      // One request on entering, one from refresh, and one sent after the cancel because the
      // second answer may still show the item as paid.
      expect(replies.of('getEnrollmentById')).toHaveLength(3);
    });
  });
});
