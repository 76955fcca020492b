// The courier system: couriers proposed for an order, assigning one, and the courier-side delivery status.
// Orders are named by their courier-system id (`order_driver_order`), and every call needs both the
// user's `jwt-token` and their `courier-token`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FOREIGN_MERCHANT_STATUS, requireUser } from '../auth';
import { SANDBOX_COURIERS, type SandboxCourier } from '../fixtures';
import { HttpError, absoluteUrl, headerOf, invalid, objectBody, queryOf, sameId } from '../http';
import type { SandboxState } from '../state';
import type { SandboxOrder, SandboxUser } from '../types';

export const COURIER_PAGE_SIZE = 10;

/** Courier statuses and the order status ids of the delivery stages they lead to. */
const COURIER_STAGES: Readonly<Record<string, number | 'completed'>> = {
  TO_PICK_UP: 10,
  TO_DROP_OFF: 11,
  AT_DROP_OFF: 12,
  COMPLETED: 'completed',
};

/** The token's user, who must also send their own courier token. */
function requireCourierCaller(state: SandboxState, request: FastifyRequest): SandboxUser {
  const user = requireUser(state, request);
  const courierToken = headerOf(request, 'courier-token');
  if (!courierToken) throw new HttpError(401, 'No courier token');
  if (!user.courierToken || courierToken !== user.courierToken) {
    throw new HttpError(401, 'The courier token is not this user’s');
  }
  return user;
}

/** The order with that courier-system id; one of another account's merchants answers like a bad token. */
function requireCourierOrder(state: SandboxState, user: SandboxUser, orderId: unknown): SandboxOrder {
  if (typeof orderId !== 'string' || orderId.trim().length <= 2) {
    throw invalid('orderId', 'must be the order’s courier-system id');
  }
  const order = state.orders.find((o) => o.order_driver_order === orderId);
  if (!order) throw new HttpError(404, `No courier order ${orderId}`);
  if (!user.merchantIds.includes(order.order_merchant)) {
    throw new HttpError(FOREIGN_MERCHANT_STATUS, `Courier order ${orderId} is not one of this user’s orders`);
  }
  return order;
}

function matches(c: SandboxCourier, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return `${c.firstName} ${c.lastName}`.toLowerCase().includes(needle) || c.phone.includes(needle);
}

export function courierRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/courier', async (request) => {
    const user = requireCourierCaller(state, request);
    const q = queryOf(request);
    const page = typeof q.pageNumber === 'string' && /^[1-9]\d{0,5}$/.test(q.pageNumber) ? Number(q.pageNumber) : NaN;
    if (!Number.isInteger(page)) throw invalid('pageNumber', 'must be a whole number from 1');
    requireCourierOrder(state, user, q.orderId);
    const search = typeof q.search === 'string' ? q.search : '';
    const found = SANDBOX_COURIERS.filter((c) => matches(c, search));
    const start = (page - 1) * COURIER_PAGE_SIZE;
    return {
      result: found.slice(start, start + COURIER_PAGE_SIZE).map((c) => ({
        ...c,
        avatarLink: absoluteUrl(request, `/photos/images/courier-${c.courierId}.png`),
      })),
      pagesCount: Math.ceil(found.length / COURIER_PAGE_SIZE),
    };
  });

  app.post('/api/courier', async (request) => {
    const user = requireCourierCaller(state, request);
    const body = objectBody(request.body);
    const order = requireCourierOrder(state, user, body.orderId);
    const picked = SANDBOX_COURIERS.find((c) => sameId(body.courierId, c.courierId));
    if (!picked) throw invalid('courierId', 'must be one of the proposed couriers');
    if (['ontheway', 'atCustomer', 'completed', 'canceled'].includes(order.order_status)) {
      throw new HttpError(409, `Order ${order.order_id} has left the store; its courier cannot change`);
    }
    order.order_driver = String(picked.userId);
    return { message: 'Courier assigned', orderId: order.order_driver_order, courierId: picked.courierId };
  });

  app.post('/api/courier/status', async (request) => {
    const user = requireCourierCaller(state, request);
    const body = objectBody(request.body);
    const order = requireCourierOrder(state, user, body.orderId);
    const known = typeof body.status === 'string' && Object.hasOwn(COURIER_STAGES, body.status);
    const stage = known ? COURIER_STAGES[body.status as string] : undefined;
    if (stage === undefined) throw invalid('status', `must be one of ${Object.keys(COURIER_STAGES).join(', ')}`);
    if (order.order_driver === '') throw new HttpError(409, `Order ${order.order_id} has no courier`);
    if (stage === 'completed') order.order_status = 'completed';
    else order.order_status_id = stage;
    return { message: 'Status changed', orderId: order.order_driver_order, status: body.status };
  });
}
