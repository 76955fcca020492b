// The order tabs the home screen mounts.
export { PendingOrdersScreen } from './PendingOrdersScreen';
export { OnTheWayOrdersScreen, PreparingOrdersScreen, ReadyOrdersScreen } from './OrderTabScreen';
export { PickupAndDineInOrdersScreen } from './PickupAndDineInOrdersScreen';
