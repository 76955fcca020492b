// New orders arriving at a merchant, as the platform passes them on: stored, then pushed to its topic.
import { buildOrder } from './fixtures';
import { HttpError } from './http';
import type { SandboxState } from './state';
import type { SandboxOrder } from './types';

export function merchantTopic(merchantId: number): string {
  return `qj_${merchantId}`;
}

/** Adds a pending order for the merchant (fields of `overrides` win) and pushes its status to the merchant's topic. */
export function placeOrder(
  state: SandboxState,
  merchantId: number,
  overrides: Partial<SandboxOrder> = {},
): SandboxOrder {
  const merchant = state.merchantById(merchantId);
  if (!merchant) throw new HttpError(404, `No merchant ${merchantId}`);
  const id = overrides.order_id ?? state.nextOrderId();
  if (!Number.isInteger(id) || id < 1) throw new HttpError(400, 'order_id must be a positive whole number');
  if (state.orderById(id)) throw new HttpError(409, `Order ${id} exists already`);
  const own = state.products.filter((p) => p.merchant_id === merchantId && p.product_stock > 0);
  const customers = state.customers.filter((c) => c.address !== '');
  const pick = <T>(list: T[], n: number) => list[n % list.length];
  const lines: [number, number][] = own.length ? [[pick(own, id).product_id, 1 + (id % 3)]] : [];
  if (own.length > 1 && id % 2 === 0) lines.push([pick(own, id + 1).product_id, 1]);
  const order = buildOrder(
    {
      id,
      merchant: merchantId,
      status: 'pending',
      customer: pick(customers, id).customer_id,
      lines,
      placedMinutesAgo: 0,
    },
    state.now(),
    state,
  );
  Object.assign(order, overrides, { order_id: id, order_merchant: merchantId });
  state.orders.push(order);
  state.push.deliver(
    { topic: merchantTopic(merchantId) },
    {
      data: { status: order.order_status },
      notification: { title: 'New order', body: `Order ${id} for ${merchant.merchant_name.en}` },
    },
  );
  return order;
}
