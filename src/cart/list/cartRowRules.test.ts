/*
 * Checks the rules behind a cart row: opening hours against a clock time, the figures that stop
 * the plus, and the amount and name shown. The clock cases pass their own `now`, so the outcome
 * does not hang on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { isMenuOpen, lineName, plusDisabled, quantityBox } from './cartRowRules';
import type { CartLine } from '../types';

const at = (time: string) => dayjs(`2026-05-04 ${time}`);

describe('whether a category is open', () => {
  // With 18:00 to 02:00 the close comes before the open, so the end moves to the next day; at
  // 01:00 `now` moves on a day too and falls inside. Equal times other than midnight leave no
  // moment between them, hence closed.
  it.each([
    [undefined, undefined, '12:00:00', true],
    ['00:00:00', '00:00:00', '12:00:00', false],
    ['09:00:00', '17:00:00', '12:00:00', true],
    ['09:00:00', '17:00:00', '08:59:00', false],
    ['09:00:00', '17:00:00', '17:00:00', false],
    ['18:00:00', '02:00:00', '23:00:00', true],
    ['18:00:00', '02:00:00', '01:00:00', true],
    ['18:00:00', '02:00:00', '10:00:00', false],
    ['18:00:00', '02:00:00', '18:00:00', false],
    ['10:00:00', '10:00:00', '10:00:01', false],
  ])('%s to %s at %s: %s', (open, close, now, expected) => {
    expect(isMenuOpen(open, close, at(now))).toBe(expected);
  });
});

describe('a cart row', () => {
  const line = (fields: Partial<CartLine>) =>
    ({ product_id: 7, product_stock: 5, product_max_quantity: 0, ...fields }) as CartLine;
  // Key 7 matches the line's `product_id`, so stock and units come from this group: in the first
  // row its 0 left turns plus off although the line itself says 5.
  const groups = (quantity: number, stock: number) => ({ productGroups: { 7: { quantity, product_stock: stock } } });

  it.each([
    ['stock 5 held in two lines of 2 and 3', line({}), groups(5, 0), 3, true],
    ['one unit fewer', line({}), groups(4, 1), 2, false],
    ['a limit of 4 with 4 in the cart', line({ product_max_quantity: 4, product_stock: 10 }), groups(4, 6), 1, true],
    ['no limit, stock left', line({ product_stock: 10 }), groups(4, 6), 1, false],
    [
      'a category closed all day',
      line({ product_category_open_time: '00:00:00', product_category_close_time: '00:00:00' }),
      groups(1, 4),
      1,
      true,
    ],
  ])('plus is off: %s -> %s', (_label, l, cart, shown, off) => {
    expect(plusDisabled(l, cart, shown, at('12:00:00'))).toBe(off);
  });

  it('shows the amount with its unit and the English name', () => {
    expect(quantityBox({ product_unit: 'kg', product_unit_quantity: 0.25 }, 3)).toBe('0.75 kg');
    // A unit amount of 0 is ignored, so the bare quantity shows.
    expect(quantityBox({ product_unit: '', product_unit_quantity: 0 }, 3)).toBe('3');
    expect(lineName({ product_name: { en: 'Kebab', ar: 'كباب' } })).toBe('Kebab');
    expect(lineName({ product_name: 'Ayran' })).toBe('Ayran');
  });
});
