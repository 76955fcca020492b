// How a supplies order reads: its number, dates, amounts and line prices.
import dayjs from 'dayjs';
import type { B2BOrder, B2BOrderLine } from '../types';

export const ORDER_TABS = ['pending', 'processing', 'ready', 'ontheway', 'completed'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

function finite(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** "# " and the id in lower-case hexadecimal; an id that is no whole number shows as it comes. */
export function orderNumber(id: unknown): string {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return `# ${Number.isSafeInteger(n) ? n.toString(16) : String(id ?? '')}`;
}

/** The server's date-time read as local time; `gap` blanks between date and time. Empty when unreadable. */
export function orderDateTime(value: unknown, gap: number): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(`YYYY-MM-DD[${' '.repeat(gap)}]hh:mm:A`) : '';
}

export function itemCount(order: Pick<B2BOrder, 'cart'>): number {
  return Array.isArray(order.cart) ? order.cart.length : 0;
}

/** The voucher's value, 0 without one. */
export function voucherValue(order: Pick<B2BOrder, 'voucher_value'>): number {
  return finite(order.voucher_value);
}

/** What the order costs: its amount less its voucher's value. */
export function orderTotal(order: Pick<B2BOrder, 'order_total_amount' | 'voucher_value'>): number {
  return finite(order.order_total_amount) - voucherValue(order);
}

export function amountOf(value: unknown): number {
  return finite(value);
}

/** A line's unit price: its own tier field that `sku_tier_allocation` names. */
export function linePrice(line: B2BOrderLine): number {
  const key = line.sku_tier_allocation;
  return key === 'tier_1' || key === 'tier_2' || key === 'tier_3' ? finite(line[key]) : 0;
}

export function lineStruck(line: B2BOrderLine): boolean {
  return line.cart_status_code === 'canceled' || line.cart_status_code === 'unavailable';
}

/** The status as the server gives it with its first letter in upper case. */
export function statusText(status: unknown): string {
  const s = typeof status === 'string' ? status : '';
  return s.charAt(0).toUpperCase() + s.slice(1);
}
