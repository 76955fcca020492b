import { describe, expect, it } from 'vitest';
import { addToCart } from './cartRules';
import { offer, product } from './testing';
import {
  RLM,
  availableStock,
  offeredTiers,
  plusDisabled,
  stockLine,
  tierDisabled,
  tierLabel,
  tierOf,
  unitName,
} from './tierRules';

describe('offered tiers', () => {
  it.each([
    ['tier 1 and a complete tier 2', offer(), ['tier_1', 'tier_2']],
    ['a tier 2 without an allocation', offer({ tier_2_allocation: undefined }), ['tier_1']],
    [
      'a tier 2 with a zero price, a complete tier 3',
      offer({ tier_2_price: 0, tier_3_mapping: 'carton', tier_3_allocation: 48, tier_3_price: 9 }),
      ['tier_1', 'tier_3'],
    ],
    ['a tier 2 with an empty name', offer({ tier_2_mapping: '' }), ['tier_1']],
  ])('%s', (_what, o, keys) => {
    expect(offeredTiers(o).map((t) => t.key)).toEqual(keys);
  });
});

describe('labels', () => {
  it.each([
    ['box', 'Box'],
    ['Box', 'Box'],
    ['', ''],
    [undefined, ''],
  ])('unit name of %s is %s', (mapping, shown) => {
    expect(unitName(mapping)).toBe(shown);
  });

  it.each([
    ['tier 1 of one piece', offer(), 'tier_1' as const, true, ''],
    ['tier 1 of six', offer({ tier_1_mapping: 'pack', tier_1_allocation: 6 }), 'tier_1' as const, true, '6 Pack'],
    ['tier 2', offer(), 'tier_2' as const, true, '1 Box = 12 Piece'],
    ['tier 2 in Arabic', offer(), 'tier_2' as const, false, `${RLM}1 ${RLM}Box ${RLM}= ${RLM}12 ${RLM}Piece`],
  ])('%s', (_what, o, key, english, label) => {
    expect(tierLabel(o, tierOf(o, key), english)).toBe(label);
  });
});

describe('stock limits', () => {
  it('subtracts every cart line of the product at opening, of an on-demand product only', () => {
    const oil = product({ quantity: 20 });
    let cart = addToCart([], oil, 1, 'tier_2', 12, offer());
    cart = addToCart(cart, oil, 3, 'tier_1', 1, offer({ supplier_id: 502 }));
    expect(availableStock(oil, cart)).toBe(5);
    expect(availableStock({ ...oil, type: 'stocked' }, cart)).toBe(20);
  });

  it.each([
    [0, false, 30],
    [1, false, 18],
    [2, true, 6],
  ])('a box of 12 against 30 pieces at quantity %s: plus disabled %s, stock line %s', (q, disabled, line) => {
    expect(plusDisabled(product(), 30, q, 12)).toBe(disabled);
    expect(stockLine(30, q, 12)).toBe(line);
  });

  it('has no upper limit for a product of another kind', () => {
    expect(plusDisabled(product({ type: 'stocked' }), 0, 100, 12)).toBe(false);
  });

  it.each([
    [0, 5, true],
    [0, 12, false],
    [0, 11, true],
    [2, 23, true],
    [2, 24, false],
  ])('a tier of 12 at quantity %s with %s available: disabled %s', (q, available, disabled) => {
    expect(tierDisabled(product(), available, q, tierOf(offer(), 'tier_2'))).toBe(disabled);
  });

  it('shows 0 when the stock is gone or unknown', () => {
    expect(stockLine(5, 1, 12)).toBe(0);
    expect(stockLine(NaN, 1, 1)).toBe(0);
  });
});
