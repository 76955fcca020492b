// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { maskToken } from '../requestLog';
import { withSandbox } from '../testing';
import { CASHIER_PASSWORD, DEFAULT_DEMO_PASSWORD } from '../fixtures';
import { SANDBOX_COURIERS } from '../fixtures';
import { COURIER_PAGE_SIZE } from './couriers';

const sb = withSandbox();
const { call, signIn } = sb;

let demo: Record<string, string>;
beforeEach(async () => {
  const user = await signIn('demo', DEFAULT_DEMO_PASSWORD);
  demo = { 'jwt-token': user.token, 'courier-token': user.courierToken ?? '' };
});

/** A ready order waiting for a courier, with a courier-system id of its own. */
async function courierOrder(merchantId = 101, ref = 'CR-90001') {
  const res = await call('/__sandbox/orders', 'POST', {
    merchantId,
    order_status: 'processing',
    order_driver_order: ref,
    order_driver: '',
  });
  expect(res.status).toBeLessThan(300);
  return ref;
}

const list = (query: string, headers = demo) => call(`/api/courier?${query}`, 'GET', undefined, headers);
const names = (json: Record<string, unknown> | undefined) =>
  (json?.result as { firstName: string }[]).map((c) => c.firstName);

describe('the courier calls’ tokens', () => {
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no tokens', async () => ({})],
    ['no courier token', async () => ({ 'jwt-token': demo['jwt-token'] })],
    ['another courier token', async () => ({ ...demo, 'courier-token': 'courier-someone-else' })],
    ['a courier token without the user token', async () => ({ 'courier-token': demo['courier-token'] })],
    [
      'a user without a courier token',
      async () => ({ 'jwt-token': (await signIn('cashier', CASHIER_PASSWORD)).token, 'courier-token': 'x' }),
    ],
  ])('answer 401 with %s, for every call', async (_label, headersOf) => {
    const ref = await courierOrder();
    const headers = await headersOf();
    const replies = await Promise.all([
      list(`pageNumber=1&orderId=${ref}&search=`, headers),
      call('/api/courier', 'POST', { orderId: ref, courierId: 902 }, headers),
      call('/api/courier/status', 'POST', { orderId: 'CR-88231', status: 'TO_DROP_OFF' }, headers),
    ]);
    expect(replies.map((r) => r.status)).toEqual([401, 401, 401]);
  });

  it('logs both tokens and no language with each request', async () => {
    const ref = await courierOrder();
    await list(`pageNumber=1&orderId=${ref}&search=`);
    const log = (await call('/__sandbox/requests')).json as unknown as { path: string; headers: object }[];
    expect(log.find((r) => r.path === '/api/courier')?.headers).toEqual({
      'jwt-token': maskToken(demo['jwt-token']),
      'courier-token': maskToken(demo['courier-token']),
    });
  });
});

describe('GET /api/courier', () => {
  it('lists the first page nearest first, with absolute pictures and the page count', async () => {
    const ref = await courierOrder();
    const res = await list(`pageNumber=1&orderId=${ref}&search=`);
    expect(res.status).toBe(200);
    const result = res.json?.result as Record<string, unknown>[];
    expect(result).toHaveLength(COURIER_PAGE_SIZE);
    expect(result[0]).toMatchObject({
      _id: 'c901',
      courierId: 901,
      userId: 5521,
      phone: '07505551234',
      avatarLink: `${sb.url}/photos/images/courier-901.png`,
    });
    expect(res.json?.pagesCount).toBe(Math.ceil(SANDBOX_COURIERS.length / COURIER_PAGE_SIZE));
    const second = await list(`pageNumber=2&orderId=${ref}&search=`);
    expect(names(second.json)).toEqual(SANDBOX_COURIERS.slice(COURIER_PAGE_SIZE).map((c) => c.firstName));
  });

  it.each([
    ['hassan', ['rebwar']],
    [' KAR ', ['azad', 'karwan']],
    ['0770555123', ['rebwar', 'karwan']],
    ['ali hassan & co?', []],
  ])('filters by name or phone: %j', async (search, expected) => {
    const ref = await courierOrder();
    const res = await list(`pageNumber=1&orderId=${ref}&search=${encodeURIComponent(search)}`);
    expect(names(res.json)).toEqual(expected);
  });

  it.each([
    ['an unknown courier order', 'pageNumber=1&orderId=CR-00000&search=', 404],
    ['no order', 'pageNumber=1&search=', 400],
    ['page 0', 'pageNumber=0&orderId=CR-88231&search=', 400],
    ['a page that is not a number', 'pageNumber=one&orderId=CR-88231&search=', 400],
  ])('refuses %s', async (_label, query, status) => {
    expect((await list(query)).status).toBe(status);
  });

  it('answers 401 for the order of a merchant that is not the user’s', async () => {
    const ref = await courierOrder(201, 'CR-20101');
    expect((await list(`pageNumber=1&orderId=${ref}&search=`)).status).toBe(401);
  });
});

describe('POST /api/courier', () => {
  it('gives the order to the picked courier', async () => {
    const ref = await courierOrder();
    const res = await call('/api/courier', 'POST', { orderId: ref, courierId: 903 }, demo);
    expect(res.status).toBe(200);
    expect(sb.state.orders.find((o) => o.order_driver_order === ref)?.order_driver).toBe('5523');
  });

  it.each([
    ['an unknown courier', { orderId: 'CR-88231', courierId: 1 }, 400],
    ['no courier', { orderId: 'CR-88231' }, 400],
    ['an order on its way', { orderId: 'CR-88240', courierId: 902 }, 409],
    ['an unknown order', { orderId: 'CR-00000', courierId: 902 }, 404],
    ['a body that is not an object', [1, 2], 400],
  ])('refuses %s and leaves the order alone', async (_label, body, status) => {
    const before = JSON.stringify(sb.state.orders);
    expect((await call('/api/courier', 'POST', body, demo)).status).toBe(status);
    expect(JSON.stringify(sb.state.orders)).toBe(before);
  });
});

describe('POST /api/courier/status', () => {
  it.each([
    ['TO_PICK_UP', { order_status_id: 10, order_status: 'processing' }],
    ['TO_DROP_OFF', { order_status_id: 11, order_status: 'processing' }],
    ['AT_DROP_OFF', { order_status_id: 12, order_status: 'processing' }],
    ['COMPLETED', { order_status_id: 10, order_status: 'completed' }],
  ])('%s moves the order to its stage', async (status, expected) => {
    const res = await call('/api/courier/status', 'POST', { orderId: 'CR-88231', status }, demo);
    expect(res.status).toBe(200);
    expect(sb.state.orders.find((o) => o.order_driver_order === 'CR-88231')).toMatchObject(expected);
  });

  it.each([
    ['an unknown status', { orderId: 'CR-88231', status: 'LOST' }, 400],
    ['a name of the object prototype', { orderId: 'CR-88231', status: 'constructor' }, 400],
    ['an order without a courier', { orderId: 'CR-90001', status: 'TO_DROP_OFF' }, 409],
  ])('refuses %s', async (_label, body, status) => {
    await courierOrder();
    expect((await call('/api/courier/status', 'POST', body, demo)).status).toBe(status);
  });
});
