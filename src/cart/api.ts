// The cart's server calls: a product's detail, an order's details and products for editing, the edited
// order, and a new phone order.
import type { AppThunk } from '../store';
import {
  alertOn401,
  alertOnFailure,
  apiAddress,
  appClient,
  client,
  merchantHeaders,
  parsedFailure,
  pathSegment,
} from '../net/http';
import { errorParser } from '../net/errors';
import { getOrder } from '../orders/api';
import type { Order, OrderedProduct } from '../orders/model';
import { formatOrderDetails, getOrderData, type FormattedOrder, type OfflineOrderForm } from './orderConversion';
import { formatProduct, parseProducts, UnreadableProductsError } from './productShaping';
import { clearCart } from './reducers';
import type { CartMerchant, CartProduct, Id } from './types';

/** The sister-channel flag as a query text: set unless absent, empty, 0 or false. */
export function channelFlag(isTolvana: unknown): 'true' | 'false' {
  return isTolvana === undefined ||
    isTolvana === null ||
    isTolvana === '' ||
    isTolvana === 0 ||
    isTolvana === '0' ||
    isTolvana === false
    ? 'false'
    : 'true';
}

function idOf(value: unknown): Id {
  if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== ''))
    return value;
  throw new TypeError(`Not an id: ${String(value)}`);
}

/** One product shaped for the product detail; the one cart call with a time-out. */
export function getProductDetail(productId: Id, isTolvana: unknown = false): AppThunk<Promise<CartProduct>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/products/${pathSegment(idOf(productId))}/details`, {
      language: state.language,
      isTolvana: channelFlag(isTolvana),
    });
    const reply = await parsedFailure(appClient.get<{ product?: unknown }>(url, { headers: merchantHeaders(state) }));
    return formatProduct(reply.data?.product, state.language);
  };
}

/** An order's details with its lines read for editing. */
export function getOrderDetails(orderId: Id, vendorId: unknown = 0): AppThunk<Promise<FormattedOrder>> {
  return async (dispatch, getState) => {
    let reply: unknown;
    try {
      reply = await dispatch(getOrder({ order_id: idOf(orderId), vendor_id: (vendorId || 0) as Order['vendor_id'] }));
    } catch (error) {
      throw errorParser(error);
    }
    return formatOrderDetails(reply, getState().language);
  };
}

/** The order's products as the catalogue holds them now. */
export function getOrderProducts(
  orderId: Id,
  productIds: string,
  vendorId: unknown = 0,
): AppThunk<Promise<CartProduct[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/orders/${pathSegment(idOf(orderId))}/products`, {
      productIds,
      language: state.language,
      vendorId: (vendorId || 0) as Id,
    });
    const reply = await parsedFailure(client.get<{ products?: unknown }>(url, { headers: merchantHeaders(state) }));
    if (typeof reply.data !== 'object' || reply.data === null)
      throw new UnreadableProductsError('The order’s products reply cannot be read');
    return parseProducts(reply.data.products, state.language);
  };
}

/** Sends the edited lines of an order; any failure shows the problem alert. */
export function editOrder(
  orderId: Id,
  _merchantId: unknown,
  request: { order_cart: OrderedProduct[] },
  _cartTotal?: number,
): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const body = { carts: request.order_cart, orderId, statusCode: 'cart_updated' };
    const reply = await alertOnFailure(
      client.post<unknown>(apiAddress(state, '/orders/editOrder'), body, { headers: merchantHeaders(state) }),
    );
    return reply.data;
  };
}

/** Places a phone order with the cart's lines, then clears the cart; a 401 shows the problem alert. */
/**
 * A phone order for the merchant. The cart's lines go with it only when the form asks for them and they
 * are that merchant's; the cart is emptied once its lines have been placed.
 */
export function makeOfflineOrder(
  merchantId: Id,
  form: OfflineOrderForm,
  { withCart = true }: { withCart?: boolean } = {},
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    const merchants = state.merchant as Record<string, CartMerchant> | unknown[];
    const merchant =
      (Array.isArray(merchants) ? undefined : merchants[String(merchantId)]) ??
      ({ merchant_id: merchantId } as CartMerchant);
    const sendsCart = withCart && String(state.cart.merchant_id) === String(merchantId);
    const body = getOrderData(form, merchant, sendsCart ? state.cart : { products: {} });
    const reply = await alertOn401(
      client.post<unknown>(apiAddress(state, '/orders'), body, { headers: merchantHeaders(state) }),
    );
    if (sendsCart) dispatch(clearCart());
    return reply.data;
  };
}
