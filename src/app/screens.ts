// Screens by route name. A route missing here shows the placeholder screen. Each screen takes the
// props of its own route, so a screen put under a route whose parameters it cannot read fails the type check.
// Every screen after sign-in loads on demand: one `lazyScreen(() => import(…), 'ExportName')` line each,
// so its code and the libraries only it uses stay out of the first load.
import type { ComponentType } from 'react';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { LoginScreen } from '../account/LoginScreen';
import { SupportScreen } from '../account/SupportScreen';
import type { RouteName, ScreenProps } from '../navigation';
import type { PaymentTabRoutes } from '../payments/routes';
import { lazyScreen } from './lazyScreen';

export type Screens = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

export const screens: Screens = {
  // The sign-in routes: in the first load.
  Login: LoginScreen,
  Support: SupportScreen,
  // After sign-in: on demand.
  DatabaseSelection: lazyScreen(() => import('../account/DatabaseSelectionScreen'), 'DatabaseSelectionScreen'),
  HomeStack: lazyScreen(() => import('../orders/home/HomeScreen'), 'HomeScreen'),
  OrderDetail: lazyScreen(() => import('../orders/detail/OrderDetailScreen'), 'OrderDetailScreen'),
  HelpScreen: lazyScreen(() => import('../orders/help/HelpScreen'), 'HelpScreen'),
  Settings: lazyScreen(() => import('../account/SettingsScreen'), 'SettingsScreen'),
  UserSettings: lazyScreen(() => import('../account/UserSettingsScreen'), 'UserSettingsScreen'),
  NotificationList: lazyScreen(
    () => import('../orders/notifications/NotificationListScreen'),
    'NotificationListScreen',
  ),
  NotificationDetail: lazyScreen(
    () => import('../orders/notifications/NotificationDetailScreen'),
    'NotificationDetailScreen',
  ),
  Completed: lazyScreen(() => import('../orders/home/CompletedOrdersScreen'), 'CompletedOrdersScreen'),
  OrderProduct: lazyScreen(() => import('../orders/products/OrderProductScreen'), 'OrderProductScreen'),
  ChatScreen: lazyScreen(() => import('../chat/orderChat/OrderChatScreen'), 'OrderChatScreen'),
  RequestPaymentScreen: lazyScreen(() => import('./RequestPaymentTabs'), 'RequestPaymentTabs'),
  PaymentDetailScreen: lazyScreen(() => import('../payments/PaymentDetailScreen'), 'PaymentDetailScreen'),
  MerchantList: lazyScreen(() => import('../menu/MerchantListScreen'), 'MerchantListScreen'),
  MerchantSettings: lazyScreen(() => import('../menu/MerchantSettingsScreen'), 'MerchantSettingsScreen'),
  CategorySettings: lazyScreen(() => import('../menu/CategorySettingsScreen'), 'CategorySettingsScreen'),
  MerchantCategories: lazyScreen(() => import('../menu/MerchantCategoriesScreen'), 'MerchantCategoriesScreen'),
  MerchantContent: lazyScreen(() => import('../menu/MerchantContentScreen'), 'MerchantContentScreen'),
  ProductEdit: lazyScreen(() => import('../menu/ProductEditScreen'), 'ProductEditScreen'),
  ProductBooking: lazyScreen(() => import('../menu/booking/ProductBookingScreen'), 'ProductBookingScreen'),
  MerchantScheduling: lazyScreen(() => import('../menu/booking/MerchantSchedulingScreen'), 'MerchantSchedulingScreen'),
  Statistics: lazyScreen(() => import('../menu/stats/StatisticsScreen'), 'StatisticsScreen'),
  Analytics: lazyScreen(() => import('../menu/analytics/AnalyticsScreen'), 'AnalyticsScreen'),
  ChatScreenV2: lazyScreen(() => import('../chat/ChatScreenV2'), 'ChatScreenV2'),
  RoomHistoryScreen: lazyScreen(() => import('../chat/history/RoomHistoryScreen'), 'RoomHistoryScreen'),
  HistoryChatScreen: lazyScreen(() => import('../chat/history/HistoryChatScreen'), 'HistoryChatScreen'),
  B2BCategoryScreen: lazyScreen(() => import('../supplies/market/B2BCategoryScreen'), 'B2BCategoryScreen'),
  B2BProductScreen: lazyScreen(() => import('../supplies/products/B2BProductScreen'), 'B2BProductScreen'),
  B2BProductDetailScreen: lazyScreen(
    () => import('../supplies/products/B2BProductDetailScreen'),
    'B2BProductDetailScreen',
  ),
  EditOrderScreen: lazyScreen(() => import('../cart/EditOrderScreen'), 'EditOrderScreen'),
  OfflineOrder: lazyScreen(() => import('../cart/phone/OfflineOrderScreen'), 'OfflineOrderScreen'),
  BriefOrder: lazyScreen(() => import('../cart/phone/BriefOrderScreen'), 'BriefOrderScreen'),
  CustomOfflineOrderScreen: lazyScreen(
    () => import('../cart/phone/CustomOfflineOrderScreen'),
    'CustomOfflineOrderScreen',
  ),
  CategoriesList: lazyScreen(() => import('../cart/picker/CategoriesListScreen'), 'CategoriesListScreen'),
  MenuList: lazyScreen(() => import('../cart/picker/MenuListScreen'), 'MenuListScreen'),
  ProductDetail: lazyScreen(() => import('../cart/detail/ProductDetailScreen'), 'ProductDetailScreen'),
  B2BCheckoutScreen: lazyScreen(() => import('../supplies/checkout/B2BCheckoutScreen'), 'B2BCheckoutScreen'),
  B2BAddressScreen: lazyScreen(() => import('../supplies/address/B2BAddressScreen'), 'B2BAddressScreen'),
  B2BOrdersScreen: lazyScreen(() => import('../supplies/orders/B2BOrdersScreen'), 'B2BOrdersScreen'),
  B2BOrderDetailScreen: lazyScreen(() => import('../supplies/orders/B2BOrderDetailScreen'), 'B2BOrderDetailScreen'),
  B2BProfileScreen: lazyScreen(() => import('../supplies/profile/B2BProfileScreen'), 'B2BProfileScreen'),
  B2BTrackOrderScreen: lazyScreen(() => import('../supplies/orders/B2BTrackOrderScreen'), 'B2BTrackOrderScreen'),
};

export type PaymentTabProps<R extends keyof PaymentTabRoutes> = MaterialTopTabScreenProps<PaymentTabRoutes, R>;

/** The screens of the payment tabs by tab route; a tab missing here shows the placeholder screen. */
export const paymentTabScreens: { [R in keyof PaymentTabRoutes]?: ComponentType<PaymentTabProps<R>> } = {
  payment: lazyScreen(() => import('../payments/PaymentTab'), 'PaymentTab'),
  transactions: lazyScreen(() => import('../payments/TransactionsTab'), 'TransactionsTab'),
  account: lazyScreen(() => import('../payments/AccountTab'), 'AccountTab'),
};
