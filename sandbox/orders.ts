// New orders arriving at a merchant, as the platform passes them on: stored, then pushed to its topic.
import { buildOrder } from './fixtures';
import { HttpError, invalid, isRecord, wholeNumber } from './http';
import type { SandboxState } from './state';
import type { OrderedProduct, SandboxOrder } from './types';

export function merchantTopic(merchantId: number): string {
  return `qj_${merchantId}`;
}

const isTexts = (v: unknown) => isRecord(v) && Object.values(v).every((t) => typeof t === 'string');

/** A line as the routes read it; fields left out get what a seeded line would have. */
function lineOf(value: unknown, index: number, orderId: number): OrderedProduct {
  const at = `cart_data[${index}]`;
  if (!isRecord(value)) throw invalid(at, 'must be a product line');
  const productId = wholeNumber(value.product_id);
  if (typeof value.product_id !== 'number' || productId === undefined)
    throw invalid(`${at}.product_id`, 'a whole number');
  const quantity = value.quantity ?? 1;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    throw invalid(`${at}.quantity`, 'a whole number of at least 1');
  }
  for (const field of ['order_product_id', 'product_price'] as const) {
    if (value[field] !== undefined && (typeof value[field] !== 'number' || !Number.isFinite(value[field]))) {
      throw invalid(`${at}.${field}`, 'a number');
    }
  }
  for (const field of ['product_name', 'name', 'category_name'] as const) {
    if (value[field] !== undefined && !isTexts(value[field])) throw invalid(`${at}.${field}`, 'texts by language');
  }
  if (value.image !== undefined && typeof value.image !== 'string') throw invalid(`${at}.image`, 'a picture name');
  if (value.addons !== undefined && !(Array.isArray(value.addons) && value.addons.every(isRecord))) {
    throw invalid(`${at}.addons`, 'a list of add-ons');
  }
  const text = (en: string) => ({ en, ar: en, kr: en, bd: en });
  const name = text(`Product ${productId}`);
  return {
    order_product_id: orderId * 10 + index + 1,
    product_name: name,
    name,
    category_name: text(''),
    image: '',
    product_price: 0,
    addons: [],
    ...structuredClone(value),
    product_id: productId,
    quantity,
  };
}

/**
 * The fields given for a new order, checked whole before anything is stored: a field the platform sends
 * must be of its kind (a list of lines for `cart_data`), or every later list holding the order would fail.
 * Fields the platform does not send are kept as given.
 */
function checkedFields(template: SandboxOrder, fields: Record<string, unknown>, orderId: number) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'cart_data') {
      if (!Array.isArray(value)) throw invalid(key, 'must be a list of product lines');
      out[key] = value.map((line, i) => lineOf(line, i, orderId));
    } else if (key === 'order_type_ref_from' || key === 'order_type_ref_to') {
      if (typeof value !== 'string') throw invalid(key, 'must be a time text');
      out[key] = value;
    } else if (Object.hasOwn(template, key)) {
      const kind = typeof template[key];
      if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
        throw invalid(key, `must be a ${kind}, as the platform sends it`);
      }
      out[key] = value;
    } else {
      out[key] = structuredClone(value);
    }
  }
  return out;
}

/**
 * Adds a pending order for the merchant (fields of `overrides` win) and, unless `push` is false, pushes its
 * status to the merchant's topic: without the push it stands for an order whose push never arrived.
 */
export function placeOrder(
  state: SandboxState,
  merchantId: number,
  overrides: Partial<SandboxOrder> = {},
  { push = true }: { push?: boolean } = {},
): SandboxOrder {
  const merchant = state.merchantById(merchantId);
  if (!merchant) throw new HttpError(404, `No merchant ${merchantId}`);
  const id = overrides.order_id ?? state.nextOrderId();
  if (!Number.isInteger(id) || id < 1) throw new HttpError(400, 'order_id must be a positive whole number');
  if (state.orderById(id)) throw new HttpError(409, `Order ${id} exists already`);
  const own = state.products.filter((p) => p.merchant_id === merchantId && p.product_stock > 0);
  const customers = state.customers.filter((c) => c.address !== '');
  const pick = <T>(list: T[], n: number) => list[n % list.length];
  const lines: [number, number][] = own.length ? [[pick(own, id).product_id, 1 + (id % 3)]] : [];
  if (own.length > 1 && id % 2 === 0) lines.push([pick(own, id + 1).product_id, 1]);
  const order = buildOrder(
    {
      id,
      merchant: merchantId,
      status: 'pending',
      customer: pick(customers, id).customer_id,
      lines,
      placedMinutesAgo: 0,
    },
    state.now(),
    state,
  );
  Object.assign(order, checkedFields(order, overrides, id), { order_id: id, order_merchant: merchantId });
  state.orders.push(order);
  if (!push) return order;
  state.push.deliver(
    { topic: merchantTopic(merchantId) },
    {
      data: { status: order.order_status },
      notification: { title: 'New order', body: `Order ${id} for ${merchant.merchant_name.en}` },
    },
  );
  return order;
}
