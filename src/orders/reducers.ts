// Order lists by status, their flags, cancel reasons and the notification counters. The records are
// frozen: screens change them through `patchOrder` and `patchOrderLine`, which the lists then show.
import { createReducer, original, type Draft, type UnknownAction } from '@reduxjs/toolkit';
import { fieldAction, type EmptyList } from '../store/actions';
import { isRecord, sameOrderId, type Order, type OrdersByDay, type RecordId } from './model';
import type { StateOf } from '../store';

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

/** For each status whose latest refresh failed: when its failures began (epoch ms). */
export type RefreshFailures = Record<string, number>;

/** A refresh of one status failed at `at`; a run of failures keeps the time of its first. */
export const ordersRefreshFailed = (status: string, at: number) =>
  ({ type: 'ORDERS_REFRESH_FAILED', status, at }) as const;
/** A refresh of one status succeeded: the board shows its list as current again. */
export const ordersRefreshed = (status: string) => ({ type: 'ORDERS_REFRESHED', status }) as const;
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

// ---- keeping what a poll brings again ----

/** Equal plain data (what JSON carries): the same primitives, arrays and records, field for field. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((x, i) => sameData(x, other[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameData(x[k], y[k]));
}

function ordersIn(value: OrderBucket): Order[] {
  if (Array.isArray(value)) return value as Order[];
  if (!isRecord(value)) return [];
  return Object.values(value).flatMap((list) => (Array.isArray(list) ? list : []));
}

/**
 * A poll brings every order as a new record. Each one equal to the record the bucket held for the same
 * order is replaced by that held record, so an order that did not change keeps its identity and nothing
 * that shows it draws again. Lists in which nothing was replaced are taken as they came.
 */
export function keepUnchanged(held: OrderBucket, next: OrderBucket): OrderBucket {
  if (held === next) return held;
  const byId = new Map<string, Order>();
  for (const order of ordersIn(held)) {
    if (isRecord(order) && order.order_id !== undefined && order.order_id !== null) {
      byId.set(String(order.order_id), order);
    }
  }
  if (byId.size === 0) return next;
  const keepList = (list: Order[]): Order[] => {
    let replaced = false;
    const kept = list.map((order) => {
      if (!isRecord(order) || order.order_id === undefined || order.order_id === null) return order;
      const before = byId.get(String(order.order_id));
      if (before === undefined || before === order || !sameData(before, order)) return order;
      replaced = true;
      return before;
    });
    return replaced ? kept : list;
  };
  if (Array.isArray(next)) return keepList(next as Order[]);
  if (!isRecord(next)) return next;
  let replaced = false;
  const days: OrdersByDay = {};
  for (const [day, list] of Object.entries(next)) {
    days[day] = Array.isArray(list) ? keepList(list) : list;
    if (days[day] !== list) replaced = true;
  }
  return replaced ? days : next;
}

// ---- patches ----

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

type Place = { key: keyof OrdersData; day?: string; index: number };

/** Where the order sits: every bucket and day group that holds it, read from the state before the patch. */
function placesOf(state: OrdersData, orderId: RecordId): Place[] {
  const places: Place[] = [];
  for (const key of Object.keys(state) as Array<keyof OrdersData>) {
    const value = state[key];
    const scan = (list: unknown, day?: string) => {
      if (!Array.isArray(list)) return;
      list.forEach((order, index) => {
        if (isRecord(order) && sameOrderId(order.order_id, orderId)) places.push({ key, day, index });
      });
    };
    if (Array.isArray(value)) scan(value);
    else if (isRecord(value)) for (const [day, list] of Object.entries(value)) scan(list, day);
  }
  return places;
}

function orderAt(draft: Draft<OrdersData>, place: Place): Draft<Order> {
  const value = draft[place.key] as unknown;
  const list = place.day === undefined ? value : (value as Record<string, unknown>)[place.day];
  return (list as Draft<Order>[])[place.index];
}

function lineMatches(action: PatchOrderLineAction, line: unknown, index: number): boolean {
  if (action.lineIndex !== undefined) return index === action.lineIndex;
  if (action.product_id === undefined && action.order_product_id === undefined) return false;
  if (!isRecord(line)) return false;
  return (
    (action.product_id === undefined || sameOrderId(line.product_id, action.product_id)) &&
    (action.order_product_id === undefined || sameOrderId(line.order_product_id, action.order_product_id))
  );
}

const bucketActions: ReadonlyArray<{ type: string; field: keyof OrdersData }> = [
  updateWaiting,
  updatePending,
  updateProcessing,
  updatePrepared,
  updateOnTheWay,
  updateAtCustomer,
  updateCompleted,
  updateCanceled,
];

/** The buckets, filled by the fetches and written only through the patch actions. */
export const ordersDataReducer = createReducer(initialOrdersData, (builder) => {
  for (const action of bucketActions) {
    builder.addCase(action.type, (state, received: UnknownAction) => {
      const held = (original(state) as OrdersData)[action.field];
      state[action.field] = keepUnchanged(held, received[action.field] as OrderBucket) as Draft<OrderBucket>;
    });
  }
  builder.addCase('PATCH_ORDER', (state, action: PatchOrderAction) => {
    if (!isRecord(action.changes)) return;
    for (const place of placesOf(original(state) as OrdersData, action.orderId)) {
      Object.assign(orderAt(state, place), copyData(action.changes));
    }
  });
  builder.addCase('PATCH_ORDER_LINE', (state, action: PatchOrderLineAction) => {
    if (!isRecord(action.changes)) return;
    for (const place of placesOf(original(state) as OrdersData, action.orderId)) {
      const order = orderAt(state, place);
      // Lines kept as text (or missing) have nothing to patch in place.
      if (!Array.isArray(order.cart_data)) continue;
      order.cart_data.forEach((line, index) => {
        if (!lineMatches(action, line, index)) return;
        if (isRecord(line)) Object.assign(line, copyData(action.changes));
        else (order.cart_data as unknown[])[index] = copyData(action.changes);
      });
    }
  });
});

/** The key holds the action's field named like it; a missing field is kept as null (Redux refuses undefined). */
function fieldKey<V>(initial: () => V, creator: { type: string; field: string }) {
  return createReducer(initial, (builder) =>
    builder.addCase(creator.type, (_state, action: UnknownAction) => {
      const value = action[creator.field] as V | undefined;
      return (value === undefined ? null : value) as V;
    }),
  );
}

export const ordersRefreshFailuresReducer = createReducer(
  (): RefreshFailures => ({}),
  (builder) => {
    builder.addCase('ORDERS_REFRESH_FAILED', (state, action: ReturnType<typeof ordersRefreshFailed>) => {
      if (typeof action.status !== 'string' || !Number.isFinite(action.at)) return;
      if (!Object.hasOwn(state, action.status)) state[action.status] = action.at;
    });
    builder.addCase('ORDERS_REFRESHED', (state, action: ReturnType<typeof ordersRefreshed>) => {
      if (typeof action.status === 'string' && Object.hasOwn(state, action.status)) delete state[action.status];
    });
  },
);

export const ordersReducers = {
  ordersData: ordersDataReducer,
  ordersHasErrored: fieldKey(() => false, setOrdersError),
  ordersIsLoading: fieldKey(() => true, setOrdersLoading),
  ordersLoaded: fieldKey(() => false, setOrdersLoaded),
  ordersRefreshFailures: ordersRefreshFailuresReducer,
  cancelingReasons: fieldKey((): CancelingReason[] => [], setCancelingReasons),
};

/** The notification counters sit later in the root state than the order keys. */
export const notificationReducers = {
  notificationCount: fieldKey(() => 0, setNotificationCount),
  viewedNotificationCount: fieldKey(() => 0, setViewedNotificationCount),
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    orders: StateOf<typeof ordersReducers & typeof notificationReducers>;
  }
}
