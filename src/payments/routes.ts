// The payment routes and their parameters.
import type { PaymentMethod, ShownRequest } from './types';

export type PaymentsRoutes = {
  /** The three payment tabs. */
  RequestPaymentScreen: undefined;
  /**
   * `data` holds at least `paymentRequestId` (a push gives that alone); a new `data` reloads the request.
   * `methods` is absent when a push opened the screen.
   */
  PaymentDetailScreen: { data: ShownRequest; methods?: PaymentMethod[] };
};

/** The tabs inside `RequestPaymentScreen`; each tab's label is its `title`. */
export type PaymentTabRoutes = {
  payment: { title: string };
  transactions: { title: string };
  account: { title: string };
};
