// Screens by route name. A route missing here shows the placeholder screen. Each screen takes the
// props of its own route, so a screen put under a route whose parameters it cannot read fails the type check.
import type { ComponentType } from 'react';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { DatabaseSelectionScreen } from '../account/DatabaseSelectionScreen';
import { LoginScreen } from '../account/LoginScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { SupportScreen } from '../account/SupportScreen';
import { UserSettingsScreen } from '../account/UserSettingsScreen';
import { ChatScreenV2 } from '../chat/ChatScreenV2';
import { OrderChatScreen } from '../chat/orderChat/OrderChatScreen';
import { MerchantListScreen } from '../menu/MerchantListScreen';
import type { RouteName, ScreenProps } from '../navigation';
import { OrderDetailScreen } from '../orders/detail/OrderDetailScreen';
import { HelpScreen } from '../orders/help/HelpScreen';
import { HomeScreen } from '../orders/home/HomeScreen';
import { NotificationDetailScreen } from '../orders/notifications/NotificationDetailScreen';
import { NotificationListScreen } from '../orders/notifications/NotificationListScreen';
import { OrderProductScreen } from '../orders/products/OrderProductScreen';
import { CompletedOrdersScreen } from '../orders/home/CompletedOrdersScreen';
import { AccountTab } from '../payments/AccountTab';
import { PaymentDetailScreen } from '../payments/PaymentDetailScreen';
import { PaymentTab } from '../payments/PaymentTab';
import type { PaymentTabRoutes } from '../payments/routes';
import { TransactionsTab } from '../payments/TransactionsTab';
import { B2BCategoryScreen } from '../supplies/market/B2BCategoryScreen';
import { B2BProductDetailScreen } from '../supplies/products/B2BProductDetailScreen';
import { B2BProductScreen } from '../supplies/products/B2BProductScreen';

export type Screens = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

export const screens: Screens = {
  Login: LoginScreen,
  Support: SupportScreen,
  DatabaseSelection: DatabaseSelectionScreen,
  HomeStack: HomeScreen,
  OrderDetail: OrderDetailScreen,
  HelpScreen,
  Settings: SettingsScreen,
  UserSettings: UserSettingsScreen,
  NotificationList: NotificationListScreen,
  NotificationDetail: NotificationDetailScreen,
  Completed: CompletedOrdersScreen,
  OrderProduct: OrderProductScreen,
  ChatScreen: OrderChatScreen,
  ChatScreenV2,
  PaymentDetailScreen,
  MerchantList: MerchantListScreen,
  B2BCategoryScreen,
  B2BProductScreen,
  B2BProductDetailScreen,
};

export type PaymentTabProps<R extends keyof PaymentTabRoutes> = MaterialTopTabScreenProps<PaymentTabRoutes, R>;

/** The screens of the payment tabs by tab route; a tab missing here shows the placeholder screen. */
export const paymentTabScreens: { [R in keyof PaymentTabRoutes]?: ComponentType<PaymentTabProps<R>> } = {
  payment: PaymentTab,
  transactions: TransactionsTab,
  account: AccountTab,
};
