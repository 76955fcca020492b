// Screens by route name. A route missing here shows the placeholder screen.
import type { ComponentType } from 'react';
import { DatabaseSelectionScreen } from '../account/DatabaseSelectionScreen';
import { LoginScreen } from '../account/LoginScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { SupportScreen } from '../account/SupportScreen';
import { UserSettingsScreen } from '../account/UserSettingsScreen';
import { OrderDetailScreen } from '../orders/detail/OrderDetailScreen';
import { HelpScreen } from '../orders/help/HelpScreen';
import { HomeScreen } from '../orders/HomeScreen';
import { NotificationDetailScreen } from '../orders/notifications/NotificationDetailScreen';
import { NotificationListScreen } from '../orders/notifications/NotificationListScreen';
import { OrderProductScreen } from '../orders/products/OrderProductScreen';
import { CompletedOrdersScreen } from '../orders/tabs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {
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
};
