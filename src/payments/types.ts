// The payment records as the payment calls return them. Every reply is read through `paymentRecords.ts`,
// so a record that reaches a screen has at least its id, and its other fields have the types given here.

/** An id as the server sends it: a number, or its decimal text. */
export type PaymentId = number | string;

/** One payment request. A push opens the detail with a record holding `paymentRequestId` alone. */
export interface PaymentRequest {
  paymentRequestId: number;
  /** The request's method, matched by value with `PaymentMethod.paymentTypeId`. */
  paymentTypeId?: PaymentId;
  /** `pending` is the only state that offers proceed and cancel; every value is shown as a text key. */
  paymentRequestStatus?: string;
  paymentRequestAmount?: number;
  paymentRequestBusinessCommission?: number;
  paymentRequestTypeCommission?: number;
  paymentRequestNet?: number;
  /** `webview`, `base64qr`, or any other value: the app draws a QR code of `paymentUri`. */
  paymentResponseType?: string;
  /** The payment page's address, a JSON text `{ qrCode, readableCode }`, or the text to encode. */
  paymentUri?: string;
  /** The receipt number given at creation. */
  externalRefId?: string;
  /** The note given at creation. */
  externalRefNote?: string;
  /** Local time text "YYYY-MM-DD HH:mm:ss". */
  createdAt?: string;
  /** The merchant the request belongs to. */
  entityRefId?: PaymentId;
  business?: { businessName?: string };
}

/** One payment-gateway method, named in the language asked for. */
export interface PaymentMethod {
  paymentTypeId: PaymentId;
  paymentTypeDescription?: { paymentTypeImage?: string; typeName?: string };
  /** The first entry is the method's colour. */
  colors?: string[];
}

/** A request as the screens show it: its method's fields copied on, and on the detail its merchant's name. */
export type ShownRequest = PaymentRequest & Partial<Omit<PaymentMethod, 'paymentTypeId'>> & { merchantName?: string };

/** The sums of one period, in whole IQD. */
export interface PeriodSums {
  total: number;
  commission: number;
  net: number;
}

export const SUM_PERIODS = ['today', 'yesterday', 'thisMonth', 'allTime'] as const;
export type SumPeriod = (typeof SUM_PERIODS)[number];

export type PaymentSums = Record<SumPeriod, PeriodSums>;

/** The body of a new request, in the order the server reads it. */
export interface CreateRequestBody {
  /** The gateway merchant: decimal text for the default merchant, a number for one chosen in the selector. */
  merchant_id: PaymentId;
  payment_type_id: PaymentId;
  /** Whole IQD above 99. */
  amount: number;
  description: '';
  external_ref_id?: string;
  external_ref_note?: string;
}
