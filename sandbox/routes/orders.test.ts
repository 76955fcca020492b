// @vitest-environment node
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MERCHANT_ID, ORDER_ID, USER_ID } from '../fixtures';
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

/** The ids the list gives, asked for as the app asks: with the caller's app and till flag. */
async function listIds(status: string, merchantIds = '101,102', headers = demo) {
  const cashier = headers === till ? 1 : 0;
  const res = await call(
    `/api/merchants/orders?merchantIds=${merchantIds}&orderStatus=${status}&appId=1&cashier=${cashier}`,
    'GET',
    undefined,
    headers,
  );
  expect(res.status).toBe(200);
  return (res.json as SandboxOrder[]).map((o) => o.order_id);
}

describe('order lists', () => {
  it.each([
    [
      'pending',
      [
        ORDER_ID.pendingDelivery,
        ORDER_ID.pendingVip,
        ORDER_ID.pendingSisterChannel,
        ORDER_ID.scheduledTomorrow,
        ORDER_ID.scheduledYesterday,
        ORDER_ID.scheduledToday,
        ORDER_ID.bookingToday,
        ORDER_ID.pickUpReserved,
        ORDER_ID.marketPending,
      ],
    ],
    // A ready order is still a processing one.
    [
      'processing',
      [
        ORDER_ID.storeDeliveryReadyIn2,
        ORDER_ID.storeDeliveryReadyIn20,
        ORDER_ID.extraTime,
        ORDER_ID.readyWithCourier,
        ORDER_ID.readyPickUp,
        ORDER_ID.preparingDineIn,
        ORDER_ID.undecidedLines,
        ORDER_ID.commentsSent,
        ORDER_ID.marketStoreDelivery,
      ],
    ],
    ['prepared', [ORDER_ID.prepared]],
    ['ontheway', [ORDER_ID.storeDeliveryOnTheWay, ORDER_ID.onTheWayWithCourier]],
    ['completed', [ORDER_ID.completedEdited, ORDER_ID.completedSisterChannel, ORDER_ID.marketCompleted]],
    ['canceled', [ORDER_ID.canceled]],
  ])('%s holds the orders of that status, newest first', async (status, ids) => {
    const got = await listIds(status);
    expect([...got].sort()).toEqual(ids);
    const times = got.map((id) => order(id).order_confirmedtime);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('hands out picture addresses on the image host, and nothing of another merchant', async () => {
    const res = await call('/api/merchants/orders?merchantIds=101&orderStatus=pending', 'GET', undefined, demo);
    const first = (res.json as SandboxOrder[]).find((o) => o.order_id === ORDER_ID.pendingDelivery)!;
    expect(first.cart_data[0].image).toBe(`${sb.url}/photos/images/product-1001.png`);
    expect((res.json as SandboxOrder[]).every((o) => o.order_merchant === 101)).toBe(true);
    expect(await listIds('pending', '')).toEqual([]);
    expect(await listIds('pending', '201', till)).toEqual([ORDER_ID.bakeryPending]);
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

describe('the app, the till flag and the language of the list', () => {
  let sweets: Record<string, string>;
  beforeAll(() => {
    sweets = { 'jwt-token': sb.state.issueToken(USER_ID.tolvana), language: 'en' };
  });
  const list = (query: string, headers: Record<string, string>) =>
    call(`/api/merchants/orders?${query}`, 'GET', undefined, headers);
  const ids = (json: unknown) => (json as SandboxOrder[]).map((o) => o.order_id).sort();

  it("another app lists its own orders and the platform's, never a third app's; the platform's app lists all", async () => {
    const third = { order_id: 48499, app_id: 7 };
    await sb.control('/orders', { merchantId: MERCHANT_ID.hawlerSweets, ...third });
    await sb.control('/orders', { merchantId: MERCHANT_ID.zagrosGrill, order_id: 48199, app_id: 7 });
    const own = await list(`merchantIds=${MERCHANT_ID.hawlerSweets}&orderStatus=pending&appId=4&cashier=0`, sweets);
    expect(own.status).toBe(200);
    expect(ids(own.json)).toEqual([ORDER_ID.sweetsFromOmbrix, ORDER_ID.sweetsOwnApp]);
    expect((own.json as SandboxOrder[]).map((o) => o.app_id).sort()).toEqual([1, 4]);
    const all = await list(`merchantIds=${MERCHANT_ID.zagrosGrill}&orderStatus=pending&appId=1&cashier=0`, demo);
    expect(ids(all.json)).toEqual(expect.arrayContaining([48199, ORDER_ID.pendingSisterChannel]));
  });

  it.each([
    ['another app id', 'appId=1&cashier=0', 'tolvana', 400],
    ['an app id that is not a number', 'appId=four&cashier=0', 'tolvana', 400],
    ["no app id, taken as the caller's own", 'cashier=0', 'tolvana', 200],
    ['an empty app id', 'appId=&cashier=0', 'tolvana', 200],
    ['the till flag from an owner', 'appId=1&cashier=1', 'demo', 400],
    ['no till flag from a till', 'appId=1&cashier=0', 'till', 400],
    ['the till flag as true', 'appId=1&cashier=true', 'till', 200],
    ["an owner's flag as false", 'appId=1&cashier=false', 'demo', 200],
    ['a till flag that is no flag', 'appId=1&cashier=yes', 'demo', 400],
    ['no till flag at all', 'appId=1', 'demo', 200],
  ])('%s answers %i', async (_label, query, who, status) => {
    const [headers, merchant] =
      who === 'tolvana'
        ? [sweets, MERCHANT_ID.hawlerSweets]
        : who === 'till'
          ? [till, MERCHANT_ID.sharBakery]
          : [demo, MERCHANT_ID.zagrosGrill];
    const res = await list(`merchantIds=${merchant}&orderStatus=pending&${query}`, headers);
    expect(res.status).toBe(status);
    if (status === 400) expect(res.json.errors).toEqual([expect.objectContaining({ param: expect.any(String) })]);
  });

  it.each([
    ['ar', 'الاستلام من الكاونتر'],
    ['kr', 'وەرگرتن لە کاونتەر'],
    ['', 'Pick up at the counter'],
  ])('the language header %j gives the pick-up note in its language', async (language, note) => {
    const headers = { 'jwt-token': demo['jwt-token'], ...(language ? { language } : {}) };
    const res = await list(`merchantIds=101&orderStatus=pending&appId=1&cashier=0`, headers);
    const pickUp = (res.json as SandboxOrder[]).find((o) => o.order_id === ORDER_ID.pickUpReserved)!;
    expect(pickUp.order_dropoff_type_code).toBe(note);
    // The record keeps the platform's own text.
    expect(order(ORDER_ID.pickUpReserved).order_dropoff_type_code).toBe('Pick up at the counter');
  });

  it('refuses a language the platform does not have, and gives the details in the language asked for', async () => {
    const res = await list('merchantIds=101&orderStatus=pending', { ...demo, language: 'fr' });
    expect(res.status).toBe(400);
    const details = await call(
      `/api/orders/${ORDER_ID.readyPickUp}/details?language=ar&vendorId=0`,
      'GET',
      undefined,
      demo,
    );
    expect(details.json.order.order_dropoff_type_code).toBe('الزبون ينتظر في السيارة');
  });
});

describe('status moves', () => {
  it('accepting decodes the shifted preparation time back to the local ready time', async () => {
    const res = await put(`/orders/${ORDER_ID.pendingDelivery}/status`, {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(15),
      deliveryType: 'Ombrix',
    });
    expect(res.status).toBe(200);
    const o = order(ORDER_ID.pendingDelivery);
    expect(o.order_status).toBe('processing');
    const minutes = dayjs(o.order_est_readytime).diff(dayjs(), 'second') / 60;
    expect(minutes).toBeGreaterThan(14);
    expect(minutes).toBeLessThanOrEqual(15);
    expect(o.order_additional_prep_time).toBe(NO_TIME);
    expect(await listIds('pending')).not.toContain(ORDER_ID.pendingDelivery);
    expect(await listIds('processing')).toContain(ORDER_ID.pendingDelivery);
  });

  it('a store delivery makes an ordinary order a store delivery order', async () => {
    const body = {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(10),
      deliveryType: 'store',
    };
    expect((await put(`/orders/${ORDER_ID.pendingDelivery}/status`, body)).status).toBe(200);
    expect(order(ORDER_ID.pendingDelivery).order_type_id).toBe(9);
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
    const res = await put(`/orders/${ORDER_ID.pendingDelivery}/status`, body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({
      message: expect.any(String),
      errors: [expect.objectContaining({ param: expect.any(String) })],
    });
    expect(order(ORDER_ID.pendingDelivery).order_status).toBe('pending');
  });

  it('a sister-channel order needs its flag', async () => {
    const body = { newOrderStatus: 'processing', preparationTime: prepTime(5), deliveryType: '' };
    expect((await put(`/orders/${ORDER_ID.pendingSisterChannel}/status`, { ...body, isTolvana: false })).status).toBe(
      400,
    );
    expect((await put(`/orders/${ORDER_ID.pendingSisterChannel}/status`, { ...body, isTolvana: true })).status).toBe(
      200,
    );
  });

  it.each([
    ['with a reason', 2, 200, 'The products are not available'],
    ['without a reason', '', 200, ''],
    ['with an unknown reason', 99, 400, undefined],
  ])('cancelling %s', async (_label, reason, code, title) => {
    const res = await put(`/orders/${ORDER_ID.pendingVip}/status`, {
      newOrderStatus: 'canceled',
      isTolvana: false,
      rejectionReasonId: reason,
    });
    expect(res.status).toBe(code);
    expect(order(ORDER_ID.pendingVip).order_status).toBe(code === 200 ? 'canceled' : 'pending');
    if (title !== undefined) expect(order(ORDER_ID.pendingVip).order_rejection_reason).toBe(title);
  });

  it('ready, then complete; completing before ready and leaving a completed order are refused', async () => {
    const complete = { newOrderStatus: 'completed', isTolvana: false };
    expect((await put(`/orders/${ORDER_ID.storeDeliveryReadyIn2}/status`, complete)).status).toBe(409);
    expect(
      (await put(`/orders/${ORDER_ID.storeDeliveryReadyIn2}/ready`, { foodIsReady: true, isTolvana: false })).status,
    ).toBe(200);
    expect(order(ORDER_ID.storeDeliveryReadyIn2).order_isready).toBe(1);
    expect(await listIds('processing')).toContain(ORDER_ID.storeDeliveryReadyIn2);
    expect((await put(`/orders/${ORDER_ID.storeDeliveryReadyIn2}/status`, complete)).status).toBe(200);
    expect(await listIds('completed')).toContain(ORDER_ID.storeDeliveryReadyIn2);
    const back = await put(`/orders/${ORDER_ID.storeDeliveryReadyIn2}/status`, {
      newOrderStatus: 'processing',
      isTolvana: false,
      preparationTime: prepTime(5),
      deliveryType: '',
    });
    expect(back.status).toBe(409);
    expect(
      (await put(`/orders/${ORDER_ID.pendingDelivery}/ready`, { foodIsReady: true, isTolvana: false })).status,
    ).toBe(409);
  });

  it('confirming moves a waiting order to pending; receiving hands a ready one to the courier', async () => {
    expect((await put(`/orders/${ORDER_ID.waiting}/confirmOrder`, {})).status).toBe(200);
    expect(order(ORDER_ID.waiting)).toMatchObject({ order_status: 'pending', order_isconfirmed: 1 });
    expect((await put(`/orders/${ORDER_ID.readyWithCourier}/received`, { foodIsReady: true })).status).toBe(200);
    expect(order(ORDER_ID.readyWithCourier).order_status).toBe('ontheway');
    expect((await put(`/orders/${ORDER_ID.pendingDelivery}/received`, { foodIsReady: true })).status).toBe(409);
  });

  it('extra time moves the ready time and shows in the details; bad minutes are refused', async () => {
    expect(
      (
        await put(`/orders/${ORDER_ID.storeDeliveryReadyIn2}/updatePrepTime`, {
          order_additional_prep_time: 15,
          order_id: ORDER_ID.storeDeliveryReadyIn2,
        })
      ).status,
    ).toBe(200);
    const extra = dayjs(order(ORDER_ID.storeDeliveryReadyIn2).order_additional_prep_time);
    expect(extra.diff(dayjs(order(ORDER_ID.storeDeliveryReadyIn2).order_est_readytime), 'minute')).toBe(15);
    const details = await call(
      `/api/orders/${ORDER_ID.storeDeliveryReadyIn2}/details?language=en&vendorId=0`,
      'GET',
      undefined,
      demo,
    );
    expect(details.json).toMatchObject({ order_additional_prep_time_required: 1, order_additional_prep_time: 15 });
    for (const body of [
      { order_additional_prep_time: 181, order_id: ORDER_ID.storeDeliveryReadyIn2 },
      { order_additional_prep_time: '15', order_id: ORDER_ID.storeDeliveryReadyIn2 },
      { order_additional_prep_time: 15, order_id: ORDER_ID.storeDeliveryReadyIn20 },
    ]) {
      expect((await put(`/orders/${ORDER_ID.storeDeliveryReadyIn2}/updatePrepTime`, body)).status).toBe(400);
    }
    expect(
      (
        await put(`/orders/${ORDER_ID.pendingDelivery}/updatePrepTime`, {
          order_additional_prep_time: 5,
          order_id: ORDER_ID.pendingDelivery,
        })
      ).status,
    ).toBe(409);
  });
});

describe('product corrections and comments', () => {
  const cartOf = (id: number) => structuredClone(order(id).cart_data);

  it('a product status takes the corrections of the sent lines, never their prices', async () => {
    const cart = cartOf(ORDER_ID.pendingDelivery);
    cart[0].replacement_product = { product_id: 1002, product_name: { en: 'Lamb Kebab' } };
    cart[0].product_price = 1;
    const res = await put(`/orders/${ORDER_ID.pendingDelivery}/updateproductstatus`, {
      order_id: ORDER_ID.pendingDelivery,
      product_id: 1001,
      product_name: 'Chicken Shawarma',
      cart_data: JSON.stringify(cart),
      status: false,
      quantity: 1,
    });
    expect(res.status).toBe(200);
    expect(order(ORDER_ID.pendingDelivery).cart_data[0]).toMatchObject({
      quantity_status: false,
      available_quantity: 1,
      replacement_product: { product_id: 1002 },
      product_price: 6000,
    });
    expect(order(ORDER_ID.pendingDelivery).cart_data[1]).not.toHaveProperty('quantity_status');
  });

  it.each([
    ['a product not in the order', { product_id: 2001 }],
    ['more than was ordered', { quantity: 3 }],
    ['lines that are not JSON text', { cart_data: '[{' }],
    ['lines sent as a list', { cart_data: [] }],
    ['another order id', { order_id: ORDER_ID.pendingVip }],
  ])('a product status refuses %s', async (_label, change) => {
    const body = {
      order_id: ORDER_ID.pendingDelivery,
      product_id: 1001,
      cart_data: JSON.stringify(cartOf(ORDER_ID.pendingDelivery)),
      status: true,
      quantity: 2,
    };
    expect((await put(`/orders/${ORDER_ID.pendingDelivery}/updateproductstatus`, { ...body, ...change })).status).toBe(
      400,
    );
  });

  it('an extra product lands on its line; one without a price text is refused', async () => {
    const extra = {
      product_id: null,
      product_name: { en: 'Bread', ar: 'Bread', kr: 'Bread', bd: 'Bread' },
      quantity: 1,
      product_price: '500',
    };
    const cart = cartOf(ORDER_ID.pendingDelivery);
    cart[1].extra_product = extra;
    expect(
      (
        await put(`/orders/${ORDER_ID.pendingDelivery}/add-extra`, {
          cart_data: JSON.stringify(cart),
          extra_product: extra,
        })
      ).status,
    ).toBe(200);
    expect(order(ORDER_ID.pendingDelivery).cart_data[1].extra_product).toEqual(extra);
    const bad = { ...extra, product_price: 500 };
    expect(
      (
        await put(`/orders/${ORDER_ID.pendingDelivery}/add-extra`, {
          cart_data: JSON.stringify(cart),
          extra_product: bad,
        })
      ).status,
    ).toBe(400);
  });

  it('an order comment is listed once in the details, however often it is sent', async () => {
    const comment = { merchant_order_comment_id: 5, merchant_order_comment_code: 'items_unavailable' };
    const body = { order_id: ORDER_ID.pendingDelivery, comment, type: 'order_comment' };
    for (let i = 0; i < 2; i++) {
      expect(
        (
          await put(
            `/orders/${ORDER_ID.pendingDelivery}/updatecart?type=order_comment&id=${ORDER_ID.pendingDelivery}`,
            body,
          )
        ).status,
      ).toBe(200);
    }
    const details = await call(
      `/api/orders/${ORDER_ID.pendingDelivery}/details?language=en&vendorId=0`,
      'GET',
      undefined,
      demo,
    );
    expect(details.json.order_merchant_comment).toEqual([expect.objectContaining({ comment_id: 5 })]);
    expect(order(ORDER_ID.pendingDelivery).order_has_merchant_comment).toBe(1);
  });

  it('an add-on comment is written into the add-on of its line, not into the same add-on elsewhere', async () => {
    const cart = cartOf(ORDER_ID.pendingDelivery);
    const size = cart[0].addons[0] as { value: Record<string, unknown> };
    size.value.addon_merchant_comment = [
      { merchant_order_comment_id: 21, merchant_order_comment_code: 'addon_unavailable' },
    ];
    const res = await put(`/orders/${ORDER_ID.pendingDelivery}/updatecart?type=addon_comment&id=712`, {
      order_id: ORDER_ID.pendingDelivery,
      comment: { merchant_order_comment_id: 21 },
      type: 'addon_comment',
      addon_id: 712,
      product_id: 1001,
      cart_data: JSON.stringify(cart),
    });
    expect(res.status).toBe(200);
    expect(order(ORDER_ID.pendingDelivery).cart_data[0].addons[0]).toMatchObject({
      value: { addon_merchant_comment: [{ merchant_order_comment_id: 21 }] },
    });
    // Another order with the same add-on, and the seed data after a reset, stay without it.
    expect(order(ORDER_ID.completedEdited).cart_data[0].addons[0]).not.toHaveProperty('value.addon_merchant_comment');
    await sb.control('/reset');
    expect(order(ORDER_ID.pendingDelivery).cart_data[0].addons[0]).not.toHaveProperty('value.addon_merchant_comment');
  });

  it.each([
    ['an unknown type', `type=note&id=${ORDER_ID.pendingDelivery}`, { type: 'note' }],
    [
      'a comment of another kind',
      `type=order_comment&id=${ORDER_ID.pendingDelivery}`,
      { comment: { merchant_order_comment_id: 11 } },
    ],
    ['an order comment about another order', `type=order_comment&id=${ORDER_ID.pendingVip}`, {}],
    [
      'a product comment about a line the order lacks',
      'type=product_comment&id=999',
      { type: 'product_comment', product_id: 999, comment: { merchant_order_comment_id: 11 } },
    ],
  ])('a comment refuses %s', async (_label, query, change) => {
    const body = {
      order_id: ORDER_ID.pendingDelivery,
      comment: { merchant_order_comment_id: 5 },
      type: 'order_comment',
      cart_data: '[]',
      ...change,
    };
    expect((await put(`/orders/${ORDER_ID.pendingDelivery}/updatecart?${query}`, body)).status).toBe(400);
  });
});

describe('seeded corrections and comments', () => {
  const details = async (id: number) =>
    (await call(`/api/orders/${id}/details?language=en&vendorId=0`, 'GET', undefined, demo)).json;

  it('an order lists the comments already sent for it, its lines theirs, with pictures on the image host', async () => {
    const reply = await details(ORDER_ID.commentsSent);
    expect(reply.order_merchant_comment).toEqual([
      expect.objectContaining({ comment_id: 1, merchant_order_comment_code: 'order_delay' }),
    ]);
    const [first, second] = JSON.parse(reply.products) as SandboxOrder['cart_data'];
    expect(first.product_merchant_comment).toEqual([
      { merchant_order_comment_id: 13, merchant_order_comment_code: 'product_out_of_stock' },
    ]);
    expect(first.addons[0]).toMatchObject({ value: { addon_merchant_comment: [{ merchant_order_comment_id: 22 }] } });
    const pictures = [...first.product_image_set!, ...second.product_image_set!];
    expect(pictures.length).toBe(3);
    for (const { image } of pictures) {
      const res = await fetch(`${sb.url}/photos/images/${image}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('the comments already sent match the comments offered for the order', async () => {
    const rows = (await call('/api/orders/comments', 'GET', undefined, demo)).json as Array<Record<string, unknown>>;
    const offered = (id: unknown, kind: string) =>
      rows.some(
        (r) =>
          r.merchant_order_comment_id === id &&
          r.merchant_order_comment_type === kind &&
          r.merchant_order_comment_status_code === order(ORDER_ID.commentsSent).order_status,
      );
    const [first] = order(ORDER_ID.commentsSent).cart_data;
    expect(offered(sb.state.sentOrderComments[ORDER_ID.commentsSent][0].comment_id, 'order')).toBe(true);
    expect(offered(first.product_merchant_comment![0].merchant_order_comment_id, 'product')).toBe(true);
    const size = first.addons[0] as { value: { addon_merchant_comment: Array<{ merchant_order_comment_id: number }> } };
    expect(offered(size.value.addon_merchant_comment[0].merchant_order_comment_id, 'addon')).toBe(true);
  });

  it('the seeded extra time shows the minutes it asked for; an order that asked none shows none', async () => {
    expect(await details(ORDER_ID.extraTime)).toMatchObject({
      order_additional_prep_time_required: 1,
      order_additional_prep_time: 10,
    });
    expect(await details(ORDER_ID.storeDeliveryReadyIn20)).toMatchObject({
      order_additional_prep_time_required: 0,
      order_additional_prep_time: 0,
    });
  });
});

describe('reads', () => {
  it('details: the customer, the products as text, looked up by vendor', async () => {
    const res = await call(`/api/orders/${ORDER_ID.pendingVip}/details?language=ar&vendorId=0`, 'GET', undefined, demo);
    expect(res.status).toBe(200);
    expect(res.json.order).toMatchObject({
      order_id: ORDER_ID.pendingVip,
      customer_name: 'Hawre Aziz',
      customer_phone: '',
      order_customer_total: order(ORDER_ID.pendingVip).order_total,
    });
    expect(JSON.parse(res.json.products)).toHaveLength(1);
    expect(res.json).toMatchObject({ order_merchant_comment: [], order_additional_prep_time_required: 0 });
    const sister = (v: string) =>
      call(`/api/orders/${ORDER_ID.pendingSisterChannel}/details?language=en&vendorId=${v}`, 'GET', undefined, demo);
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

  it('the hand-over to the platform is kept until the next reset', async () => {
    expect((await call('/api/orders/sendToOmbrix', 'POST', { orderId: ORDER_ID.sweetsOwnApp }, till)).status).toBe(401);
    const sweets = { 'jwt-token': sb.state.issueToken(USER_ID.tolvana), language: 'en' };
    expect((await call('/api/orders/sendToOmbrix', 'POST', { orderId: ORDER_ID.sweetsOwnApp }, sweets)).status).toBe(
      200,
    );
    expect([...sb.state.sentToPlatform]).toEqual([ORDER_ID.sweetsOwnApp]);
    await sb.control('/reset');
    expect(sb.state.sentToPlatform.size).toBe(0);
  });

  it('the hand-over to the platform takes open orders only', async () => {
    expect((await call('/api/orders/sendToOmbrix', 'POST', { orderId: ORDER_ID.pendingDelivery }, demo)).status).toBe(
      200,
    );
    expect((await call('/api/orders/sendToOmbrix', 'POST', { orderId: ORDER_ID.completedEdited }, demo)).status).toBe(
      409,
    );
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
    [
      'PUT',
      `/api/orders/${ORDER_ID.pendingDelivery}/status`,
      '',
      { newOrderStatus: 'canceled', isTolvana: false, rejectionReasonId: '' },
    ],
    ['PUT', `/api/orders/${ORDER_ID.pendingDelivery}/ready`, '', { foodIsReady: true, isTolvana: false }],
    ['PUT', `/api/orders/${ORDER_ID.pendingDelivery}/confirmOrder`, '', {}],
    ['PUT', `/api/orders/${ORDER_ID.pendingDelivery}/received`, '', { foodIsReady: true }],
    [
      'PUT',
      `/api/orders/${ORDER_ID.pendingDelivery}/updatePrepTime`,
      '',
      { order_additional_prep_time: 5, order_id: ORDER_ID.pendingDelivery },
    ],
    ['PUT', `/api/orders/${ORDER_ID.pendingDelivery}/updateproductstatus`, '', { order_id: ORDER_ID.pendingDelivery }],
    ['PUT', `/api/orders/${ORDER_ID.pendingDelivery}/add-extra`, '', {}],
    [
      'PUT',
      `/api/orders/${ORDER_ID.pendingDelivery}/updatecart`,
      `?type=order_comment&id=${ORDER_ID.pendingDelivery}`,
      {},
    ],
    ['GET', `/api/orders/${ORDER_ID.pendingDelivery}/details`, '?language=en&vendorId=0', undefined],
    ['POST', '/api/orders/sendToOmbrix', '', { orderId: ORDER_ID.pendingDelivery }],
  ];

  it.each(calls)(
    '%s %s answers 401 without a token and to another account, and leaves the order',
    async (method, path, query, body) => {
      const before = structuredClone(order(ORDER_ID.pendingDelivery));
      expect((await call(path + query, method, body, { language: 'en' })).status).toBe(401);
      expect((await call(path + query, method, body, till)).status).toBe(401);
      expect(order(ORDER_ID.pendingDelivery)).toEqual(before);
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
