// The order board: the lists by status, the status moves, extra time, product corrections, comments,
// the details, cancel reasons, predefined comments, the hand-over to the platform and the help tree.
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireMerchants, requireUser } from '../auth';
import { ORDER_STATUSES, ORDER_TYPE, PLATFORM_APP_ID, STATUS_ID } from '../constants';
import {
  CANCEL_REASONS,
  HELP_COURIERS,
  PREDEFINED_COMMENTS,
  commentRows,
  dropoffNote,
  helpOptions,
  type CommentKind,
} from '../fixtures';
import {
  HttpError,
  absoluteUrl,
  headerOf,
  invalid,
  isRecord,
  languageCode,
  objectBody,
  oneOf,
  queryOf,
  refuseDeepJson,
  sameId,
  wholeNumber,
} from '../http';
import type { SandboxState } from '../state';
import { NO_TIME, localTime } from '../time';
import type { Language, OrderStatus, OrderedProduct, SandboxOrder, SandboxUser } from '../types';

type IdParams = { Params: { id: string } };

/** The app sends its wall clock shifted by these hours, as UTC text; the moment is that text minus them. */
export const CLIENT_CLOCK_SHIFT_HOURS = 3;

/** Where each status may go; a move not listed answers 409. */
export const STATUS_MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  waiting: ['pending', 'processing', 'canceled'],
  pending: ['processing', 'canceled'],
  processing: ['prepared', 'ontheway', 'completed', 'canceled'],
  prepared: ['ontheway', 'completed', 'canceled'],
  ontheway: ['atCustomer', 'completed', 'canceled'],
  atCustomer: ['completed', 'canceled'],
  completed: [],
  canceled: [],
};

const DELIVERY_TYPES = ['Ombrix', 'store', ''];
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const COMMENT_KINDS: Record<string, CommentKind> = {
  order_comment: 'order',
  product_comment: 'product',
  addon_comment: 'addon',
};
/** Fields of a line that the app corrects; everything else of a line stays as the platform has it. */
const LINE_FIELDS = [
  'quantity_status',
  'available_quantity',
  'replacement_product',
  'extra_product',
  'product_unit',
  'product_unit_quantity',
  'product_merchant_comment',
];
const MAX_EXTRA_MINUTES = 180;

const orderStatus = (value: unknown, param: string): OrderStatus => oneOf(value, ORDER_STATUSES, param);

/** The `language` header of the order list: English when the app sends none. */
function listLanguage(value: unknown): Language {
  return value === undefined || value === '' ? 'en' : languageCode(value);
}

/**
 * The app the list is for: the caller's own, which the app sends as `appId` (none or empty counts as the
 * caller's own). Another app's id is refused, so no one widens their list by naming another app.
 */
function listAppId(value: unknown, user: SandboxUser): number {
  if (value === undefined || value === '') return user.appId;
  const appId = wholeNumber(value);
  if (appId !== user.appId) throw invalid('appId', `must be the signed-in user's app, ${user.appId}`);
  return appId;
}

/** Flags as the permissions reply gives them, sent as query text. */
const FLAG_TEXTS: Readonly<Record<string, boolean>> = { '1': true, true: true, '0': false, false: false, '': false };

/**
 * The till's flag, which the app sends as the permissions gave it: the platform takes the till's view of
 * the list from the account, so a flag that does not agree with it is refused.
 */
function checkCashier(value: unknown, user: SandboxUser): void {
  if (value === undefined) return;
  const flag = typeof value === 'string' && Object.hasOwn(FLAG_TEXTS, value) ? FLAG_TEXTS[value] : undefined;
  if (flag === undefined) throw invalid('cashier', 'must be a flag: 1, 0, true or false');
  const own = user.permissions.is_cashier === true || user.permissions.is_cashier === 1;
  if (flag !== own) throw invalid('cashier', `must be the user's own flag, ${own ? 1 : 0}`);
}

/** The platform's own app lists every order; another app lists its own orders and the platform's. */
function listedForApp(order: SandboxOrder, appId: number): boolean {
  return appId <= PLATFORM_APP_ID || order.app_id === appId || order.app_id <= PLATFORM_APP_ID;
}

/** The order of that id; 404 when there is none, 401 when it is another account's. */
export function requireOrder(state: SandboxState, user: SandboxUser, id: unknown): SandboxOrder {
  const n = wholeNumber(id);
  const order = n === undefined ? undefined : state.orderById(n);
  if (!order) throw new HttpError(404, `No order ${String(id)}`);
  requireMerchant(state, user, order.order_merchant);
  return order;
}

/** Picture names become addresses on the image host; addresses the app sent stay as they are. */
function imageAddress(request: FastifyRequest, image: unknown): unknown {
  return typeof image === 'string' && /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(image)
    ? absoluteUrl(request, `/photos/images/${image}`)
    : image;
}

/** The order as the platform hands it out: pictures as addresses, texts of its own in the caller's language. */
export function orderReply(request: FastifyRequest, order: SandboxOrder, language: Language = 'en'): SandboxOrder {
  const copy = structuredClone(order);
  copy.cart_data = copy.cart_data.map((line) => ({ ...line, image: imageAddress(request, line.image) as string }));
  copy.order_dropoff_type_code = dropoffNote(copy.order_dropoff_type_code, language);
  return copy;
}

function readyTarget(order: SandboxOrder): dayjs.Dayjs {
  const extra = order.order_additional_prep_time;
  return dayjs(extra && extra !== NO_TIME ? extra : order.order_est_readytime);
}

/** The preparation time the app sends: its wall clock plus the minutes, shifted, as UTC text. */
function readyTimeFrom(value: unknown, now: Date): string {
  if (typeof value !== 'string' || !ISO_UTC.test(value)) {
    throw invalid('preparationTime', 'must be a UTC date-time "YYYY-MM-DDTHH:mm:ss.sssZ"');
  }
  const moment = dayjs(value).subtract(CLIENT_CLOCK_SHIFT_HOURS, 'hour');
  // A time without the shift lands hours in the past; one far ahead is no preparation time either.
  if (
    !moment.isValid() ||
    moment.isBefore(dayjs(now).subtract(1, 'minute')) ||
    moment.isAfter(dayjs(now).add(1, 'day'))
  ) {
    throw invalid(
      'preparationTime',
      `must be between now and a day ahead, shifted by ${CLIENT_CLOCK_SHIFT_HOURS} hours`,
    );
  }
  return localTime(moment);
}

function channelFlag(body: Record<string, unknown>, order: SandboxOrder): void {
  if (typeof body.isTolvana !== 'boolean') throw invalid('isTolvana', 'must be true or false');
  if (body.isTolvana !== (order.vendor_id !== 0)) throw invalid('isTolvana', "does not match the order's channel");
}

function bodyOrderId(body: Record<string, unknown>, param: string, order: SandboxOrder): void {
  if (!sameId(body[param], order.order_id)) throw invalid(param, `must be ${order.order_id}`);
}

function move(order: SandboxOrder, to: OrderStatus): void {
  if (!STATUS_MOVES[order.order_status].includes(to)) {
    throw new HttpError(409, `Order ${order.order_id} is ${order.order_status}; it cannot become ${to}`);
  }
  order.order_status = to;
  order.order_status_id = STATUS_ID[to];
}

/** The lines the app sends back as JSON text; only their correction fields are taken over. */
function mergeCart(order: SandboxOrder, text: unknown): void {
  let sent: unknown;
  if (typeof text === 'string') refuseDeepJson(text, 'cart_data');
  try {
    sent = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    sent = undefined;
  }
  if (!Array.isArray(sent) || !sent.every(isRecord))
    throw invalid('cart_data', 'must be the JSON text of a list of lines');
  for (const line of order.cart_data) {
    const from = (sent as Record<string, unknown>[]).find(
      (s) => sameId(s.order_product_id, line.order_product_id) && sameId(s.product_id, line.product_id),
    );
    if (!from) continue;
    for (const field of LINE_FIELDS) if (field in from) line[field] = structuredClone(from[field]);
    mergeAddonComments(line, from.addons);
  }
}

function mergeAddonComments(line: OrderedProduct, sentAddons: unknown): void {
  if (!Array.isArray(sentAddons)) return;
  for (const addon of line.addons) {
    const from = sentAddons.find((a) => isRecord(a) && sameId(a.id, addon.id));
    if (!isRecord(from)) continue;
    const target = ('value' in addon ? addon.value : addon) as unknown as Record<string, unknown>;
    const source = 'value' in addon ? from.value : from;
    if (isRecord(source) && Array.isArray(source.addon_merchant_comment)) {
      target.addon_merchant_comment = structuredClone(source.addon_merchant_comment);
    }
  }
}

function knownComment(value: unknown, kind: CommentKind) {
  const id = isRecord(value) ? value.merchant_order_comment_id : undefined;
  const found = PREDEFINED_COMMENTS.find((c) => sameId(id, c.id) && c.kind === kind);
  if (!found) throw invalid('comment', `must be a predefined ${kind} comment`);
  return found;
}

function customerOf(state: SandboxState, order: SandboxOrder) {
  return state.customers.find((c) => c.customer_id === order.order_customer);
}

export function orderRoutes(app: FastifyInstance, state: SandboxState): void {
  const mine = (request: FastifyRequest<IdParams>) =>
    requireOrder(state, requireUser(state, request), request.params.id);
  const done = (request: FastifyRequest, order: SandboxOrder, message: string) => ({
    message,
    order: orderReply(request, order),
  });

  app.get('/api/merchants/orders', async (request) => {
    const user = requireUser(state, request);
    const q = queryOf(request);
    const merchants = requireMerchants(state, user, q.merchantIds).map((m) => m.merchant_id);
    const status = orderStatus(q.orderStatus, 'orderStatus');
    const appId = listAppId(q.appId, user);
    checkCashier(q.cashier, user);
    const language = listLanguage(headerOf(request, 'language'));
    // Newest first, as the platform lists them.
    return state.orders
      .filter((o) => merchants.includes(o.order_merchant) && o.order_status === status && listedForApp(o, appId))
      .sort((a, b) => b.order_confirmedtime.localeCompare(a.order_confirmedtime) || b.order_id - a.order_id)
      .map((o) => orderReply(request, o, language));
  });

  app.put<IdParams>('/api/orders/:id/status', async (request) => {
    const order = mine(request);
    const body = objectBody(request.body);
    const to = orderStatus(body.newOrderStatus, 'newOrderStatus');
    channelFlag(body, order);
    if (to === 'processing') {
      if (order.order_isconfirmed !== 1) throw new HttpError(409, `Order ${order.order_id} is not confirmed yet`);
      if (typeof body.deliveryType !== 'string' || !DELIVERY_TYPES.includes(body.deliveryType)) {
        throw invalid('deliveryType', '"Ombrix", "store" or empty');
      }
      const ready = readyTimeFrom(body.preparationTime, state.now());
      move(order, to);
      order.order_est_readytime = ready;
      order.order_additional_prep_time = NO_TIME;
      // The store delivers it itself: from now on it is a store delivery order.
      const own: number[] = [ORDER_TYPE.scheduled, ORDER_TYPE.pickUp, ORDER_TYPE.dineIn, ORDER_TYPE.booking];
      if (body.deliveryType === 'store' && !own.includes(order.order_type_id)) {
        order.order_type_id = ORDER_TYPE.storeDelivery;
      }
      return done(request, order, `Order ${order.order_id} accepted`);
    }
    if (to === 'canceled') {
      const reason = body.rejectionReasonId;
      const known = CANCEL_REASONS.find((r) => sameId(reason, r.reason_id));
      if (reason !== '' && reason !== undefined && !known) throw invalid('rejectionReasonId', 'is not a cancel reason');
      move(order, to);
      order.order_rejection_reason = known?.reason_title ?? '';
      return done(request, order, `Order ${order.order_id} canceled`);
    }
    if ((to === 'ontheway' || to === 'completed') && order.order_status === 'processing' && !order.order_isready) {
      throw new HttpError(409, `Order ${order.order_id} is not ready yet`);
    }
    move(order, to);
    return done(request, order, `Order ${order.order_id} is ${to}`);
  });

  app.put<IdParams>('/api/orders/:id/ready', async (request) => {
    const order = mine(request);
    const body = objectBody(request.body);
    if (body.foodIsReady !== true) throw invalid('foodIsReady', 'must be true');
    channelFlag(body, order);
    if (order.order_status !== 'processing') {
      throw new HttpError(409, `Order ${order.order_id} is ${order.order_status}, not being prepared`);
    }
    order.order_isready = 1;
    return done(request, order, `Order ${order.order_id} is ready`);
  });

  app.put<IdParams>('/api/orders/:id/confirmOrder', async (request) => {
    const order = mine(request);
    objectBody(request.body);
    order.order_isconfirmed = 1;
    if (order.order_status === 'waiting') move(order, 'pending');
    return done(request, order, `Order ${order.order_id} confirmed`);
  });

  app.put<IdParams>('/api/orders/:id/received', async (request) => {
    const order = mine(request);
    if (objectBody(request.body).foodIsReady !== true) throw invalid('foodIsReady', 'must be true');
    if (order.order_status !== 'processing' && order.order_status !== 'prepared') {
      throw new HttpError(409, `Order ${order.order_id} is ${order.order_status}; nothing to hand over`);
    }
    order.order_isready = 1;
    move(order, 'ontheway');
    return done(request, order, `Order ${order.order_id} handed to the courier`);
  });

  app.put<IdParams>('/api/orders/:id/updatePrepTime', async (request) => {
    const order = mine(request);
    const body = objectBody(request.body);
    bodyOrderId(body, 'order_id', order);
    const minutes = body.order_additional_prep_time;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes > MAX_EXTRA_MINUTES) {
      throw invalid('order_additional_prep_time', `must be a whole number of minutes from 0 to ${MAX_EXTRA_MINUTES}`);
    }
    if (order.order_status !== 'processing' || order.order_isready) {
      throw new HttpError(409, `Order ${order.order_id} is not being prepared`);
    }
    if (minutes > 0) {
      const now = dayjs(state.now());
      const from = readyTarget(order);
      order.order_additional_prep_time = localTime((from.isAfter(now) ? from : now).add(minutes, 'minute'));
    }
    state.extraMinutes[order.order_id] = minutes;
    return done(request, order, `Order ${order.order_id} gets ${minutes} more minutes`);
  });

  app.put<IdParams>('/api/orders/:id/updateproductstatus', async (request) => {
    const order = mine(request);
    const body = objectBody(request.body);
    bodyOrderId(body, 'order_id', order);
    const lines = order.cart_data.filter((l) => sameId(body.product_id, l.product_id));
    if (lines.length === 0) throw invalid('product_id', 'is not a product of this order');
    const status = body.status;
    if (status !== true && status !== false && status !== 0 && status !== 1) throw invalid('status', 'true or false');
    const quantity = body.quantity;
    const most = Math.max(...lines.map((l) => l.quantity));
    if (quantity !== undefined && quantity !== null) {
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0 || quantity > most) {
        throw invalid('quantity', `must be a whole number from 0 to ${most}`);
      }
    }
    mergeCart(order, body.cart_data);
    for (const line of lines) {
      line.quantity_status = Boolean(status);
      line.available_quantity = quantity ?? null;
    }
    return done(request, order, 'Product status updated');
  });

  app.put<IdParams>('/api/orders/:id/add-extra', async (request) => {
    const order = mine(request);
    const body = objectBody(request.body);
    const extra = body.extra_product;
    if (!isRecord(extra) || !isRecord(extra.product_name) || typeof extra.product_name.en !== 'string') {
      throw invalid('extra_product', 'must be a product with a name');
    }
    if (typeof extra.product_price !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(extra.product_price.trim())) {
      throw invalid('extra_product.product_price', 'must be a price as text');
    }
    mergeCart(order, body.cart_data);
    return done(request, order, 'Extra product added');
  });

  app.put<IdParams>('/api/orders/:id/updatecart', async (request) => {
    const order = mine(request);
    const q = queryOf(request);
    const body = objectBody(request.body);
    const kind = typeof q.type === 'string' ? COMMENT_KINDS[q.type] : undefined;
    if (!kind) throw invalid('type', 'order_comment, product_comment or addon_comment');
    if (body.type !== q.type) throw invalid('type', 'the body and the query name different types');
    bodyOrderId(body, 'order_id', order);
    const chosen = knownComment(body.comment, kind);
    if (kind === 'order') {
      if (!sameId(q.id, order.order_id)) throw invalid('id', `must be the order id ${order.order_id}`);
      const list = (state.sentOrderComments[order.order_id] ??= []);
      if (!list.some((c) => c.comment_id === chosen.id)) {
        list.push({
          comment_id: chosen.id,
          merchant_order_comment_code: chosen.code,
          comment_text: chosen.text.en,
          created_at: localTime(state.now()),
        });
      }
      order.order_has_merchant_comment = 1;
      order.order_merchant_comment_resolved = 0;
      return done(request, order, 'Comment sent');
    }
    const line =
      kind === 'product'
        ? order.cart_data.find((l) => sameId(q.id, l.order_product_id > 0 ? l.order_product_id : l.product_id))
        : order.cart_data.find((l) => l.addons.some((a) => sameId(q.id, 'value' in a ? a.value.id : a.id)));
    if (!line) throw invalid('id', `is not a ${kind} of this order`);
    const productId = kind === 'product' ? q.id : line.product_id;
    if (!sameId(body.product_id, productId)) throw invalid('product_id', `must be ${String(productId)}`);
    if (kind === 'addon' && !sameId(body.addon_id, q.id)) throw invalid('addon_id', `must be ${String(q.id)}`);
    mergeCart(order, body.cart_data);
    order.order_has_merchant_comment = 1;
    order.order_merchant_comment_resolved = 0;
    return done(request, order, 'Comment sent');
  });

  app.get<IdParams>('/api/orders/:id/details', async (request) => {
    const order = mine(request);
    const q = queryOf(request);
    const language = languageCode(q.language);
    if (wholeNumber(q.vendorId) !== order.vendor_id)
      throw new HttpError(404, `No order ${order.order_id} for vendor ${String(q.vendorId)}`);
    const customer = customerOf(state, order);
    const reply = orderReply(request, order, language);
    const asked = order.order_additional_prep_time !== NO_TIME;
    return {
      order: {
        ...reply,
        // Phone orders carry the caller's name on the order itself.
        customer_name: order.customer_name || customer?.customer_name || '',
        customer_phone: customer?.customer_phone ?? '',
        customer_secondary_phone: customer?.customer_secondary_phone ?? '',
        order_customer_total: order.order_total,
      },
      order_merchant_comment: structuredClone(state.sentOrderComments[order.order_id] ?? []),
      order_additional_prep_time_required: asked ? 1 : 0,
      order_additional_prep_time: asked ? (state.extraMinutes[order.order_id] ?? 0) : 0,
      products: JSON.stringify(reply.cart_data),
    };
  });

  app.get('/api/reasons', async (request) => {
    requireUser(state, request);
    return CANCEL_REASONS;
  });

  app.get('/api/orders/comments', async (request) => {
    requireUser(state, request);
    languageCode(headerOf(request, 'language'));
    return commentRows();
  });

  app.post('/api/orders/sendToOmbrix', async (request) => {
    const user = requireUser(state, request);
    languageCode(headerOf(request, 'language'));
    const order = requireOrder(state, user, objectBody(request.body).orderId);
    if (order.order_status === 'completed' || order.order_status === 'canceled') {
      throw new HttpError(409, `Order ${order.order_id} is ${order.order_status}`);
    }
    state.sentToPlatform.add(order.order_id);
    return { message: `Order ${order.order_id} was sent to Ombrix` };
  });

  app.get('/api/help/options', async (request) => {
    requireUser(state, request);
    languageCode(headerOf(request, 'language'));
    const q = queryOf(request);
    const status = orderStatus(q.orderStatus, 'orderStatus');
    const parent = wholeNumber(q.parentId);
    if (parent === undefined) throw invalid('parentId', 'must be a whole number');
    const courier =
      typeof q.driverId === 'string' && Object.hasOwn(HELP_COURIERS, q.driverId)
        ? HELP_COURIERS[q.driverId]
        : undefined;
    return [helpOptions(parent, status), courier ? [courier] : []];
  });
}
