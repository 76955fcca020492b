// Values of the platform that more than one resource needs: languages, weekdays, order statuses and types.
import type { Language, OrderStatus } from './types';

export const LANGUAGES: readonly Language[] = ['en', 'ar', 'kr', 'bd'];

/** The platform's week, as its working-day records name the days. */
export const WEEKDAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'waiting',
  'processing',
  'prepared',
  'ontheway',
  'atCustomer',
  'completed',
  'canceled',
];

/** Order status numbers; 10 to 12 are the courier stages. */
export const STATUS_ID: Record<OrderStatus, number> = {
  pending: 1,
  waiting: 2,
  processing: 3,
  prepared: 4,
  ontheway: 5,
  atCustomer: 6,
  completed: 7,
  canceled: 8,
};

/** `order_type_id` values; any other is an ordinary delivery by the platform. */
export const ORDER_TYPE = {
  delivery: 1,
  scheduled: 2,
  pickUp: 5,
  dineIn: 6,
  booking: 7,
  storeDelivery: 9,
} as const;

/** `app_id` of an order placed through the platform's own app; a lower one counts as the platform's too. */
export const PLATFORM_APP_ID = 1;
