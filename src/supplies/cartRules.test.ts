/*
 * Checks the pure cart rules on plain lists, without a store. Most carts are built by chaining
 * addToCart, each call taking the list the last one returned, so the removal, piece and stock
 * cases also rest on adding working. The offers a and b differ in supplier and tier 2 price, which
 * lets one product make separate lines.
 */
import { describe, expect, it } from 'vitest';
import { addToCart, cartSubtotal, oneMoreFits, piecesInCart, removeFromCart, sameLine, unitPrice } from './cartRules';
import { cartOf, offer, product } from './testing';
import type { B2BCartItem } from './types';

const a = offer({ supplier_id: 501, supplier_name: 'A' });
const b = offer({ id: 2, supplier_id: 502, supplier_name: 'B', tier_2_price: 900 });
const oil = product({ price_attributes: [a, b] });

describe('the line key', () => {
  // The row with the supplier id as text guards strict comparison: '5' and 5 are different
  // suppliers to the key.
  it.each([
    ['the same code, tier and supplier', { sku_code: 'X', tier_allocation: 'tier_1', supplier_id: 5 }, true],
    ['another tier', { sku_code: 'X', tier_allocation: 'tier_2', supplier_id: 5 }, false],
    ['another supplier', { sku_code: 'X', tier_allocation: 'tier_1', supplier_id: 6 }, false],
    ['the supplier id as text', { sku_code: 'X', tier_allocation: 'tier_1', supplier_id: '5' }, false],
    ['another code', { sku_code: 'Y', tier_allocation: 'tier_1', supplier_id: 5 }, false],
  ])('%s: %s', (_what, other, same) => {
    expect(sameLine({ sku_code: 'X', tier_allocation: 'tier_1', supplier_id: 5 }, other)).toBe(same);
  });
});

describe('adding', () => {
  it('grows the line of the same product, tier and supplier and keeps every other field', () => {
    const once = addToCart([], oil, 2, 'tier_2', 12, a);
    // On a product, quantity is the stock. Neither the new name nor the new stock may reach the
    // existing line, because a match takes only the added units: 2 + 3 = 5.
    const changed = { ...oil, name: 'Renamed', quantity: 1 };
    const twice = addToCart(once, changed, 3, 'tier_2', 12, a);
    expect(twice).toHaveLength(1);
    expect(twice[0]).toEqual({ ...once[0], quantity: 5 });
  });

  it('appends a line for another tier or supplier; the first keeps its place and quantity', () => {
    let cart = addToCart([], oil, 2, 'tier_2', 12, a);
    cart = addToCart(cart, oil, 1, 'tier_1', 1, a);
    cart = addToCart(cart, oil, 4, 'tier_2', 12, b);
    expect(cart.map((l) => [l.tier_allocation, l.supplier_id, l.quantity])).toEqual([
      ['tier_2', 501, 2],
      ['tier_1', 501, 1],
      ['tier_2', 502, 4],
    ]);
  });

  it('fills a new line from the product and the offer, never from the product list prices', () => {
    // The product's selected_tier_price of 1 is a decoy: the line must carry the offer's value.
    const [line] = addToCart([], { ...oil, selected_tier_price: 1 }, 3, 'tier_2', 12, a);
    expect(line).toMatchObject({
      sku_id: oil.sku_id,
      sku_code: 'SKU-1',
      tier_1: 100,
      tier_2: 1000,
      selected_tier_allocation: 12,
      selected_tier_price: a.selected_tier_price,
      quantity: 3,
      supplier_id: 501,
      stock: 20,
      type: 'on_demand',
      tier_allocation: 'tier_2',
      sku_hub: 3,
      selectedSupplier: a,
    });
    // toMatchObject looks only at the fields it is given, so the absence of a key needs its own
    // check. The key must be missing, not present with undefined.
    expect('tier_3' in line).toBe(false);
  });

  it('adds from a cart line (the checkout plus) to the same line, keeping its stock', () => {
    const cart = addToCart([], oil, 1, 'tier_1', 1, a);
    // The source is the cart line itself, whose quantity is units in the cart and not stock. Its
    // key matches, so only the quantity changes.
    const again = addToCart(cart, cart[0], 1, 'tier_1', 1, cart[0].selectedSupplier);
    expect(again).toEqual([{ ...cart[0], quantity: 2 }]);
  });
});

describe('removing', () => {
  // Two lines of 3 that differ only in supplier. The rules return new lists, so the cases can
  // share this one.
  const two = addToCart(addToCart([], oil, 3, 'tier_1', 1, a), oil, 3, 'tier_1', 1, b);

  it('lowers the line of that supplier only, found by its key', () => {
    // The pressed line may be an older copy: its key finds the line, the cart's quantity counts.
    expect(removeFromCart(two, { ...two[1], quantity: 1 } as (typeof two)[1], 1)!.map((l) => l.quantity)).toEqual([
      3, 2,
    ]);
  });

  it('takes a line of one unit out, closing the gap', () => {
    const cart = addToCart(two, oil, 1, 'tier_2', 12, a);
    // Sets the first line to one unit, so that taking one off removes it instead of lowering it.
    const single = cart.map((l, i) => (i === 0 ? { ...l, quantity: 1 } : l));
    expect(removeFromCart(single, single[0], 1)!.map((l) => [l.supplier_id, l.tier_allocation])).toEqual([
      [502, 'tier_1'],
      [501, 'tier_2'],
    ]);
  });

  it('never leaves a line below one unit', () => {
    // 3 - 5 is below 1, so the whole line goes and the other supplier's stays.
    expect(removeFromCart(two, two[0], 5)).toEqual([two[1]]);
  });

  it('changes nothing for a line no longer in the cart', () => {
    // Null, unlike an unchanged list, tells removeProductFromCart to skip the dispatch.
    expect(removeFromCart(two, { ...two[0], tier_allocation: 'tier_3' }, 1)).toBeNull();
  });
});

describe('the subtotal', () => {
  // Starts from a tier 1 line at 100 a unit and overrides single fields, so each case names only
  // what it depends on.
  const line = (fields: Partial<B2BCartItem>) => ({ ...cartOf(oil, 1)[0], ...fields });

  it.each([
    ['an empty cart', [], 0],
    [
      'a tier 2 line, whatever its selected price',
      [line({ tier_allocation: 'tier_2', tier_2: 250, quantity: 3, selected_tier_price: 9 })],
      750,
    ],
    [
      'lines of every tier',
      [
        line({ quantity: 2 }),
        line({ tier_allocation: 'tier_2', quantity: 1 }),
        line({ tier_allocation: 'tier_3', tier_3: 5000, quantity: 2 }),
      ],
      200 + 1000 + 10000,
    ],
    ['a line whose tier has no price', [line({ tier_allocation: 'tier_3', quantity: 4 })], 0],
  ])('%s', (_what, cart, subtotal) => {
    expect(cartSubtotal(cart as B2BCartItem[])).toBe(subtotal);
  });

  it('reads the price of the line tier only', () => {
    expect(unitPrice(line({ tier_allocation: 'tier_2', tier_1: 1, tier_2: 2 }))).toBe(2);
  });
});

describe('pieces of a product in the cart', () => {
  it('counts every line of the product, whatever its tier and supplier', () => {
    let cart = addToCart([], oil, 1, 'tier_2', 12, a);
    cart = addToCart(cart, oil, 3, 'tier_1', 1, b);
    cart = addToCart(cart, product({ sku_code: 'OTHER' }), 5, 'tier_1', 1, a);
    // One box of 12 plus 3 single pieces make 15; the 5 pieces of the other product stay out.
    expect(piecesInCart(cart, 'SKU-1')).toBe(15);
  });
});

describe('one more unit of a line', () => {
  // 20 pieces: a box of 12 from A and 7 pieces from B leave one piece.
  const cart = addToCart(addToCart([], oil, 1, 'tier_2', 12, a), oil, 7, 'tier_1', 1, b);

  it.each([
    ['a piece, counting the other line too', 1, true],
    ['another box', 0, false],
  ])('%s fits: %s', (_what, index, fits) => {
    // The cart holds 12 + 7 = 19 of 20 pieces. One more piece makes 20, which still fits; another
    // box makes 31, which does not.
    expect(oneMoreFits(cart, cart[index])).toBe(fits);
  });

  it('is never limited for a product of another kind', () => {
    // The same box that is refused above passes once the type is not on_demand.
    const stocked = cart.map((l) => ({ ...l, type: 'stocked' }));
    expect(oneMoreFits(stocked, stocked[0])).toBe(true);
  });
});
