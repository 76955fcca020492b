// Which orders each tab draws, and the counts of the tab badges.
import { ORDER_TYPE, isFoodReady, isPickupOrDineIn, isSisterChannel, orderTypeOf, type Order } from '../model';
import type { OrderBucket } from '../reducers';

export type OrderTest = (order: Order) => boolean;

export const preparingTest: OrderTest = (o) => !isFoodReady(o);

/** Ready orders that are neither pick-up nor dine-in, and every ready sister-channel order. */
export const readyTest: OrderTest = (o) => isFoodReady(o) && (!isPickupOrDineIn(o) || isSisterChannel(o));

export const pickupTest: OrderTest = (o) => isFoodReady(o) && orderTypeOf(o) === ORDER_TYPE.PICKUP;

export const dineInTest: OrderTest = (o) => isFoodReady(o) && orderTypeOf(o) === ORDER_TYPE.DINE_IN;

export const everyOrder: OrderTest = () => true;

/** What the home screen's tab badges count; the ready badge leaves out pick-up and dine-in, whatever the channel. */
export const badgeTests = {
  preparing: preparingTest,
  ready: (o: Order) => isFoodReady(o) && !isPickupOrDineIn(o),
  // The tab's own nested tabs count ready pick-up and dine-in orders; so does its badge.
  pickAndDine: (o: Order) => isFoodReady(o) && isPickupOrDineIn(o),
};

/** The day groups of a bucket in its own order ("Today" first); a plain list is one group. */
export function dayGroups(bucket: OrderBucket | null | undefined): Order[][] {
  if (Array.isArray(bucket)) return [bucket as Order[]];
  if (!bucket || typeof bucket !== 'object') return [];
  return Object.values(bucket).filter((group): group is Order[] => Array.isArray(group));
}

function isOrder(value: unknown): value is Order {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a tab lists: every order passing its test, group after group. `anyOrders` tells apart a bucket
 * with no orders at all (the empty text shows) from one whose orders all fail the test (nothing shows).
 */
export function listedOrders(bucket: OrderBucket | null | undefined, test: OrderTest) {
  const groups = dayGroups(bucket)
    .map((g) => g.filter(isOrder))
    .filter((g) => g.length > 0);
  return { anyOrders: groups.length > 0, orders: groups.flat().filter(test) };
}

/** A badge count over every day group of a bucket. */
export function countOrders(bucket: OrderBucket | null | undefined, test: OrderTest): number {
  return listedOrders(bucket, test).orders.length;
}
