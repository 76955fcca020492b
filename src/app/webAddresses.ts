// The web addresses of the application routes that take no record, and the opening of a link to one of
// them inside the running app (a notification's or a banner's link to the app's own address).
import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';
import { navigationRef } from '../navigation';
import type { ApplicationRoutes } from './routeTypes';
import { applicationRoutes } from './routes';

const id = (value: string) => (/^\d+$/.test(value) ? Number(value) : value);
const flag = (value: string) => value === 'true' || value === '1';

/** Only routes whose parameters are plain values: a record cannot travel in an address. */
export const webAddresses = {
  HomeStack: '',
  Settings: 'settings',
  UserSettings: 'settings/user',
  Support: 'support',
  Completed: 'orders/completed',
  NotificationList: 'notifications',
  RoomHistoryScreen: 'chats',
  RequestPaymentScreen: 'payments',
  MerchantList: { path: 'merchants', parse: { offlineOrder: flag, briefOrder: flag, customOrder: flag } },
  CustomOfflineOrderScreen: { path: 'orders/custom', parse: { customOrder: flag } },
  OfflineOrder: { path: 'merchants/:merchantId/offline-order', parse: { merchantId: id } },
  BriefOrder: { path: 'merchants/:merchantId/brief-order', parse: { merchantId: id } },
  MerchantSettings: { path: 'merchants/:merchantId/settings', parse: { merchantId: id } },
  MerchantScheduling: { path: 'merchants/:merchantId/scheduling', parse: { merchantId: id } },
  Statistics: { path: 'merchants/:merchantId/statistics', parse: { merchantId: id } },
  Analytics: { path: 'merchants/:merchantId/analytics', parse: { merchantId: id } },
  ProductDetail: { path: 'merchants/:merchantId/products/:productId', parse: { merchantId: id, productId: id } },
  CategorySettings: { path: 'categories/:categoryId/settings', parse: { categoryId: id } },
  ProductBooking: { path: 'products/:productId/booking', parse: { productId: id } },
  B2BCategoryScreen: { path: 'supplies', parse: { parentId: id, hideTabs: flag } },
  B2BProductScreen: { path: 'supplies/brands/:brandId', parse: { brandId: id } },
  B2BOrdersScreen: 'supplies/orders',
  B2BCheckoutScreen: 'supplies/cart',
  B2BProfileScreen: 'supplies/profile',
  B2BTrackOrderScreen: {
    path: 'supplies/orders/:orderId/track/:merchantId',
    parse: { orderId: Number, merchantId: id },
  },
} satisfies PathConfigMap<ApplicationRoutes>;

const registered = new Set<string>(applicationRoutes);

/** The route and parameters of an address of the app, or null when it names none. */
export function routeOfAddress(pathAndQuery: string): { name: keyof ApplicationRoutes; params?: object } | null {
  const state = getStateFromPath(pathAndQuery, { screens: webAddresses });
  let route = state?.routes.at(-1);
  while (route?.state) route = route.state.routes.at(-1) as typeof route;
  if (!route || !registered.has(route.name)) return null;
  return { name: route.name as keyof ApplicationRoutes, params: route.params as object | undefined };
}

/** Opens the address's screen over the current one; false while no application screens show. */
export function openOwnAddress(pathAndQuery: string): boolean {
  const target = routeOfAddress(pathAndQuery);
  if (!target || !navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(target.name)) return false;
  (navigationRef as unknown as { navigate(name: string, params?: object): void }).navigate(target.name, target.params);
  return true;
}
