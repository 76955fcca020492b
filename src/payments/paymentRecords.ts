// Reading the payment calls' replies. A reply that is not what a call promises becomes null (the call
// then fails), and a field of the wrong type is left out, so no screen meets a record it cannot draw.
import type { PaymentId, PaymentMethod, PaymentRequest, PaymentSums, PeriodSums } from './types';
import { SUM_PERIODS } from './types';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or its decimal text; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

/** A whole number above 0, or its digits. */
function wholeId(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
}

function idOf(value: unknown): PaymentId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The fields of `from` that read as `read` says, under the same names; the others are left out. */
function pick<T>(from: Fields, names: readonly string[], read: (v: unknown) => T | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  for (const name of names) {
    const v = read(from[name]);
    if (v !== undefined) out[name] = v;
  }
  return out;
}

const AMOUNTS = [
  'paymentRequestAmount',
  'paymentRequestBusinessCommission',
  'paymentRequestTypeCommission',
  'paymentRequestNet',
] as const;
const TEXTS = [
  'paymentRequestStatus',
  'paymentResponseType',
  'paymentUri',
  'externalRefId',
  'externalRefNote',
] as const;

/** One request, or null without a whole-number `paymentRequestId`. */
export function readRequest(value: unknown): PaymentRequest | null {
  if (!isRecord(value)) return null;
  const paymentRequestId = wholeId(value.paymentRequestId);
  if (paymentRequestId === undefined) return null;
  const request: PaymentRequest = {
    paymentRequestId,
    ...pick(value, AMOUNTS, numberOf),
    ...pick(value, TEXTS, textOf),
    ...pick(value, ['paymentTypeId', 'entityRefId'], idOf),
  };
  if (typeof value.createdAt === 'string') request.createdAt = value.createdAt;
  if (isRecord(value.business)) {
    const businessName = textOf(value.business.businessName);
    request.business = businessName === undefined ? {} : { businessName };
  }
  return request;
}

/** The readable requests of a list, in its order; null when the reply is no list. */
export function readRequestList(value: unknown): PaymentRequest[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readRequest).filter((r): r is PaymentRequest => r !== null);
}

function readMethod(value: unknown): PaymentMethod | null {
  if (!isRecord(value)) return null;
  const paymentTypeId = idOf(value.paymentTypeId);
  if (paymentTypeId === undefined) return null;
  const method: PaymentMethod = { paymentTypeId };
  const d = value.paymentTypeDescription;
  if (isRecord(d)) {
    method.paymentTypeDescription = pick(d, ['paymentTypeImage', 'typeName'], (v) =>
      typeof v === 'string' && v !== '' ? v : undefined,
    );
  }
  if (Array.isArray(value.colors)) method.colors = value.colors.filter((c): c is string => typeof c === 'string');
  return method;
}

/** The readable methods of a list, in its order; null when the reply is no list. */
export function readMethods(value: unknown): PaymentMethod[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readMethod).filter((m): m is PaymentMethod => m !== null);
}

export const zeroSums = (): PaymentSums =>
  Object.fromEntries(SUM_PERIODS.map((p) => [p, { total: 0, commission: 0, net: 0 }])) as PaymentSums;

/** The four periods' sums; a missing period or figure counts as 0. Null when the reply is no record. */
export function readSums(value: unknown): PaymentSums | null {
  if (!isRecord(value)) return null;
  const sums = zeroSums();
  for (const period of SUM_PERIODS) {
    const p = value[period];
    if (!isRecord(p)) continue;
    const figures: PeriodSums = sums[period];
    for (const key of ['total', 'commission', 'net'] as const) figures[key] = numberOf(p[key]) ?? 0;
  }
  return sums;
}

/** The wallet balance: a number, or its decimal text; null otherwise. */
export function readWallet(value: unknown): number | null {
  return numberOf(value) ?? null;
}
