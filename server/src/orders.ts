// Orders and their payment: one basket is ordered once, only a student's latest order is paid,
// and a payment reported by the phone holds its places only until the provider should have
// confirmed it.
import type { Context } from './context.ts';
import type { BasketLine, Enrollment, EnrollmentItem } from './model.ts';
import type { Store } from './store.ts';

function lineKey(periodId: number, quantity: number, price: number, detail: BasketLine['detail']): string {
  return JSON.stringify([periodId, quantity, price, detail?.startDate ?? null, detail?.startTime ?? null]);
}

function itemsKey(items: readonly EnrollmentItem[]): string {
  return items
    .map((i) => lineKey(i.periodId, i.quantity, i.price, i.detail))
    .sort()
    .join('|');
}

/** Whether an order holds exactly the items that the basket would order now. */
export function ordersSame(enrollment: Enrollment, items: readonly EnrollmentItem[]): boolean {
  return itemsKey(enrollment.items) === itemsKey(items);
}

/** Whether payment parameters may be issued for, and a paying notice taken on, an order. */
export function takesPayment(enrollment: Enrollment): boolean {
  return enrollment.status === 'pending' && enrollment.closed === undefined;
}

/** The student's order still open for payment, when it holds what the basket would order now. */
export function openOrderOf(
  store: Store,
  userId: string,
  items: readonly EnrollmentItem[],
): Enrollment | undefined {
  return store.enrollments.find((e) => e.userId === userId && takesPayment(e) && ordersSame(e, items));
}

/** A new order replaces the student's earlier unpaid ones: they take no payment any more. */
export function supersedeOrders(store: Store, latest: Enrollment): void {
  for (const e of store.enrollments) {
    if (e !== latest && e.userId === latest.userId && takesPayment(e)) {
      e.closed = 'superseded';
    }
  }
}

/** Marks an order paying from now: its places are held from this moment. */
export function holdPlaces(ctx: Context, enrollment: Enrollment): void {
  const at = new Date(ctx.now()).toISOString();
  enrollment.status = 'paying';
  enrollment.updatedAt = at;
  enrollment.heldSince = ctx.now();
  for (const item of enrollment.items) {
    item.status = 'paying';
    item.updatedAt = at;
  }
}

/**
 * Frees the places of paying orders whose provider never confirmed them in time: the order is
 * unpaid again, and closed, so that a notice alone cannot hold the places once more.
 */
export function releaseLapsedHolds(ctx: Context): void {
  const limit = ctx.config.payingHoldSeconds * 1000;
  const now = ctx.now();
  for (const e of ctx.store.enrollments) {
    if (e.status !== 'paying' || e.heldSince === undefined || now - e.heldSince < limit) {
      continue;
    }
    const at = new Date(now).toISOString();
    e.status = 'pending';
    e.closed = 'lapsed';
    e.updatedAt = at;
    for (const item of e.items) {
      if (item.status === 'paying') {
        item.status = 'pending';
        item.updatedAt = at;
      }
    }
  }
}
