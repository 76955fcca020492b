// Checked by the type check, never run: each line marked as an expected error must stay an error, so a
// route list or a navigate that stops catching a wrong route name or parameter fails `npm run typecheck`.
import type { GenericNavigation } from '@react-navigation/native';
import { navigate, setParams, type Navigate, type RouteTarget } from '../navigation';
import type { MerchantNotification } from '../orders/notifications/api';
import type { Order } from '../orders/model';
import { lazyScreen } from './lazyScreen';
import type { Screens } from './screens';

declare const order: Order;
declare const handle: { navigate: Navigate };
declare const hookHandle: GenericNavigation<ReactNavigation.RootParamList>;

export function routeNames(): void {
  navigate('HomeStack');
  handle.navigate('Settings');
  hookHandle.navigate('NotificationList');
  // @ts-expect-error a route no router has
  navigate('OrderDetails', { order });
  // @ts-expect-error a route no router has
  handle.navigate('Setting');
  // @ts-expect-error a route no router has
  hookHandle.navigate('notificationList');
}

export function routeParameters(): void {
  navigate('OrderDetail', { order });
  handle.navigate('MerchantList', { offlineOrder: true });
  hookHandle.navigate('Statistics', { merchantId: 12 });
  // @ts-expect-error the order detail needs its order
  navigate('OrderDetail');
  // @ts-expect-error a parameter of the wrong type
  handle.navigate('Statistics', { merchantId: 'twelve' });
  // @ts-expect-error a parameter the route does not take
  hookHandle.navigate('NotificationDetail', { order });
  // @ts-expect-error the payment detail takes the request as `data`
  navigate('PaymentDetailScreen', { paymentRequestId: 42 });
}

export function currentRouteParameters(): void {
  setParams<'PaymentDetailScreen'>({ data: { paymentRequestId: 42 } });
  // @ts-expect-error the route whose parameters change is named
  setParams({ data: { paymentRequestId: 42 } });
  // @ts-expect-error a parameter of another route
  setParams<'PaymentDetailScreen'>({ order });
}

export const targets: RouteTarget[] = [
  { route: 'Settings' },
  { route: 'MerchantList', params: { briefOrder: true } },
  // @ts-expect-error a target's parameters are its own route's
  { route: 'Statistics', params: { order } },
  // @ts-expect-error a target needs the parameters its route takes
  { route: 'OrderDetail' },
];

declare function NotificationScreen(props: { route: { params: { data: MerchantNotification } } }): null;

export const screens: Screens = {
  NotificationDetail: NotificationScreen,
  // @ts-expect-error a screen under a route whose parameters it cannot read
  OrderDetail: NotificationScreen,
  // A screen loaded on demand is checked against its route just the same.
  NotificationList: lazyScreen(
    () => import('../orders/notifications/NotificationListScreen'),
    'NotificationListScreen',
  ),
  // @ts-expect-error a screen loaded on demand under a route whose parameters it cannot read
  PaymentDetailScreen: lazyScreen(() => import('../orders/products/OrderProductScreen'), 'OrderProductScreen'),
  // @ts-expect-error a name the module does not export
  HelpScreen: lazyScreen(() => import('../orders/help/HelpScreen'), 'HelpScreenn'),
};
