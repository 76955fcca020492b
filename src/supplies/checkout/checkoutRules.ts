// The checkout's plain rules: the branch list with credits, the payment type, the breakdown rows, the
// delivery point test and the scheduled date's text.
import { MONTH_NAMES } from '../../components/Date/dateRangeRules';
import type { B2BBranch, B2BCredit, B2BLocation, B2BPriceBreakdown, B2BPriceRow } from '../types';

export const CASH = 1;
export const CREDIT = 2;
export type PaymentType = typeof CASH | typeof CREDIT;

function finite(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The total as a number: the `rawData` of `totalPrice`, 0 when the breakdown has none. */
export function totalOf(breakdown: B2BPriceBreakdown | undefined): number {
  return finite(breakdown?.totalPrice?.rawData);
}

/** A usable pricing reply: a record holding a `totalPrice` row. */
export function isBreakdown(reply: unknown): reply is B2BPriceBreakdown {
  return isRecord(reply) && isRecord(reply.totalPrice);
}

/**
 * The branches that may buy, each with its credit record laid over it. With one branch, its credit only
 * counts when it covers the total; with several, every branch in ascending id order.
 */
export function buildBranchList(merchants: unknown, credits: unknown, total: number): B2BBranch[] {
  const byId = new Map<string, B2BCredit>();
  for (const c of Array.isArray(credits) ? credits : []) {
    if (!isRecord(c) || c.merchant_id === undefined || c.merchant_id === null) continue;
    const id = String(c.merchant_id);
    if (!byId.has(id)) byId.set(id, c as B2BCredit);
  }
  const records = isRecord(merchants)
    ? Object.entries(merchants).filter((e): e is [string, B2BBranch] => isRecord(e[1]))
    : [];
  if (records.length === 1) {
    const [id, branch] = records[0];
    const credit = byId.get(String(branch.merchant_id ?? id));
    return [credit && finite(credit.creditLeft) >= total ? { ...branch, ...credit } : branch];
  }
  return records
    .map(([id, branch]) => {
      const credit = byId.get(String(branch.merchant_id ?? id));
      return credit ? { ...branch, ...credit } : branch;
    })
    .sort((a, b) => finite(a.merchant_id) - finite(b.merchant_id));
}

/**
 * The credit the order could go on: what the buying branch itself has left. Credit of other branches
 * cannot pay for this branch's order, so without a buying branch there is none (one branch counts as chosen).
 */
export function buyingCreditLeft(list: readonly B2BBranch[], buyingId: unknown): number {
  const own =
    buyingId === undefined || buyingId === null
      ? list.length === 1
        ? list[0]
        : undefined
      : list.find((b) => String(b.merchant_id) === String(buyingId));
  return finite(own?.creditLeft);
}

/** Whether the payment box offers credit: a breakdown with a total, and the buying branch's credit covers it. */
export function creditCovers(list: readonly B2BBranch[], breakdown: B2BPriceBreakdown | undefined, buyingId: unknown) {
  const value = breakdown?.totalPrice?.value;
  if (list.length === 0 || typeof value !== 'string' || value === '') return false;
  return buyingCreditLeft(list, buyingId) >= totalOf(breakdown);
}

/** The derived payment type; undefined (keep the current one) while there is nothing to derive it from. */
export function derivePaymentType(
  list: readonly B2BBranch[],
  breakdown: B2BPriceBreakdown | undefined,
  buyingId: unknown,
): PaymentType | undefined {
  const total = totalOf(breakdown);
  if (list.length === 0 || total === 0) return undefined;
  return buyingCreditLeft(list, buyingId) >= total ? CREDIT : CASH;
}

export interface ShownRow {
  key: string;
  row: B2BPriceRow;
}

/** The rows in the reply's order, with the payment-type row just above the last one (from two rows on). */
export function breakdownRows(breakdown: B2BPriceBreakdown | undefined, paymentTitle: string, paymentValue: string) {
  const rows: ShownRow[] = Object.entries(breakdown ?? {})
    .filter((e): e is [string, B2BPriceRow] => isRecord(e[1]))
    .map(([key, row]) => ({ key, row }));
  if (rows.length < 2) return rows;
  const above = rows[rows.length - 2].row;
  const props = (p: B2BPriceRow['titleProps']) => ({ isBold: p?.isBold, underlined: p?.underlined });
  const payment: ShownRow = {
    key: '__paymentType',
    row: {
      title: paymentTitle,
      value: paymentValue,
      titleProps: props(above.titleProps),
      valueProps: props(above.valueProps),
    },
  };
  return [...rows.slice(0, -1), payment, rows[rows.length - 1]];
}

/** A delivery point is set when both coordinates, read as numbers, are above 0. */
export function isPointSet(point: Pick<B2BLocation, 'latitude' | 'longitude'> | undefined): boolean {
  return finite(point?.latitude) > 0 && finite(point?.longitude) > 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The scheduled date in US English in every language: "December 17, 2026, 04:44 PM". */
export function scheduledText(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ${two(hours)}:${two(date.getMinutes())} ${half}`;
}

/** A scheduled time lies in the past once its minute has gone by. */
export function isPast(date: Date, now: Date): boolean {
  return Math.floor(date.getTime() / 60000) < Math.floor(now.getTime() / 60000);
}
