// What the app reads out of an order record. Every reader takes the record as it came from the
// server and copes with a field that is missing or of another type.
import { ORDER_TYPE, type Order, type OrderedProduct } from './types';

/** The customer id of walk-in guests: the card shows the name staff typed for them. */
export const WALK_IN_CUSTOMER = 9942;

/**
 * Whether a server flag is on. The platform sends flags as 1/0 or true/false, and some replies carry
 * them as text; one rule reads them all alike:
 * - on: `true`, a number other than 0, or a text that (blanks trimmed) is a number other than 0 or
 *   reads "true" in any case — so 1, "1", " 1", 2 and "2" are all on;
 * - off: everything else — false, 0, "0", "", "false", null, a missing field, NaN, and words the
 *   platform never sends such as "yes": a flag the app cannot read never switches anything on.
 */
export function flagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  if (trimmed === '') return false;
  if (trimmed.toLowerCase() === 'true') return true;
  const n = Number(trimmed);
  return Number.isFinite(n) && n !== 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field, or a number shown as text; anything else is empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number field, or a number written as text; anything else is null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The order status text; empty when missing. */
export function statusOf(order: Order): string {
  return textOf(order.order_status);
}

/** `order_type_id` as a number; 0 (an ordinary delivery) when it cannot be read. */
export function orderTypeOf(order: Order): number {
  return numberOf(order.order_type_id) ?? 0;
}

export function isPickupOrDineIn(order: Order): boolean {
  const type = orderTypeOf(order);
  return type === ORDER_TYPE.PICKUP || type === ORDER_TYPE.DINE_IN;
}

export function isScheduledOrBooking(order: Order): boolean {
  const type = orderTypeOf(order);
  return type === ORDER_TYPE.SCHEDULED || type === ORDER_TYPE.BOOKING;
}

/** Whether the record carries a reserved start at all (readable or not). */
export function hasReservedTime(order: Order): boolean {
  return typeof order.order_type_ref_from === 'string' && order.order_type_ref_from !== '';
}

/** The food is ready: the flag alone, as the lists of the ready tabs test it. */
export function isFoodReady(order: Order): boolean {
  return flagSet(order.order_isready);
}

/** An order shown as ready: processing with the ready flag set. */
export function isReady(order: Order): boolean {
  return statusOf(order) === 'processing' && isFoodReady(order);
}

/** An order of the sister channel: one with a vendor other than 0. */
export function isSisterChannel(order: Order): boolean {
  const v = order.vendor_id;
  if (v === undefined || v === null) return false;
  if (typeof v === 'string' && v.trim() === '') return false;
  return Number(v) !== 0;
}

/** Confirmed orders alone may be accepted. */
export function isConfirmed(order: Order): boolean {
  return numberOf(order.order_isconfirmed) === 1;
}

export function isVip(order: Order): boolean {
  return numberOf(order.is_vipOrder) === 1;
}

export function isWalkIn(order: Order): boolean {
  return numberOf(order.order_customer) === WALK_IN_CUSTOMER;
}

/** An order placed through the platform's own app, seen by a user of another app. */
export function fromPlatformApp(order: Order, userAppId: unknown): boolean {
  if (userAppId === null || userAppId === undefined || userAppId === '') return false;
  if (Number(userAppId) === 1) return false;
  const orderApp = numberOf(order.app_id);
  return orderApp !== null && orderApp <= 1;
}

/** The total staff see: the order total for store delivery, else the order price. */
export function shownTotal(order: Order): unknown {
  return orderTypeOf(order) === ORDER_TYPE.STORE_DELIVERY ? order.order_total : order.order_price;
}

/** The order's reference at the courier service, when it has one. */
export function hasCourierOrder(order: Order): boolean {
  return textOf(order.order_driver_order).length > 2;
}

/** A courier holds the order. */
export function hasAssignedCourier(order: Order): boolean {
  return textOf(order.order_driver).length > 2;
}

/** The lines of the order; none when its cart is missing, text, or not a list of records. */
export function cartLines(order: Order): OrderedProduct[] {
  return Array.isArray(order.cart_data) ? (order.cart_data.filter(isRecord) as OrderedProduct[]) : [];
}

export type LineKey = { product_id?: unknown; order_product_id?: unknown };

/** The same product line: same product and same line id (an absent line id matches only an absent one). */
export function sameLine(a: LineKey, b: LineKey): boolean {
  const id = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return id(a.product_id) === id(b.product_id) && id(a.order_product_id) === id(b.order_product_id);
}

export function lineKey(line: LineKey): string {
  return `${textOf(line.product_id)}:${textOf(line.order_product_id)}`;
}

/** The same order: equal ids, compared as text (the server sends numbers, some callers hold text). */
export function sameOrderId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);
}
