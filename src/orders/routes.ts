// The order handling routes and their parameters.
import type { HelpScreenParams } from './help';
import type { MerchantNotification } from './notifications/api';
import type { OrderProductParams } from './products/types';
import type { Order } from './model';

export type OrdersRoutes = {
  HomeStack: undefined;
  OrderDetail: { order: Order };
  Completed: undefined;
  HelpScreen: HelpScreenParams;
  OrderProduct: OrderProductParams;
  NotificationList: undefined;
  NotificationDetail: { data: MerchantNotification };
};
