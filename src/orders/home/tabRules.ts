// Which orders each tab draws, the counts of the tab badges, and how a tab says its list is out of date.
import dayjs from 'dayjs';
import { ORDER_TYPE, isFoodReady, isPickupOrDineIn, isSisterChannel, orderTypeOf, type Order } from '../model';
import type { OrderTest } from '../listRules';

export type { OrderTest };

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

/** The time the failures began, as staff read it: the time of day, with the date when it was another day. */
export function failedSinceText(since: number, now: number = Date.now()): string {
  const at = dayjs(since);
  return at.isSame(dayjs(now), 'day') ? at.format('HH:mm') : at.format('YYYY-MM-DD HH:mm');
}
