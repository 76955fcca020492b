// What a cart row works out: whether its category is open now, the figures that stop its plus, the
// amount it shows and its name.
import dayjs, { type Dayjs } from 'dayjs';
import { clockToday, whole } from '../priceRules';
import type { Cart, CartLine } from '../types';

/**
 * Whether a category is open now by its opening and closing times ("HH:mm:ss" of today, both ends
 * excluded). No times: open; both "00:00:00": closed all day; a closing time before the opening time
 * runs past midnight.
 */
export function isMenuOpen(openTime: unknown, closeTime: unknown, now: Dayjs = dayjs()): boolean {
  if (openTime === undefined || openTime === null || closeTime === undefined || closeTime === null) return true;
  if (openTime === '00:00:00' && closeTime === '00:00:00') return false;
  const open = clockToday(openTime, now);
  const close = clockToday(closeTime, now);
  if (!open || !close) return true;
  if (close.isBefore(open)) {
    const end = close.add(1, 'day');
    const at = now.isBefore(close) ? now.add(1, 'day') : now;
    return open.isBefore(at) && at.isBefore(end);
  }
  return open.isBefore(now) && now.isBefore(close);
}

/** The stock left over all the cart's lines of the product, and the cart's units of it. */
export function rowFigures(line: CartLine, cart: Pick<Cart, 'productGroups'>, shownQuantity: number) {
  const group = cart.productGroups[String(line.product_id)];
  return {
    stock: group ? group.product_stock : whole(line.product_stock),
    inCart: group ? group.quantity : shownQuantity,
  };
}

export function plusDisabled(
  line: CartLine,
  cart: Pick<Cart, 'productGroups'>,
  shownQuantity: number,
  now: Dayjs = dayjs(),
): boolean {
  const { stock, inCart } = rowFigures(line, cart, shownQuantity);
  const limit = whole(line.product_max_quantity);
  return (
    stock <= 0 ||
    !isMenuOpen(line.product_category_open_time, line.product_category_close_time, now) ||
    (limit !== 0 && inCart >= limit)
  );
}

/** The quantity box: units times the unit's amount when it has one, and the unit. */
export function quantityBox(line: Pick<CartLine, 'product_unit' | 'product_unit_quantity'>, quantity: number): string {
  const unit = Number(line.product_unit_quantity);
  const amount = Number.isFinite(unit) && unit > 0 ? String(unit * quantity) : String(quantity);
  return typeof line.product_unit === 'string' && line.product_unit !== '' ? `${amount} ${line.product_unit}` : amount;
}

/** A line's name: its text, or the English entry of its names whatever the language. */
export function lineName(line: Pick<CartLine, 'product_name'>): string {
  const name = line.product_name;
  if (typeof name === 'string') return name;
  if (typeof name === 'object' && name !== null) {
    const en = (name as Record<string, unknown>).en;
    return typeof en === 'string' ? en : '';
  }
  return '';
}
