import { describe, expect, it } from 'vitest';
import {
  NO_TIME,
  cartLines,
  flagSet,
  fromPlatformApp,
  isFoodReady,
  isReady,
  isSisterChannel,
  minutesToReady,
  numberOf,
  orderTypeOf,
  parseServerTime,
  sameLine,
  serverTimeMs,
  shownTotal,
  textOf,
  type Order,
} from '.';

describe('flagSet: one reading for every server flag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    [' 1', true],
    ['1 ', true],
    ['2', true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    ['  ', false],
    ['false', false],
    ['yes', false],
    ['on', false],
    ['1a', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('%j is %s', (value, on) => {
    expect(flagSet(value)).toBe(on);
  });
});

describe('readers of untrusted fields', () => {
  it.each<[string, unknown, string, number | null]>([
    ['a number', 12, '12', 12],
    ['a numeric text', '12', '12', 12],
    ['an empty text', '', '', null],
    ['a word', 'abc', 'abc', null],
    ['NaN', NaN, '', null],
    ['an object', { a: 1 }, '', null],
    ['nothing', undefined, '', null],
  ])('%s', (_label, value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });

  it.each<[unknown, number]>([
    [5, 5],
    ['6', 6],
    [' 9 ', 9],
    [null, 0],
    ['pickup', 0],
    [{ id: 5 }, 0],
  ])('order type %j reads as %s', (type, expected) => {
    expect(orderTypeOf({ order_type_id: type } as Order)).toBe(expected);
  });

  it('a cart that is text, missing or holds non-records gives only the record lines', () => {
    expect(cartLines({ cart_data: '[{"product_id":1}]' })).toEqual([]);
    expect(cartLines({})).toEqual([]);
    expect(cartLines({ cart_data: [null, 3, { product_id: 1 }, [2]] } as unknown as Order)).toEqual([
      { product_id: 1 },
    ]);
  });
});

describe('predicates', () => {
  it.each<[string, Order, { ready: boolean; food: boolean }]>([
    ['processing with the flag', { order_status: 'processing', order_isready: 1 }, { ready: true, food: true }],
    [
      'processing with the flag as text',
      { order_status: 'processing', order_isready: ' 1' },
      { ready: true, food: true },
    ],
    ['processing without it', { order_status: 'processing', order_isready: '0' }, { ready: false, food: false }],
    ['pending with the flag', { order_status: 'pending', order_isready: true }, { ready: false, food: true }],
    [
      'a flag the platform never sends',
      { order_status: 'processing', order_isready: 'yes' },
      { ready: false, food: false },
    ],
  ])('ready: %s', (_label, order, expected) => {
    expect({ ready: isReady(order), food: isFoodReady(order) }).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [12, true],
    ['3', true],
    ['abc', true],
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('vendor %j is of the sister channel: %s', (vendor, sister) => {
    expect(isSisterChannel({ vendor_id: vendor } as Order)).toBe(sister);
  });

  it.each<[unknown, unknown, boolean]>([
    [4, 1, true],
    [4, 0, true],
    [4, '1', true],
    [4, 2, false],
    [4, null, false],
    [1, 0, false],
    ['1', 0, false],
    [undefined, 0, false],
    ['', 0, false],
  ])('user app %j, order app %j: from the platform %s', (userApp, orderApp, expected) => {
    expect(fromPlatformApp({ app_id: orderApp } as Order, userApp)).toBe(expected);
  });

  it('the total is the order total for store delivery, else the price', () => {
    expect(shownTotal({ order_type_id: 9, order_total: 15000, order_price: 12500 })).toBe(15000);
    expect(shownTotal({ order_type_id: '9', order_total: 15000, order_price: 12500 })).toBe(15000);
    expect(shownTotal({ order_type_id: 5, order_total: 15000, order_price: 12500 })).toBe(12500);
  });

  it('lines are the same by product and line id, compared as text', () => {
    expect(sameLine({ product_id: 1, order_product_id: 71 }, { product_id: '1', order_product_id: '71' })).toBe(true);
    expect(sameLine({ product_id: 1 }, { product_id: 1, order_product_id: null })).toBe(true);
    expect(sameLine({ product_id: 1 }, { product_id: 1, order_product_id: 71 })).toBe(false);
  });
});

describe('server times', () => {
  it.each<[unknown, boolean]>([
    ['2024-03-05 12:00:00', true],
    ['2024-02-29 23:59:59', true],
    ['2023-02-29 12:00:00', false],
    ['2024-02-31 12:00:00', false],
    ['2024-03-05 24:00:00', false],
    ['2024-03-05T12:00:00', false],
    ['2024-03-05 12:00', false],
    [NO_TIME, false],
    ['', false],
    [1709640000000, false],
    [null, false],
  ])('%j readable: %s', (value, readable) => {
    expect(serverTimeMs(value) !== null).toBe(readable);
    expect(parseServerTime(value) !== null).toBe(readable);
  });

  it('reads the text as local time, and formats it back unchanged', () => {
    const text = '2024-03-05 07:49:03';
    expect(serverTimeMs(text)).toBe(new Date(2024, 2, 5, 7, 49, 3).getTime());
    expect(parseServerTime(text)?.format('YYYY-MM-DD HH:mm:ss')).toBe(text);
  });

  it('the ready time is the extra-time one when there is one, else the estimated one', () => {
    const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
    const est = '2024-03-05 12:20:00';
    expect(minutesToReady({ order_est_readytime: est, order_additional_prep_time: NO_TIME }, now)).toBe(20);
    expect(minutesToReady({ order_est_readytime: est, order_additional_prep_time: '2024-03-05 12:35:00' }, now)).toBe(
      35,
    );
    expect(minutesToReady({ order_est_readytime: 'soon' }, now)).toBeNull();
  });
});
