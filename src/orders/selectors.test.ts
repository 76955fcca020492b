import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import type { Order } from './model';
import { setNotificationCount, setOrdersLoading, updatePending, updateProcessing } from './reducers';
import {
  findOrder,
  makeSelectCounts,
  makeSelectListedOrders,
  selectCancelingReasons,
  selectNotificationCount,
} from './selectors';

const order = (id: number, extra: Partial<Order> = {}): Order => ({
  order_id: id,
  order_status: 'processing',
  ...extra,
});
const ready = (o: Order) => o.order_isready === 1;

describe('memoised lists and counts', () => {
  it('hand back the same list and counts until their bucket changes', () => {
    const store = createAppStore();
    store.dispatch(updateProcessing({ Today: [order(1, { order_isready: 1 }), order(2)] }));
    const selectReady = makeSelectListedOrders('processingOrders', ready);
    const selectCounts = makeSelectCounts('processingOrders', { ready, all: () => true });
    const list = selectReady(store.getState());
    const counts = selectCounts(store.getState());
    expect(list.orders.map((o) => o.order_id)).toEqual([1]);
    expect(counts).toEqual({ ready: 1, all: 2 });
    // Other keys and other buckets change: the same results.
    store.dispatch(setOrdersLoading(false));
    store.dispatch(updatePending({ Today: [order(9)] }));
    expect(selectReady(store.getState())).toBe(list);
    expect(selectCounts(store.getState())).toBe(counts);
    store.dispatch(updateProcessing({ Today: [order(1, { order_isready: 1 }), order(3, { order_isready: 1 })] }));
    expect(selectReady(store.getState()).orders.map((o) => o.order_id)).toEqual([1, 3]);
    expect(selectCounts(store.getState())).toEqual({ ready: 2, all: 2 });
  });
});

describe('findOrder', () => {
  it.each<[string, unknown, number | undefined]>([
    ['by number', 2, 2],
    ['by text', '2', 2],
    ['an id no list holds', 404, undefined],
    ['no id', undefined, undefined],
    ['an empty id', '', undefined],
  ])('%s', (_label, id, found) => {
    const store = createAppStore();
    store.dispatch(updatePending({ Today: [order(1), null as unknown as Order, order(2)] }));
    expect(findOrder(store.getState(), id as number)?.order_id).toBe(found);
  });
});

describe('plain keys read safely', () => {
  it('give a number and a list whatever the key holds', () => {
    const store = createAppStore({ cancelingReasons: 'x' as never });
    expect(selectCancelingReasons(store.getState())).toEqual([]);
    expect(selectCancelingReasons(store.getState())).toBe(selectCancelingReasons(store.getState()));
    store.dispatch(setNotificationCount(null as never));
    expect(selectNotificationCount(store.getState())).toBe(0);
    store.dispatch(setNotificationCount(12));
    expect(selectNotificationCount(store.getState())).toBe(12);
  });
});
