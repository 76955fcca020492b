// The payment screens' rules: the request form, the list, the detail's ways of paying, the sums.
import { formatAmount } from '../orders/money';
import type { Merchant } from '../account/types';
import type { CreateRequestBody, PaymentId, PaymentMethod, PaymentRequest, ShownRequest } from './types';

/** Ids come as numbers or their text: "12" and 12 are the same. */
export function sameId(a: PaymentId | null | undefined, b: PaymentId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function methodOf(
  methods: readonly PaymentMethod[],
  id: PaymentId | null | undefined,
): PaymentMethod | undefined {
  return methods.find((m) => sameId(m.paymentTypeId, id));
}

/** The chosen method's id while the list holds it; null once a list comes without it. */
export function keptMethodId(id: PaymentId | null, methods: readonly PaymentMethod[]): PaymentId | null {
  return methodOf(methods, id) ? id : null;
}

// ---- the request form ----

/** Amounts above this are accepted. */
export const MIN_AMOUNT_EXCLUSIVE = 99;
/** The amount field's length, thousands separators included: 13 digits. */
export const AMOUNT_MAX_LENGTH = 17;

/** "12345" -> "12,345". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface AmountEdit {
  /** What the field shows. */
  text: string;
  /** The whole IQD, or null when no digit is left. */
  amount: number | null;
}

/**
 * An edit of the amount field: only the digits 0 to 9 are kept and shown grouped by thousands. An edit
 * whose grouped text would pass the field's length is refused: the previous value stays.
 */
export function editAmount(typed: string, previous: AmountEdit): AmountEdit {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits === '') return { text: '', amount: null };
  const text = groupDigits(digits);
  if (text.length > AMOUNT_MAX_LENGTH) return previous;
  return { text, amount: Number(digits) };
}

export interface CreateInputs {
  amount: number | null;
  merchantId: PaymentId | null;
  methodId: PaymentId | null;
  methods: readonly PaymentMethod[];
}

/** Create is offered for an amount above 99, a gateway merchant, and a method of the current list. */
export function canCreate({ amount, merchantId, methodId, methods }: CreateInputs): boolean {
  return (
    amount !== null &&
    amount > MIN_AMOUNT_EXCLUSIVE &&
    merchantId !== null &&
    merchantId !== undefined &&
    methodOf(methods, methodId) !== undefined
  );
}

export interface CreateForm {
  merchantId: PaymentId;
  method: PaymentMethod;
  amount: number;
  receipt: string;
  note: string;
}

/** The new request's body; the receipt number and the note only when given. */
export function createBody({ merchantId, method, amount, receipt, note }: CreateForm): CreateRequestBody {
  const body: CreateRequestBody = {
    merchant_id: merchantId,
    payment_type_id: method.paymentTypeId,
    amount,
    description: '',
  };
  if (receipt !== '') body.external_ref_id = receipt;
  if (note !== '') body.external_ref_note = note;
  return body;
}

// ---- the gateway merchant ----

type MerchantMap = Readonly<Record<string, Merchant>>;

function merchantsInIdOrder(merchants: MerchantMap): Merchant[] {
  return Object.keys(merchants)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => merchants[k])
    .filter((m): m is Merchant => typeof m === 'object' && m !== null);
}

/** The lowest id of the selected merchants, as the map's key text; null without merchants. */
export function defaultGatewayMerchant(merchants: MerchantMap): string | null {
  const keys = Object.keys(merchants).sort((a, b) => Number(a) - Number(b));
  return keys[0] ?? null;
}

/** The selector's rows: the chosen merchant first, the others after it in rising id order. */
export function gatewayRows(merchants: MerchantMap, chosen: PaymentId | null): Merchant[] {
  const all = merchantsInIdOrder(merchants);
  const first = all.filter((m) => sameId(m.merchant_id, chosen));
  return [...first, ...all.filter((m) => !sameId(m.merchant_id, chosen))];
}

/** The merchant's name in the language, else in English. */
export function merchantNameIn(merchant: Merchant | undefined, language: string): string {
  const names = merchant?.merchant_name as Record<string, unknown> | undefined;
  const own = names?.[language];
  if (typeof own === 'string' && own !== '') return own;
  return typeof names?.en === 'string' ? names.en : '';
}

// ---- the list and the detail ----

/** The request with every field of its method copied on; as it came when no method matches. */
export function withMethod(request: PaymentRequest, methods: readonly PaymentMethod[]): ShownRequest {
  const method = methodOf(methods, request.paymentTypeId);
  return method ? { ...request, ...method } : { ...request };
}

/** The list as shown: each request with its method, the reply's last request first. */
export function shownRequests(reply: readonly PaymentRequest[], methods: readonly PaymentMethod[]): ShownRequest[] {
  return reply.map((r) => withMethod(r, methods)).reverse();
}

/** A whole amount with thousands separators; a fraction is dropped, not rounded. */
export function wholeAmount(value: number | undefined): string {
  return formatAmount(Math.trunc(value ?? 0));
}

/** The sum of the business's and the method's commission. */
export function commissionOf(request: PaymentRequest): number {
  return (request.paymentRequestBusinessCommission ?? 0) + (request.paymentRequestTypeCommission ?? 0);
}

export function isPending(request: PaymentRequest): boolean {
  return request.paymentRequestStatus === 'pending';
}

export type ProceedKind = 'webview' | 'base64qr' | 'qr';

export function proceedKind(request: PaymentRequest): ProceedKind {
  const type = request.paymentResponseType;
  return type === 'webview' || type === 'base64qr' ? type : 'qr';
}

export interface CodePicture {
  /** An image source: an address or inline image data. */
  qrCode: string;
  readableCode: string;
}

/** The QR picture and the code of a `base64qr` request; null when its text is not such a record. */
export function readCodePicture(paymentUri: string | undefined): CodePicture | null {
  if (!paymentUri) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(paymentUri);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { qrCode, readableCode } = parsed as Record<string, unknown>;
  if (typeof qrCode !== 'string' || qrCode.trim() === '') return null;
  const code = typeof readableCode === 'string' || typeof readableCode === 'number' ? String(readableCode) : '';
  return { qrCode, readableCode: code };
}

/** Only web addresses open in the payment page: another scheme could run code inside the app's view. */
export function paymentPageAddress(paymentUri: string | undefined): string | null {
  if (!paymentUri) return null;
  try {
    const url = new URL(paymentUri);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
