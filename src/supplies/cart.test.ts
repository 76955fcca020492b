/*
 * Runs the cart thunks against a real app store and reads the results back through its state and
 * selectors. Each dispatch sees the cart the previous one stored. The cases that must change
 * nothing compare the list by identity, which fails if an equal copy is stored.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { addProductToCart, removeProductFromCart } from './cart';
import { selectCartLineCount, selectCartSubtotal } from './selectors';
import { offer, product } from './testing';

describe('the cart operations on the store', () => {
  it('apply one after another, each to the cart the last one left', () => {
    const store = createAppStore();
    const oil = product();
    const box = offer();
    store.dispatch(addProductToCart(oil, 2, 'tier_2', 12, box));
    store.dispatch(addProductToCart(oil, 1, 'tier_2', 12, box));
    store.dispatch(addProductToCart(oil, 1, 'tier_1', 1, box));
    // Two boxes and one more share a line, the single piece has its own: 3 × 1000 + 1 × 100 =
    // 3100.
    expect([selectCartLineCount(store.getState()), selectCartSubtotal(store.getState())]).toEqual([2, 3100]);
    const [boxes] = store.getState().b2bcart;
    store.dispatch(removeProductFromCart(boxes));
    // Read afresh, since the first removal stored a new list.
    store.dispatch(removeProductFromCart(store.getState().b2bcart[1]));
    expect(store.getState().b2bcart.map((l) => [l.tier_allocation, l.quantity])).toEqual([['tier_2', 2]]);
  });

  it.each([0, -1, 1.5, NaN])('adds nothing for a quantity of %s', (quantity) => {
    const store = createAppStore();
    const before = store.getState().b2bcart;
    store.dispatch(addProductToCart(product(), quantity, 'tier_1', 1, offer()));
    expect(store.getState().b2bcart).toBe(before);
  });

  it('stores nothing when the line is gone', () => {
    const store = createAppStore();
    const before = store.getState().b2bcart;
    store.dispatch(removeProductFromCart({ sku_code: 'X', tier_allocation: 'tier_1', supplier_id: 1 }));
    expect(store.getState().b2bcart).toBe(before);
  });
});
