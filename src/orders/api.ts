// The order calls: fetching the lists of one status (filed by day, with the new-order alarm), the calls
// with which staff change an order (status, ready, extra time, product availability, extra products,
// comments) and the reads they need for it (details, cancel reasons, comments).
import type { AppThunk, RootState } from '../store';
import { currentUser } from '../account/reducers';
import type { Configurations } from '../net/configReducers';
import {
  alertOn401,
  alertOnFailure,
  apiAddress,
  client,
  merchantHeaders,
  pathSegment,
  plainFailure,
  showProblemAlert,
  statusOf,
  type QueryValue,
} from '../net/http';
import { logError } from '../net/log';
import { groupOrdersByDay, newOrdersArrived, ordersOf } from './listRules';
import type { MerchantOrderComment, Order, OrderedAddon, OrderedProduct, RecordId, SentOrderComment } from './model';
import { listFeed } from './listFeed';
import {
  ordersRefreshed,
  ordersRefreshFailed,
  setCancelingReasons,
  setOrdersError,
  setOrdersLoaded,
  setOrdersLoading,
  updateAtCustomer,
  updateCompleted,
  updateOnTheWay,
  updatePending,
  updatePrepared,
  updateProcessing,
  updateWaiting,
  type CancelingReason,
  type OrderBucket,
} from './reducers';
import { notify } from './sound';

// The order lists.

const bucketAction: Record<string, (value: OrderBucket) => { type: string }> = {
  waiting: updateWaiting,
  pending: updatePending,
  processing: updateProcessing,
  prepared: updatePrepared,
  ontheway: updateOnTheWay,
  atCustomer: updateAtCustomer,
};

/** Files a reply in the bucket of its status; completed and canceled share the completed bucket, as received. */
export function updateOrderData(status: string, orders: Order[]): AppThunk {
  return (dispatch) => {
    if (status === 'completed' || status === 'canceled') {
      dispatch(updateCompleted(orders));
      return;
    }
    const action = bucketAction[status];
    if (action) dispatch(action(groupOrdersByDay(orders)));
  };
}

/** Applies the alarm rule to a fetch and rings the named sound when it holds. */
export function checkForNewOrders(
  previous: readonly Order[],
  received: readonly Order[],
  sound: string,
  status: string,
  configurations: Pick<Configurations, 'pendingNotificationStatus' | 'processingNotificationStatus'>,
): boolean {
  const ring = newOrdersArrived(previous, received, status, configurations);
  if (ring) notify(sound);
  return ring;
}

/** Why a list request brought nothing to file. */
class ListReplyInvalid extends Error {
  constructor() {
    super('The order list reply is not a list');
    this.name = 'ListReplyInvalid';
  }
}

/** One request of a status's list; `seq` orders it among the requests of that status. */
async function fetchOrdersOnce(
  dispatch: Parameters<AppThunk>[0],
  getState: () => RootState,
  status: string,
  seq: number,
): Promise<void> {
  const feed = listFeed(getState, status);
  dispatch(setOrdersLoading(true));
  const state = getState();
  const u = currentUser(state);
  const cashier = state.permissions?.is_cashier;
  // A reply that lands after sign-out, or for another user, belongs to no list on this board.
  const sameSession = () => currentUser(getState())?.token === u?.token;
  try {
    const reply = await client.get(
      apiAddress(state, '/merchants/orders', {
        merchantIds: state.merchantIds ?? [],
        orderStatus: status,
        appId: u?.appId ?? '',
        cashier: cashier === undefined || cashier === null ? 0 : (cashier as string | number | boolean),
      }),
      { headers: merchantHeaders(state, { language: true }) },
    );
    if (!Array.isArray(reply.data)) {
      // A malformed reply must not wipe the lists staff are working from.
      logError('order list reply is not a list', reply.data);
      throw new ListReplyInvalid();
    }
    if (!sameSession()) {
      dispatch(setOrdersLoading(false));
      return;
    }
    const orders: Order[] = reply.data;
    // The alarm compares with the list as it stands now, when the reply is filed, not when it was asked for.
    const now = getState();
    const previous = ordersOf(now.ordersData.pendingOrders);
    const filed = feed.claimReply(seq);
    if (filed) dispatch(updateOrderData(status, orders));
    dispatch(setOrdersLoaded(true));
    if (feed.claimOutcome(seq)) {
      if (now.ordersHasErrored) dispatch(setOrdersError(false));
      if (Object.hasOwn(now.ordersRefreshFailures ?? {}, status)) dispatch(ordersRefreshed(status));
    }
    dispatch(setOrdersLoading(false));
    if (filed && status === 'pending') {
      checkForNewOrders(previous, orders, 'firealarm', 'pending', now.configurations);
    }
  } catch (error) {
    if (statusOf(error) === 401) showProblemAlert();
    if (sameSession() && feed.claimOutcome(seq)) {
      dispatch(setOrdersError(true));
      dispatch(ordersRefreshFailed(status, Date.now()));
    }
    dispatch(setOrdersLoading(false));
  }
}

/**
 * Fetches one status for the selected merchants; the results are the store changes and the alarm.
 * Calls in a burst share requests (see `listFeed`), so the promise may settle with a later request.
 */
export function fetchOrders(status: string): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    listFeed(getState, status).request((seq) => fetchOrdersOnce(dispatch, getState, status, seq));
}

// Changing an order.

/** Comment type (`order`, `product`, `addon`) to its comments, in ascending order of id. */
export type GroupedOrderComments = Record<string, MerchantOrderComment[]>;

export interface OrderDetailsReply {
  /** The order's columns with `customer_name`, `customer_phone`, `customer_secondary_phone`, `order_customer_total`. */
  order: Record<string, unknown>;
  order_merchant_comment?: SentOrderComment[];
  order_additional_prep_time_required?: unknown;
  /** Minutes asked for; not the order field of the same name, which is a time. */
  order_additional_prep_time?: unknown;
  /** The order's products as JSON text. */
  products?: string;
  [field: string]: unknown;
}

export type CommentType = 'order_comment' | 'product_comment' | 'addon_comment';
/** Delivery by the platform, by the store, or empty when the screen offers no choice. */
export type DeliveryType = 'Ombrix' | 'store' | '';

/**
 * The platform reads the times the app sends as its own wall clock, three hours ahead of UTC; the app
 * therefore sends the moment shifted by those hours.
 */
export const SERVER_CLOCK_SHIFT_HOURS = 3;

/** The preparation time sent on accepting: now, plus the chosen minutes, plus the server's shift. */
export function preparationTime(minutes: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + (minutes * 60 + SERVER_CLOCK_SHIFT_HOURS * 3600) * 1000);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `en` text of a record of names, or empty text. */
function englishName(names: unknown): string {
  return isRecord(names) && typeof names.en === 'string' ? names.en : '';
}

function validId(id: unknown): id is RecordId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** `/orders/{id}…`; a missing id never turns into a request for another path. */
function orderPath(id: unknown, rest = ''): string {
  if (!validId(id)) throw new TypeError(`Not an order id: ${String(id)}`);
  return `/orders/${pathSegment(id)}${rest}`;
}

/** The lines as the JSON text the server stores; without them nothing is sent, so no cart is wiped. */
function cartText(cart: unknown): string {
  if (typeof cart === 'string') return cart;
  if (Array.isArray(cart)) return JSON.stringify(cart);
  throw new TypeError('The order copy carries no cart_data');
}

/** Starts each refetch in turn without waiting; their results land in the store. */
function refetch(dispatch: Parameters<AppThunk>[0], ...statuses: string[]): void {
  for (const status of statuses) {
    Promise.resolve(dispatch(fetchOrders(status))).catch((e) => logError(`refetching ${status} orders failed`, e));
  }
}

function put(state: RootState, path: string, body: unknown, query?: Record<string, QueryValue | null | undefined>) {
  return client.put(apiAddress(state, path, query), body, { headers: merchantHeaders(state) });
}

// Body builders.

/** The product availability body; the copy's `cart_data` already holds the line's new state. */
export function buildProductStatusBody(copy: Order, line: OrderedProduct): Record<string, unknown> {
  return {
    order_id: copy.order_id,
    product_id: line.product_id,
    product_name: englishName(line.product_name),
    cart_data: cartText(copy.cart_data),
    status: line.quantity_status,
    quantity: line.available_quantity,
  };
}

/** The id a comment is about: the order, the line (its server id when it has one) or the add-on's chosen value. */
export function commentTargetId(
  type: CommentType,
  order: Order,
  line: Partial<OrderedProduct> = {},
  addon: OrderedAddon = {},
): RecordId | undefined {
  if (type === 'order_comment') return order.order_id as RecordId | undefined;
  if (type === 'product_comment') {
    return Number(line.order_product_id) > 0 ? (line.order_product_id as RecordId) : (line.product_id as RecordId);
  }
  const value = isRecord(addon.value) ? addon.value : addon;
  return value.id as RecordId | undefined;
}

/** The comment body by type; `comment` is the copy's `selected_order_comment` as a whole. */
export function buildOrderCommentBody(
  copy: Order,
  type: CommentType,
  id: RecordId,
  line: Partial<OrderedProduct> = {},
  addon: OrderedAddon = {},
): Record<string, unknown> {
  const base = { order_id: copy.order_id, comment: copy.selected_order_comment, type };
  switch (type) {
    case 'order_comment':
      return base;
    case 'product_comment':
      return {
        ...base,
        product_id: id,
        product_name: englishName(line.product_name),
        cart_data: cartText(copy.cart_data),
      };
    case 'addon_comment':
      return {
        ...base,
        addon_id: id,
        addon_name: englishName(isRecord(addon.value) ? addon.value.name : undefined),
        addon_category_id: addon.id,
        addon_category_name: englishName(addon.name),
        product_id: line.product_id,
        product_name: englishName(line.product_name),
        cart_data: cartText(copy.cart_data),
      };
    default:
      throw new TypeError(`Unknown comment type: ${String(type)}`);
  }
}

const LANGUAGE_CODE = /^[A-Za-z][A-Za-z-]{1,9}$/;

function compareIds(a: RecordId, b: RecordId): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** Merges the one-language rows into one comment per type and id, with its texts by language. */
export function groupOrderComments(rows: unknown): GroupedOrderComments {
  const byType = new Map<string, Map<string, MerchantOrderComment>>();
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue;
    const type = row.merchant_order_comment_type;
    const id = row.merchant_order_comment_id;
    if (typeof type !== 'string' || type === '' || !validId(id)) continue;
    let comments = byType.get(type);
    if (!comments) byType.set(type, (comments = new Map()));
    let comment = comments.get(String(id));
    if (!comment) {
      comment = { ...row, merchant_order_comment_id: id, merchant_order_comment_type: type, text: {} };
      comments.set(String(id), comment);
    }
    const language = row.language_code;
    if (typeof language === 'string' && LANGUAGE_CODE.test(language)) {
      if (typeof row.merchant_order_comment_text === 'string') comment.text[language] = row.merchant_order_comment_text;
    }
  }
  const out: GroupedOrderComments = {};
  for (const [type, comments] of byType) {
    out[type] = [...comments.values()].sort((a, b) =>
      compareIds(a.merchant_order_comment_id, b.merchant_order_comment_id),
    );
  }
  return out;
}

// Status changes. The order detail shows the failure alert itself for these, so they show none.

/**
 * Sends a new status; the preparation time and delivery type go only with `processing`, the reason only
 * with `canceled`. Refetches the old status after a cancellation, else the new one and then the old one.
 */
export function changeOrderStatus(
  orderId: RecordId,
  newStatus: string,
  oldStatus: string,
  prepTime?: Date | null,
  rejectionReasonId: RecordId | '' | null = '',
  deliveryType: DeliveryType | null = '',
  isTolvana = false,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    const body: Record<string, unknown> = { newOrderStatus: newStatus, isTolvana: Boolean(isTolvana) };
    if (newStatus === 'processing') {
      // An accept without a real time would leave the order with no ready time at all.
      if (!(prepTime instanceof Date) || Number.isNaN(prepTime.getTime())) {
        throw new TypeError('Accepting an order needs a preparation time');
      }
      body.preparationTime = prepTime.toISOString();
      body.deliveryType = deliveryType ?? '';
    }
    if (newStatus === 'canceled') body.rejectionReasonId = rejectionReasonId ?? '';
    const reply = await plainFailure(put(state, orderPath(orderId, '/status'), body));
    if (newStatus === 'canceled') refetch(dispatch, oldStatus);
    else refetch(dispatch, newStatus, oldStatus);
    return reply.data;
  };
}

/** Marks the food ready and refetches the given status. The label is the caller's; the call ignores it. */
export function changeOrderStatusToReady(
  orderId: RecordId,
  _label: string,
  refetchStatus: string,
  isTolvana = false,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    const body = { foodIsReady: true, isTolvana: Boolean(isTolvana) };
    const reply = await plainFailure(put(state, orderPath(orderId, '/ready'), body));
    refetch(dispatch, refetchStatus);
    return reply.data;
  };
}

/** Confirms an order; any failure shows the problem alert. */
export function changeOrderStatusToIsConfirmed(orderId: RecordId): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    const reply = await alertOnFailure((async () => put(state, orderPath(orderId, '/confirmOrder'), {}))());
    refetch(dispatch, 'pending', 'waiting');
    return reply.data;
  };
}

/** Marks the order received and refetches the two statuses given, in that order. */
export function changeOrderStatusToReceived(
  orderId: RecordId,
  firstStatus: string,
  secondStatus: string,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401((async () => put(state, orderPath(orderId, '/received'), { foodIsReady: true }))());
    refetch(dispatch, firstStatus, secondStatus);
    return reply.data;
  };
}

/** Asks for extra preparation minutes (a whole number); nothing is refetched. */
export function updateAdditionalPrepTime(orderId: RecordId, minutes: number | string): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const whole = Math.round(Number(minutes));
    if (!Number.isFinite(whole) || whole < 0) throw new RangeError(`Not a number of minutes: ${String(minutes)}`);
    const body = { order_additional_prep_time: whole, order_id: orderId };
    const reply = await plainFailure(put(state, orderPath(orderId, '/updatePrepTime'), body));
    return reply.data;
  };
}

// Product corrections and comments.

/** Sends a line's availability; the copy's `cart_data` (JSON text) carries the line's new state. */
export function updateOrderProductStatus(copy: Order, line: OrderedProduct): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const path = orderPath(copy?.order_id, '/updateproductstatus');
    const reply = await plainFailure(put(state, path, buildProductStatusBody(copy, line)));
    return reply.data;
  };
}

/** Adds an extra product to a line, then refetches the pending orders. The line is the caller's; unused here. */
export function addExtraProduct(
  orderId: RecordId,
  cartData: string | unknown[],
  _line: OrderedProduct,
  extraProduct: Record<string, unknown>,
): AppThunk<Promise<unknown>> {
  return async (dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      (async () =>
        put(state, orderPath(orderId, '/add-extra'), { cart_data: cartText(cartData), extra_product: extraProduct }))(),
    );
    refetch(dispatch, 'pending');
    return reply.data;
  };
}

/** Sends a comment on the order, a line or an add-on; the copy carries `selected_order_comment`. */
export function updateOrderCartData(
  copy: Order,
  type: CommentType,
  id: RecordId,
  line: Partial<OrderedProduct> = {},
  addon: OrderedAddon = {},
): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      (async () => {
        if (!validId(id)) throw new TypeError(`Not a comment target id: ${String(id)}`);
        const body = buildOrderCommentBody(copy, type, id, line, addon);
        return put(state, orderPath(copy?.order_id, '/updatecart'), body, { type, id });
      })(),
    );
    return reply.data;
  };
}

// Reads.

/** The order's details: the customer, the comments already sent and the extra time asked for. */
export function getOrder(order: Order): AppThunk<Promise<OrderDetailsReply>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      (async () => {
        const vendorId = order?.vendor_id;
        const path = orderPath(order?.order_id, '/details');
        const query = { language: state.language, vendorId: validId(vendorId) ? vendorId : 0 };
        return client.get<unknown>(apiAddress(state, path, query), { headers: merchantHeaders(state) });
      })(),
    );
    const details = reply.data;
    // A screen reads the customer out of it; anything but a record would break it.
    if (!isRecord(details) || !isRecord(details.order)) {
      logError('order details reply is not a record', details);
      throw new TypeError('The order details reply is not a record');
    }
    return details as OrderDetailsReply;
  };
}

/** Loads the cancel reasons into the store; every failure leaves an empty list, a 401 also alerts. */
export function getOrderCancelingReasons(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    try {
      const reply = await client.get<unknown>(apiAddress(state, '/reasons'), { headers: merchantHeaders(state) });
      const list = Array.isArray(reply.data) ? (reply.data as CancelingReason[]) : [];
      if (!Array.isArray(reply.data)) logError('cancel reasons reply is not a list', reply.data);
      dispatch(setCancelingReasons(list));
    } catch (error) {
      if (statusOf(error) === 401) showProblemAlert();
      dispatch(setCancelingReasons([]));
    }
  };
}

/** The predefined comments, merged by type and id. */
export function fetchOrderComments(): AppThunk<Promise<GroupedOrderComments>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      client.get<unknown>(apiAddress(state, '/orders/comments'), {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
    return groupOrderComments(reply.data);
  };
}

/** Hands the order over to the platform; a failure is logged only. */
export function sendToOmbrix(orderId: RecordId): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    try {
      const reply = await client.post(
        apiAddress(state, '/orders/sendToOmbrix'),
        { orderId },
        { headers: merchantHeaders(state, { language: true }) },
      );
      return reply.data;
    } catch (error) {
      logError('sending the order to the platform failed', error);
      throw error;
    }
  };
}
