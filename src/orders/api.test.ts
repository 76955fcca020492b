import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../net/http';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import type { AppThunk } from '../store';
import { t } from '../locale';
import {
  addExtraProduct,
  buildOrderCommentBody,
  buildProductStatusBody,
  changeOrderStatus,
  changeOrderStatusToIsConfirmed,
  changeOrderStatusToReady,
  changeOrderStatusToReceived,
  commentTargetId,
  fetchOrderComments,
  getOrder,
  getOrderCancelingReasons,
  groupOrderComments,
  preparationTime,
  sendToOmbrix,
  updateAdditionalPrepTime,
  updateOrderCartData,
  updateOrderProductStatus,
  type CommentType,
} from './api';
import { getHelpOptions } from './help/api';
import { installFakeApi, recorded, type Recorded } from '../../test/fakeHttp';

const API = 'http://api.test';
const names = (en: string) => ({ en, ar: `${en} (ar)` });
const comment = { merchant_order_comment_id: 3, merchant_order_comment_code: 'late', text: { en: 'Late' } };
const groupAddon = { id: 71, name: names('Size'), value: { id: 712, name: names('Large'), price: 1000, quantity: 1 } };
const line = {
  product_id: 1001,
  order_product_id: 481011,
  product_name: names('Shawarma'),
  quantity: 2,
  quantity_status: false,
  available_quantity: 1,
  addons: [groupAddon],
};
const cartJson = JSON.stringify([line]);
const copy = { order_id: 48101, cart_data: cartJson, selected_order_comment: comment };

let seen: Recorded[];
let answer: (config: HttpRequest) => { status: number; data?: unknown } | 'drop';
let held: Array<() => void>;
const device = withDevice();
let fake: ReturnType<typeof installFakeApi>;

beforeEach(async () => {
  seen = [];
  held = [];
  answer = () => ({ status: 200, data: { ok: true } });
  fake = installFakeApi(async (config) => {
    seen.push(recorded(config));
    // The order lists stay unanswered until released: a call must not wait for its refetches.
    if (config.url?.startsWith(`${API}/merchants/orders`)) {
      await new Promise<void>((resolve) => held.push(resolve));
      return { data: [] };
    }
    const a = answer(config);
    return a === 'drop' ? { status: 0 } : a;
  });
});

afterEach(() => {
  held.forEach((release) => release());
  fake.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signedInStore() {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: API },
    user: { userId: 7, token: 'tok', appId: 4 },
    language: 'kr',
    merchantIds: [101],
    ordersIsLoading: false,
  });
}

const calls = () => seen.filter((r) => !r.url.startsWith(`${API}/merchants/orders`));
const refetched = () =>
  seen
    .filter((r) => r.url.startsWith(`${API}/merchants/orders`))
    .map((r) => new URL(r.url).searchParams.get('orderStatus'));

describe('preparationTime', () => {
  it('is now plus the minutes plus three hours, sent as UTC text with milliseconds', () => {
    // 12:00:00 on a device in a UTC+3 zone: 15 minutes go on the wire as the UTC text for 12:15:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-10T12:00:00+03:00'));
    expect(preparationTime(15).toISOString()).toBe('2027-01-10T12:15:00.000Z');
    expect(preparationTime(35, new Date('2027-01-10T23:50:00+00:00')).toISOString()).toBe('2027-01-11T03:25:00.000Z');
  });
});

describe('calls that change an order', () => {
  const now = new Date('2027-01-10T12:00:00+03:00');
  const extra = { product_id: null, product_name: names('Bread'), quantity: 1, price: '500' };

  it.each<[string, AppThunk<Promise<unknown>>, string, string, unknown, string[], boolean]>([
    [
      'accepting',
      changeOrderStatus(48101, 'processing', 'pending', preparationTime(15, now), '', 'store', true),
      'PUT',
      '/orders/48101/status',
      {
        newOrderStatus: 'processing',
        isTolvana: true,
        preparationTime: '2027-01-10T12:15:00.000Z',
        deliveryType: 'store',
      },
      ['processing', 'pending'],
      false,
    ],
    [
      'cancelling with a reason',
      changeOrderStatus(48101, 'canceled', 'processing', preparationTime(5, now), 4, 'Ombrix'),
      'PUT',
      '/orders/48101/status',
      { newOrderStatus: 'canceled', isTolvana: false, rejectionReasonId: 4 },
      ['processing'],
      false,
    ],
    [
      'cancelling without a reason',
      changeOrderStatus(48101, 'canceled', 'pending'),
      'PUT',
      '/orders/48101/status',
      { newOrderStatus: 'canceled', isTolvana: false, rejectionReasonId: '' },
      ['pending'],
      false,
    ],
    [
      'completing sends no time, delivery type or reason',
      changeOrderStatus(48101, 'completed', 'ontheway', preparationTime(5, now), 4, 'store'),
      'PUT',
      '/orders/48101/status',
      { newOrderStatus: 'completed', isTolvana: false },
      ['completed', 'ontheway'],
      false,
    ],
    [
      'marking ready',
      changeOrderStatusToReady(48101, 'ready', 'processing', true),
      'PUT',
      '/orders/48101/ready',
      { foodIsReady: true, isTolvana: true },
      ['processing'],
      false,
    ],
    [
      'confirming',
      changeOrderStatusToIsConfirmed(48101),
      'PUT',
      '/orders/48101/confirmOrder',
      {},
      ['pending', 'waiting'],
      false,
    ],
    [
      'marking received',
      changeOrderStatusToReceived(48101, 'prepared', 'ontheway'),
      'PUT',
      '/orders/48101/received',
      { foodIsReady: true },
      ['prepared', 'ontheway'],
      false,
    ],
    [
      'asking for extra time',
      updateAdditionalPrepTime(48101, '15'),
      'PUT',
      '/orders/48101/updatePrepTime',
      { order_additional_prep_time: 15, order_id: 48101 },
      [],
      false,
    ],
    [
      'a product status',
      updateOrderProductStatus(copy, line),
      'PUT',
      '/orders/48101/updateproductstatus',
      { order_id: 48101, product_id: 1001, product_name: 'Shawarma', cart_data: cartJson, status: false, quantity: 1 },
      [],
      false,
    ],
    [
      'an extra product',
      addExtraProduct(48101, cartJson, line, extra),
      'PUT',
      '/orders/48101/add-extra',
      { cart_data: cartJson, extra_product: extra },
      ['pending'],
      false,
    ],
    [
      'an order comment',
      updateOrderCartData(copy, 'order_comment', 48101, {}, {}),
      'PUT',
      '/orders/48101/updatecart?type=order_comment&id=48101',
      { order_id: 48101, comment, type: 'order_comment' },
      [],
      false,
    ],
    ['sending to the platform', sendToOmbrix(48101), 'POST', '/orders/sendToOmbrix', { orderId: 48101 }, [], true],
  ])('%s', async (_label, call, method, path, body, statuses, language) => {
    const store = signedInStore();
    await expect(store.dispatch(call)).resolves.toEqual({ ok: true });
    // Resolved while the refetches are under way, not after them.
    await vi.waitFor(() => expect(refetched()).toEqual(statuses));
    expect(store.getState().ordersIsLoading).toBe(statuses.length > 0);
    const [sent] = calls();
    expect(calls()).toHaveLength(1);
    expect([sent.method, sent.url]).toEqual([method, API + path]);
    expect(sent.body).toStrictEqual(body);
    expect(sent.headers['jwt-token']).toBe('tok');
    expect(sent.headers.language).toBe(language ? 'kr' : undefined);
    expect(device.doubles.alertsShown).toHaveLength(0);
  });

  it.each<[string, AppThunk<Promise<unknown>>]>([
    ['an accept without a preparation time', changeOrderStatus(1, 'processing', 'pending', undefined)],
    ['an accept with an invalid time', changeOrderStatus(1, 'processing', 'pending', new Date(NaN))],
    ['a status for an order without an id', changeOrderStatus(undefined as never, 'completed', 'processing')],
    ['extra time that is not a number', updateAdditionalPrepTime(1, 'soon')],
    ['a product status on a copy without lines', updateOrderProductStatus({ order_id: 1 }, line)],
    ['an extra product without lines', addExtraProduct(1, undefined as never, line, extra)],
    ['a product comment on a copy without lines', updateOrderCartData({ order_id: 1 }, 'product_comment', 9, line)],
    ['a comment without a target id', updateOrderCartData(copy, 'order_comment', '')],
    ['details of an order without an id', getOrder({ vendor_id: 3 })],
  ])('%s fails without sending anything', async (_label, call) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(signedInStore().dispatch(call)).rejects.toBeInstanceOf(Error);
    expect(seen).toEqual([]);
  });

  it('puts the order id into the path as one segment', async () => {
    await signedInStore().dispatch(changeOrderStatusToReady('1/../../users', 'ready', 'processing'));
    expect(calls()[0].url).toBe(`${API}/orders/1%2F..%2F..%2Fusers/ready`);
  });
});

describe('failure styles', () => {
  // Alerts shown for a 401, a 500 and a dropped connection; every call fails and refetches nothing.
  it.each<[string, () => AppThunk<Promise<unknown>>, [number, number, number]]>([
    ['changeOrderStatus', () => changeOrderStatus(1, 'completed', 'processing'), [0, 0, 0]],
    ['changeOrderStatusToReady', () => changeOrderStatusToReady(1, 'ready', 'processing'), [0, 0, 0]],
    ['updateOrderProductStatus', () => updateOrderProductStatus(copy, line), [0, 0, 0]],
    ['updateAdditionalPrepTime', () => updateAdditionalPrepTime(1, 10), [0, 0, 0]],
    ['getHelpOptions', () => getHelpOptions('pending', 0, ''), [0, 0, 0]],
    ['sendToOmbrix', () => sendToOmbrix(1), [0, 0, 0]],
    ['getOrder', () => getOrder({ order_id: 1 }), [1, 0, 0]],
    ['updateOrderCartData', () => updateOrderCartData(copy, 'order_comment', 1), [1, 0, 0]],
    ['addExtraProduct', () => addExtraProduct(1, '[]', line, {}), [1, 0, 0]],
    ['fetchOrderComments', () => fetchOrderComments(), [1, 0, 0]],
    ['changeOrderStatusToReceived', () => changeOrderStatusToReceived(1, 'prepared', 'ontheway'), [1, 0, 0]],
    ['changeOrderStatusToIsConfirmed', () => changeOrderStatusToIsConfirmed(1), [1, 1, 1]],
  ])('%s', async (name, call, alerts) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const outcomes: Array<{ status: number } | 'drop'> = [{ status: 401 }, { status: 500 }, 'drop'];
    for (const [i, outcome] of outcomes.entries()) {
      device.doubles.alertsShown.length = 0;
      answer = () => outcome;
      await expect(signedInStore().dispatch(call())).rejects.toBeTruthy();
      expect(device.doubles.alertsShown).toHaveLength(alerts[i]);
      if (alerts[i]) expect(device.doubles.alertsShown[0].title).toBe(t('problemContactingServers'));
    }
    expect(refetched()).toEqual([]);
    // Only the hand-over to the platform writes its failures to the console.
    expect(logged.mock.calls.some(([context]) => String(context).includes('platform'))).toBe(name === 'sendToOmbrix');
  });

  it.each([
    [401, 1],
    [500, 0],
  ])('cancel reasons: a %i empties the list, with %i alert, and the caller is not failed', async (status, alerts) => {
    const store = signedInStore();
    answer = () => ({ status: 200, data: [{ reason_id: 1, reason_title: 'Closed' }] });
    await store.dispatch(getOrderCancelingReasons());
    expect(store.getState().cancelingReasons).toEqual([{ reason_id: 1, reason_title: 'Closed' }]);
    answer = () => ({ status });
    await expect(store.dispatch(getOrderCancelingReasons())).resolves.toBeUndefined();
    expect(store.getState().cancelingReasons).toEqual([]);
    expect(device.doubles.alertsShown).toHaveLength(alerts);
    expect(calls().map((c) => c.url)).toEqual([`${API}/reasons`, `${API}/reasons`]);
  });
});

describe('reads', () => {
  it.each([
    ['an order without a vendor', { order_id: 5 }, 'vendorId=0'],
    ['an order of the sister channel', { order_id: 5, vendor_id: 3 }, 'vendorId=3'],
  ])('getOrder of %s', async (_label, order, vendor) => {
    answer = () => ({ status: 200, data: { order: { customer_name: 'Sara' }, order_merchant_comment: [] } });
    await expect(signedInStore().dispatch(getOrder(order))).resolves.toMatchObject({
      order: { customer_name: 'Sara' },
    });
    expect(calls()[0].url).toBe(`${API}/orders/5/details?language=kr&${vendor}`);
    expect(calls()[0].headers.language).toBeUndefined();
  });

  it('getOrder refuses a reply a screen could not read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = () => ({ status: 200, data: 'oops' });
    await expect(signedInStore().dispatch(getOrder({ order_id: 5 }))).rejects.toBeInstanceOf(TypeError);
  });

  it('getHelpOptions sends its query percent-encoded and gives the reply as it comes', async () => {
    const reply = [[{ action_id: 1, action: 'callUs' }], [{ courier_phone: '0750' }]];
    answer = () => ({ status: 200, data: reply });
    await expect(signedInStore().dispatch(getHelpOptions('at Customer', 12, '55 21'))).resolves.toEqual(reply);
    expect(calls()[0].url).toBe(`${API}/help/options?orderStatus=at%20Customer&parentId=12&driverId=55%2021`);
    expect(calls()[0].headers.language).toBe('kr');
  });

  it('fetchOrderComments merges the rows it gets', async () => {
    answer = () => ({
      status: 200,
      data: [
        {
          merchant_order_comment_id: 2,
          merchant_order_comment_type: 'order',
          language_code: 'ar',
          merchant_order_comment_text: 'متأخر',
        },
        {
          merchant_order_comment_id: 2,
          merchant_order_comment_type: 'order',
          language_code: 'en',
          merchant_order_comment_text: 'Late',
        },
      ],
    });
    const grouped = await signedInStore().dispatch(fetchOrderComments());
    expect(grouped.order).toEqual([
      expect.objectContaining({ merchant_order_comment_id: 2, text: { ar: 'متأخر', en: 'Late' } }),
    ]);
    expect(calls()[0].headers.language).toBe('kr');
  });
});

describe('groupOrderComments', () => {
  const row = (id: number, type: string, language: string, text: string, extra: Record<string, unknown> = {}) => ({
    merchant_order_comment_id: id,
    merchant_order_comment_type: type,
    merchant_order_comment_code: `c${id}`,
    merchant_order_comment_status_code: 'pending',
    language_code: language,
    merchant_order_comment_text: text,
    ...extra,
  });

  it('makes one record per type and id with its texts by language, in ascending id order', () => {
    const grouped = groupOrderComments([
      row(10, 'order', 'en', 'Customer not answering', { notify_customer: 1 }),
      row(2, 'order', 'en', 'Late'),
      row(2, 'product', 'en', 'Missing item', { can_stock_product: 1 }),
      row(2, 'order', 'ar', 'متأخر', { notify_customer: 0, merchant_order_comment_code: 'other' }),
      row(2, 'order', 'en', 'Running late'),
      row(10, 'order', 'kr', 'وەڵام ناداتەوە'),
      { merchant_order_comment_type: 'order', language_code: 'en', merchant_order_comment_text: 'no id' },
      row(3, '', 'en', 'no type'),
      'not a row',
    ]);
    expect(Object.keys(grouped)).toEqual(['order', 'product']);
    expect(grouped.order.map((c) => c.merchant_order_comment_id)).toEqual([2, 10]);
    // The first row of an id gives the other fields; a later row of the same language wins.
    expect(grouped.order[0]).toMatchObject({
      merchant_order_comment_code: 'c2',
      text: { en: 'Running late', ar: 'متأخر' },
    });
    expect(grouped.order[0]).not.toHaveProperty('notify_customer');
    expect(grouped.order[1]).toMatchObject({
      notify_customer: 1,
      text: { en: 'Customer not answering', kr: 'وەڵام ناداتەوە' },
    });
    expect(grouped.product).toEqual([expect.objectContaining({ can_stock_product: 1, text: { en: 'Missing item' } })]);
  });

  it.each([[null], [{}], ['rows'], [[{ merchant_order_comment_id: 1 }]]])('makes nothing of %j', (reply) => {
    expect(groupOrderComments(reply)).toEqual({});
  });
});

describe('comment and product status bodies', () => {
  const plainAddon = { id: 81, name: names('Garlic sauce'), price: 500 };

  it.each<
    [CommentType, typeof line | Record<string, unknown>, Record<string, unknown>, number, Record<string, unknown>]
  >([
    ['order_comment', {}, {}, 48101, { order_id: 48101, comment, type: 'order_comment' }],
    [
      'product_comment',
      line,
      {},
      481011,
      {
        order_id: 48101,
        comment,
        type: 'product_comment',
        product_id: 481011,
        product_name: 'Shawarma',
        cart_data: cartJson,
      },
    ],
    [
      'addon_comment',
      line,
      groupAddon,
      712,
      {
        order_id: 48101,
        comment,
        type: 'addon_comment',
        addon_id: 712,
        addon_name: 'Large',
        addon_category_id: 71,
        addon_category_name: 'Size',
        product_id: 1001,
        product_name: 'Shawarma',
        cart_data: cartJson,
      },
    ],
  ])('%s', (type, l, addon, id, body) => {
    expect(commentTargetId(type, copy, l, addon)).toBe(id);
    expect(buildOrderCommentBody(copy, type, id, l, addon)).toStrictEqual(body);
  });

  it.each([
    ['a line from the server is named by its line id', line, 481011],
    ['a line without a server id by its product', { ...line, order_product_id: 0 }, 1001],
    ['a line without any line id by its product', { product_id: 1001 }, 1001],
  ])('%s', (_label, l, id) => {
    expect(commentTargetId('product_comment', copy, l)).toBe(id);
  });

  it('names missing English texts as empty text, and a plain add-on by its own id', () => {
    const bare = { product_id: 5, product_name: { ar: 'خبز' } };
    expect(commentTargetId('addon_comment', copy, bare, plainAddon)).toBe(81);
    expect(buildOrderCommentBody(copy, 'addon_comment', 81, bare, plainAddon)).toMatchObject({
      addon_name: '',
      addon_category_name: 'Garlic sauce',
      product_name: '',
    });
    expect(buildProductStatusBody({ order_id: 1, cart_data: [bare] }, bare)).toStrictEqual({
      order_id: 1,
      product_id: 5,
      product_name: '',
      cart_data: JSON.stringify([bare]),
      status: undefined,
      quantity: undefined,
    });
  });
});
