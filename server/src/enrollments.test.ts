// An order's number and amount, the history's order, and what cancelling an item leaves.
import { describe, expect, it } from 'vitest';
import type { EnrollmentStatus } from '../../src/services/enroll/enroll.records.ts';
import { amountOf, cancelItem, confirmationNumber, enrollmentsOf, unpaidCount } from './enrollments.ts';
import type { Enrollment, EnrollmentItem } from './model.ts';
import { Store } from './store.ts';

/**
 * 'before' is a marker and not a date: it shows whether a cancellation has touched the record.
 */
const item = (id: number, status: EnrollmentStatus, price = 100, quantity = 1) =>
  ({ id, status, price, quantity, updatedAt: 'before' }) as EnrollmentItem;
/**
 * The cast allows an order without the fields these tests don't need, such as its amount.
 */
const enrollment = (
  id: number,
  userId: string,
  status: EnrollmentStatus,
  createdAt: string,
  items: EnrollmentItem[] = [],
) => ({ id, userId, status, createdAt, updatedAt: 'before', items }) as Enrollment;

// Id 7 is padded to 0007, while 12345 is longer than four digits and stays whole.
describe('confirmationNumber', () => {
  it.each([
    ['2027-01-05T10:00:00.000Z', 7, 'LK202701050007'],
    ['2027-12-31T23:59:59.000Z', 12345, 'LK2027123112345'],
  ])('%s, order %i: %s', (createdAt, id, number) => {
    expect(confirmationNumber(createdAt, id)).toBe(number);
  });
});

// The last row is there for the rounding: 0.1 * 3 is 0.30000000000000004 in floating point, and
// `toBe` would refuse that as 0.3.
describe('amountOf', () => {
  it.each([
    [[], 0],
    [[item(1, 'pending', 100, 2), item(2, 'pending', 50.5, 1)], 250.5],
    [[item(1, 'pending', 0.1, 3)], 0.3],
  ])('%#', (items, amount) => {
    expect(amountOf(items)).toBe(amount);
  });
});

describe("a student's enrollments", () => {
  // The rows below share this store, which works because the functions they call only read it.
  const store = new Store();
  store.enrollments.push(
    enrollment(1, 'u1', 'paid', '2027-01-01T00:00:00.000Z'),
    enrollment(2, 'u2', 'pending', '2027-01-02T00:00:00.000Z'),
    enrollment(3, 'u1', 'pending', '2027-01-03T00:00:00.000Z'),
    enrollment(4, 'u1', 'paying', '2027-01-02T00:00:00.000Z'),
  );

  // Order 4 has a higher id than order 3 but an earlier date, so sorting by id would give another
  // result.
  it('lists their own, newest first', () => {
    expect(enrollmentsOf(store, 'u1').map((e) => e.id)).toEqual([3, 4, 1]);
  });

  // Orders 3 (pending) and 4 (paying) count for `u1`, the paid order 1 doesn't. A user without
  // orders gets 0.
  it.each([
    ['u1', 2],
    ['u2', 1],
    ['u3', 0],
  ])('counts the unpaid ones of %s', (userId, count) => {
    expect(unpaidCount(store, userId)).toBe(count);
  });
});

// The first status belongs to the item being cancelled, the others are what the remaining items
// already have.
describe('cancelItem', () => {
  it.each<[string, EnrollmentStatus[], 'cancelled' | 'cancelled2', EnrollmentStatus]>([
    ['one item of several leaves the enrollment paid', ['paid', 'paid'], 'cancelled', 'paid'],
    ['the last item cancels the enrollment', ['paid', 'cancelled'], 'cancelled', 'cancelled'],
    ['a late cancellation of the last item', ['paid', 'cancelled2'], 'cancelled2', 'cancelled2'],
  ])('%s', (_label, statuses, refunded, after) => {
    const record = enrollment(
      1,
      'u1',
      'paid',
      'before',
      statuses.map((s, i) => item(i + 1, s)),
    );
    const target = record.items[0];
    cancelItem(
      record,
      target,
      { status: refunded, amount: '98.00' },
      { comment: 'ill', estimateRefund: '97.00', at: 'now' },
    );
    // The two amounts differ, so a mix-up of the final refund and the earlier estimate would show.
    expect(target).toMatchObject({
      status: refunded,
      refund: '98.00',
      estimateRefund: '97.00',
      cancelComment: 'ill',
      updatedAt: 'now',
    });
    // `updatedAt` moves in each case, even when the enrollment stays paid because another item
    // still is.
    expect([record.status, record.updatedAt]).toEqual([after, 'now']);
  });
});
