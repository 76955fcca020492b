import { describe, expect, it } from 'vitest';
import { countOrders, listedOrders, type OrderTest } from '../listRules';
import { dineInTest, everyOrder, failedSinceText, pickupTest, preparingTest, readyTest } from './tabRules';

const o = (id: number, fields: Record<string, unknown> = {}) => ({
  order_id: id,
  order_status: 'processing',
  ...fields,
});

// One processing bucket with every kind of order, over two days.
const bucket = {
  Today: [
    o(1, { order_isready: 0, order_type_id: 1 }),
    o(2, { order_isready: 1, order_type_id: 1 }),
    o(3, { order_isready: 1, order_type_id: 5 }),
    o(4, { order_isready: 1, order_type_id: 5, vendor_id: 12 }),
    o(5, { order_isready: 1, order_type_id: 6 }),
    o(6, { order_isready: 1, order_type_id: '6', vendor_id: 0 }),
    o(7, { order_isready: 0, order_type_id: 5 }),
  ],
  '2024-03-09': [
    o(8, { order_isready: true, order_type_id: 2 }),
    o(9, { order_isready: 1, order_type_id: 6, vendor_id: 3 }),
  ],
};

describe('what each tab lists', () => {
  it.each<[string, OrderTest, number[]]>([
    ['preparing: not ready', preparingTest, [1, 7]],
    ['ready: ready and neither pick-up nor dine-in, or of the sister channel', readyTest, [2, 4, 8, 9]],
    ['pick-up: ready type 5, whatever the channel', pickupTest, [3, 4]],
    ['dine-in: ready type 6, whatever the channel', dineInTest, [5, 6, 9]],
    ['on the way: every order', everyOrder, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s', (_label, test, ids) => {
    expect(listedOrders(bucket, test).orders.map((x) => x.order_id)).toEqual(ids);
    expect(countOrders(bucket, test)).toBe(ids.length);
  });

  it('a ready pick-up order of the sister channel shows both as ready and as pick-up', () => {
    const both = o(10, { order_isready: 1, order_type_id: 5, vendor_id: 7 });
    expect([readyTest(both), pickupTest(both)]).toEqual([true, true]);
  });

  it.each([
    ['a bucket never fetched', [], false, 0],
    ['only empty days', { Today: [], '2024-03-09': [] }, false, 0],
    ['orders that all fail the test', { Today: [o(1, { order_isready: 1 })] }, true, 0],
    ['a plain list', [o(1, { order_isready: 0 })], true, 1],
    ['days that are not lists or records that are not orders', { Today: [null, 3], x: 'y' }, false, 0],
    ['no bucket at all', undefined, false, 0],
  ])('%s: any orders %s, %s listed', (_label, b, any, listed) => {
    const result = listedOrders(b as never, preparingTest);
    expect(result.anyOrders).toBe(any);
    expect(result.orders).toHaveLength(listed);
  });
});

describe('the time a list stopped refreshing', () => {
  const at = (day: number, h: number, m: number) => new Date(2024, 2, day, h, m).getTime();
  it.each([
    ['the same day: the time alone', at(5, 9, 5), at(5, 23, 59), '09:05'],
    ['just before midnight, read after it: with the date', at(4, 23, 58), at(5, 0, 1), '2024-03-04 23:58'],
    ['days ago', at(1, 14, 30), at(5, 8, 0), '2024-03-01 14:30'],
  ])('%s', (_label, since, now, text) => {
    expect(failedSinceText(since, now)).toBe(text);
  });
});
