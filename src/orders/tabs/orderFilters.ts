// Which orders each tab draws, and the counts of the tab badges.
import type { OrderBucket, OrderRecord } from '../reducers';

export type OrderTest = (order: OrderRecord) => boolean;

const PICKUP = 5;
const DINE_IN = 6;

/** Flags come as 1/0, true/false or their texts. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

export const isReady: OrderTest = (o) => isSet(o.order_isready);

/** A sister-channel order carries a non-zero vendor. */
export const hasVendor: OrderTest = (o) => isSet(o.vendor_id) && Number(o.vendor_id) !== 0;

export const preparingTest: OrderTest = (o) => !isReady(o);

/** Ready orders that are neither pick-up nor dine-in, and every ready sister-channel order. */
export const readyTest: OrderTest = (o) => {
  const type = Number(o.order_type_id);
  return isReady(o) && ((type !== PICKUP && type !== DINE_IN) || hasVendor(o));
};

export const pickupTest: OrderTest = (o) => isReady(o) && Number(o.order_type_id) === PICKUP;

export const dineInTest: OrderTest = (o) => isReady(o) && Number(o.order_type_id) === DINE_IN;

export const everyOrder: OrderTest = () => true;

/** The day groups of a bucket in its own order ("Today" first); a plain list is one group. */
export function dayGroups(bucket: OrderBucket | null | undefined): OrderRecord[][] {
  if (Array.isArray(bucket)) return [bucket as OrderRecord[]];
  if (!bucket || typeof bucket !== 'object') return [];
  return Object.values(bucket).filter((group): group is OrderRecord[] => Array.isArray(group));
}

function isOrder(value: unknown): value is OrderRecord {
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
