// The cart's next-cart operations: each takes the current cart and gives the whole next one, changing
// nothing it was given. Sums are whole dinar and whole units.
import type { Order } from '../orders/model';
import { whole } from './amounts';
import type { Cart, CartLine, CartMerchant, ConvertedCart, Id, LineOptions, ProductGroup } from './types';

/**
 * Each call builds a new object with its own arrays and maps, so two carts never share one. Counts
 * and sums start at 0 because the operations below add to whatever is there.
 * merchant_loyalty_points is left out altogether, which makes nextPoints fall back on its
 * argument.
 */
export function emptyCart(): Cart {
  return {
    currency: 'IQD',
    merchant_id: null,
    merchant_name: null,
    merchant_min_order: 0,
    merchant_latitude: null,
    merchant_longitude: null,
    merchant_delivery_area: [],
    products: {},
    options: {},
    productGroups: {},
    productIds: [],
    productOptionValueIds: [],
    cartTotal: 0,
    numOfProducts: 0,
    cartTotalPoints: 0,
    offer: null,
  };
}

/** The merchant's points enter once, with the first line, and stay when the lines go. */
function nextPoints(cart: Cart, change: number, merchantPoints?: unknown): number {
  // The total itself tells whether the merchant's points are in: at zero or below they are added,
  // above zero they are taken as counted. With 100 merchant points, a first line worth 30 gives 0
  // + 30 + 100 = 130, and a second worth 20 gives 150. Removing the first then gives 120.
  const previous = whole(cart.cartTotalPoints);
  let opening = 0;
  if (previous <= 0) {
    // Points stored on the cart win over the argument, so callers that pass no merchant points
    // still get the opening amount. A stored 0 counts as present and is used.
    if (cart.merchant_loyalty_points !== undefined && cart.merchant_loyalty_points !== null)
      opening = whole(cart.merchant_loyalty_points);
    else opening = whole(merchantPoints);
  }
  return previous + change + opening;
}

/** The outer ring of the merchant's delivery area (JSON text of a geometry collection), or none. */
export function outerRing(area: unknown): unknown[] {
  // Text that is not valid JSON makes JSON.parse throw, and the catch turns that into an empty
  // ring. An area already parsed is used as it is.
  try {
    const parsed = typeof area === 'string' ? JSON.parse(area) : area;
    // Takes the first ring of the first geometry; further geometries and inner rings are ignored.
    // The optional steps let a missing level end as undefined, which becomes an empty list.
    const ring = parsed?.geometries?.[0]?.coordinates?.[0];
    return Array.isArray(ring) ? ring : [];
  } catch {
    return [];
  }
}

/**
 * Empty text counts as missing here, which ?? alone would let through. 0 and false are kept as
 * real values.
 */
const orDefault = <T>(value: unknown, fallback: T): T | unknown =>
  value === undefined || value === null || value === '' ? fallback : value;

/**
 * Counts units per product across lines, since lines with different keys can share a product_id.
 * Units move from product_stock to quantity, so their sum stays the same: a stock of 10 and 3
 * units give 3 and 7, then 2 more give 5 and 5. The line's own stock is read only when the group
 * is created.
 */
function withGroup(groups: Record<string, ProductGroup>, line: CartLine, units: number): Record<string, ProductGroup> {
  const key = String(line.product_id);
  const group = groups[key];
  return {
    ...groups,
    [key]: group
      ? { quantity: group.quantity + units, product_stock: group.product_stock - units }
      : { quantity: units, product_stock: whole(line.product_stock) - units },
  };
}

/**
 * Expects a key the cart does not hold yet. A line already there would be replaced, while the
 * totals and productIds still grew as if both were present.
 */
function addAsNew(cart: Cart, line: CartLine, lineOptions: LineOptions, merchantPoints?: unknown): Cart {
  const key = line.product_index;
  // An earlier override carries on only while the cart holds units, so a flag left on an emptied
  // cart has no effect on the next line. One line with the value 1 is enough to turn it on.
  const override =
    (cart.can_override_min_order === true && cart.numOfProducts > 0) || line.product_can_override_min_order === 1;
  return {
    ...cart,
    products: { ...cart.products, [key]: line },
    options: { ...cart.options, [key]: lineOptions.productOptions },
    productIds: [...cart.productIds, line.product_id],
    productOptionValueIds: [...cart.productOptionValueIds, ...lineOptions.productOptionIds],
    can_override_min_order: override,
    productGroups: withGroup(cart.productGroups, line, line.quantity),
    cartTotal: cart.cartTotal + whole(line.product_total_price),
    numOfProducts: cart.numOfProducts + line.quantity,
    cartTotalPoints: nextPoints(cart, whole(line.total_product_loyalty_points), merchantPoints),
  };
}

/** Adds a line, or merges it into the line of the same key (which keeps its unit prices and choices). */
export function addProductToCart(cart: Cart, line: CartLine, lineOptions: LineOptions): Cart {
  // The line's key decides between merging and adding. When merging, lineOptions goes unused, and
  // productIds and the option ids stay as they are, which keeps one product id per line.
  const existing = cart.products[line.product_index];
  if (!existing) return addAsNew(cart, line, lineOptions);
  // Totals are added up, not worked out again from a unit price. Two units for 2,000 merged with
  // one for 900 give three for 2,900, the same 900 that cartTotal gains below.
  const merged: CartLine = {
    ...existing,
    quantity: existing.quantity + line.quantity,
    product_total_price: whole(existing.product_total_price) + whole(line.product_total_price),
    total_product_loyalty_points:
      whole(existing.total_product_loyalty_points) + whole(line.total_product_loyalty_points),
  };
  return {
    ...cart,
    products: { ...cart.products, [line.product_index]: merged },
    productGroups: withGroup(cart.productGroups, line, line.quantity),
    cartTotal: cart.cartTotal + whole(line.product_total_price),
    numOfProducts: cart.numOfProducts + line.quantity,
    cartTotalPoints: nextPoints(cart, whole(line.total_product_loyalty_points)),
  };
}

/** The merchant's header fields as the cart keeps them, from a merchant record or details reply. */
function merchantHeader(merchant: CartMerchant): Partial<Cart> {
  // Callers spread this over a cart, so a field the merchant lacks overwrites the old one, even
  // with undefined, and nothing of a former merchant's header lingers in these fields. Some names
  // change on the way: is_open becomes merchant_is_open and eta becomes merchant_eta.
  return {
    currency: String(orDefault(merchant.currency, 'IQD')),
    merchant_id: merchant.merchant_id,
    merchant_name: merchant.merchant_name,
    merchant_min_order: whole(merchant.merchant_min_order),
    merchant_open_time: merchant.merchant_open_time,
    merchant_close_time: merchant.merchant_close_time,
    merchant_is_open: merchant.is_open,
    merchant_has_schedule: merchant.merchant_has_schedule,
    merchant_delivery_time: merchant.merchant_delivery_time,
    merchant_eta: merchant.eta,
    merchant_delivery_area: outerRing(merchant.merchant_delivery_area),
    merchant_range: merchant.merchant_range,
    merchant_latitude: (merchant.merchant_latitude ?? null) as Cart['merchant_latitude'],
    merchant_longitude: (merchant.merchant_longitude ?? null) as Cart['merchant_longitude'],
    merchant_logo: merchant.merchant_logo,
    merchant_city: merchant.merchant_city,
    merchant_store_delivery_enabled: merchant.merchant_store_delivery_enabled,
    store_delivery_min_order: whole(merchant.store_delivery_min_order),
  };
}

/** Sets the merchant header from the merchant and adds the line as a new line. */
export function addMerchantAndProductToCart(
  cart: Cart,
  merchant: CartMerchant,
  line: CartLine,
  lineOptions: LineOptions,
): Cart {
  // Only header and booking fields are replaced; lines and totals of the given cart carry over. A
  // caller that changes merchant must therefore empty the cart first. The booking fields come from
  // the line, with missing dates and slots stored as empty text.
  const withHeader: Cart = {
    ...cart,
    ...merchantHeader(merchant),
    is_open: merchant.is_open,
    merchant_order_type: String(orDefault(merchant.merchant_order_type, 'delivery')),
    free_cap: whole(merchant.free_cap),
    product_merchant_discount_cap: whole(merchant.product_merchant_discount_cap),
    merchantData: merchant,
    merchant_loyalty_points: merchant.merchant_loyalty_points as number | undefined,
    isBooking: line.isBooking === true,
    startDate: String(line.start ?? ''),
    endDate: String(line.end ?? ''),
    slot_id: line.slot_id ?? '',
    slot_date: line.slot_date ?? '',
    offer: null,
  };
  return addAsNew(withHeader, line, lineOptions, merchant.merchant_loyalty_points);
}

/** Changes a line's quantity by whole units at its own unit prices. */
export function changeProductQuantity(cart: Cart, line: CartLine, delta: number): Cart {
  // The line passed in serves only to find the stored one, whose prices, points and quantity are
  // used. An unknown key returns the very same cart object.
  const current = cart.products[line.product_index];
  if (!current) return cart;
  // delta may be negative. Three units at 1,500 with delta -1 give a price change of -1,500, so
  // the line goes from 4,500 to 3,000 and cartTotal falls by the same amount.
  const pointsChange = whole(current.product_loyalty_points) * delta;
  const priceChange = whole(current.single_product_price) * delta;
  const key = String(current.product_id);
  const group = cart.productGroups[key];
  return {
    ...cart,
    products: {
      ...cart.products,
      [current.product_index]: {
        ...current,
        quantity: current.quantity + delta,
        product_total_price: whole(current.product_total_price) + priceChange,
        total_product_loyalty_points: whole(current.total_product_loyalty_points) + pointsChange,
      },
    },
    cartTotal: cart.cartTotal + priceChange,
    numOfProducts: cart.numOfProducts + delta,
    cartTotalPoints: nextPoints(cart, pointsChange),
    productGroups: group
      ? {
          ...cart.productGroups,
          [key]: { quantity: group.quantity + delta, product_stock: group.product_stock - delta },
        }
      : cart.productGroups,
  };
}

/** Takes a line out; the merchant header stays, also when the last line goes. */
export function removeProductFromCart(cart: Cart, line: CartLine, optionValueIds: readonly Id[]): Cart {
  const current = cart.products[line.product_index];
  if (!current) return cart;
  // The maps are copied before anything is deleted, because delete on the originals would change
  // the cart the caller still holds.
  const products = { ...cart.products };
  delete products[current.product_index];
  const options = { ...cart.options };
  delete options[current.product_index];
  const key = String(current.product_id);
  const productGroups = { ...cart.productGroups };
  const group = productGroups[key];
  if (group) {
    // Other lines of the same product may remain. From a group of 5 with 5 in stock, removing a
    // line of 2 leaves 3 and 7; removing the line that holds the rest drops the group.
    const left = group.quantity - current.quantity;
    if (left <= 0) delete productGroups[key];
    else productGroups[key] = { quantity: left, product_stock: group.product_stock + current.quantity };
  }
  // One entry per line: the line's own.
  const productIds = [...cart.productIds];
  // Ids are compared as text, so 7 and "7" match. Only the first match goes, and a product present
  // in two lines keeps its other entry.
  const at = productIds.findIndex((id) => String(id) === key);
  if (at >= 0) productIds.splice(at, 1);
  const dropped = new Set(optionValueIds.map(String));
  return {
    ...cart,
    products,
    options,
    productGroups,
    productIds,
    productOptionValueIds: cart.productOptionValueIds.filter((id) => !dropped.has(String(id))),
    can_override_min_order: Object.values(products).some((l) => l.product_can_override_min_order === 1),
    cartTotal: cart.cartTotal - whole(current.product_total_price),
    numOfProducts: cart.numOfProducts - current.quantity,
    cartTotalPoints: nextPoints(cart, -whole(current.total_product_loyalty_points)),
  };
}

/** The cart loaded from an order for editing: its header from the merchant, its lines from the order. */
export function loadOrderCart(cart: Cart, order: Order, merchant: CartMerchant, converted: ConvertedCart): Cart {
  // The order's lines replace those of the given cart, so the points are summed from scratch
  // instead of through nextPoints. Lines worth 20 and 30 with 100 merchant points give 150.
  const lines = converted.cartProducts;
  const points = Object.values(lines).reduce((s, l) => s + whole(l.total_product_loyalty_points), 0);
  return {
    ...cart,
    ...merchantHeader(merchant),
    isBooking: order.isBooking === true,
    reorder_order_id: order.order_id ?? null,
    isReorder: false,
    updated: true,
    offer: null,
    cartTotal: converted.cartTotal,
    numOfProducts: converted.productCount,
    products: lines,
    productIds: converted.productIds,
    options: converted.cartOptions,
    productOptionValueIds: converted.optionIds,
    productGroups: converted.productGroups,
    cartTotalPoints: points + whole(merchant.merchant_loyalty_points),
  };
}
