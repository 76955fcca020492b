// What the order screens read of the store. Lists and counts derived from a bucket are memoised, so a
// store change that leaves the bucket alone hands the screens the very same list.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import { countOrders, dayGroups, listedOrders, type OrderTest } from './listRules';
import { isRecord, sameOrderId, type Order, type RecordId } from './model';
import type { CancelingReason, OrderBucket, OrdersData } from './reducers';

/** Only what the selectors read, so tests can hand in a partial state. */
type OrdersState = Pick<RootState, 'ordersData'>;

export type BucketName = keyof OrdersData;

const NO_REASONS: CancelingReason[] = [];

export const selectOrdersData = (state: OrdersState): OrdersData => state.ordersData;
export const selectBucket = (state: OrdersState, name: BucketName): OrderBucket => state.ordersData[name];
export const selectOrdersLoaded = (state: RootState): boolean => Boolean(state.ordersLoaded);
export const selectOrdersLoading = (state: RootState): boolean => Boolean(state.ordersIsLoading);
/** When the failures of the latest refreshes of a status began (epoch ms); undefined while it refreshes fine. */
export const selectRefreshFailedSince = (state: Pick<RootState, 'ordersRefreshFailures'>, status: string) => {
  const failures = state.ordersRefreshFailures;
  return failures && Object.hasOwn(failures, status) ? failures[status] : undefined;
};
export const selectNotificationCount = (state: RootState): number =>
  typeof state.notificationCount === 'number' ? state.notificationCount : 0;
export const selectCancelingReasons = (state: RootState): CancelingReason[] =>
  Array.isArray(state.cancelingReasons) ? state.cancelingReasons : NO_REASONS;

/** A selector of one list: the same result for as long as the bucket stays the same. */
export function makeSelectListedOrders(name: BucketName, test: OrderTest) {
  return createSelector([(state: OrdersState) => state.ordersData[name]], (bucket) => listedOrders(bucket, test));
}

/** A selector of the counts of one bucket by named tests, recounted only when the bucket changes. */
export function makeSelectCounts<K extends string>(name: BucketName, tests: Record<K, OrderTest>) {
  return createSelector([(state: OrdersState) => state.ordersData[name]], (bucket) => {
    const counts = {} as Record<K, number>;
    for (const key of Object.keys(tests) as K[]) counts[key] = countOrders(bucket, tests[key]);
    return counts;
  });
}

/** The order as the lists hold it now, patches included; the first bucket that holds it wins. */
export function findOrder(state: OrdersState, orderId: RecordId | null | undefined): Order | undefined {
  if (orderId === undefined || orderId === null) return undefined;
  for (const bucket of Object.values(state.ordersData ?? {})) {
    for (const list of dayGroups(bucket)) {
      const found = list.find((order) => isRecord(order) && sameOrderId(order.order_id, orderId));
      if (found) return found;
    }
  }
  return undefined;
}
