import type { BasketSummary } from '../rules/basket-model';
import type { EnrollmentOrder } from '../enroll/enroll.records';

/**
 * Body of both parameter requests: the checkout's order record, which was the enrollment
 * request's body first, with the created enrollment and the basket summary added.
 */
export interface PayParamsRequest extends EnrollmentOrder {
  enrollmentId?: number;
  confirmationNumber?: string;
  basketSummary?: BasketSummary;
  /** WeChat Pay only. */
  trade_type?: 'APP';
  /** WeChat Pay only: the page address, percent-encoded as one URI component. */
  url?: string;
}

/** The app-payment parameters of WeChat Pay; handed to the plugin unchanged, none read. */
export type WechatPayParams = Record<string, unknown>;

/** Body of the paying notice: these two fields and nothing else. */
export interface PayingNotice {
  enrollmentId: number;
  userId: string | null;
}

/** `refund` takes the enrollment id itself or a record carrying it. */
export type RefundTarget = number | { id: number };
