// What the providers are handed for an enrollment, whether its places are still free, and what a
// refund marks.
import { describe, expect, it } from 'vitest';
import type { EnrollmentStatus } from '../../src/services/enroll/enroll.records.ts';
import type { Course, Enrollment, EnrollmentItem } from './model.ts';
import {
  ALIPAY_GATEWAY,
  alipayOrder,
  amountText,
  markRefunded,
  placesGone,
  signFields,
  wechatParams,
} from './payments.ts';
import { Store } from './store.ts';

const CONFIG = {
  paySecret: 'secret',
  alipayAppId: 'ali-app',
  wechatAppId: 'wx-app',
  wechatMerchantId: 'wx-merchant',
};

/**
 * The status comes before the period and quantity, which default to one place in period 1. The
 * 'before' stamp shows later whether a refund touched the record.
 */
const item = (id: number, status: EnrollmentStatus, periodId = 1, quantity = 1) =>
  ({
    id,
    courseId: 1,
    periodId,
    price: 100,
    quantity,
    status,
    detail: null,
    updatedAt: 'before',
  }) as EnrollmentItem;

/**
 * The amount has three decimals, so both providers' tests also exercise the rounding: 123.46 in
 * yuan and 12346 in fen.
 */
const enrollment = (status: EnrollmentStatus, items: EnrollmentItem[], userId = 'u1'): Enrollment => ({
  id: 7,
  userId,
  userFirstName: 'Ming',
  confirmationNumber: 'LK1007',
  status,
  amount: 123.456,
  paymentType: 3,
  createdAt: 'before',
  updatedAt: 'before',
  items,
});

describe('amountText', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3; times 100 it rounds to 30 and reads 0.30. 99.994
  // becomes 9999.4, rounds down to 9999 and reads 99.99.
  it.each([
    [0, '0.00'],
    [100, '100.00'],
    [123.456, '123.46'],
    [0.1 + 0.2, '0.30'],
    [99.994, '99.99'],
  ])('%d reads %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('signFields', () => {
  it('signs the same fields alike in whatever order they come', () => {
    // The keys are sorted before they are joined, so both calls sign the text a=1&b=2.
    expect(signFields('s', { a: '1', b: '2' })).toBe(signFields('s', { b: '2', a: '1' }));
  });

  it.each([
    ['another secret', 't', { a: '1', b: '2' }],
    ['another value', 's', { a: '1', b: '3' }],
    ['one field fewer', 's', { a: '1' }],
  ])('signs %s differently', (_label, secret, fields) => {
    expect(signFields(secret, fields)).not.toBe(signFields('s', { a: '1', b: '2' }));
  });
});

describe("the providers' parameters", () => {
  it('hands Alipay a signed order of the stored number and amount', () => {
    const address = alipayOrder(CONFIG, enrollment('pending', []), '2027-01-01T00:00:00.000Z');
    expect(address.startsWith(`${ALIPAY_GATEWAY}?`)).toBe(true);
    const order = new URLSearchParams(address.slice(ALIPAY_GATEWAY.length + 1));
    // The signature was computed before sign was added, so sign must come out before the rest is
    // signed again. Parsing has already undone the URL encoding, which the signed text never had.
    const { sign, ...fields } = Object.fromEntries(order);
    expect(sign).toBe(signFields(CONFIG.paySecret, fields));
    expect(fields['app_id']).toBe('ali-app');
    expect(JSON.parse(fields['biz_content'])).toMatchObject({
      out_trade_no: 'LK1007',
      total_amount: '123.46',
    });
  });

  it('hands WeChat Pay signed parameters with the amount in fen', () => {
    // total_fee is added beside the signature and not covered by it, so it is taken out too;
    // leaving it in would give another signature. prepayid and noncestr are random on each call,
    // which is why the expected signature is computed from the returned fields.
    const { sign, total_fee, ...fields } = wechatParams(CONFIG, enrollment('pending', []), 1_800_000_000_999);
    expect(sign).toBe(signFields(CONFIG.paySecret, fields));
    expect(total_fee).toBe(12346);
    expect(fields).toMatchObject({
      appid: 'wx-app',
      partnerid: 'wx-merchant',
      timestamp: '1800000000',
      prepayid: expect.stringMatching(/^wxLK1007[0-9a-f]{8}$/),
    });
  });
});

describe('placesGone', () => {
  /** A class of two places (period 1) and a per-lesson course (period 2). */
  function storeWith(...others: Enrollment[]): Store {
    const store = new Store();
    // The cast allows a course with just these few fields. Type 2 is the one whose size placesGone
    // checks; type 1 is skipped.
    const course = (id: number, type: 1 | 2, periodId: number) =>
      ({ id, type, size: 2, seasons: [{ periods: [{ id: periodId }] }] }) as unknown as Course;
    store.courses.push(course(1, 2, 1), course(2, 1, 2));
    store.enrollments.push(...others);
    return store;
  }

  // A place is gone when taken plus wanted exceeds the size of 2: 1 + 1 still fits, 1 + 2 does
  // not. In the per-lesson row 5 + 5 would exceed it too, but the course type rules the check out.
  it.each<[string, Enrollment[], EnrollmentItem[], boolean]>([
    ['nobody else booked', [], [item(1, 'pending', 1, 2)], false],
    [
      'one place taken, one wanted',
      [enrollment('paid', [item(2, 'paid')], 'u2')],
      [item(1, 'pending')],
      false,
    ],
    [
      'one place taken, two wanted',
      [enrollment('paid', [item(2, 'paid')], 'u2')],
      [item(1, 'pending', 1, 2)],
      true,
    ],
    [
      'a pending booking holds no place',
      [enrollment('pending', [item(2, 'pending', 1, 2)], 'u2')],
      [item(1, 'pending', 1, 2)],
      false,
    ],
    [
      'a paying booking holds its places',
      [enrollment('paying', [item(2, 'paying', 1, 2)], 'u2')],
      [item(1, 'pending')],
      true,
    ],
    [
      'per-lesson courses have no class size',
      [enrollment('paid', [item(2, 'paid', 2, 5)], 'u2')],
      [item(1, 'pending', 2, 5)],
      false,
    ],
  ])('%s', (_label, others, items, gone) => {
    // The enrollment being checked is not put in the store, so its own quantity counts once, as
    // the places wanted.
    expect(placesGone(storeWith(...others), enrollment('pending', items))).toBe(gone);
  });
});

describe('markRefunded', () => {
  // Each row gives the enrollment's status and its items' statuses before the refund, then both
  // after it. The enrollment's status changes only if it was itself cancelled; a paid one with a
  // refunded item stays paid.
  it.each<[string, EnrollmentStatus, EnrollmentStatus[], EnrollmentStatus, EnrollmentStatus[]]>([
    ['a cancelled item', 'paid', ['cancelled', 'paid'], 'paid', ['refunded', 'paid']],
    ['a late cancelled item', 'paid', ['cancelled2'], 'paid', ['refunded2']],
    [
      'a whole cancelled enrollment',
      'cancelled',
      ['cancelled', 'cancelled'],
      'refunded',
      ['refunded', 'refunded'],
    ],
    ['a whole late cancelled enrollment', 'cancelled2', ['cancelled2'], 'refunded2', ['refunded2']],
    ['nothing due', 'paid', ['paid', 'refunded'], 'paid', ['paid', 'refunded']],
  ])('%s', (_label, status, itemStatuses, after, itemsAfter) => {
    const record = enrollment(
      status,
      itemStatuses.map((s, i) => item(i + 1, s)),
    );
    // The record is changed in place, and the returned items are the same objects that it holds.
    const due = markRefunded(record, 'now');
    expect([record.status, record.items.map((i) => i.status)]).toEqual([after, itemsAfter]);
    // The expected ids come from the row's input statuses, because the record's own are
    // overwritten by now. Ids start at 1, so 'cancelled', 'paid' expects just id 1.
    expect(due.map((i) => i.id)).toEqual(
      itemStatuses.flatMap((s, i) => (s === 'cancelled' || s === 'cancelled2' ? [i + 1] : [])),
    );
    // With nothing due, markRefunded returns before it stamps anything, so the old time stays.
    expect(record.updatedAt).toBe(due.length > 0 ? 'now' : 'before');
  });
});
