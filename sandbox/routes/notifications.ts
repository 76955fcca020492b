// The platform's notifications for the merchant, the customer notice about a comment, and the
// outside push service's device id.
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { absoluteUrl, invalid, isRecord, objectBody } from '../http';
import type { SandboxState } from '../state';
import { localTime } from '../time';
import type { SandboxUser } from '../types';
import { requireOwnAccount } from './account';

type IdParams = { Params: { id: string } };

/** A few notifications, one for each thing a button can do, dated relative to the sandbox clock. */
export function notificationsFor(state: SandboxState, user: SandboxUser, request: FastifyRequest) {
  const now = dayjs(state.now());
  const merchantId = user.merchantIds[0] ?? 0;
  const product = state.products.find((p) => p.merchant_id === merchantId);
  const picture = (name: string) => absoluteUrl(request, `/photos/images/${name}`);
  const base = (id: number, hoursAgo: number) => ({
    notification_id: id,
    notification_icon: picture(`notification-icon-${id}.png`),
    notification_date: localTime(now.subtract(hoursAgo, 'hour')),
    notification_button_color: '#1f6feb',
    notification_button_text_color: '#ffffff',
  });
  return [
    {
      ...base(6, 0.5),
      notification_title: 'Your conversations',
      notification_subtitle: 'Chats with customers, agents and drivers',
      notification_message: 'Every chat of your store is now in one place, by who you talk to.',
      notification_message2: '',
      notification_image: '',
      notification_button_enabled: 1,
      notification_button_text: 'Open chats',
      // The app's own address of the room history, which the app opens in place.
      notification_button_target_name: 'link',
      notification_button_target_id: absoluteUrl(request, '/chats'),
    },
    {
      ...base(5, 1),
      notification_title: 'New payment options',
      notification_subtitle: 'Customers can now pay by card',
      notification_message: 'Card payments are on for every merchant of the platform.',
      notification_message2: 'Read how payouts work on our site.',
      notification_image: picture('notification-cards.png'),
      notification_button_enabled: 1,
      notification_button_text: 'Read more',
      notification_button_target_name: 'link',
      notification_button_target_id: 'https://example.com/ombrix/payments',
    },
    {
      ...base(4, 5),
      notification_title: 'Your discount code',
      notification_subtitle: 'For supplies this week',
      notification_message: 'Use the code below in the supplies market.',
      notification_message2: '',
      notification_image: '',
      notification_button_enabled: 1,
      notification_button_text: 'Copy code',
      notification_button_target_name: 'copy',
      notification_button_target_id: 'SUPPLY10',
    },
    {
      ...base(3, 26),
      notification_title: 'Check your store page',
      notification_subtitle: 'Opening hours',
      notification_message: 'Make sure the opening hours of your store are right for the holidays.',
      notification_message2: '',
      notification_image: 'nil',
      notification_button_enabled: true,
      notification_button_text: 'Open store',
      notification_button_target_name: 'merchant',
      notification_button_target_id: merchantId,
    },
    {
      ...base(2, 50),
      notification_title: 'A best seller',
      notification_subtitle: 'Customers love it',
      notification_message: 'This product sold more than any other last week.',
      notification_message2: 'Keep it in stock.',
      notification_image: picture(product?.product_image ?? 'product.png'),
      notification_button_enabled: 1,
      notification_button_text: 'See product',
      notification_button_target_name: 'product',
      notification_button_target_id: product?.product_id ?? 0,
    },
    {
      ...base(1, 100),
      notification_title: 'Supplies market',
      notification_subtitle: 'Packaging',
      notification_message: 'New packaging supplies have arrived.',
      notification_message2: '',
      notification_image: picture('notification-packaging.png'),
      notification_button_enabled: 1,
      notification_button_text: 'Browse',
      // The app's own address of the supplies market, which the app opens in place.
      notification_button_target_name: 'link',
      notification_button_target_id: absoluteUrl(request, '/supplies'),
    },
  ];
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

const SEED_NOTIFICATIONS = 6;

/**
 * A notification added by hand (control surface): the next id, dated now, without a button unless the
 * fields give one. The fields given override the defaults; the id is always the sandbox's own.
 */
export function addNotification(state: SandboxState, fields: Record<string, unknown>): Record<string, unknown> {
  // Checked whole before it is stored: every later list of every user shows it.
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && typeof value === 'object') throw invalid(key, 'must be a text, a number or a flag');
  }
  const id = SEED_NOTIFICATIONS + state.addedNotifications.length + 1;
  const added = {
    notification_title: `Notice ${id}`,
    notification_subtitle: 'From the sandbox',
    notification_message: 'A notification added through the sandbox control surface.',
    notification_message2: '',
    notification_image: '',
    notification_icon: `/photos/images/notification-icon-${id}.png`,
    notification_button_enabled: 0,
    notification_button_text: '',
    notification_button_color: '#1f6feb',
    notification_button_text_color: '#ffffff',
    notification_button_target_name: '',
    notification_button_target_id: '',
    ...fields,
    notification_id: id,
    notification_date: typeof fields.notification_date === 'string' ? fields.notification_date : localTime(state.now()),
  };
  state.addedNotifications.unshift(added);
  return added;
}

export function notificationRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/notifications', async (request) => {
    const user = requireUser(state, request);
    const added = state.addedNotifications.map((n) =>
      typeof n.notification_icon === 'string'
        ? { ...n, notification_icon: absoluteUrl(request, n.notification_icon) }
        : n,
    );
    return [...added, ...notificationsFor(state, user, request)];
  });

  // Every field has a default, so the call may come without a body.
  app.post('/__sandbox/notifications', async (request) =>
    addNotification(state, request.body === undefined ? {} : objectBody(request.body)),
  );

  app.post('/api/notifications/sendNotification', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    // The sender is checked: a user may only speak for their own merchants.
    const merchant = requireMerchant(state, user, body.sender);
    if (!isTextMap(body.contents) || Object.keys(body.contents).length === 0) {
      throw invalid('contents', 'must be texts by language');
    }
    if (body.receiver_type !== 'customer') throw invalid('receiver_type', 'must be "customer"');
    const receiver = body.receiver;
    const known = state.orders.some(
      (o) => o.order_merchant === merchant.merchant_id && String(o.order_customer) === String(receiver),
    );
    if (!known) throw invalid('receiver', "is not a customer of this merchant's orders");
    return { message: 'Notification sent' };
  });

  app.put<IdParams>('/api/users/:id/onesignalid', async (request) => {
    requireOwnAccount(state, request, request.params.id);
    const id = objectBody(request.body).onesignal_id;
    if (typeof id !== 'string' || id === '' || id.length > 200) throw invalid('onesignal_id', 'is required');
    return { message: 'Device id saved' };
  });
}
