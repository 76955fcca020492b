import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { deepFreeze } from '../store/deepFreeze';
import { findOrder } from './selectors';
import {
  initialOrdersData,
  ordersDataReducer,
  patchOrder,
  patchOrderLine,
  updateCompleted,
  updatePending,
  updateProcessing,
  type OrdersData,
} from './reducers';
import type { Order } from './model';

const line = (product_id: number, order_product_id: number, extra: Record<string, unknown> = {}) => ({
  product_id,
  order_product_id,
  quantity: 2,
  ...extra,
});

/** Order 7 sits in two buckets (a stale list after a status change) and in the plain completed list. */
function sample(): OrdersData {
  const seven = (): Order => ({
    order_id: 7,
    order_status: 'pending',
    cart_data: [line(1, 71), line(2, 72), line(1, 71, { note: 'same line twice' })],
  });
  return deepFreeze({
    ...initialOrdersData(),
    pendingOrders: { Today: [{ order_id: 5 }, seven()], '2027-01-11': [{ order_id: 6 }] },
    processingOrders: { Today: [seven()] },
    completedOrders: [{ order_id: 9 }, seven()],
  });
}

const sevens = (s: OrdersData) =>
  [
    (s.pendingOrders as Record<string, Order[]>).Today[1],
    (s.processingOrders as Record<string, Order[]>).Today[0],
    (s.completedOrders as Order[])[1],
  ] as Array<Order & { cart_data: Array<Record<string, unknown>> }>;

describe('patchOrder', () => {
  it('writes every copy of the order, leaves the rest as they were, and never touches the old state', () => {
    const before = sample();
    const after = ordersDataReducer(
      before,
      patchOrder({ orderId: '7', changes: { order_merchant_comment: { 3: {} } } }),
    );
    for (const o of sevens(after)) expect(o).toMatchObject({ order_id: 7, order_merchant_comment: { 3: {} } });
    for (const o of sevens(before)) expect(o).not.toHaveProperty('order_merchant_comment');
    const pending = after.pendingOrders as Record<string, Order[]>;
    const old = before.pendingOrders as Record<string, Order[]>;
    expect(pending.Today[0]).toBe(old.Today[0]);
    expect(pending['2027-01-11']).toBe(old['2027-01-11']);
    expect(Object.keys(pending)).toEqual(['Today', '2027-01-11']);
    expect(after.waitingOrders).toBe(before.waitingOrders);
    expect(Object.isFrozen(sevens(after)[0])).toBe(true);
  });

  it.each([
    ['an order no list holds', patchOrder({ orderId: 404, changes: { x: 1 } })],
    ['changes that are not a record', { type: 'PATCH_ORDER', orderId: 7, changes: 'x' }],
    ['a line patch without a line to match', patchOrderLine({ orderId: 7, changes: { x: 1 } })],
  ])('%s leaves the state the same object', (_label, action) => {
    const before = sample();
    expect(ordersDataReducer(before, action)).toBe(before);
  });

  it('copies what it stores, so the sender may go on changing its own objects', () => {
    const sent: Record<string, unknown> = { 3: { comment_id: 3 } };
    const after = ordersDataReducer(sample(), patchOrder({ orderId: 7, changes: { order_merchant_comment: sent } }));
    sent[4] = { comment_id: 4 };
    expect(sevens(after)[0].order_merchant_comment).toEqual({ 3: { comment_id: 3 } });
  });
});

describe('patchOrderLine', () => {
  it.each([
    ['by index', { lineIndex: 1 }, [false, true, false]],
    ['by product and line id, every matching line', { product_id: 1, order_product_id: 71 }, [true, false, true]],
    ['by line id alone', { order_product_id: '72' }, [false, true, false]],
    ['by ids that match no line', { product_id: 2, order_product_id: 71 }, [false, false, false]],
  ])('%s', (_label, selector, written) => {
    const before = sample();
    const after = ordersDataReducer(
      before,
      patchOrderLine({ orderId: 7, ...selector, changes: { quantity_status: false, available_quantity: 1 } }),
    );
    for (const o of sevens(after)) {
      expect(o.cart_data.map((l) => l.quantity_status === false)).toEqual(written);
      expect(o.cart_data.filter((l) => l.available_quantity === 1)).toHaveLength(written.filter(Boolean).length);
    }
    // Lines not written keep their identity; the old state keeps its lines.
    const [oldSeven] = sevens(before);
    const [newSeven] = sevens(after);
    written.forEach((w, i) => {
      if (!w) expect(newSeven.cart_data[i]).toBe(oldSeven.cart_data[i]);
    });
    expect(oldSeven.cart_data.some((l) => 'quantity_status' in l)).toBe(false);
  });

  it('leaves an order whose lines came as text alone', () => {
    const before = deepFreeze({ ...initialOrdersData(), pendingOrders: { Today: [{ order_id: 7, cart_data: '[]' }] } });
    expect(ordersDataReducer(before, patchOrderLine({ orderId: 7, lineIndex: 0, changes: { x: 1 } }))).toBe(before);
  });
});

describe('findOrder in the store', () => {
  it('sees the writes of a screen until the next fetch replaces the record', () => {
    const store = createAppStore();
    store.dispatch(updatePending({ Today: [{ order_id: 7, cart_data: [line(1, 71)] }] }));
    store.dispatch(patchOrderLine({ orderId: 7, product_id: 1, order_product_id: 71, changes: { extra_product: {} } }));
    store.dispatch(patchOrder({ orderId: 7, changes: { order_merchant_comment: { 3: {} } } }));
    expect(findOrder(store.getState(), '7')).toMatchObject({
      order_merchant_comment: { 3: {} },
      cart_data: [{ product_id: 1, extra_product: {} }],
    });
    store.dispatch(updatePending({ Today: [{ order_id: 7, cart_data: [line(1, 71)] }] }));
    expect(findOrder(store.getState(), 7)).toEqual({ order_id: 7, cart_data: [line(1, 71)] });
    expect(findOrder(store.getState(), 8)).toBeUndefined();
  });
});

describe('a poll that brings the orders again', () => {
  const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const today = (s: OrdersData, key: keyof OrdersData = 'pendingOrders') => (s[key] as Record<string, Order[]>).Today;
  const order = (id: number, extra: Record<string, unknown> = {}): Order => ({
    order_id: id,
    order_status: 'pending',
    cart_data: [line(1, id * 10, { addons: [{ id: 3, value: { id: 4, price: 500 } }] })],
    ...extra,
  });

  it.each<[string, (o: Order) => Order, boolean]>([
    ['the same fields', (o) => fresh(o), true],
    ['a changed field', (o) => ({ ...fresh(o), order_status: 'processing' }), false],
    ['a field more', (o) => ({ ...fresh(o), order_edited: 1 }), false],
    ['a field fewer', ({ cart_data: _lines, ...rest }) => fresh(rest), false],
    ['a changed add-on deep in a line', (o) => fresh({ ...o, cart_data: [line(1, 10, { addons: [] })] }), false],
    ['the same number as text', (o) => ({ ...fresh(o), order_id: '1' }), false],
  ])('keeps the held record for %s: %s', (_label, again, kept) => {
    const store = createAppStore();
    store.dispatch(updatePending({ Today: [order(1), order(2)] }));
    const [one, two] = today(store.getState().ordersData);
    store.dispatch(updatePending({ Today: [again(fresh(one)), fresh(two)] }));
    const [oneAfter, twoAfter] = today(store.getState().ordersData);
    expect(oneAfter === one).toBe(kept);
    expect(twoAfter).toBe(two);
  });

  it('keeps records across day groups and in the plain completed list, in the order the reply gives', () => {
    const store = createAppStore();
    store.dispatch(updatePending({ Today: [order(1)], '2027-01-11': [order(2)] }));
    const held = store.getState().ordersData.pendingOrders as Record<string, Order[]>;
    // Order 2 moved to today, order 1 to another day, and a new order came.
    store.dispatch(updatePending({ Today: [fresh(order(2)), order(3)], '2027-01-12': [fresh(order(1))] }));
    const after = store.getState().ordersData.pendingOrders as Record<string, Order[]>;
    expect(after.Today[0]).toBe(held['2027-01-11'][0]);
    expect(after['2027-01-12'][0]).toBe(held.Today[0]);
    expect(after.Today[1]).toMatchObject({ order_id: 3 });
    expect(Object.isFrozen(after.Today[1])).toBe(true);

    store.dispatch(updateCompleted([order(5), order(6)]));
    const done = store.getState().ordersData.completedOrders as Order[];
    store.dispatch(updateCompleted([fresh(order(6)), fresh(order(5))]));
    const again = store.getState().ordersData.completedOrders as Order[];
    expect(again).toEqual([order(6), order(5)]);
    expect([again[0], again[1]]).toEqual([done[1], done[0]]);
    expect(again[0]).toBe(done[1]);
  });

  it('a record a screen wrote to is replaced by what the server sends next', () => {
    const store = createAppStore();
    store.dispatch(updatePending({ Today: [order(1)] }));
    store.dispatch(patchOrder({ orderId: 1, changes: { order_merchant_comment: { 3: {} } } }));
    const patched = today(store.getState().ordersData)[0];
    store.dispatch(updatePending({ Today: [fresh(order(1))] }));
    const after = today(store.getState().ordersData)[0];
    expect(after).not.toBe(patched);
    expect(after).not.toHaveProperty('order_merchant_comment');
  });

  it('never takes a record of another bucket, and copes with entries that are not orders', () => {
    const store = createAppStore();
    store.dispatch(updateProcessing({ Today: [order(1)] }));
    const processing = today(store.getState().ordersData, 'processingOrders')[0];
    store.dispatch(updatePending({ Today: [fresh(order(1)), null, 3, { no: 'id' }] as unknown as Order[] }));
    const pending = today(store.getState().ordersData);
    expect(pending[0]).not.toBe(processing);
    store.dispatch(updatePending({ Today: [fresh(order(1)), null, 3, { no: 'id' }] as unknown as Order[] }));
    expect(today(store.getState().ordersData)[0]).toBe(pending[0]);
    expect(today(store.getState().ordersData).slice(1)).toEqual([null, 3, { no: 'id' }]);
  });
});
