// Order lists by status, their flags, cancel reasons and the notification counters.
import { fieldAction, fieldReducer, mergeReducer, type EmptyList } from '../store/actions';

/** One order as the merchant API sends it; its fields are read by the order screens. */
export type OrderRecord = Record<string, unknown>;

/** A grouped bucket: day key ("Today" first, then "YYYY-MM-DD") to that day's orders. */
export type OrdersByDay = Record<string, OrderRecord[]>;

/** An empty list before the first fetch; grouped by day, or the plain reply for completed orders. */
export type OrderBucket = OrdersByDay | OrderRecord[] | EmptyList;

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

export const ordersReducers = {
  ordersData: mergeReducer<OrdersData>(initialOrdersData, [
    updateWaiting,
    updatePending,
    updateProcessing,
    updatePrepared,
    updateOnTheWay,
    updateAtCustomer,
    updateCompleted,
    updateCanceled,
  ]),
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
