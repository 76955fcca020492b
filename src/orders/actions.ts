// The order data layer: fetching one status for the selected merchants, filing it by day, and the alarm.
import type { AppThunk } from '../store';
import { currentUser } from '../account/reducers';
import { apiAddress, client, merchantHeaders, statusOf, showProblemAlert } from '../net/http';
import { logError } from '../net/log';
import type { Configurations } from '../net/configReducers';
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
import { groupOrdersByDay, newOrdersArrived, ordersOf } from './listRules';
import type { Order } from './model';
import { notify } from './sound';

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
