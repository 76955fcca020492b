// The courier system's calls: the couriers proposed for an order, assigning one, and the courier-side
// delivery status. Every call names the order by its courier-system id (`order_driver_order`).
import { apiAddress, client, merchantHeaders, plainFailure } from '../../net/http';
import type { AppThunk, RootState } from '../../store';

export interface Courier {
  _id: string;
  courierId: string | number;
  userId: string | number;
  firstName: string;
  lastName: string;
  avatarLink: string;
  /** Kilometres. */
  distance: number;
  countActiveOrders: number;
  phone: string;
  [field: string]: unknown;
}

export interface CourierListReply {
  result: Courier[];
  pagesCount: number;
}

export const COURIER_STATUSES = ['TO_PICK_UP', 'TO_DROP_OFF', 'AT_DROP_OFF', 'COMPLETED'] as const;
export type CourierStatus = (typeof COURIER_STATUSES)[number];

/** Both tokens and nothing else: the courier system takes no language. */
function courierHeaders(state: RootState): Record<string, string> {
  return merchantHeaders(state, { courier: true });
}

/**
 * The reply checked as far as the sheet relies on it: a list under `result`. Entries that are not
 * records are left out, so one bad entry never blanks the whole list.
 */
export function readCourierList(data: unknown): CourierListReply {
  const reply = data as { result?: unknown; pagesCount?: unknown } | null;
  if (typeof reply !== 'object' || reply === null || !Array.isArray(reply.result)) {
    throw new TypeError('The courier list reply holds no list');
  }
  const result = reply.result.filter((c): c is Courier => typeof c === 'object' && c !== null && !Array.isArray(c));
  const pages = Number(reply.pagesCount);
  return { result, pagesCount: Number.isFinite(pages) ? pages : 0 };
}

/** One page of the couriers the courier system proposes for the order, filtered by `search`. */
export function getCouriers(pageNumber: number, orderId: string, search: string): AppThunk<Promise<CourierListReply>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, '/courier', { pageNumber, orderId, search }), {
        headers: courierHeaders(state),
      }),
    );
    return readCourierList(reply.data);
  };
}

/** Hands the order to that courier. */
export function assignCourier(orderId: string, courierId: string | number): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.post<unknown>(apiAddress(state, '/courier'), { orderId, courierId }, { headers: courierHeaders(state) }),
    );
    return reply.data;
  };
}

/** Sets the courier-side delivery status of the order. */
export function changeOrderStatusInCourier(orderId: string, status: CourierStatus): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.post<unknown>(
        apiAddress(state, '/courier/status'),
        { orderId, status },
        { headers: courierHeaders(state) },
      ),
    );
    return reply.data;
  };
}
