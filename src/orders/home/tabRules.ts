// Which orders each tab draws, and the counts of the tab badges.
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
