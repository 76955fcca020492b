// The supplies market calls. Each reads the address, the token, the language and the delivery point when
// it runs, sends the token alone as a header and the language in the query, and resolves with the reply
// body. Only the two caches and a placed order change the store.
import { apiAddress, client, merchantHeaders, parsedFailure, pathSegment, plainFailure } from '../net/http';
import type { QueryValue } from '../net/http';
import type { AppThunk, RootState } from '../store';
import { setB2BCart, setB2BOrderPlaced, setDeliveryPrice, setLogo } from './reducers';
import type {
  B2BAddress,
  B2BBranch,
  B2BBrand,
  B2BCategory,
  B2BCredit,
  B2BLocation,
  B2BOrder,
  B2BOrderLine,
  B2BPriceBreakdown,
  B2BProduct,
  B2BVoucher,
  DeliveryPriceRecord,
  LogoRecord,
  ProductWithCategory,
  SuppliesId,
} from './types';

/**
 * Entries that are undefined drop out when the address is built, so callers can list optional keys
 * without a condition. Key order is the order in the address.
 */
type Query = Record<string, QueryValue | null | undefined>;
/**
 * Wraps a running call and decides what its rejection looks like. `send` uses plainFailure unless
 * the request names another.
 */
type Failure = <T>(call: Promise<T>) => Promise<T>;

/** An optional value: absent or empty text leaves its key out. */
function given<T>(value: T | null | undefined | ''): T | undefined {
  // Only null, undefined and '' are dropped. A 0 passes through, so an id of 0 is still sent.
  return value === null || value === '' ? undefined : (value ?? undefined);
}

/**
 * Numbers and text pass unchanged, so '36.2' stays text; other types become 0.
 */
function coordinate(value: unknown): QueryValue {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** The delivery point's two coordinates as they are held, 0 when none is chosen. */
function position(state: RootState): { latitude: QueryValue; longitude: QueryValue } {
  const point = state.b2bLocation;
  return { latitude: coordinate(point?.latitude), longitude: coordinate(point?.longitude) };
}

/** Body fields whose value is absent are left out. */
function compact(body: Record<string, unknown>): Record<string, unknown> {
  // Looks at the top level only and drops nothing but undefined: null, 0, '' and an empty cart are
  // still sent. The order of the remaining keys is kept.
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
}

interface Request {
  method?: 'get' | 'post' | 'put';
  path: string;
  query?: Query;
  body?: Record<string, unknown>;
  failure?: Failure;
}

/**
 * The caller passes in the state it has already read, so the address, the token and the query of
 * one request come from the same snapshot, even if the store changes meanwhile.
 */
async function send<T>(state: RootState, { method = 'get', path, query, body, failure = plainFailure }: Request) {
  const url = apiAddress(state, path, query);
  const config = { headers: merchantHeaders(state) };
  // `get` takes the config as second argument, while `post` and `put` take the body there and the
  // config third. A call without a body must therefore still pass undefined in that place, or the
  // headers would be sent as the body. A body given with `get` is ignored.
  const request =
    method === 'get' ? client.get<T>(url, config) : client[method]<T>(url, body ? compact(body) : undefined, config);
  // The failure wrapper goes around the whole response, before the body is taken out, so it sees
  // the client's own rejection.
  return (await failure(request)).data;
}

export function getB2BCategories(search?: string, parentId?: SuppliesId): AppThunk<Promise<B2BCategory[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // An empty search with parent 9100 gives language, latitude, longitude and parentId, with no
    // search key. The spread keeps the coordinates directly after the language.
    const query = { language: state.language, ...position(state), search: given(search), parentId: given(parentId) };
    return send<B2BCategory[]>(state, { path: '/b2b/categories', query });
  };
}

export function getB2BProducts(
  categoryId?: SuppliesId,
  brandId?: SuppliesId,
  search?: string,
): AppThunk<Promise<B2BProduct[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // The keys stand in a different order from the category call, with the language last; the
    // tests compare the full address, so moving a key breaks them.
    const query = {
      categoryId: given(categoryId),
      brandId: given(brandId),
      ...position(state),
      search: given(search),
      language: state.language,
    };
    return send<B2BProduct[]>(state, { path: '/b2b/products', query });
  };
}

export function getB2BProductAndCategoryWithSkuCode(skuCode: SuppliesId): AppThunk<Promise<ProductWithCategory>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const query = { skuCode, language: state.language };
    return send<ProductWithCategory>(state, { path: '/b2b/productDetails', query });
  };
}

export function getBrands(search?: string): AppThunk<Promise<B2BBrand[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return send<B2BBrand[]>(state, { path: '/b2b/brands', query: { language: state.language, search: given(search) } });
  };
}

export function getBrand(brandId: SuppliesId): AppThunk<Promise<B2BBrand>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // The id is escaped so that it stays one path segment: '7/../x' becomes 7%2F..%2Fx and cannot
    // climb to another path.
    const path = `/b2b/brands/${pathSegment(brandId)}`;
    return send<B2BBrand>(state, { path, query: { language: state.language } });
  };
}

/**
 * Reduces any stored record to a usable number: a null record, a missing field, text, NaN or
 * infinity all count as 0, which getDeliveryPrice takes as "not known yet".
 */
function capOf(record: unknown): number {
  const cap = (record as DeliveryPriceRecord | null)?.deliverPrice;
  return typeof cap === 'number' && Number.isFinite(cap) ? cap : 0;
}

/** The free-delivery cap: from the store once a non-zero one has come, else from the server. */
export function getDeliveryPrice(): AppThunk<Promise<DeliveryPriceRecord>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (capOf(state.deliveryPrice) !== 0) return state.deliveryPrice as DeliveryPriceRecord;
    const reply = await send<DeliveryPriceRecord>(state, { path: '/b2b/deliveryPrice' });
    // Reached only after a successful reply, so a failed call leaves the stored record as it was.
    // A cap of 0 is stored as well, but the next call asks the server again.
    dispatch(setDeliveryPrice(reply));
    return reply;
  };
}

export function getLogo(): AppThunk<Promise<LogoRecord>> {
  return async (dispatch, getState) => {
    const state = getState();
    const stored = state.logoURL;
    // Only a non-empty text counts as a stored logo.
    if (typeof stored?.url === 'string' && stored.url !== '') return stored;
    const reply = await send<LogoRecord>(state, { path: '/b2b/logo' });
    // The store gets a text or undefined, while the caller gets the reply as it came. An undefined
    // url makes the next call ask again.
    const url = typeof reply?.url === 'string' ? reply.url : undefined;
    dispatch(setLogo(url));
    return reply;
  };
}

export function calculateOrder(voucherCode?: string): AppThunk<Promise<B2BPriceBreakdown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // The point goes into the body as it is held, without the fallback to 0 that `position`
    // applies, so `b2bLocation` has to be an object here.
    const { latitude, longitude } = state.b2bLocation;
    const body = { cart: state.b2bcart, voucherCode: given(voucherCode), longitude, latitude };
    return send<B2BPriceBreakdown>(state, {
      method: 'post',
      path: '/b2b/calculate',
      query: { language: state.language },
      body,
    });
  };
}

/** Places the order of the whole cart; on success the cart empties and the order-placed sheet shows. */
export function createB2BOrder(
  branch: B2BBranch,
  scheduledDate?: Date,
  point?: Pick<B2BLocation, 'latitude' | 'longitude'> | null,
  deliveryInstructions?: string,
  instructions?: string,
  paymentTypeId?: number,
  voucherCode?: string,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    // Both coordinates come from the same source, the given point or else the branch; the delivery
    // point in the store is not consulted. `??` replaces only a missing payment type, so a 0 would
    // be sent. An empty voucher code loses its key, but empty instructions are sent as empty text.
    // An invalid date makes toISOString throw, which rejects the call before any request is made.
    const body = {
      cart: state.b2bcart,
      merchantId: branch.merchant_id,
      order_latitude: point ? point.latitude : branch.merchant_latitude,
      order_longitude: point ? point.longitude : branch.merchant_longitude,
      instructions,
      delivery_instructions: deliveryInstructions,
      payment_type_id: paymentTypeId ?? 1,
      voucher_code: given(voucherCode),
      scheduledDate: scheduledDate ? scheduledDate.toISOString() : undefined,
    };
    const reply = await send<unknown>(state, {
      method: 'post',
      path: '/b2b/order',
      query: { language: state.language },
      body,
    });
    // These two changes must stay behind the await: if the order fails, the rejection skips them
    // and the cart is kept.
    dispatch(setB2BCart([]));
    dispatch(setB2BOrderPlaced(true));
    return reply;
  };
}

export function getMerchantsCredits(): AppThunk<Promise<B2BCredit[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // The merchants come from the store here, whereas getB2BOrders takes them from its caller.
    const query = { merchantIds: state.merchantIds, language: state.language, ...position(state) };
    return send<B2BCredit[]>(state, { path: '/b2b/merchant_credit', query });
  };
}

export function getVoucher(merchantId: SuppliesId): AppThunk<Promise<B2BVoucher[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const query = { language: state.language, id: merchantId };
    return send<B2BVoucher[]>(state, { path: '/b2b/vouchers/getMerchantVouchers', query });
  };
}

export type SuppliesOrderStatus = 'pending' | 'processing' | 'ready' | 'ontheway' | 'completed';

export function getB2BOrders(
  merchantIds: ReadonlyArray<SuppliesId>,
  status: SuppliesOrderStatus,
): AppThunk<Promise<B2BOrder[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // Ids may be numbers or text, so they are all turned into text; 12 and 15 end up in one key as
    // 12%2C15.
    const query = { merchantIds: merchantIds.map(String), status, language: state.language, ...position(state) };
    return send<B2BOrder[]>(state, { path: '/b2b/orders', query });
  };
}

export function getB2BOrderDetail(orderId: SuppliesId): AppThunk<Promise<B2BOrderLine[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const query = { orderId, language: state.language, ...position(state) };
    return send<B2BOrderLine[]>(state, { path: '/b2b/order_details', query });
  };
}

/** Fails with the error parser's record, so the order detail always learns of a failure. */
export function checkOrderCancelAvailability(orderId: SuppliesId): AppThunk<Promise<{ action?: string }>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const query = { orderId, language: state.language };
    return send<{ action?: string }>(state, { path: '/b2b/orderCancelationCheck', query, failure: parsedFailure });
  };
}

export function cancelOrder(orderId: SuppliesId): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // As with the cancel check, a rejection carries the parsed record, for example the message
    // 'data_conflict' for a 409.
    return send<unknown>(state, {
      method: 'put',
      path: '/b2b/cancelOrderMerchantApp',
      query: { language: state.language },
      body: { orderId },
      failure: parsedFailure,
    });
  };
}

export function getB2BAddresses(merchantId: SuppliesId, city?: string): AppThunk<Promise<B2BAddress[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // Without a city the key is left out. The value does not pass through `given`, so an empty
    // text is not filtered here.
    const query = { merchant: merchantId, language: state.language, city };
    return send<B2BAddress[]>(state, { path: '/b2b/get_addresses', query });
  };
}

export function createB2BAddress(
  point: Pick<B2BLocation, 'latitude' | 'longitude'>,
  description: string,
  city: string | undefined,
  merchantId: SuppliesId,
): AppThunk<Promise<unknown[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // Only the two coordinates are copied, so other fields on the object passed as `point` are not
    // sent. They sit nested under `location`, unlike the flat order_latitude and order_longitude
    // of an order.
    const body = {
      merchantId,
      city,
      desc: description,
      location: { latitude: point.latitude, longitude: point.longitude },
    };
    return send<unknown[]>(state, {
      method: 'post',
      path: '/b2b/create_new_address',
      query: { language: state.language },
      body,
    });
  };
}

/**
 * An edit either renames or deletes; deletion is a flag on the same call, not a request of its
 * own.
 */
export type AddressChanges = { description: string } | { deleted: 1 };

export function editB2BAddress(address: B2BAddress, changes: AddressChanges): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // The whole address goes out with the changes spread last, so a new description replaces the
    // old one, and a deletion sends every existing field plus deleted: 1.
    return send<unknown>(state, {
      method: 'put',
      path: '/b2b/edit_address',
      query: { language: state.language },
      body: { ...address, ...changes },
    });
  };
}

export function checkServiceArea(
  point: Pick<B2BLocation, 'latitude' | 'longitude'>,
  city: string | undefined,
): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const state = getState();
    // Asks about the point passed in, not the delivery point in the store, so a place can be
    // checked before it is chosen.
    const query = {
      latitude: coordinate(point.latitude),
      longitude: coordinate(point.longitude),
      language: state.language,
      city,
    };
    // The reply is passed on uninterpreted; `insideAnswer` in the address rules reads everything
    // except false, 0, '' and an absent value as inside.
    return send<boolean>(state, { path: '/b2b/check_serice_area', query });
  };
}
