// What the product detail works out from the product, the cart and the choice: stock left, limits, the
// add button's label and state, and whether the discount block and its countdown show.
import dayjs, { type Dayjs } from 'dayjs';
import { clockToday, discountPrice, whole } from '../priceRules';
import type { Cart, CartProduct, ProductData } from '../types';

export const MAX_QUANTITY = 99;

/** The stock left after the cart's lines of the product, or the product's own. */
export function remainingStock(product: CartProduct, cart: Pick<Cart, 'productGroups'>): number {
  const group = cart.productGroups[String(product.product_id)];
  return group ? group.product_stock : whole(product.product_stock);
}

/** The cart's units of the product plus the chosen quantity. */
export function quantityAfterAdding(product: CartProduct, cart: Pick<Cart, 'productGroups'>, quantity: number): number {
  const group = cart.productGroups[String(product.product_id)];
  return (group ? group.quantity : 0) + quantity;
}

/** Within the per-order limit, if the product has one. */
export function checkQuantity(product: CartProduct, cart: Pick<Cart, 'productGroups'>, quantity: number): boolean {
  const limit = whole(product.product_max_quantity);
  return limit <= 0 || quantityAfterAdding(product, cart, quantity) <= limit;
}

export interface QuantityLimits {
  minusDisabled: boolean;
  plusDisabled: boolean;
}

export function quantityLimits(
  product: CartProduct,
  cart: Pick<Cart, 'productGroups'>,
  quantity: number,
): QuantityLimits {
  const left = remainingStock(product, cart);
  const max = left < MAX_QUANTITY ? left : MAX_QUANTITY;
  const limit = whole(product.product_max_quantity);
  const blocked = left <= 0 || (limit !== 0 && quantityAfterAdding(product, cart, quantity) >= limit);
  return {
    minusDisabled: quantity <= 1,
    plusDisabled: blocked || (max !== 0 && quantity >= max) || quantity >= MAX_QUANTITY,
  };
}

/** The chosen amount: units times the unit's amount when it has one (3 x 0.5 reads 1.5). */
export function amountText(quantity: number, unitQuantity: unknown): string {
  const unit = Number(unitQuantity);
  return Number.isFinite(unit) && unit > 0 ? String(quantity * unit) : String(quantity);
}

export type AddLabel =
  | { key: 'addUnit'; values: { items: string; unit: string } }
  | { key: 'addNumberedItems'; values: { items: string } }
  | { key: 'addItem'; values: { items: string } };

export function addLabel(
  product: Pick<CartProduct, 'product_unit' | 'product_unit_quantity'>,
  quantity: number,
): AddLabel {
  const items = amountText(quantity, product.product_unit_quantity);
  if (typeof product.product_unit === 'string' && product.product_unit !== '')
    return { key: 'addUnit', values: { items, unit: product.product_unit } };
  if (quantity > 1) return { key: 'addNumberedItems', values: { items } };
  return { key: 'addItem', values: { items } };
}

/** The discount block shows while an order is being edited, its countdown has not ended, and it holds. */
export function showsDiscount(
  data: ProductData,
  cart: Pick<Cart, 'updated'>,
  discountOn: boolean,
  now: Dayjs = dayjs(),
): boolean {
  return cart.updated === true && discountOn && discountPrice(data, now) !== false;
}

/** The end of today's discount window while the present lies inside it; none for a discount without one. */
export function countdownEnd(product: CartProduct, now: Dayjs = dayjs()): Date | null {
  const { product_discount_start_time: start, product_discount_end_time: end } = product;
  if (start === '00:00:00' || end === '00:00:00') return null;
  const from = clockToday(start, now);
  const to = clockToday(end, now);
  if (!from || !to || !from.isBefore(now) || !now.isBefore(to)) return null;
  return to.toDate();
}

export type AddOutcome = 'start' | 'restart' | 'refuse' | 'add';

/** How the line goes into the cart: with the merchant, after clearing another's empty cart, refused, or added. */
export function addOutcome(cart: Pick<Cart, 'merchant_id' | 'numOfProducts'>, merchantId: unknown): AddOutcome {
  if (cart.merchant_id === null || cart.merchant_id === undefined) return 'start';
  if (String(cart.merchant_id) === String(merchantId)) return 'add';
  return cart.numOfProducts > 0 ? 'refuse' : 'restart';
}
