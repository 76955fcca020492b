// The order calls against the sandbox: what the app sends is what the platform stand-in accepts, and the
// refetches move the order between the lists.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import { ordersOf } from './listRules';
import {
  changeOrderStatus,
  changeOrderStatusToReady,
  fetchOrderComments,
  getOrder,
  preparationTime,
  updateOrderCartData,
} from './api';
import { getHelpOptions } from './help/api';
import { patchOrder, type OrdersData } from './reducers';
import { findOrder } from './selectors';
import { ORDER_ID } from '../../sandbox/fixtures';
import { withDevice, withSandbox } from '../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();
let token: string;

beforeAll(() => {
  token = sandbox.state.issueToken(7);
});

function demoStore() {
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    user: { userId: 7, token, appId: 1, username: 'demo' },
    language: 'en',
    merchantIds: [101, 102],
    permissions: { is_cashier: 0 },
  });
}

const idsIn = (data: OrdersData, bucket: keyof OrdersData) => ordersOf(data[bucket]).map((o) => o.order_id);

describe('status changes against the sandbox', () => {
  it('accepting with 15 minutes gives a ready time 15 minutes ahead and moves the order to preparing', async () => {
    const store = demoStore();
    await store.dispatch(
      changeOrderStatus(ORDER_ID.pendingDelivery, 'processing', 'pending', preparationTime(15), '', 'Ombrix'),
    );
    const ready = dayjs(sandbox.state.orderById(ORDER_ID.pendingDelivery)?.order_est_readytime);
    expect(ready.diff(dayjs(), 'second') / 60).toBeGreaterThan(14);
    expect(ready.diff(dayjs(), 'second') / 60).toBeLessThanOrEqual(15);
    await vi.waitFor(() => {
      const data = store.getState().ordersData;
      expect(idsIn(data, 'processingOrders')).toContain(ORDER_ID.pendingDelivery);
      expect(idsIn(data, 'pendingOrders')).not.toContain(ORDER_ID.pendingDelivery);
      expect(idsIn(data, 'pendingOrders').length).toBeGreaterThan(0);
    });
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('marking ready and then completing refetch the order out of the preparing list', async () => {
    const store = demoStore();
    await store.dispatch(changeOrderStatusToReady(ORDER_ID.storeDeliveryReadyIn2, 'ready', 'processing'));
    await vi.waitFor(() => expect(findOrder(store.getState(), ORDER_ID.storeDeliveryReadyIn2)?.order_isready).toBe(1));
    await store.dispatch(changeOrderStatus(ORDER_ID.storeDeliveryReadyIn2, 'completed', 'processing'));
    await vi.waitFor(() => {
      const data = store.getState().ordersData;
      expect(idsIn(data, 'completedOrders')).toContain(ORDER_ID.storeDeliveryReadyIn2);
      expect(idsIn(data, 'processingOrders')).not.toContain(ORDER_ID.storeDeliveryReadyIn2);
    });
  });

  it('a refused move fails without an alert of its own', async () => {
    await expect(
      demoStore().dispatch(changeOrderStatus(ORDER_ID.completedEdited, 'canceled', 'completed', null, 1)),
    ).rejects.toMatchObject({
      response: { status: 409 },
    });
    expect(device.doubles.alertsShown).toEqual([]);
  });
});

describe('comments and reads against the sandbox', () => {
  it('an order comment sent shows in the details, and the list record keeps it until the next fetch', async () => {
    const store = demoStore();
    const grouped = await store.dispatch(fetchOrderComments());
    const pendingComment = grouped.order.find((c) => c.merchant_order_comment_status_code === 'pending')!;
    expect(Object.keys(pendingComment.text).sort()).toEqual(['ar', 'bd', 'en', 'kr']);
    const order = { order_id: ORDER_ID.pendingDelivery, vendor_id: 0, cart_data: [] };
    const copy = { ...order, selected_order_comment: pendingComment, cart_data: '[]' };
    await store.dispatch(updateOrderCartData(copy, 'order_comment', ORDER_ID.pendingDelivery));
    const details = await store.dispatch(getOrder(order));
    const sent = Object.fromEntries((details.order_merchant_comment ?? []).map((c) => [c.comment_id, c]));
    expect(Object.keys(sent)).toEqual([String(pendingComment.merchant_order_comment_id)]);

    store.dispatch({ type: 'UPDATE_PENDING', pendingOrders: { Today: [order] } });
    store.dispatch(patchOrder({ orderId: ORDER_ID.pendingDelivery, changes: { order_merchant_comment: sent } }));
    expect(findOrder(store.getState(), ORDER_ID.pendingDelivery)?.order_merchant_comment).toEqual(sent);
  });

  it('help options of a ready order with a courier', async () => {
    const [options, couriers] = (await demoStore().dispatch(getHelpOptions('processing', 2, '5521'))) as unknown[][];
    expect(options.map((o) => (o as { action: string }).action)).toEqual(['callDriver', 'notifyUs', 'goToSub']);
    expect(couriers).toEqual([expect.objectContaining({ courier_phone: '07505551234' })]);
  });
});
