// Order lists by status, their flags, cancel reasons and the notification counters. The order records
// are frozen: screens change them through `patchOrder` and `patchOrderLine`, which the lists then show.
import type { UnknownAction } from '@reduxjs/toolkit';
import { fieldAction, fieldReducer, mergeReducer, type EmptyList } from '../store/actions';
import type { Order, OrdersByDay, RecordId } from './model';

/** An empty list before the first fetch; grouped by day, or the plain reply for completed orders. */
export type OrderBucket = OrdersByDay | Order[] | EmptyList;

export interface OrdersData {
  waitingOrders: OrderBucket;
  pendingOrders: OrderBucket;
  processingOrders: OrderBucket;
  preparedOrders: OrderBucket;
  onTheWayOrders: OrderBucket;
  atCustomerOrders: OrderBucket;
  completedOrders: OrderBucket;
  canceledOrders: OrderBucket;
}

export interface CancelingReason {
  reason_id: number | string;
  reason_title: string;
  [field: string]: unknown;
}

export const initialOrdersData = (): OrdersData => ({
  waitingOrders: [],
  pendingOrders: [],
  processingOrders: [],
  preparedOrders: [],
  onTheWayOrders: [],
  atCustomerOrders: [],
  completedOrders: [],
  canceledOrders: [],
});

const bucket = fieldAction<OrderBucket>();
export const updateWaiting = bucket('UPDATE_WAITING', 'waitingOrders');
export const updatePending = bucket('UPDATE_PENDING', 'pendingOrders');
export const updateProcessing = bucket('UPDATE_PROCESSING', 'processingOrders');
export const updatePrepared = bucket('UPDATE_PREPARED', 'preparedOrders');
export const updateOnTheWay = bucket('UPDATE_ONTHEWAY', 'onTheWayOrders');
export const updateAtCustomer = bucket('UPDATE_ATCUSTOMER', 'atCustomerOrders');
export const updateCompleted = bucket('UPDATE_COMPLETED', 'completedOrders');
export const updateCanceled = bucket('UPDATE_CANCELED', 'canceledOrders');

export const setOrdersError = fieldAction<boolean>()('ORDERS_HAS_ERRORED', 'ordersHasErrored');
export const setOrdersLoading = fieldAction<boolean>()('ORDERS_IS_LOADING', 'ordersIsLoading');
export const setOrdersLoaded = fieldAction<boolean>()('ORDERS_LOADED', 'ordersLoaded');
export const setCancelingReasons = fieldAction<CancelingReason[]>()('CANCELING_REASONS', 'cancelingReasons');
export const setNotificationCount = fieldAction<number>()('NOTIFICATION_COUNT', 'notificationCount');
export const setViewedNotificationCount = fieldAction<number>()('VIEWED_NOTIFICATION_COUNT', 'viewedNotificationCount');

/** Writes fields of one order, in every bucket and day group that holds it. */
export type PatchOrderAction = {
  type: 'PATCH_ORDER';
  orderId: RecordId;
  changes: Record<string, unknown>;
};

/**
 * Writes fields of lines of an order's `cart_data`: the line at `lineIndex`, or else every line whose
 * `product_id` and `order_product_id` equal the given ones (each only when given).
 */
export type PatchOrderLineAction = {
  type: 'PATCH_ORDER_LINE';
  orderId: RecordId;
  lineIndex?: number;
  product_id?: RecordId;
  order_product_id?: RecordId;
  changes: Record<string, unknown>;
};

export const patchOrder = (patch: Omit<PatchOrderAction, 'type'>): PatchOrderAction => ({
  type: 'PATCH_ORDER',
  ...patch,
});

export const patchOrderLine = (patch: Omit<PatchOrderLineAction, 'type'>): PatchOrderLineAction => ({
  type: 'PATCH_ORDER_LINE',
  ...patch,
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasType<T extends { type: string }>(action: unknown, type: T['type']): action is T {
  return isRecord(action) && action.type === type;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A copy of plain data, so a patch never freezes objects its sender still holds. */
function copyData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyData) as T;
  if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyData(v);
    return out as T;
  }
  return value;
}

/** The lists hand their records to screens; frozen, a stray write fails at once instead of going unseen. */
function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (!isRecord(value) || seen.has(value)) return value;
  seen.add(value);
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child, seen);
  return value;
}

type OrderUpdate = (order: Order) => Order;

function mapList(list: Order[], update: OrderUpdate): Order[] {
  let changed = false;
  const out = list.map((order) => {
    const next = update(order);
    if (next !== order) changed = true;
    return next;
  });
  return changed ? out : list;
}

/** New objects along the path to each changed record; untouched buckets and day groups stay the same. */
function mapBucket(bucket: OrderBucket, update: OrderUpdate): OrderBucket {
  if (Array.isArray(bucket)) return mapList(bucket as Order[], update);
  if (!isRecord(bucket)) return bucket;
  let changed = false;
  const out: OrdersByDay = {};
  for (const [day, list] of Object.entries(bucket)) {
    out[day] = Array.isArray(list) ? mapList(list, update) : list;
    if (out[day] !== list) changed = true;
  }
  return changed ? out : bucket;
}

function mapOrders(state: OrdersData, orderId: RecordId, update: OrderUpdate): OrdersData {
  const forOrder: OrderUpdate = (order) => (isRecord(order) && sameId(order.order_id, orderId) ? update(order) : order);
  let changed = false;
  const out = { ...state };
  for (const key of Object.keys(state) as Array<keyof OrdersData>) {
    out[key] = mapBucket(state[key], forOrder);
    if (out[key] !== state[key]) changed = true;
  }
  return changed ? deepFreeze(out) : state;
}

function lineMatches(action: PatchOrderLineAction, line: unknown, index: number): boolean {
  if (action.lineIndex !== undefined) return index === action.lineIndex;
  if (action.product_id === undefined && action.order_product_id === undefined) return false;
  if (!isRecord(line)) return false;
  return (
    (action.product_id === undefined || sameId(line.product_id, action.product_id)) &&
    (action.order_product_id === undefined || sameId(line.order_product_id, action.order_product_id))
  );
}

function patchLines(order: Order, action: PatchOrderLineAction): Order {
  const lines = order.cart_data;
  // Lines kept as text (or missing) have nothing to patch in place.
  if (!Array.isArray(lines)) return order;
  let changed = false;
  const next = lines.map((line: unknown, index) => {
    if (!lineMatches(action, line, index)) return line;
    changed = true;
    return { ...(isRecord(line) ? line : {}), ...copyData(action.changes) };
  });
  return changed ? { ...order, cart_data: next as Order['cart_data'] } : order;
}

const bucketsReducer = mergeReducer<OrdersData>(initialOrdersData, [
  updateWaiting,
  updatePending,
  updateProcessing,
  updatePrepared,
  updateOnTheWay,
  updateAtCustomer,
  updateCompleted,
  updateCanceled,
]);

/** The buckets, filled by the fetches and written only through the patch actions. */
export function ordersDataReducer(state: OrdersData | undefined, action: UnknownAction): OrdersData {
  if (state === undefined) return deepFreeze(bucketsReducer(undefined, action));
  if (hasType<PatchOrderAction>(action, 'PATCH_ORDER')) {
    if (!isRecord(action.changes)) return state;
    return mapOrders(state, action.orderId, (order) => ({ ...order, ...copyData(action.changes) }));
  }
  if (hasType<PatchOrderLineAction>(action, 'PATCH_ORDER_LINE')) {
    if (!isRecord(action.changes)) return state;
    return mapOrders(state, action.orderId, (order) => patchLines(order, action));
  }
  const next = bucketsReducer(state, action);
  return next === state ? state : deepFreeze(next);
}

/** The order as the lists hold it now, patches included; the first bucket that holds it wins. */
export function findOrder(state: { ordersData: OrdersData }, orderId: RecordId): Order | undefined {
  for (const bucket of Object.values(state.ordersData ?? {})) {
    const lists = Array.isArray(bucket) ? [bucket] : isRecord(bucket) ? Object.values(bucket) : [];
    for (const list of lists) {
      if (!Array.isArray(list)) continue;
      const found = list.find((order) => isRecord(order) && sameId(order.order_id, orderId));
      if (found) return found;
    }
  }
  return undefined;
}

export const ordersReducers = {
  ordersData: ordersDataReducer,
  ordersHasErrored: fieldReducer(() => false, setOrdersError),
  ordersIsLoading: fieldReducer(() => true, setOrdersLoading),
  ordersLoaded: fieldReducer(() => false, setOrdersLoaded),
  cancelingReasons: fieldReducer((): CancelingReason[] => [], setCancelingReasons),
};

/** The notification counters sit later in the root state than the order keys. */
export const notificationReducers = {
  notificationCount: fieldReducer(() => 0, setNotificationCount),
  viewedNotificationCount: fieldReducer(() => 0, setViewedNotificationCount),
};
