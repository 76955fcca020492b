// The order tabs the home screen mounts, and the completed orders card.
export { PendingOrdersScreen } from './PendingOrdersScreen';
export {
  DineInOrdersScreen,
  OnTheWayOrdersScreen,
  PickupOrdersScreen,
  PreparingOrdersScreen,
  ReadyOrdersScreen,
} from './OrderTabScreen';
export { PickupAndDineInOrdersScreen } from './PickupAndDineInOrdersScreen';
export { CompletedOrdersScreen } from './CompletedOrdersScreen';
