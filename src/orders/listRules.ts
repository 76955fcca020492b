// How order lists are filed and read: grouping a reply by day, walking a bucket's day groups, what a
// list draws, and when a fetch of new orders rings the alarm.
import dayjs from 'dayjs';
import { switchOn, type Configurations } from '../net/configReducers';
import { isRecord, isScheduledOrBooking, parseServerTime, type Order, type OrdersByDay } from './model';
import type { OrderBucket } from './reducers';

export const TODAY = 'Today';

/** Which orders of a bucket a list draws. */
export type OrderTest = (order: Order) => boolean;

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

/** The day groups of a bucket in its own order ("Today" first); a plain list is one group. */
export function dayGroups(bucket: OrderBucket | null | undefined): Order[][] {
  if (Array.isArray(bucket)) return [bucket as Order[]];
  if (!bucket || typeof bucket !== 'object') return [];
  return Object.values(bucket).filter((group): group is Order[] => Array.isArray(group));
}

/** Every order of a bucket, over all its day groups; entries that are not records are left out. */
export function ordersOf(bucket: OrderBucket | null | undefined): Order[] {
  return dayGroups(bucket).flatMap((group) => group.filter(isRecord));
}

export interface ListedOrders {
  /** Whether any day group holds an order at all (the empty text shows when none does). */
  anyOrders: boolean;
  /** The orders that pass the test, group after group. */
  orders: Order[];
}

/**
 * What a list draws: every order passing its test, group after group. `anyOrders` tells apart a bucket
 * with no orders at all (the empty text shows) from one whose orders all fail the test (nothing shows).
 */
export function listedOrders(bucket: OrderBucket | null | undefined, test: OrderTest): ListedOrders {
  const groups = dayGroups(bucket)
    .map((g) => g.filter(isRecord))
    .filter((g) => g.length > 0);
  return { anyOrders: groups.length > 0, orders: groups.flat().filter(test) };
}

/** A badge count over every day group of a bucket. */
export function countOrders(bucket: OrderBucket | null | undefined, test: OrderTest): number {
  return listedOrders(bucket, test).orders.length;
}

/**
 * Whether a fetch brings new orders: orders in an empty list count only while the status's switch is
 * on; otherwise an order none of the stored day groups held. An empty reply never does.
 */
export function newOrdersArrived(
  previous: readonly Order[],
  received: readonly Order[],
  status: string,
  configurations: Pick<Configurations, 'pendingNotificationStatus' | 'processingNotificationStatus'>,
): boolean {
  if (!Array.isArray(received) || received.length === 0) return false;
  if (previous.length === 0) {
    const flag =
      status === 'pending'
        ? configurations.pendingNotificationStatus
        : status === 'processing'
          ? configurations.processingNotificationStatus
          : false;
    return switchOn(flag);
  }
  const known = new Set(previous.map((o) => String(o?.order_id)));
  return received.some((o) => o && o.order_id !== undefined && !known.has(String(o.order_id)));
}
