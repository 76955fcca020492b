import { describe, expect, it } from 'vitest';
import { figureText, periodRows } from './statsRules';

describe('a figure as shown', () => {
  it.each([
    [0, '0'],
    [1000000, '1000000'],
    [4.6, '4.6'],
    ['12.50', '12.50'],
    ['0', '0'],
    [-1, null],
    ['-3', null],
    [null, null],
    [undefined, null],
    ['n/a', null],
    ['', null],
    [' ', null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{ count: 3 }, null],
  ])('%o shows %o', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe("a period's rows", () => {
  it("keeps the reply's order and names", () => {
    const reply = { today: { 'Total Sales': 5, orders: -1, Zeta: 0 } };
    expect(periodRows(reply, 'today')).toEqual([
      { name: 'Total Sales', value: '5' },
      { name: 'orders', value: null },
      { name: 'Zeta', value: '0' },
    ]);
  });

  it.each([
    ['a missing period', { today: {} }, 'yesterday', null],
    ['an empty period', { thisMonth: {} }, 'thisMonth', []],
    ['a period that is a list', { lastMonth: [1, 2] }, 'lastMonth', null],
    ['a reply that is text', 'oops', 'today', null],
    ['no reply', null, 'today', null],
  ] as const)('%s gives %o', (_, reply, period, rows) => {
    expect(periodRows(reply, period)).toEqual(rows);
  });
});
