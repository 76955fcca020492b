// @vitest-environment node
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';
import { NO_TIME } from '../time';
import type { SandboxOrder } from '../types';

const sb = withSandbox();
const { call } = sb;
let demo: Record<string, string>;
let till: Record<string, string>;

beforeAll(() => {
  demo = { 'jwt-token': sb.state.issueToken(7), language: 'en' };
  till = { 'jwt-token': sb.state.issueToken(8), language: 'en' };
});

const put = (path: string, body: unknown, headers = demo) => call(`/api${path}`, 'PUT', body, headers);
const order = (id: number) => sb.state.orderById(id) as SandboxOrder;
/** What the app sends: its clock plus the minutes, shifted three hours, as UTC text. */
const prepTime = (minutes: number, shift = 3) =>
  new Date(Date.now() + (minutes * 60 + shift * 3600) * 1000).toISOString();

async function listIds(status: string, merchantIds = '101,102', headers = demo) {
  const res = await call(
    `/api/merchants/orders?merchantIds=${merchantIds}&orderStatus=${status}&appId=1&cashier=0`,
    'GET',
    undefined,
    headers,
  );
  expect(res.status).toBe(200);
  return (res.json as SandboxOrder[]).map((o) => o.order_id);
}

describe('order lists', () => {
  it.each([
    ['pending', [48101, 48102, 48103, 48104, 48105, 48106, 48107, 48108, 48201]],
    // A ready order is still a processing one.
    ['processing', [48111, 48112, 48113, 48114, 48115, 48116, 48202]],
    ['prepared', [48117]],
    ['ontheway', [48118, 48119]],
    ['completed', [48121, 48123, 48203]],
    ['canceled', [48122]],
  ])('%s holds the orders of that status, newest first', async (status, ids) => {
    const got = await listIds(status);
    expect([...got].sort()).toEqual(ids);
    const times = got.map((id) => order(id).order_confirmedtime);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('hands out picture addresses on the image host, and nothing of another merchant', async () => {
    const res = await call('/api/merchants/orders?merchantIds=101&orderStatus=pending', 'GET', undefined, demo);
    const first = (res.json as SandboxOrder[]).find((o) => o.order_id === 48101)!;
    expect(first.cart_data[0].image).toBe(`${sb.url}/photos/images/product-1001.png`);
    expect((res.json as SandboxOrder[]).every((o) => o.order_merchant === 101)).toBe(true);
    expect(await listIds('pending', '')).toEqual([]);
    expect(await listIds('pending', '201', till)).toEqual([48301]);
  });

  it.each([
    ['no token', '101', 'pending', 'none', 401],
    ['a merchant of another account', '101,201', 'pending', 'demo', 401],
    ['the cashier asking for the demo merchant', '101', 'pending', 'till', 401],
    ['an unknown status', '101', 'ready', 'demo', 400],
  ])('refuses %s', async (_label, ids, status, who, code) => {
    const headers = who === 'demo' ? demo : who === 'till' ? till : {};
    const res = await call(`/api/merchants/orders?merchantIds=${ids}&orderStatus=${status}`, 'GET', undefined, headers);
    expect(res.status).toBe(code);
    if (code === 401) expect(res.json.message).toMatch(who === 'none' ? /token/i : /not one of this user's merchants/);
  });
});

describe('status moves', () => {
  it('accepting decodes the shifted preparation time back to the local ready time', async () => {
    const res = await put('/orders/48101/status', {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(15),
      deliveryType: 'Ombrix',
    });
    expect(res.status).toBe(200);
    const o = order(48101);
    expect(o.order_status).toBe('processing');
    const minutes = dayjs(o.order_est_readytime).diff(dayjs(), 'second') / 60;
    expect(minutes).toBeGreaterThan(14);
    expect(minutes).toBeLessThanOrEqual(15);
    expect(o.order_additional_prep_time).toBe(NO_TIME);
    expect(await listIds('pending')).not.toContain(48101);
    expect(await listIds('processing')).toContain(48101);
  });

  it('a store delivery makes an ordinary order a store delivery order', async () => {
    const body = {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(10),
      deliveryType: 'store',
    };
    expect((await put('/orders/48101/status', body)).status).toBe(200);
    expect(order(48101).order_type_id).toBe(9);
  });

  it.each([
    ['a time without the shift (hours in the past)', { preparationTime: prepTime(15, 0) }],
    ['a time in local form', { preparationTime: dayjs().add(3, 'hour').format('YYYY-MM-DD HH:mm:ss') }],
    ['no time', { preparationTime: undefined }],
    ['an unknown delivery type', { deliveryType: 'drone' }],
    ['the sister-channel flag on a platform order', { isTolvana: true }],
    ['a flag that is not true or false', { isTolvana: 'false' }],
  ])('accepting refuses %s with 400 and leaves the order pending', async (_label, change) => {
    const body = {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(15),
      deliveryType: '',
      ...change,
    };
    const res = await put('/orders/48101/status', body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({
      message: expect.any(String),
      errors: [expect.objectContaining({ param: expect.any(String) })],
    });
    expect(order(48101).order_status).toBe('pending');
  });

  it('a sister-channel order needs its flag', async () => {
    const body = { newOrderStatus: 'processing', preparationTime: prepTime(5), deliveryType: '' };
    expect((await put('/orders/48103/status', { ...body, isTolvana: false })).status).toBe(400);
    expect((await put('/orders/48103/status', { ...body, isTolvana: true })).status).toBe(200);
  });

  it.each([
    ['with a reason', 2, 200, 'The products are not available'],
    ['without a reason', '', 200, ''],
    ['with an unknown reason', 99, 400, undefined],
  ])('cancelling %s', async (_label, reason, code, title) => {
    const res = await put('/orders/48102/status', {
      newOrderStatus: 'canceled',
      isTolvana: false,
      rejectionReasonId: reason,
    });
    expect(res.status).toBe(code);
    expect(order(48102).order_status).toBe(code === 200 ? 'canceled' : 'pending');
    if (title !== undefined) expect(order(48102).order_rejection_reason).toBe(title);
  });

  it('ready, then complete; completing before ready and leaving a completed order are refused', async () => {
    const complete = { newOrderStatus: 'completed', isTolvana: false };
    expect((await put('/orders/48111/status', complete)).status).toBe(409);
    expect((await put('/orders/48111/ready', { foodIsReady: true, isTolvana: false })).status).toBe(200);
    expect(order(48111).order_isready).toBe(1);
    expect(await listIds('processing')).toContain(48111);
    expect((await put('/orders/48111/status', complete)).status).toBe(200);
    expect(await listIds('completed')).toContain(48111);
    const back = await put('/orders/48111/status', {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(5),
      deliveryType: '',
    });
    expect(back.status).toBe(409);
    expect((await put('/orders/48101/ready', { foodIsReady: true, isTolvana: false })).status).toBe(409);
  });

  it('confirming moves a waiting order to pending; receiving hands a ready one to the courier', async () => {
    expect((await put('/orders/48109/confirmOrder', {})).status).toBe(200);
    expect(order(48109)).toMatchObject({ order_status: 'pending', order_isconfirmed: 1 });
    expect((await put('/orders/48114/received', { foodIsReady: true })).status).toBe(200);
    expect(order(48114).order_status).toBe('ontheway');
    expect((await put('/orders/48101/received', { foodIsReady: true })).status).toBe(409);
  });

  it('extra time moves the ready time and shows in the details; bad minutes are refused', async () => {
    expect(
      (await put('/orders/48111/updatePrepTime', { order_additional_prep_time: 15, order_id: 48111 })).status,
    ).toBe(200);
    const extra = dayjs(order(48111).order_additional_prep_time);
    expect(extra.diff(dayjs(order(48111).order_est_readytime), 'minute')).toBe(15);
    const details = await call('/api/orders/48111/details?language=en&vendorId=0', 'GET', undefined, demo);
    expect(details.json).toMatchObject({ order_additional_prep_time_required: 1, order_additional_prep_time: 15 });
    for (const body of [
      { order_additional_prep_time: 181, order_id: 48111 },
      { order_additional_prep_time: '15', order_id: 48111 },
      { order_additional_prep_time: 15, order_id: 48112 },
    ]) {
      expect((await put('/orders/48111/updatePrepTime', body)).status).toBe(400);
    }
    expect((await put('/orders/48101/updatePrepTime', { order_additional_prep_time: 5, order_id: 48101 })).status).toBe(
      409,
    );
  });
});

describe('product corrections and comments', () => {
  const cartOf = (id: number) => structuredClone(order(id).cart_data);

  it('a product status takes the corrections of the sent lines, never their prices', async () => {
    const cart = cartOf(48101);
    cart[0].replacement_product = { product_id: 1002, product_name: { en: 'Lamb Kebab' } };
    cart[0].product_price = 1;
    const res = await put('/orders/48101/updateproductstatus', {
      order_id: 48101,
      product_id: 1001,
      product_name: 'Chicken Shawarma',
      cart_data: JSON.stringify(cart),
      status: false,
      quantity: 1,
    });
    expect(res.status).toBe(200);
    expect(order(48101).cart_data[0]).toMatchObject({
      quantity_status: false,
      available_quantity: 1,
      replacement_product: { product_id: 1002 },
      product_price: 6000,
    });
    expect(order(48101).cart_data[1]).not.toHaveProperty('quantity_status');
  });

  it.each([
    ['a product not in the order', { product_id: 2001 }],
    ['more than was ordered', { quantity: 3 }],
    ['lines that are not JSON text', { cart_data: '[{' }],
    ['lines sent as a list', { cart_data: [] }],
    ['another order id', { order_id: 48102 }],
  ])('a product status refuses %s', async (_label, change) => {
    const body = {
      order_id: 48101,
      product_id: 1001,
      cart_data: JSON.stringify(cartOf(48101)),
      status: true,
      quantity: 2,
    };
    expect((await put('/orders/48101/updateproductstatus', { ...body, ...change })).status).toBe(400);
  });

  it('an extra product lands on its line; one without a price text is refused', async () => {
    const extra = {
      product_id: null,
      product_name: { en: 'Bread', ar: 'Bread', kr: 'Bread', bd: 'Bread' },
      quantity: 1,
      product_price: '500',
    };
    const cart = cartOf(48101);
    cart[1].extra_product = extra;
    expect(
      (await put('/orders/48101/add-extra', { cart_data: JSON.stringify(cart), extra_product: extra })).status,
    ).toBe(200);
    expect(order(48101).cart_data[1].extra_product).toEqual(extra);
    const bad = { ...extra, product_price: 500 };
    expect((await put('/orders/48101/add-extra', { cart_data: JSON.stringify(cart), extra_product: bad })).status).toBe(
      400,
    );
  });

  it('an order comment is listed once in the details, however often it is sent', async () => {
    const comment = { merchant_order_comment_id: 5, merchant_order_comment_code: 'items_unavailable' };
    const body = { order_id: 48101, comment, type: 'order_comment' };
    for (let i = 0; i < 2; i++) {
      expect((await put('/orders/48101/updatecart?type=order_comment&id=48101', body)).status).toBe(200);
    }
    const details = await call('/api/orders/48101/details?language=en&vendorId=0', 'GET', undefined, demo);
    expect(details.json.order_merchant_comment).toEqual([expect.objectContaining({ comment_id: 5 })]);
    expect(order(48101).order_has_merchant_comment).toBe(1);
  });

  it('an add-on comment is written into the add-on of its line', async () => {
    const cart = cartOf(48101);
    const size = cart[0].addons[0] as { value: Record<string, unknown> };
    size.value.addon_merchant_comment = [
      { merchant_order_comment_id: 21, merchant_order_comment_code: 'addon_unavailable' },
    ];
    const res = await put('/orders/48101/updatecart?type=addon_comment&id=712', {
      order_id: 48101,
      comment: { merchant_order_comment_id: 21 },
      type: 'addon_comment',
      addon_id: 712,
      product_id: 1001,
      cart_data: JSON.stringify(cart),
    });
    expect(res.status).toBe(200);
    expect(order(48101).cart_data[0].addons[0]).toMatchObject({
      value: { addon_merchant_comment: [{ merchant_order_comment_id: 21 }] },
    });
  });

  it.each([
    ['an unknown type', 'type=note&id=48101', { type: 'note' }],
    ['a comment of another kind', 'type=order_comment&id=48101', { comment: { merchant_order_comment_id: 11 } }],
    ['an order comment about another order', 'type=order_comment&id=48102', {}],
    [
      'a product comment about a line the order lacks',
      'type=product_comment&id=999',
      { type: 'product_comment', product_id: 999, comment: { merchant_order_comment_id: 11 } },
    ],
  ])('a comment refuses %s', async (_label, query, change) => {
    const body = {
      order_id: 48101,
      comment: { merchant_order_comment_id: 5 },
      type: 'order_comment',
      cart_data: '[]',
      ...change,
    };
    expect((await put(`/orders/48101/updatecart?${query}`, body)).status).toBe(400);
  });
});

describe('reads', () => {
  it('details: the customer, the products as text, looked up by vendor', async () => {
    const res = await call('/api/orders/48102/details?language=ar&vendorId=0', 'GET', undefined, demo);
    expect(res.status).toBe(200);
    expect(res.json.order).toMatchObject({
      order_id: 48102,
      customer_name: 'Hawre Aziz',
      customer_phone: '',
      order_customer_total: order(48102).order_total,
    });
    expect(JSON.parse(res.json.products)).toHaveLength(1);
    expect(res.json).toMatchObject({ order_merchant_comment: [], order_additional_prep_time_required: 0 });
    const sister = (v: string) => call(`/api/orders/48103/details?language=en&vendorId=${v}`, 'GET', undefined, demo);
    expect((await sister('0')).status).toBe(404);
    expect((await sister('3')).json.order).toMatchObject({ customer_phone: '07701112233' });
  });

  it('cancel reasons and the comment rows, one per comment and language', async () => {
    const reasons = await call('/api/reasons', 'GET', undefined, demo);
    expect(reasons.json[0]).toEqual({ reason_id: 1, reason_title: 'The store is closed' });
    const rows = (await call('/api/orders/comments', 'GET', undefined, demo)).json as Array<Record<string, unknown>>;
    const ids = new Set(rows.map((r) => r.merchant_order_comment_id));
    expect(rows).toHaveLength(ids.size * 4);
    expect(new Set(rows.map((r) => r.language_code))).toEqual(new Set(['en', 'ar', 'kr', 'bd']));
    expect(rows[0]).toEqual({
      merchant_order_comment_id: expect.any(Number),
      merchant_order_comment_type: expect.stringMatching(/^(order|product|addon)$/),
      merchant_order_comment_code: expect.any(String),
      merchant_order_comment_status_code: expect.any(String),
      notify_customer: expect.any(Number),
      can_stock_product: expect.any(Number),
      language_code: 'en',
      merchant_order_comment_text: expect.any(String),
    });
  });

  it('the hand-over to the platform takes open orders only', async () => {
    expect((await call('/api/orders/sendToOmbrix', 'POST', { orderId: 48101 }, demo)).status).toBe(200);
    expect((await call('/api/orders/sendToOmbrix', 'POST', { orderId: 48121 }, demo)).status).toBe(409);
  });

  it('help options: a level per parent and status, with the courier record second', async () => {
    const level = async (query: string) =>
      (await call(`/api/help/options?${query}`, 'GET', undefined, demo)).json as [
        Array<Record<string, unknown>>,
        unknown[],
      ];
    const [top, none] = await level('orderStatus=pending&parentId=0&driverId=');
    expect(top.map((o) => o.action)).toEqual(['goToSub', 'callUs', 'callStore', 'goBack']);
    expect(none).toEqual([]);
    expect(top[0]).toMatchObject({
      parent_id: 0,
      action_text_kr: expect.any(String),
      action_description_en: expect.any(String),
    });
    const [busy, couriers] = await level('orderStatus=processing&parentId=0&driverId=5521');
    expect(busy.map((o) => o.action)).toContain('addExtraTime');
    expect(couriers).toEqual([expect.objectContaining({ courier_phone: '07505551234' })]);
    expect((await level('orderStatus=processing&parentId=2&driverId=5521'))[0].map((o) => o.action)).toEqual([
      'callDriver',
      'notifyUs',
      'goToSub',
    ]);
    expect((await level('orderStatus=processing&parentId=23&driverId='))[0]).toEqual([]);
    expect((await call('/api/help/options?orderStatus=pending&parentId=top', 'GET', undefined, demo)).status).toBe(400);
  });
});

describe('who may call', () => {
  const calls: Array<[string, string, string, unknown]> = [
    ['PUT', '/api/orders/48101/status', '', { newOrderStatus: 'canceled', isTolvana: false, rejectionReasonId: '' }],
    ['PUT', '/api/orders/48101/ready', '', { foodIsReady: true, isTolvana: false }],
    ['PUT', '/api/orders/48101/confirmOrder', '', {}],
    ['PUT', '/api/orders/48101/received', '', { foodIsReady: true }],
    ['PUT', '/api/orders/48101/updatePrepTime', '', { order_additional_prep_time: 5, order_id: 48101 }],
    ['PUT', '/api/orders/48101/updateproductstatus', '', { order_id: 48101 }],
    ['PUT', '/api/orders/48101/add-extra', '', {}],
    ['PUT', '/api/orders/48101/updatecart', '?type=order_comment&id=48101', {}],
    ['GET', '/api/orders/48101/details', '?language=en&vendorId=0', undefined],
    ['POST', '/api/orders/sendToOmbrix', '', { orderId: 48101 }],
  ];

  it.each(calls)(
    '%s %s answers 401 without a token and to another account, and leaves the order',
    async (method, path, query, body) => {
      const before = structuredClone(order(48101));
      expect((await call(path + query, method, body, { language: 'en' })).status).toBe(401);
      expect((await call(path + query, method, body, till)).status).toBe(401);
      expect(order(48101)).toEqual(before);
    },
  );

  it.each([
    ['GET', '/api/reasons'],
    ['GET', '/api/orders/comments'],
    ['GET', '/api/help/options?orderStatus=pending&parentId=0&driverId='],
  ])('%s %s answers 401 without a token', async (method, path) => {
    expect((await call(path, method, undefined, { language: 'en' })).status).toBe(401);
  });

  it('an unknown order is 404', async () => {
    expect((await call('/api/orders/99999/details?language=en&vendorId=0', 'GET', undefined, demo)).status).toBe(404);
  });
});
