// The order data layer: fetching one status for the selected merchants, filing it by day, and the alarm.
import dayjs from 'dayjs';
import type { AppThunk } from '../store';
import { currentUser } from '../account/reducers';
import { apiAddress, client, merchantHeaders, statusOf, showProblemAlert } from '../net/http';
import { logError } from '../net/log';
import { switchOn, type Configurations } from '../net/configReducers';
import {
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
  type OrderBucket,
} from './reducers';
import { isScheduledOrBooking, parseServerTime, type Order, type OrdersByDay } from './model';
import { notify } from './sound';

export const TODAY = 'Today';

/** The day an order is filed under: scheduled and booking orders by their reserved date, all others today. */
function dayKeyOf(order: Order, today: string): string {
  if (!isScheduledOrBooking(order)) return TODAY;
  const from = parseServerTime(order.order_type_ref_from);
  // Without a readable reserved time the order still has to be seen: file it under today.
  if (!from) return TODAY;
  const day = from.format('YYYY-MM-DD');
  return day === today ? TODAY : day;
}

function reservedKey(order: Order): string | null {
  const v = order.order_type_ref_from;
  return typeof v === 'string' && v !== '' ? v : null;
}

/** Files a reply by day: `Today` first, other dates in the order the reply first brings them. */
export function groupOrdersByDay(orders: readonly Order[], now = dayjs()): OrdersByDay {
  const today = now.format('YYYY-MM-DD');
  const groups: OrdersByDay = { [TODAY]: [] };
  for (const order of Array.isArray(orders) ? orders : []) {
    if (!order || typeof order !== 'object') continue;
    const key = dayKeyOf(order, today);
    (groups[key] ??= []).push(order);
  }
  for (const key of Object.keys(groups)) {
    // Array.prototype.sort is stable: equal keys keep the reply's order.
    groups[key] = groups[key]
      .map((order, index) => ({ order, index, key: reservedKey(order) }))
      .sort((a, b) => {
        if (a.key === b.key) return a.index - b.index;
        if (a.key === null) return -1;
        if (b.key === null) return 1;
        return a.key < b.key ? -1 : 1;
      })
      .map((x) => x.order);
  }
  return groups;
}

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

/** Every order of a bucket, over all its day groups. */
export function ordersOf(bucket: OrderBucket | undefined): Order[] {
  if (!bucket) return [];
  if (Array.isArray(bucket)) return bucket as Order[];
  return Object.values(bucket).flat();
}

/**
 * Rings when orders arrive in an empty list (while the status's switch is on), or when the reply holds
 * an order that none of the stored day groups held.
 */
export function checkForNewOrders(
  previous: readonly Order[],
  received: readonly Order[],
  sound: string,
  status: string,
  configurations: Pick<Configurations, 'pendingNotificationStatus' | 'processingNotificationStatus'>,
): boolean {
  if (!Array.isArray(received) || received.length === 0) return false;
  let ring: boolean;
  if (previous.length === 0) {
    const flag =
      status === 'pending'
        ? configurations.pendingNotificationStatus
        : status === 'processing'
          ? configurations.processingNotificationStatus
          : false;
    ring = switchOn(flag);
  } else {
    const known = new Set(previous.map((o) => String(o?.order_id)));
    ring = received.some((o) => o && o.order_id !== undefined && !known.has(String(o.order_id)));
  }
  if (ring) notify(sound);
  return ring;
}

/** Fetches one status for the selected merchants; the results are the store changes and the alarm. */
export function fetchOrders(status: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setOrdersLoading(true));
    const state = getState();
    const u = currentUser(state);
    const previous = ordersOf(state.ordersData.pendingOrders);
    const cashier = state.permissions?.is_cashier;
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
        dispatch(setOrdersError(true));
        dispatch(setOrdersLoading(false));
        return;
      }
      const orders: Order[] = reply.data;
      dispatch(updateOrderData(status, orders));
      dispatch(setOrdersLoaded(true));
      dispatch(setOrdersLoading(false));
      if (status === 'pending') {
        checkForNewOrders(previous, orders, 'firealarm', 'pending', state.configurations);
      }
    } catch (error) {
      if (statusOf(error) === 401) showProblemAlert();
      dispatch(setOrdersError(true));
      dispatch(setOrdersLoading(false));
    }
  };
}
