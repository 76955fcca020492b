// The platform's notifications for the merchant and their unseen count, and the notice that tells a
// customer about a comment on the order.
import { platform } from '../../platform';
import type { AppThunk } from '../../store';
import { alertOn401, apiAddress, client, merchantHeaders, pathSegment, type HttpResponse } from '../../net/http';
import { logError } from '../../net/log';
import type { Order } from '../model';
import { setNotificationCount } from '../reducers';

export const NOTIFICATION_COUNT_KEY = '@notificationCount';
export const VIEWED_NOTIFICATION_COUNT_KEY = '@viewedNotificationCount';

/** One notification as the server lists it. */
export interface MerchantNotification {
  notification_id: number | string;
  notification_icon?: string;
  notification_title?: string;
  notification_subtitle?: string;
  notification_date?: string;
  notification_message?: string;
  notification_message2?: string;
  notification_image?: string;
  notification_button_enabled?: unknown;
  notification_button_text?: string;
  notification_button_color?: string;
  notification_button_text_color?: string;
  notification_button_target_name?: 'link' | 'copy' | 'merchant' | 'product' | 'department' | string;
  notification_button_target_id?: number | string;
  [field: string]: unknown;
}

export class NotificationsReplyInvalid extends Error {
  constructor() {
    super('The notifications reply is not a list');
    this.name = 'NotificationsReplyInvalid';
  }
}

/** Lists the notifications and sets `notificationCount` to the unseen ones; the count stays on failure. */
export function getNotifications(): AppThunk<Promise<MerchantNotification[]>> {
  return async (dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      client.get<unknown>(apiAddress(state, '/notifications'), { headers: merchantHeaders(state) }),
    );
    if (!Array.isArray(reply.data)) throw new NotificationsReplyInvalid();
    const list = reply.data as MerchantNotification[];
    dispatch(setNotificationCount(await getCurrentNotificationCount(list.length)));
    return list;
  };
}

const WHOLE = /^\d{1,15}$/;

/** The stored count: 0 when missing, null when it cannot be read or is not a whole number. */
async function readCount(key: string): Promise<number | null> {
  try {
    const text = await platform.keyValue.getItem(key);
    if (text === null) return 0;
    const trimmed = text.trim();
    return WHOLE.test(trimmed) ? Number(trimmed) : null;
  } catch {
    return null;
  }
}

async function writeCount(key: string, count: number): Promise<void> {
  if (!Number.isFinite(count) || count < 0) return;
  try {
    await platform.keyValue.setItem(key, String(Math.trunc(count)));
  } catch {
    // the next poll writes it again
  }
}

/**
 * Unseen = listed now - viewed, never below 0. When the total of the previous poll is below the viewed
 * count, the server's list has shrunk since it was viewed: the viewed count comes down to that total.
 */
export async function getCurrentNotificationCount(listed: number): Promise<number> {
  let viewed = await readCount(VIEWED_NOTIFICATION_COUNT_KEY);
  if (viewed === null) return 0;
  const total = await readCount(NOTIFICATION_COUNT_KEY);
  if (total !== null && total < viewed) {
    viewed = total;
    await writeCount(VIEWED_NOTIFICATION_COUNT_KEY, viewed);
  }
  const unseen = listed - viewed;
  return unseen > 0 ? unseen : 0;
}

/** 0 when the entry is missing or unreadable. */
export async function getStorageNotificationCount(): Promise<number> {
  return (await readCount(NOTIFICATION_COUNT_KEY)) ?? 0;
}

/** 0 when the entry is missing or unreadable. */
export async function getStorageViewedNotificationCount(): Promise<number> {
  return (await readCount(VIEWED_NOTIFICATION_COUNT_KEY)) ?? 0;
}

/** The number the pending tab's poll listed. A failed write is ignored. */
export function saveNotificationCount(count: number): Promise<void> {
  return writeCount(NOTIFICATION_COUNT_KEY, count);
}

/**
 * Forgets the count of the last poll at sign-out. Left behind, it made the next user's first polls compare
 * with the previous user's total and hide their unseen notifications; without it the viewed count comes
 * down to 0 at their first poll, and every notification of theirs counts as unseen.
 */
export async function forgetNotificationCount(): Promise<void> {
  try {
    await platform.keyValue.removeItem(NOTIFICATION_COUNT_KEY);
  } catch {
    // the next user's first poll writes it again
  }
}

/** The number listed when the notification list was last opened. A failed write is ignored. */
export function saveViewedNotificationCount(count: number): Promise<void> {
  return writeCount(VIEWED_NOTIFICATION_COUNT_KEY, count);
}

// ---- calls about customers and the device ----

export interface OrderComment {
  /** The comment by language code. */
  text: Record<string, string>;
  [field: string]: unknown;
}

/** Tells the order's customer about a comment. Settles without a value; the reply and failures are ignored. */
export function sendCommentToCustomer(comment: OrderComment, order: Order): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    try {
      const state = getState();
      await client.post(
        apiAddress(state, '/notifications/sendNotification'),
        {
          contents: comment.text,
          headings: { en: '', ar: '' },
          receiver: order.order_customer,
          receiver_type: 'customer',
          sender: order.order_merchant,
        },
        { headers: merchantHeaders(state) },
      );
    } catch (error) {
      logError('telling the customer about the comment failed', error);
    }
  };
}

/** Registers an outside push service's device id for the user. Resolves with the whole reply. */
export function updateOnesingalId(userId: number | string, onesignalId: string): AppThunk<Promise<HttpResponse>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return alertOn401(
      client.put(
        apiAddress(state, `/users/${pathSegment(userId)}/onesignalid`),
        { onesignal_id: onesignalId },
        { headers: merchantHeaders(state) },
      ),
    );
  };
}
