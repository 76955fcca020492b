/*
 * Checks the order rules as plain functions, feeding them fixed values and comparing exact strings
 * or numbers. Tables cover the number, the date and the total, and a last test covers the rest.
 * The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { itemCount, linePrice, lineStruck, orderDateTime, orderNumber, orderTotal, statusText } from './orderRules';

describe('how a supplies order reads', () => {
  // A string of digits converts like a number; 'x1' is not all digits and stays as it is.
  it.each([
    [255, '# ff'],
    [4096, '# 1000'],
    ['368641', '# 5a001'],
    ['x1', '# x1'],
  ])('order %s is numbered %s', (id, expected) => {
    expect(orderNumber(id)).toBe(expected);
  });

  // The inputs carry no zone and are read as local time, so the results do not depend on the
  // machine's zone.
  it.each([
    ['2024-05-01T15:45:00', 3, '2024-05-01   03:45:PM'],
    ['2024-05-01T00:05:00', 2, '2024-05-01  12:05:AM'],
    ['not a date', 2, ''],
    [undefined, 2, ''],
  ])('writes %s with %i blanks as %s', (value, gap, expected) => {
    expect(orderDateTime(value, gap)).toBe(expected);
  });

  // An unreadable voucher counts as 0.
  it.each([
    [{ order_total_amount: 3000, voucher_value: 1000 }, 2000],
    [{ order_total_amount: 3000, voucher_value: 0 }, 3000],
    [{ order_total_amount: 3000 }, 3000],
    [{ order_total_amount: '3000', voucher_value: 'x' } as never, 3000],
  ])('%o costs %i', (order, total) => {
    expect(orderTotal(order)).toBe(total);
  });

  it('counts the cart, prices a line by its own tier and marks lost lines', () => {
    expect([itemCount({ cart: [1, 2, 3] }), itemCount({ cart: [] }), itemCount({})]).toEqual([3, 0, 0]);
    expect(linePrice({ sku_tier_allocation: 'tier_2', tier_1: 5, tier_2: 28000 })).toBe(28000);
    // An unknown tier costs 0 and does not fall back to tier_1.
    expect(linePrice({ sku_tier_allocation: 'tier_9', tier_1: 5 })).toBe(0);
    expect(['canceled', 'unavailable', 'active'].map((c) => lineStruck({ cart_status_code: c }))).toEqual([
      true,
      true,
      false,
    ]);
    expect(statusText('ontheway')).toBe('Ontheway');
  });
});
