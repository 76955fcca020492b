// What the order detail screen works out from the order, the user's flags and its own state: which
// controls show, the minutes it shows, the texts of its rows, and the records it sends.
import dayjs from 'dayjs';
import { flagOn, type Merchant, type Permissions } from '../../account/types';
import type { TextKey } from '../../locale';
import {
  ORDER_TYPE,
  cartLines,
  flagSet,
  hasCourierOrder,
  isConfirmed,
  isFoodReady,
  isPickupOrDineIn,
  isReady,
  isRecord,
  isSisterChannel,
  lineKey,
  minutesSince,
  minutesToReady,
  numberOf,
  orderTypeOf,
  parseServerTime,
  statusOf,
  textOf,
  type LineKey,
  type MerchantOrderComment,
  type Order,
  type RecordId,
} from '../model';

/** Ready may be marked, and the ready-time label turns red, from this many minutes left. */
export const READY_ALLOWED_MINUTES = 3;
/** More preparation time is offered from this many minutes left. */
export const MORE_TIME_MINUTES = 5;

/** The preparation choices, in minutes, of both time dialogs. */
export const PREPARATION_CHOICES: readonly number[] = Object.freeze([5, 10, 15, 20, 25, 30, 35]);
export const CUSTOM_MINUTES_MIN = 5;
export const CUSTOM_MINUTES_MAX = 180;

/** The status the comments are offered for: a ready order's are those of `prepared`. */
export function commentStatusKey(order: Order): string {
  return isReady(order) ? 'prepared' : statusOf(order);
}

export function commentsForStatus(list: unknown, statusKey: string): MerchantOrderComment[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is MerchantOrderComment => isRecord(c) && c.merchant_order_comment_status_code === statusKey,
  );
}

/** Minutes left to the ready time, rounded, negative once passed; null when the order holds no readable time. */
export function remainingMinutes(order: Order, now: number): number | null {
  return minutesToReady(order, now);
}

/** Whole minutes since a server time, rounded; null when the time is unreadable. */
export function elapsedMinutes(value: unknown, now: number): number | null {
  return minutesSince(value, now);
}

/** Red from 3 minutes left; an unknown time is never red. */
export function readyTimeIsUrgent(remaining: number | null): boolean {
  return remaining !== null && remaining <= READY_ALLOWED_MINUTES;
}

/** Ready may be marked from 3 minutes left; without a readable time nothing holds the order back. */
export function readyAllowed(remaining: number | null): boolean {
  return remaining === null || remaining <= READY_ALLOWED_MINUTES;
}

/** Whether this count of minutes left latches the more-time button. */
export function latchesMoreTime(remaining: number | null): boolean {
  return remaining !== null && remaining <= MORE_TIME_MINUTES;
}

/**
 * True when nothing holds the ready button back: without the availability feature always; with it,
 * when every line is either resolved during this opening or has a decided (or no) availability.
 */
export function allProductsResolved(
  order: Order,
  resolved: ReadonlySet<string>,
  permissions: Permissions | null | undefined,
): boolean {
  if (!flagOn(permissions, 'product_unavailable_enabled')) return true;
  return cartLines(order).every(
    (line) => resolved.has(lineKey(line as LineKey)) || !('quantity_status' in line) || line.quantity_status !== null,
  );
}

/** The sent-comment map from the details reply's list, keyed by comment id. */
export function sentCommentMap(list: unknown): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = textOf(entry.comment_id);
    if (id !== '') out[id] = entry;
  }
  return out;
}

/** A copy of plain order data that is free to change (the lists' records are frozen). */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

// Controls.

export interface ControlInput {
  /** The order as the screen holds it. */
  order: Order;
  shownStatus: string;
  permissions: Permissions | null | undefined;
  appId: unknown;
  deliveryChosen: boolean;
  sentToPlatform: boolean;
  moreTimeLatched: boolean;
  /** The selected merchant the order belongs to, when it is one of them. */
  merchant: Merchant | undefined;
  orderCommentCount: number;
}

export interface Controls {
  ombrixDelivery: boolean;
  storeDelivery: boolean;
  accept: boolean;
  sendToOmbrix: boolean;
  helpCenter: boolean;
  moreTime: boolean;
  ready: boolean;
  completePickup: boolean;
  onTheWay: boolean;
  completeStoreDelivery: boolean;
  cancel: boolean;
  completeBesideCancel: boolean;
  assignCourier: boolean;
  changeDeliveryStatus: boolean;
  editOrder: boolean;
  chat: boolean;
  chatBubble: boolean;
  notifyCustomerService: boolean;
}

/** Which controls show for this order, this user and this moment of the screen. */
export function visibleControls(input: ControlInput): Controls {
  const { order, shownStatus, permissions, merchant } = input;
  const flag = (name: string) => flagOn(permissions, name);
  const ready = isFoodReady(order);
  const type = orderTypeOf(order);
  const sister = isSisterChannel(order);
  const confirmed = isConfirmed(order);
  const pendingNotChosen = shownStatus === 'pending' && flag('has_store_delivery_switch') && !input.deliveryChosen;
  const processing = shownStatus === 'processing';
  const driver = textOf(order.order_driver);
  return {
    ombrixDelivery: pendingNotChosen && confirmed,
    storeDelivery: pendingNotChosen && confirmed,
    accept: shownStatus === 'pending' && input.deliveryChosen && confirmed,
    sendToOmbrix:
      shownStatus !== 'ontheway' && flag('send_to_ombrix') && Number(input.appId) > 1 && !input.sentToPlatform,
    helpCenter: shownStatus !== 'ontheway' && flag('help_center_permission'),
    moreTime: processing && !ready && flag('additional_prep_time') && input.moreTimeLatched,
    ready: processing && !ready,
    completePickup: processing && ready && isPickupOrDineIn(order) && flag('pickup_order_enabled'),
    onTheWay: processing && ready && type === ORDER_TYPE.STORE_DELIVERY && flag('order_complete_enabled'),
    completeStoreDelivery:
      shownStatus === 'ontheway' && ready && type === ORDER_TYPE.STORE_DELIVERY && flag('order_complete_enabled'),
    cancel: sister,
    completeBesideCancel: sister && processing && ready,
    assignCourier: hasCourierOrder(order) && flag('assign_driver') && statusOf(order) !== 'ontheway',
    changeDeliveryStatus: driver !== '' && [10, 11, 12].includes(numberOf(order.order_status_id) ?? 0),
    editOrder: sister,
    chat: flag('customer_chat'),
    chatBubble:
      !!merchant &&
      (flagSet(merchant.is_agent_chat_enabled) ||
        flagSet(merchant.is_driver_chat_enabled) ||
        flagSet(merchant.is_customer_chat_enabled)),
    notifyCustomerService: input.orderCommentCount > 0 && flag('order_comment') && !isSisterChannel(order),
  };
}

/** The courier-side step each delivery status id moves the order on to. */
export const COURIER_STEPS: Record<number, { status: 'TO_DROP_OFF' | 'AT_DROP_OFF' | 'COMPLETED'; label: string }> = {
  10: { status: 'TO_DROP_OFF', label: 'To drop off' },
  11: { status: 'AT_DROP_OFF', label: 'At drop off' },
  12: { status: 'COMPLETED', label: 'completed' },
};

// Texts of the rows.

/** The header's status: "Ready" for a ready order, else the shown status's text in capitals. */
export function headerStatus(order: Order, shownStatus: string, t: (key: string) => string): string {
  if (shownStatus === 'processing' && isFoodReady(order)) return t('prepared');
  return shownStatus === '' ? '' : t(shownStatus).toUpperCase();
}

const WITHOUT_CUTLERY = 'without cutlery &';

/** The note: lines to show, each either a dictionary key (`key`) or text as it came (`plain`). */
export function noteLines(order: Order): Array<{ key: TextKey } | { plain: string }> {
  const pickupOrDineIn = isPickupOrDineIn(order);
  const value = pickupOrDineIn ? textOf(order.order_dropoff_type_code) : textOf(order.order_comment);
  if (value.trim() === '') return [{ key: 'noNote' }];
  if (!pickupOrDineIn && value.startsWith(WITHOUT_CUTLERY)) {
    const rest = value.slice(WITHOUT_CUTLERY.length).trim();
    return rest === '' ? [{ key: 'withoutCutlery' }] : [{ key: 'withoutCutlery' }, { plain: rest }];
  }
  return [{ plain: value }];
}

export interface ScheduleLines {
  /** The English weekday name, a dictionary key. */
  weekdayKey: string;
  date: string;
  /** "PM 19:00 - PM 21:00". */
  times: string;
}

/** The window of a scheduled or booking order; null when its start is unreadable. */
export function scheduleLines(order: Order): ScheduleLines | null {
  const from = parseServerTime(order.order_type_ref_from);
  if (!from) return null;
  const to = parseServerTime(order.order_type_ref_to);
  const time = (d: dayjs.Dayjs) => d.locale('en').format('A HH:mm');
  return {
    weekdayKey: from.locale('en').format('dddd'),
    date: from.format('YYYY-MM-DD'),
    times: to ? `${time(from)} - ${time(to)}` : time(from),
  };
}

/** The payment box of pick-up and dine-in orders: null when it does not show. */
export function paymentBox(
  order: Order,
  shownStatus: string,
  permissions: Permissions | null | undefined,
): 'paymentRequired' | 'orderPayed' | null {
  const paymentType = Number(order.order_payment_type_id);
  if (!flagOn(permissions, 'payment_status_enabled')) return null;
  if (!isPickupOrDineIn(order)) return null;
  if (paymentType === 0 || paymentType === 2) return null;
  if (shownStatus === 'completed' || shownStatus === 'canceled') return null;
  const paid = order.order_payment_id;
  return paid === undefined || paid === null || Number(paid) === 0 ? 'paymentRequired' : 'orderPayed';
}

export interface MapHosts {
  google: string;
  apple: string;
}

/** Directions to the customer in the device's maps app; null when the coordinates are not numbers. */
export function directionsUrl(order: Order, os: string, hosts: MapHosts): string | null {
  const coordinate = (v: unknown) => {
    const s = textOf(v).trim();
    return s !== '' && Number.isFinite(Number(s)) ? String(Number(s)) : null;
  };
  const lat = coordinate(order.order_latitude);
  const lng = coordinate(order.order_longitude);
  if (lat === null || lng === null) return null;
  const place = encodeURIComponent(`${lat},${lng}`);
  if (os === 'ios') return `${hosts.apple}?daddr=${place}&dirflg=d&q=${encodeURIComponent('Customer Location')}`;
  return `${hosts.google}?api=1&destination=${place}`;
}

/** The id the comment menus and the sent map go by. */
export function commentId(comment: Pick<MerchantOrderComment, 'merchant_order_comment_id'>): string {
  return textOf(comment.merchant_order_comment_id as RecordId);
}

/** The least distance a menu keeps from the window's edges. */
const MENU_EDGE = 8;

/** Where a menu opened at a bar goes: below it when it fits in the window, else above it, never off the top. */
export function menuTop(bar: { top: number; bottom: number }, menuHeight: number, windowHeight: number): number {
  if (bar.bottom + menuHeight <= windowHeight - MENU_EDGE) return bar.bottom;
  return Math.max(MENU_EDGE, bar.top - menuHeight);
}
