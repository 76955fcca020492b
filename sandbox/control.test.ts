// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, jsonDepth } from './http';
import { MERCHANT_ID, ORDER_ID } from './fixtures';
import { withSandbox } from './testing';

const sb = withSandbox();
const { call } = sb;

/** JSON text nested `levels` deep: {"a":{"a":…1…}}. */
const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
const nestedValue = (levels: number) => JSON.parse(nested(levels)) as unknown;

async function raw(path: string, method: string, text: string, headers: Record<string, string> = {}) {
  const res = await fetch(sb.url + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: text,
  });
  const reply = await res.text();
  return { status: res.status, json: (reply ? JSON.parse(reply) : {}) as Record<string, unknown> };
}

describe('JSON depth', () => {
  it.each([
    ['a plain value', '1', 0],
    ['an object', '{"a":1}', 1],
    ['brackets inside texts do not count', '{"a":"{[{[","b":"\\"{"}', 1],
    ['a list of records', '[{"a":[1]},{"b":2}]', 3],
    ['20,000 levels', nested(20_000), 20_000],
  ])('%s', (_label, text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('bodies nested too deep', () => {
  const demo = () => ({ 'jwt-token': sb.state.issueToken(7) });
  const lists = async () => {
    const headers = demo();
    const orders = await call(
      `/api/merchants/orders?merchantIds=101,102&orderStatus=pending&appId=1&cashier=0`,
      'GET',
      undefined,
      headers,
    );
    const notes = await call('/api/notifications', 'GET', undefined, headers);
    const details = await call(
      `/api/orders/${ORDER_ID.pendingDelivery}/details?language=en&vendorId=0`,
      'GET',
      undefined,
      headers,
    );
    return [orders.status, notes.status, details.status];
  };

  // Each was stored before its reply failed, and broke every later read of its list for every user.
  it.each([
    ['a notification', '/__sandbox/notifications', 'POST', () => `{"notification_title":${nested(20_000)}}`],
    ['a new order', '/__sandbox/orders', 'POST', () => `{"merchantId":101,"order_comment":${nested(20_000)}}`],
    [
      'a product comment in the lines sent back',
      `/api/orders/${ORDER_ID.pendingDelivery}/updatecart?type=product_comment&id=${ORDER_ID.pendingDelivery * 10 + 1}`,
      'PUT',
      () =>
        JSON.stringify({
          order_id: ORDER_ID.pendingDelivery,
          comment: { merchant_order_comment_id: 13 },
          type: 'product_comment',
          product_id: ORDER_ID.pendingDelivery * 10 + 1,
          cart_data: JSON.stringify(
            sb.state
              .orderById(ORDER_ID.pendingDelivery)!
              .cart_data.map((l) => ({ ...l, product_merchant_comment: nestedValue(MAX_JSON_DEPTH + 5) })),
          ),
        }),
    ],
  ])('%s is refused with 400 and nothing is stored', async (_label, path, method, body) => {
    const before = JSON.stringify([sb.state.orders, sb.state.addedNotifications]);
    const res = await raw(path, method, body(), demo());
    expect(res.status).toBe(400);
    expect(res.json.message).toEqual(expect.stringContaining(`${MAX_JSON_DEPTH} levels`));
    expect(JSON.stringify([sb.state.orders, sb.state.addedNotifications])).toBe(before);
    expect(await lists()).toEqual([200, 200, 200]);
  });

  it('a body within the bound is taken', async () => {
    const res = await raw('/__sandbox/notifications', 'POST', JSON.stringify({ notification_title: 'Fine' }));
    expect(res.status).toBe(200);
    const deepEnough = await raw(
      '/__sandbox/faults',
      'POST',
      JSON.stringify({ path: '/x', body: nestedValue(MAX_JSON_DEPTH - 1) }),
    );
    expect(deepEnough.status).toBe(204);
  });
});

describe('control calls are checked whole before anything is stored', () => {
  it.each([
    ['lines that are not a list', { cart_data: 'none' }, 'cart_data'],
    ['a line without a product id', { cart_data: [{ quantity: 1 }] }, 'cart_data[0].product_id'],
    ['a line of no quantity', { cart_data: [{ product_id: 1001, quantity: 0 }] }, 'cart_data[0].quantity'],
    ['add-ons that are not a list', { cart_data: [{ product_id: 1001, addons: {} }] }, 'cart_data[0].addons'],
    ['a time that is not a text', { order_confirmedtime: 5 }, 'order_confirmedtime'],
    ['a price that is not a number', { order_price: '12' }, 'order_price'],
    ['a push flag that is not a flag', { push: 'no' }, 'push'],
  ])('an order with %s', async (_label, fields, param) => {
    const count = sb.state.orders.length;
    const res = await call('/__sandbox/orders', 'POST', { merchantId: MERCHANT_ID.zagrosGrill, ...fields });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ errors: [{ param }] });
    expect(sb.state.orders).toHaveLength(count);
  });

  it('an order with lines of its own gets what a seeded line has besides them, and can go without its push', async () => {
    const res = await call('/__sandbox/orders', 'POST', {
      merchantId: MERCHANT_ID.zagrosGrill,
      push: false,
      customer_name: 'x'.repeat(9_600),
      cart_data: [{ product_id: 1001, quantity: 2, product_name: { en: 'Long', ar: 'طويل' } }],
    });
    expect(res.status).toBe(200);
    const placed = sb.state.orderById((res.json as { order_id: number }).order_id)!;
    expect(placed.customer_name).toHaveLength(9_600);
    expect(placed.cart_data).toEqual([
      expect.objectContaining({ product_id: 1001, quantity: 2, addons: [], product_name: { en: 'Long', ar: 'طويل' } }),
    ]);
    expect(placed).not.toHaveProperty('push');
  });

  it('a notification with a field that is not a text, a number or a flag', async () => {
    const res = await call('/__sandbox/notifications', 'POST', {
      notification_title: 'x',
      notification_image: { a: 1 },
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ errors: [{ param: 'notification_image' }] });
    expect(sb.state.addedNotifications).toEqual([]);
  });
});
