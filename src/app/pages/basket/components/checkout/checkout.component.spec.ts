/*
 * Follows payment attempts through CheckoutComponent, from the tap on submit to the result handed
 * back on closing. The usual path is enrollment, payment parameters, payment plugin, paying
 * notice, dismissal; `calls` records the service requests in order and `dismissed` the results.
 * The plugin stubs only store their callbacks, so a test decides when a payment ends and whether
 * it succeeds. An attempt therefore stays pending until its callback is called, and tests await it
 * only after that.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@components/kit/modal-controller';
import { Observable, of, Subject } from 'rxjs';

import { TermsOpener } from '@components/terms/terms-opener.service';
import { AlipayPlugin } from '@platform/alipay/alipay-plugin';
import { WeChatPayPlugin } from '@platform/wechat/wechat-pay-plugin';
import { AuthService } from '@services/session/auth.service';
import { DataService } from '@state/data.service';
import { Enrollment } from '@services/enroll/enroll.records';
import { EnrollService } from '@services/enroll/enroll.service';
import { PayService } from '@services/pay/pay.service';
import { CheckoutComponent } from './checkout.component';
import { CheckoutResult } from './checkout-result';

const ENROLLMENT = { id: 77, confirmationNumber: 'LK0077' } as Enrollment;
const SUMMARY = { amount: { total: '10.00', currency: 'CNY' }, item_list: { items: [] } };

type Callback = (value?: unknown) => void;

/** A stand-in for each collaborator, recording what it was asked and answering as the test says. */
function setUp(options: { enrollReply?: Observable<unknown>; payingReplies?: unknown[] } = {}) {
  // One list for both services, so the order across enrollment, parameters and notice can be
  // checked.
  const calls: string[] = [];
  const dismissed: CheckoutResult[] = [];
  // Each entry is a pair of success and failure callback: `pay[0][1]` is the failure callback of
  // the first payment request.
  const wechat = { installed: [] as [Callback, Callback][], pay: [] as [Callback, Callback][] };
  // Each entry holds the order string, then the success callback at index 1 and the failure
  // callback at index 2.
  const alipay: [string, Callback, Callback][] = [];
  // Copied because the stub takes replies off the front; without the copy it would empty the array
  // in the test's own table.
  const payingReplies = [...(options.payingReplies ?? [{ status: 'paying' }])];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: EnrollService,
        useValue: {
          enroll: () => {
            calls.push('enroll');
            // `of` answers during the subscription. A test that needs the reply to stay out passes
            // a Subject instead.
            return options.enrollReply ?? of(ENROLLMENT);
          },
        },
      },
      {
        provide: PayService,
        useValue: {
          // The second "?" is there on purpose: it shows that the text is cut at the first one
          // only.
          getAlipayParam: () => (calls.push('alipayParams'), of('https://pay.example/gateway?a=1?b=2')),
          getWechatPayParam: () => (calls.push('wechatParams'), of({ prepayid: 'p1' })),
          // Once the list is used up, further notices are answered as delivered, yet still
          // recorded, so one notice too many would show in `calls`.
          paying: () => (calls.push('paying'), of(payingReplies.shift() ?? { status: 'paying' })),
        },
      },
      { provide: AuthService, useValue: { getId: () => 'u1001', getName: () => '小明' } },
      { provide: DataService, useValue: { basketSummary: SUMMARY, getLocale: () => 'zh' } },
      { provide: TermsOpener, useValue: { open: () => Promise.resolve(undefined) } },
      {
        provide: AlipayPlugin,
        useValue: { pay: (s: string, ok: Callback, fail: Callback) => alipay.push([s, ok, fail]) },
      },
      {
        provide: WeChatPayPlugin,
        useValue: {
          isInstalled: (ok: Callback, fail: Callback) => wechat.installed.push([ok, fail]),
          sendPaymentRequest: (_p: unknown, ok: Callback, fail: Callback) => wechat.pay.push([ok, fail]),
        },
      },
      { provide: ModalController, useValue: { dismiss: (d: CheckoutResult) => dismissed.push(d) } },
    ],
  });
  const c = TestBed.runInInjectionContext(() => new CheckoutComponent());
  // Angular runs no lifecycle hooks on an object made with `new`, so the hook is called by hand.
  c.ngOnInit();
  // Ticked for every test, so that submitting gets past the agreement; the refusal test unticks it
  // again.
  c.myForm.controls.agreement.setValue(true);
  return { c, calls, dismissed, wechat, alipay };
}

/**
 * Lets pending promise callbacks run, so that an attempt gets as far as the plugin before the test
 * looks at the stored callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CheckoutComponent', () => {
  it('refuses an unticked agreement without any request', async () => {
    const { c, calls } = setUp();
    c.myForm.controls.agreement.setValue(false);
    await c.onSubmit(3);
    expect(calls).toEqual([]);
    expect(c.hasError).toBe(true);
  });

  it('hands Alipay the order string after the first "?" and closes paid, sending the notice', async () => {
    const { c, calls, dismissed, alipay } = setUp();
    const attempt = c.onSubmit(3);
    // Without this wait the plugin may not have been called yet, and `alipay[0]` would be
    // undefined.
    await settle();
    expect(alipay.map(([s]) => s)).toEqual(['a=1?b=2']);
    alipay[0][1]();
    await attempt;
    expect(calls).toEqual(['enroll', 'alipayParams', 'paying']);
    expect(dismissed).toEqual([{ result: { status: 'PAYMENT_SUCCESS', enrollment: ENROLLMENT } }]);
  });

  it('a tap during an attempt starts nothing: one enrollment, one payment', async () => {
    const { c, calls, alipay } = setUp();
    const first = c.onSubmit(3);
    // The second tap asks for the other payment type, and still no `wechatParams` appears in the
    // calls.
    const second = c.onSubmit(4);
    await settle();
    expect(calls).toEqual(['enroll', 'alipayParams']);
    expect(alipay).toHaveLength(1);
    // Ends the first attempt by a failed payment; otherwise the promise awaited below would never
    // settle.
    alipay[0][2]('refused');
    await Promise.all([first, second]);
  });

  // The two rows use the two callbacks of the same query: index 1 reports a failure, index 0 a
  // success with the answer false.
  it.each([
    ['fails first', (w: { installed: [Callback, Callback][] }) => w.installed[0][1]('not there')],
    ['says no first', (w: { installed: [Callback, Callback][] }) => w.installed[0][0](false)],
  ])('WeChat Pay: an is-installed query that %s decides nothing; the payment does', async (_n, answer) => {
    const { c, dismissed, wechat } = setUp();
    const attempt = c.onSubmit(4);
    await settle();
    answer(wechat);
    await settle();
    // A negative answer to the query must not close the checkout while the payment is still open.
    expect(dismissed).toEqual([]);
    // This entry exists only if a payment was requested in spite of the answer above.
    wechat.pay[0][0]();
    await attempt;
    expect(dismissed.map((d) => d.result.status)).toEqual(['PAYMENT_SUCCESS']);
  });

  it('closing while the enrollment is on its way ends the attempt before any payment', async () => {
    const reply = new Subject<unknown>();
    const { c, calls, dismissed, alipay } = setUp({ enrollReply: reply });
    const attempt = c.onSubmit(3);
    // Closed before the reply is released, so the enrollment arrives at an attempt that is already
    // over.
    c.close('cancel');
    reply.next(ENROLLMENT);
    reply.complete();
    await attempt;
    expect(calls).toEqual(['enroll']);
    expect(alipay).toEqual([]);
    // Exactly one dismissal: the late reply adds no second one. The enrollment is undefined
    // because it had not arrived when the modal closed.
    expect(dismissed).toEqual([{ result: { status: 'cancel', enrollment: undefined } }]);
  });

  // One retry is the limit. After a first failure a second notice goes out, and its outcome
  // changes neither the number of notices nor the status, since the payment itself went through.
  it.each([
    ['a failed notice is sent once more', [{ error: 'EFFFF' }], ['paying', 'paying']],
    ['two failures stop there', [{ error: 'EFFFF' }, { error: 'EFFFF' }], ['paying', 'paying']],
    ['a delivered notice is sent once', [{ status: 'paying' }], ['paying']],
  ])('paying notice: %s, and the status stays a success', async (_n, payingReplies, sent) => {
    const { c, calls, dismissed, alipay } = setUp({ payingReplies });
    const attempt = c.onSubmit(3);
    await settle();
    alipay[0][1]();
    await attempt;
    expect(calls.filter((x) => x === 'paying')).toEqual(sent);
    expect(dismissed.map((d) => d.result.status)).toEqual(['PAYMENT_SUCCESS']);
  });

  it('a failed enrollment request leaves the modal open; the next tap asks again', async () => {
    // The error comes as a normal value of the stream. Each submit is awaited, so the first
    // attempt has ended before the second tap.
    const { c, calls, dismissed } = setUp({ enrollReply: of({ error: 'E4001' }) });
    await c.onSubmit(3);
    await c.onSubmit(3);
    expect(calls).toEqual(['enroll', 'enroll']);
    expect(dismissed).toEqual([]);
  });

  it('shows the card section only for the card type, with the controls changeFormControls adds', () => {
    const { c } = setUp();
    // The form starts with payment type "3", which is not the card, so the call that follows adds
    // no controls.
    expect(c.showsCard).toBe(false);
    c.changeFormControls();
    expect(c.myForm.contains('type')).toBe(false);
    c.myForm.controls.paymentType.setValue('1');
    c.changeFormControls();
    expect(c.showsCard).toBe(true);
    // The checkout read "zh": the district joins the card controls.
    expect(c.myForm.contains('ccDistrict')).toBe(true);
    // The agreement is ticked, so the empty required card fields are what makes the form invalid.
    expect(c.myForm.invalid).toBe(true);
    c.myForm.controls.paymentType.setValue(4);
    c.changeFormControls();
    // Removing the controls takes their validators along, which makes the form valid again with no
    // card data typed.
    expect([c.showsCard, c.myForm.contains('ccDistrict'), c.myForm.valid]).toEqual([false, false, true]);
  });
});
