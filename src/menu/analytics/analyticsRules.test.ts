/*
 * Checks the dashboard's rule functions as plain input-to-output tables, with no store, network or
 * rendering involved. Most rows feed in raw reply or access values, including wrong types and
 * missing ones, and state the fallback expected in place of a throw. The card-based cases look up
 * the real card table, so a changed direction or value type there shows up here as well. The cases
 * share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  blockCalls,
  changeOf,
  formatGraphData,
  grantedBlocks,
  hhmmssToSec,
  menuListsOf,
  METRIC_CARDS,
  metricText,
  minDateFor,
  readItem,
} from './analyticsRules';

/**
 * Sixteen blocks that collapse into ten calls: both user cards share one call, the five list
 * blocks share `menu`, and the two charts share `sales_graph`.
 */
const ALL = [
  'total_sales',
  'orders',
  'avg_cart_size',
  'avg_prep_time',
  'avg_acceptance_time',
  'rating',
  'active_unique_users',
  'visits',
  'abandoned_carts',
  'menu_best_selling',
  'menu_least_selling',
  'menu_ignored',
  'menu_popular_categories',
  'trending_orders',
  'sales_graph',
  'orders_graph',
];

describe('the calls the granted blocks need', () => {
  it.each([
    [
      'every block',
      ALL,
      [
        'total_sales',
        'total_orders',
        'average_cart',
        'preparation_time',
        'acceptance_time',
        'customer_satisfaction',
        'active_users',
        'abandoned_carts',
        'menu',
        'sales_graph',
      ],
    ],
    ['visits alone', ['visits'], ['active_users']],
    ['both user cards: one call', ['visits', 'active_unique_users'], ['active_users']],
    ['one menu list', ['menu_ignored'], ['menu']],
    ['the orders chart alone', ['orders_graph'], ['sales_graph']],
    ['no menu block', ['total_sales', 'rating'], ['total_sales', 'customer_satisfaction']],
    ['nothing', [], []],
    ['names not known', ['stock', 'menu'], []],
  ])('%s', (_, access, calls) => {
    // The comparison covers order too: card calls follow the card table, not the access list, then
    // come `menu` and `sales_graph`. In the last row `menu` is a call name but not a block name,
    // so it grants nothing.
    expect(blockCalls(access)).toEqual(calls);
  });

  // Entries that are not strings are dropped one by one, while a bare string is refused whole
  // instead of counting as a one-entry list.
  it.each([
    [
      ['orders', 3, null, 'visits'],
      ['orders', 'visits'],
    ],
    ['orders', []],
    [undefined, []],
  ])('reads %o as the granted %o', (raw, blocks) => {
    expect(grantedBlocks(raw)).toEqual(blocks);
  });
});

// The limit counts today itself, so 7 steps back six days from 20 January to the 14th. The text
// '7' is not converted and falls back to the earliest day, as zero, negative and missing limits
// do.
describe('how far back a range may start', () => {
  const today = dayjs('2027-01-20 15:30');
  it.each([
    [7, '2027-01-14'],
    [1, '2027-01-20'],
    [90, '2026-10-23'],
    [0, '2018-01-01'],
    [-1, '2018-01-01'],
    [undefined, '2018-01-01'],
    ['7', '2018-01-01'],
  ])('dates_limit %o: from %s', (limit, first) => {
    expect(minDateFor(limit, today).format('YYYY-MM-DD')).toBe(first);
  });
});

describe('the change against the previous period', () => {
  // The lookup must find a card, since reading `direction` of undefined would throw. Cards marked
  // `down` pass true for `fallIsGood`.
  const card = (block: string) => METRIC_CARDS.find((c) => c.block === block)!;
  const change = (block: string, value: unknown, prev: unknown) =>
    changeOf(value, prev, card(block).direction !== 'up');
  // Times are compared in seconds: 600 against 480 gives 25%. Percentages are cut, not rounded, so
  // 100 against 300 shows -66%. `good` comes from the raw values, which is why 1001 and 999
  // against 1000 both show 0% yet differ in verdict.
  it.each([
    ['total_sales', 150, 100, { text: '50%', good: true }],
    ['avg_prep_time', 150, 100, { text: '50%', good: false }],
    ['avg_prep_time', '00:10:00', '00:08:00', { text: '25%', good: false }],
    ['avg_acceptance_time', '00:01:30', '00:03:00', { text: '-50%', good: true }],
    ['rating', 90, 100, { text: '-10%', good: false }],
    ['total_sales', 5, 0, { text: 'Inf%', good: true }],
    ['abandoned_carts', 5, 0, { text: 'Inf%', good: false }],
    ['total_sales', 100, 300, { text: '-66%', good: false }],
    ['total_sales', 1001, 1000, { text: '0%', good: true }],
    ['total_sales', 999, 1000, { text: '0%', good: false }],
    ['visits', '12', '10', { text: '20%', good: true }],
    ['total_sales', 5, 5, null],
    ['total_sales', null, 5, null],
    ['total_sales', 5, undefined, null],
    ['total_sales', 'n/a', 5, null],
  ])('%s %o against %o: %o', (block, value, prev, expected) => {
    expect(change(block, value, prev)).toEqual(expected);
  });

  // Only text with exactly three colon-separated parts is converted, here 3600 + 120 + 3; two
  // parts or a number come back unchanged.
  it.each([
    ['01:02:03', 3723],
    ['00:00:00', 0],
    ['10:00', '10:00'],
    [42, 42],
  ])('%o is %o seconds', (text, seconds) => {
    expect(hhmmssToSec(text)).toBe(seconds);
  });
});

describe("a card's value line", () => {
  it.each([
    ['total_sales', 1234567, { value: '1,234,567', unit: 'IQD' }],
    ['orders', 12345, { value: '12,345', unit: null }],
    ['rating', 4.5, { value: '4.5', unit: null }],
    ['avg_prep_time', '00:12:05', { value: '00:12:05', unit: null }],
  ])('%s of %o', (block, value, text) => {
    const card = METRIC_CARDS.find((c) => c.block === block)!;
    expect(metricText(value, card.type)).toEqual(text);
  });
});

describe('a series from rows', () => {
  // One unreadable row voids the whole series instead of leaving a gap, whereas an empty list or a
  // lone heading gives an empty series. With a single point, the first is also the last, so it
  // keeps its label.
  it.each([
    [
      'a heading and five rows',
      [
        ['Day', 'Orders'],
        ['01/03', 4],
        ['02/03', 5],
        ['03/03', 6],
        ['04/03', 7],
        ['05/03', 8],
      ],
      { label: ['01/03', '.', '.', '.', '05/03'], data: [4, 5, 6, 7, 8] },
    ],
    [
      'a heading and one row',
      [
        ['Day', 'Orders'],
        ['01/03', '4'],
      ],
      { label: ['01/03'], data: [4] },
    ],
    ['a heading alone', [['Day', 'Orders']], { label: [], data: [] }],
    ['no rows at all', [], { label: [], data: [] }],
    ['a row that is no pair', [['Day', 'Orders'], ['01/03']], null],
    [
      'a value that is no number',
      [
        ['Day', 'Orders'],
        ['01/03', 'many'],
      ],
      null,
    ],
    ['no list', { rows: 3 }, null],
  ])('%s', (_, rows, series) => {
    expect(formatGraphData(rows)).toEqual(series);
  });
});

describe('the menu lists', () => {
  it('fills the granted lists from the reply and leaves the others empty', () => {
    // The entry without a name is dropped from its list, and the count sent as text becomes a
    // number.
    const reply = {
      best_items: [
        { name: 'Kebab', price: 9000, count: '12', revenue: 108000, image: 'https://x/k.png' },
        { price: 3 },
      ],
      ignored_products: [{ name: 'Soup' }],
      trending_items: 'not a list',
    };
    const lists = menuListsOf(reply, ['menu_best_selling', 'trending_orders']);
    expect(lists.best_items).toEqual([
      { name: 'Kebab', price: 9000, count: 12, revenue: 108000, image: 'https://x/k.png' },
    ]);
    // This list is in the reply but its block was not granted; the next one is granted but its
    // field is not an array. Both end up empty, never undefined.
    expect(lists.ignored_products).toEqual([]);
    expect(lists.trending_items).toEqual([]);
    expect(lists.categories).toEqual([]);
  });

  // An empty image text becomes undefined. `toEqual` treats undefined properties as missing, so
  // those keys need not exist on the result.
  it.each([
    [
      { name: 'Tea', image: '' },
      { name: 'Tea', image: undefined, price: undefined, count: undefined, revenue: undefined },
    ],
    [null, null],
    [['Tea'], null],
  ])('reads %o as %o', (raw, item) => {
    expect(readItem(raw)).toEqual(item);
  });
});
