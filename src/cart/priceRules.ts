// Prices of a product with its quantity, options and discount, the line key that decides which lines
// merge, and the making of a new cart line. Money is whole dinar: every step is truncated.
import dayjs, { type Dayjs } from 'dayjs';
import MD5 from 'crypto-js/md5';
import { decimal, whole } from './amounts';
import type { CartLine, CartProduct, Id, ProductData, SelectedOptions } from './types';

export { decimal, whole } from './amounts';

/** Rising order of ids: numbers by value, other texts after them by text. */
export function compareIds(a: Id, b: Id): number {
  const na = Number(a);
  const nb = Number(b);
  const aNum = String(a).trim() !== '' && Number.isFinite(na);
  const bNum = String(b).trim() !== '' && Number.isFinite(nb);
  if (aNum && bNum) return na - nb;
  if (aNum !== bNum) return aNum ? -1 : 1;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** The entries of an id-keyed map in rising id order. */
export function byRisingId<T>(map: Record<string, T> | undefined | null): T[] {
  if (!map || typeof map !== 'object') return [];
  return Object.keys(map)
    .sort(compareIds)
    .map((k) => map[k]);
}

const ALL_DAY = '00:00:00';

/** A clock time "HH:mm:ss" on the day of `now`; null when unreadable. */
export function clockToday(text: unknown, now: Dayjs): Dayjs | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return null;
  return now.hour(h).minute(min).second(s).millisecond(0);
}

/** The discount's quantity threshold: none, 0, or at most the chosen quantity. */
export function checkDiscountQuantity(data: Pick<ProductData, 'product' | 'quantity'>): boolean {
  const threshold = data.product.product_discount_quantity;
  if (threshold === undefined || threshold === null || whole(threshold) === 0) return true;
  return whole(threshold) <= data.quantity;
}

/** Whether the product's daily discount window holds now; "00:00:00" at either end means all day. */
export function discountWindowHolds(product: CartProduct, now: Dayjs = dayjs()): boolean {
  const { product_discount_start_time: start, product_discount_end_time: end } = product;
  if (start === ALL_DAY || end === ALL_DAY) return true;
  const from = clockToday(start, now);
  const to = clockToday(end, now);
  if (!from || !to) return false;
  return from.isBefore(now) && now.isBefore(to);
}

/** The discount price in force, or false: the threshold met, a price above 0, inside its window. */
export function discountPrice(data: Pick<ProductData, 'product' | 'quantity'>, now: Dayjs = dayjs()): number | false {
  if (!checkDiscountQuantity(data)) return false;
  const price = whole(data.product.product_discount_price);
  if (price === 0) return false;
  return discountWindowHolds(data.product, now) ? price : false;
}

/** The price the product screen shows, of the kind `price` or `discount`. */
export function getProductViewingPrice(product: CartProduct, kind: 'price' | 'discount'): number {
  if (decimal(product.product_view_price) > 0) {
    if (kind === 'price') return whole(product.product_view_price);
    const unit = decimal(product.product_unit_quantity);
    const perUnit = unit > 0 ? Math.trunc(whole(product.product_discount_price) / unit) : 0;
    return perUnit * whole(product.product_view_quantity);
  }
  return kind === 'price' ? whole(product.product_price) : whole(product.product_discount_price);
}

/** The unit price with the discount in force, without options. */
export function getProductPrice(data: ProductData, now: Dayjs = dayjs()): number {
  const d = discountPrice(data, now);
  return d !== false && d > 0 ? d : whole(data.product.product_price);
}

/** The chosen options' price for one unit: a value with units counts them, any other its price. */
export function getOptionsPrice(data: Pick<ProductData, 'selectedOptions'>): number {
  let sum = 0;
  for (const group of Object.values(data.selectedOptions ?? {})) {
    for (const value of Object.values(group?.optionsValues ?? {})) {
      const units = whole(value.quantity);
      // A value with no readable price adds nothing rather than spoiling the sum.
      sum += units !== 0 ? whole(value.single_price) * units : whole(value.price);
    }
  }
  return Math.trunc(sum);
}

export function getSingleProductPrice(data: ProductData, now: Dayjs = dayjs()): number {
  return getProductPrice(data, now) + getOptionsPrice(data);
}

export function getTotalProductPrice(data: ProductData, now: Dayjs = dayjs()): number {
  return Math.trunc(getSingleProductPrice(data, now) * data.quantity);
}

export function getOriginalSinglePrice(data: ProductData): number {
  return whole(data.product.product_price) + getOptionsPrice(data);
}

export function getOriginalTotalPrice(data: ProductData): number {
  return Math.trunc(getOriginalSinglePrice(data) * data.quantity);
}

/**
 * The discount badge: the whole per cent off, "29 %" for 10000 down to 7100. Worked out on whole
 * numbers, as the quotient first would fall just short of a whole figure. Empty without a price.
 */
export function getDiscountPercentage(price: unknown, discount: unknown): string {
  const p = whole(price);
  const d = whole(discount);
  if (p <= 0) return '';
  return `${Math.trunc((100 * (p - d)) / p)} %`;
}

function instructionsText(instructions: unknown): string {
  const text = typeof instructions === 'string' ? instructions : (JSON.stringify(instructions) ?? '');
  return text.toLowerCase().replace(/\s+/g, '');
}

function isFilled(record: unknown): record is Record<string, unknown> {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

/**
 * The line key: equal for the same product with the same choices (units included), instructions up to
 * letter case and white space, document and images. The pieces are written as a list, so no two choices
 * can run together into the same text.
 */
export function generateUniqueId(
  productId: Id,
  optionValueIds: readonly Id[],
  instructions: unknown,
  selection: SelectedOptions | undefined,
  document?: Record<string, unknown> | null,
  images?: Record<string, string> | unknown[] | null,
): string {
  const groups = byRisingId(selection ?? {});
  let options: unknown = null;
  if (optionValueIds.length > 0) {
    options =
      groups.length > 0
        ? groups.flatMap((g) =>
            byRisingId(g.optionsValues).map((v) => [String(v.product_option_value_id), whole(v.quantity) || 1]),
          )
        : [...optionValueIds].map(String).sort();
  }
  const doc = isFilled(document) ? Object.keys(document)[0] : '';
  const imageText = isFilled(images)
    ? Array.isArray(images)
      ? images.map((i) => (isFilled(i) ? String(i.image ?? '') : String(i)))
      : Object.keys(images)
          .sort()
          .map((k) => (images as Record<string, string>)[k])
    : [];
  const text = JSON.stringify([String(productId), options, instructionsText(instructions), doc, imageText]);
  return MD5(text).toString();
}

/** A new cart line of the product data; its prices are fixed now, for the chosen quantity. */
export function getNewCartProduct(data: ProductData, now: Dayjs = dayjs()): CartLine {
  const { product, quantity, productOptions, selectedOptions, productInstructions, productImages, document } = data;
  const inForce = discountPrice(data, now);
  const discount = inForce !== false && inForce > 0 ? inForce : 0;
  const points = whole(product.product_loyalty_points);
  const line: CartLine = {
    product_index: generateUniqueId(
      product.product_id,
      productOptions.productOptionIds,
      productInstructions,
      selectedOptions,
      document,
      productImages,
    ),
    product_id: product.product_id,
    product_name: product.product_name,
    product_name_object: product.product_name_object,
    product_price: whole(product.product_price),
    product_discount_quantity: whole(product.product_discount_quantity),
    product_image_url: product.product_image_url ?? '',
    product_merchant: product.product_merchant,
    product_stock: whole(product.product_stock),
    product_max_quantity: whole(product.product_max_quantity),
    product_unit: product.product_unit,
    product_unit_quantity: product.product_unit_quantity,
    merchant_name_object: product.merchant_name_object,
    menu_id: product.menu_id,
    menu_name_object: product.menu_name_object,
    product_can_override_min_order: whole(product.product_can_override_min_order),
    product_loyalty_points: points,
    quantity,
    productOptions,
    selectedOptions,
    product_instructions: productInstructions,
    product_discount_price: discount,
    product_is_discount: discount > 0,
    is_discount: 0,
    original_plain_price: whole(product.product_price),
    original_single_price: getOriginalSinglePrice(data),
    original_total_price: getOriginalTotalPrice(data),
    product_plain_price: getProductPrice(data, now),
    single_product_price: getSingleProductPrice(data, now),
    product_total_price: getTotalProductPrice(data, now),
    total_product_loyalty_points: points * quantity,
  };
  // The category's hours let the cart row stop adding while the category is closed.
  if (product.product_category_open_time !== undefined)
    line.product_category_open_time = product.product_category_open_time;
  if (product.product_category_close_time !== undefined)
    line.product_category_close_time = product.product_category_close_time;
  if (isFilled(productImages)) line.productImageSet = productImages;
  if (isFilled(document)) line.document = document;
  return line;
}
