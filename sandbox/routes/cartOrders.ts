// The product picker's and order editing's calls: a product's detail with its option groups, an order's
// products as the catalogue holds them now, an edited order's lines, and a new phone order.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { cartCatalogue, type CartExtras } from '../fixtures/cartCatalogue';
import {
  HttpError,
  absoluteUrl,
  invalid,
  isRecord,
  languageCode,
  objectBody,
  oneOf,
  queryOf,
  wholeNumber,
} from '../http';
import { placeOrder } from '../orders';
import type { SandboxState } from '../state';
import type { OrderedProduct, SandboxOrder, SandboxProduct, Texts } from '../types';
import { orderReply, requireOrder } from './orders';
import { requireProduct } from './products';

type IdParams = { Params: { id: string } };

/**
 * The check covers the values and not which languages are present, so a text object lacking a
 * language still passes.
 */
const isTexts = (v: unknown): v is Texts => isRecord(v) && Object.values(v).every((t) => typeof t === 'string');
/**
 * One shared fallback is enough, since detailOf turns it into JSON text at once and never hands
 * out the object itself.
 */
const empty: Texts = { en: '', ar: '', kr: '', bd: '' };

/**
 * The catalogue is asked for with the sandbox's current time on every call, so nothing is cached
 * here. A product without an entry gives undefined, and detailOf then falls back to its defaults.
 */
function extrasOf(state: SandboxState, productId: number): CartExtras | undefined {
  return cartCatalogue(state.now())[productId];
}

/** A product with the catalogue's extras, names and add-ons as the JSON texts the platform sends. */
function detailOf(request: FastifyRequest, state: SandboxState, p: SandboxProduct) {
  const extras = extrasOf(state, p.product_id);
  const merchant = state.merchantById(p.merchant_id);
  // The wider type allows reading category_id, a field used for menu_id when product_category_id
  // is null or undefined.
  const shelf = p as SandboxProduct & Record<string, unknown>;
  return {
    product_id: p.product_id,
    product_name: JSON.stringify(p.product_name),
    product_description: JSON.stringify(extras?.description ?? p.product_description ?? empty),
    product_addons: JSON.stringify(extras?.addons ?? []),
    merchant_id: p.merchant_id,
    merchant_name_object: JSON.stringify(merchant?.merchant_name ?? empty),
    menu_id: p.product_category_id ?? shelf.category_id ?? null,
    menu_name_object: JSON.stringify(p.category_name),
    category_name: p.category_name,
    product_price: p.product_price,
    product_discount_price: extras?.discount?.price ?? 0,
    product_discount_quantity: extras?.discount?.quantity ?? 0,
    product_discount_start_time: extras?.discount?.start ?? '00:00:00',
    product_discount_end_time: extras?.discount?.end ?? '00:00:00',
    product_view_price: 0,
    product_view_quantity: 0,
    // Sold by the piece: no unit to show.
    product_unit: p.product_unit === 'piece' ? '' : p.product_unit,
    product_unit_quantity: p.product_unit === 'piece' ? 0 : p.product_unit_quantity,
    product_image_url: absoluteUrl(request, `/photos/images/${p.product_image}`),
    product_stock: p.product_stock,
    product_max_quantity: extras?.maxQuantity ?? 0,
    product_can_override_min_order: 0,
    product_loyalty_points: extras?.loyaltyPoints ?? 0,
    product_category_open_time: extras?.categoryHours?.[0] ?? null,
    product_category_close_time: extras?.categoryHours?.[1] ?? null,
  };
}

/**
 * A text other than true or false is refused by oneOf, so a result of false means the caller
 * really sent "false".
 */
function flagQuery(value: unknown, param: string): boolean {
  return oneOf(value, ['true', 'false'] as const, param) === 'true';
}

/** One line of an edited cart, checked before anything is stored. */
function editedLine(state: SandboxState, order: SandboxOrder, value: unknown, index: number): OrderedProduct {
  // The position goes into each error, so a bad quantity in the second line is reported as
  // carts[1].quantity.
  const at = `carts[${index}]`;
  if (!isRecord(value)) throw invalid(at, 'must be a product line');
  const productId = wholeNumber(value.product_id);
  const product = productId === undefined ? undefined : state.products.find((p) => p.product_id === productId);
  // An unknown product and another merchant's product get the same answer. This comparison is what
  // keeps a cart within one merchant, so order must carry order_merchant.
  if (!product || product.merchant_id !== order.order_merchant)
    throw invalid(`${at}.product_id`, 'must be a product of the order’s merchant');
  const quantity = value.quantity;
  // The number 0 passes, which lets a line stay in the cart with nothing ordered; -1, 1.5 and the
  // text "2" are refused.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0)
    throw invalid(`${at}.quantity`, 'a whole number, 0 or more');
  if (!isTexts(value.product_name)) throw invalid(`${at}.product_name`, 'texts by language');
  if (!Array.isArray(value.addons) || !value.addons.every(isRecord)) throw invalid(`${at}.addons`, 'a list of add-ons');
  // Both are checked as finite because JSON such as 1e999 parses to Infinity, and the edit route
  // adds the prices up. The casts to number further on rely on this loop.
  for (const field of ['price', 'product_price'] as const) {
    if (typeof value[field] !== 'number' || !Number.isFinite(value[field])) throw invalid(`${at}.${field}`, 'a number');
  }
  return {
    ...structuredClone(value),
    product_id: product.product_id,
    // The platform gives each stored line an id of its own.
    order_product_id: order.order_id * 100 + index + 1,
    product_name: value.product_name,
    name: isTexts(value.name) ? value.name : value.product_name,
    category_name: isTexts(value.category_name) ? value.category_name : product.category_name,
    image: typeof value.image === 'string' && value.image !== '' ? value.image : product.product_image,
    quantity,
    product_price: value.product_price as number,
    addons: value.addons as unknown as OrderedProduct['addons'],
  };
}

export function cartOrderRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get<IdParams>('/api/products/:id/details', async (request) => {
    // Sign-in and access to the product are settled before the query is looked at, so another
    // account's product gives 401 even when the query is bad too.
    const product = requireProduct(state, requireUser(state, request), request.params.id);
    const q = queryOf(request);
    languageCode(q.language);
    // Called for its check alone; the flag's value does not change the reply.
    flagQuery(q.isTolvana, 'isTolvana');
    return { product: detailOf(request, state, product) };
  });

  app.get<IdParams>('/api/orders/:id/products', async (request) => {
    const order = requireOrder(state, requireUser(state, request), request.params.id);
    const q = queryOf(request);
    languageCode(q.language);
    // The caller must name the order's own channel, and a mismatch is answered as if the order did
    // not exist.
    if (wholeNumber(q.vendorId) !== order.vendor_id)
      throw new HttpError(404, `No order ${order.order_id} for vendor ${String(q.vendorId)}`);
    // A missing productIds gives an empty list and so an empty reply, not an error. Blank pieces
    // are skipped: "5,,3" reads as 5 and 3.
    const ids = typeof q.productIds === 'string' ? q.productIds.split(',').filter((t) => t !== '') : [];
    const numbers = ids.map((t) => wholeNumber(t));
    // One unreadable id refuses the whole request, which is also what makes the cast to number[]
    // below hold.
    if (numbers.some((n) => n === undefined)) throw invalid('productIds', 'whole numbers joined by commas');
    // Each product once, as the catalogue holds it now; products no longer listed are left out.
    const products = [...new Set(numbers as number[])]
      .map((id) => state.products.find((p) => p.product_id === id && p.merchant_id === order.order_merchant))
      .filter((p): p is SandboxProduct => p !== undefined)
      .map((p) => detailOf(request, state, p));
    return { products };
  });

  app.post('/api/orders/editOrder', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const order = requireOrder(state, user, body.orderId);
    oneOf(body.statusCode, ['cart_updated'] as const, 'statusCode');
    // A finished order is closed to edits; the check stands before the cart is read, so even a bad
    // cart gets the 409.
    if (order.order_status === 'completed' || order.order_status === 'canceled')
      throw new HttpError(409, `Order ${order.order_id} is ${order.order_status}`);
    // An empty cart is refused, so an edit can't remove every line; a line can only be brought
    // down to quantity 0.
    if (!Array.isArray(body.carts) || body.carts.length === 0)
      throw invalid('carts', 'must be a list of product lines');
    // All lines are built before the order is touched. If the third one throws, the order keeps
    // its old cart, price and total.
    const lines = body.carts.map((line, i) => editedLine(state, order, line, i));
    // The line price already covers the quantity, so it is added as it stands and not multiplied.
    const price = lines.reduce((s, l) => s + (l.price as number), 0);
    // This must run before order_price is overwritten, because the old price is taken out of the
    // total to keep whatever else it holds. With a total of 15000, a price of 12000 and a new
    // price of 9000, the total becomes 12000 and the other 3000 stays.
    order.order_total = order.order_total - order.order_price + price;
    order.order_price = price;
    order.cart_data = lines;
    order.order_edited = 1;
    return { message: 'Order updated', order: orderReply(request, order) };
  });

  app.post('/api/orders', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const merchant = requireMerchant(state, user, body.order_merchant);
    if (typeof body.customer_phone !== 'string' || body.customer_phone.trim() === '')
      throw invalid('customer_phone', 'a phone number');
    if (!Array.isArray(body.order_cart)) throw invalid('order_cart', 'must be a list of product lines');
    // Number also reads numeric text, so "12000" is accepted like 12000, while a missing field
    // becomes NaN and is refused below.
    const price = Number(body.order_price);
    const total = Number(body.order_total);
    if (!Number.isFinite(price) || price < 0) throw invalid('order_price', 'a number, 0 or more');
    if (!Number.isFinite(total)) throw invalid('order_total', 'a number');
    // The customer id is optional: when left out it is neither checked nor stored, but when given
    // it must belong to a saved phone customer.
    const customerId = body.offline_customer_id;
    if (
      customerId !== undefined &&
      !state.phoneCustomers.some((c) => c.offline_customer_id === wholeNumber(customerId))
    )
      throw invalid('offline_customer_id', 'a saved customer id');
    // The id is needed before the order exists, because the line ids are derived from it.
    const id = state.nextOrderId();
    const draft = { order_id: id, order_merchant: merchant.merchant_id } as SandboxOrder;
    // Checked before placeOrder, so a bad line means no order is placed. Unlike an edit, a new
    // order may have an empty cart.
    const cart = body.order_cart.map((line, i) => editedLine(state, draft, line, i));
    const order = placeOrder(state, merchant.merchant_id, {
      order_id: id,
      order_price: price,
      order_total: total,
      order_address: typeof body.order_address === 'string' ? body.order_address : '',
      order_comment: typeof body.order_comment === 'string' ? body.order_comment : '',
    });
    // Cart, phone number and customer id are set on the order placeOrder returned, and must be in
    // place before orderReply builds the answer from it.
    order.cart_data = cart;
    order.customer_phone = body.customer_phone;
    if (customerId !== undefined) Object.assign(order, { offline_customer_id: wholeNumber(customerId) });
    return { message: 'Order placed', order: orderReply(request, order) };
  });
}
