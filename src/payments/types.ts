// The payment records as the payment calls return them; screens copy method fields onto a request.

/** A payment request; a push opens the detail with a record holding `paymentRequestId` alone. */
export interface PaymentRequest {
  paymentRequestId: number;
  paymentTypeId?: number | string;
  paymentRequestStatus?: string;
  paymentRequestAmount?: number;
  paymentResponseType?: string;
  paymentUri?: string;
  createdAt?: string;
  entityRefId?: number | string;
  [field: string]: unknown;
}

/** A payment-gateway method. */
export interface PaymentMethod {
  paymentTypeId: number | string;
  paymentTypeDescription?: { paymentTypeImage?: string; typeName?: string };
  colors?: string[];
  [field: string]: unknown;
}
