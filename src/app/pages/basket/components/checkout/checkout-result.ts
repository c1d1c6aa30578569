import type { Enrollment } from '@services/enroll/enroll.records';

export type CheckoutStatus = 'PAYMENT_SUCCESS' | 'PAYMENT_FAIL' | 'cancel';

/** What the checkout hands back when it closes: the outcome and the enrollment it created, if any. */
export interface CheckoutResult {
  result: { status: CheckoutStatus; enrollment?: Enrollment };
}
