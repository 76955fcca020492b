/*
 * Checks the cart rules as plain functions from one cart to the next, then the store actions built
 * on them together with the copy kept on the device. Lines are made by the real pricing at a fixed
 * hour, so totals, stock and points can be followed by hand. Many input carts are deeply frozen,
 * which makes a rule that changes its argument fail at once. The last group needs a pause after
 * each action before reading the copy, because it is written asynchronously.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { deepFreeze } from '../store/deepFreeze';
import {
  addMerchantAndProductToCart,
  addProductToCart,
  changeProductQuantity,
  emptyCart,
  loadOrderCart,
  outerRing,
  removeProductFromCart,
} from './cartRules';
import * as cartActions from './reducers';
import { getNewCartProduct } from './priceRules';
import type { Cart, CartMerchant, CartProduct, LineOptions, OptionValue, SelectedOptions } from './types';

/**
 * Discounts depend on the time of day, so lines are priced at a fixed moment rather than at the
 * hour of the run.
 */
const noon = dayjs('2026-05-04 12:00:00');
/**
 * The delivery area is JSON text holding a geometry collection, and the cart is expected to keep
 * just the outer ring of its polygon. The 10 points belong to the merchant and count once per
 * cart.
 */
const merchant: CartMerchant = {
  merchant_id: 101,
  merchant_name: { en: 'Zagros Grill' },
  merchant_loyalty_points: 10,
  merchant_delivery_area: JSON.stringify({
    type: 'GeometryCollection',
    geometries: [
      {
        type: 'Polygon',
        coordinates: [
          [
            [44, 36],
            [44.1, 36],
            [44.1, 36.1],
            [44, 36],
          ],
        ],
      },
    ],
  }),
};

const shawarma: CartProduct = { product_id: 1001, product_price: 6000, product_stock: 10, product_loyalty_points: 4 };
/**
 * Discounted to 7000 from two units on. The start and end of the window are equal, and the
 * discount is still expected to apply at noon.
 */
const kebab: CartProduct = {
  product_id: 1002,
  product_price: 8000,
  product_discount_price: 7000,
  product_discount_quantity: 2,
  product_discount_start_time: '00:00:00',
  product_discount_end_time: '00:00:00',
  product_stock: 5,
};

/**
 * Builds a priced line and the options that go with it, since the add rules take both. The chosen
 * values are also grouped by their option, the shape the pricing expects.
 */
function lineOf(product: CartProduct, quantity: number, choice: OptionValue[] = [], instructions = '') {
  const selectedOptions: SelectedOptions = {};
  for (const v of choice) {
    // Creates the group at its first value only, so several values of one option gather in the
    // same group.
    selectedOptions[String(v.option_id)] ??= {
      option_id: v.option_id,
      option_name: 'g',
      option_name_object: {},
      required: false,
      type: 'checkbox',
      min: 0,
      max: 0,
      count: 0,
      optionsValues: {},
    };
    selectedOptions[String(v.option_id)].optionsValues[String(v.product_option_value_id)] = v;
  }
  const opts: LineOptions = { productOptions: choice, productOptionIds: choice.map((v) => v.product_option_value_id) };
  const line = getNewCartProduct(
    { product, quantity, productOptions: opts, selectedOptions, productInstructions: instructions },
    noon,
  );
  return { line, opts };
}

/**
 * Adds 500 to each unit, so a shawarma with garlic costs 6500.
 */
const garlic: OptionValue = {
  product_option_value_id: 11,
  option_id: 1,
  option_value_id: 11,
  option_value_addition_type: 'positive',
  price: 500,
  single_price: 500,
};

function started(product = shawarma, quantity = 1): Cart {
  const { line, opts } = lineOf(product, quantity);
  // Frozen input: writing to it throws in a module, so a rule has to return a new cart.
  return addMerchantAndProductToCart(deepFreeze(emptyCart()), merchant, line, opts);
}

describe('adding', () => {
  it('sets the header from the merchant with the first line, and the merchant’s points once', () => {
    // One shawarma takes the stock from 10 to 9, and the points are the merchant's 10 plus 4 for
    // the unit, 14.
    const cart = started(shawarma, 1);
    expect(cart).toMatchObject({
      merchant_id: 101,
      currency: 'IQD',
      merchant_order_type: 'delivery',
      merchant_delivery_area: [
        [44, 36],
        [44.1, 36],
        [44.1, 36.1],
        [44, 36],
      ],
      free_cap: 0,
      cartTotal: 6000,
      numOfProducts: 1,
      cartTotalPoints: 14,
      productIds: [1001],
      productGroups: { 1001: { quantity: 1, product_stock: 9 } },
      offer: null,
    });
  });

  it('merges the same choice into one line without repricing, and the group counts both', () => {
    const { line, opts } = lineOf(shawarma, 2, [garlic], 'No Onions ');
    // The instructions differ from the first line's in capitals and a trailing space only, and
    // that still counts as the same choice.
    const { line: again } = lineOf(shawarma, 3, [garlic], 'no onions');
    let cart = addMerchantAndProductToCart(deepFreeze(emptyCart()), merchant, line, opts);
    cart = addProductToCart(deepFreeze(cart), again, opts);
    expect(Object.keys(cart.products)).toHaveLength(1);
    // 2 + 3 units at 6500 make 32500.
    expect(cart.products[line.product_index]).toMatchObject({ quantity: 5, product_total_price: 32500 });
    expect(cart.productIds).toEqual([1001]);
    expect(cart.productOptionValueIds).toEqual([11]);
    expect(cart.productGroups['1001']).toEqual({ quantity: 5, product_stock: 5 });
    // The merchant's 10 points are not added again with the second line: 10 + 5 × 4 = 30.
    expect(cart).toMatchObject({ cartTotal: 32500, numOfProducts: 5, cartTotalPoints: 30 });
  });

  it('keeps two choices of one product apart, sharing one group', () => {
    const { line: plain } = lineOf(shawarma, 2);
    const { line: withGarlic, opts } = lineOf(shawarma, 3, [garlic]);
    // Adding a line of no units and removing it leaves a cart that has its merchant but no lines.
    let cart = started(shawarma, 0);
    cart = removeProductFromCart(cart, Object.values(cart.products)[0], []);
    cart = addProductToCart(cart, plain, { productOptions: [], productOptionIds: [] });
    cart = addProductToCart(cart, withGarlic, opts);
    expect(Object.keys(cart.products)).toHaveLength(2);
    // The stock is counted per product, not per line: 2 plain and 3 with garlic leave 5 of 10.
    // Removing the plain line below gives its 2 back, which makes 7.
    expect(cart.productGroups['1001']).toEqual({ quantity: 5, product_stock: 5 });
    cart = removeProductFromCart(cart, plain, []);
    expect(cart.productGroups['1001']).toEqual({ quantity: 3, product_stock: 7 });
    cart = removeProductFromCart(cart, withGarlic, [11]);
    // The group goes with its last line, and the option value ids passed to the removal leave the
    // cart's list.
    expect(cart.productGroups['1001']).toBeUndefined();
    expect(cart.productOptionValueIds).toEqual([]);
  });

  // The columns are the cart's flag, the units in it, the product's flag and the expected result.
  // The old flag counts only while the cart holds units, so one left over from an emptied cart
  // does not carry on.
  it.each([
    ['a flagged product in an empty cart sets it', false, 0, 1, true],
    ['a cart with it keeps it for a product without it', true, 1, 0, true],
    ['an empty cart with a stale flag drops it', true, 0, 0, false],
  ])('may go below the minimum order: %s', (_label, had, units, flag, expected) => {
    const cart: Cart = { ...emptyCart(), merchant_id: 101, can_override_min_order: had, numOfProducts: units };
    const { line, opts } = lineOf({ ...shawarma, product_can_override_min_order: flag }, 1);
    expect(addProductToCart(cart, line, opts).can_override_min_order).toBe(expected);
  });
});

describe('changing and removing', () => {
  it('changes a discounted line at its own unit price, also below the threshold', () => {
    let cart = started(kebab, 2);
    const line = Object.values(cart.products)[0];
    // Two units reach the discount quantity, so each costs 7000 instead of 8000.
    expect(line).toMatchObject({ single_product_price: 7000, product_total_price: 14000 });
    // One unit is below the discount quantity, yet the line keeps the unit price it was added at:
    // the total is 7000, not 8000.
    cart = changeProductQuantity(deepFreeze(cart), line, -1);
    expect(cart.products[line.product_index]).toMatchObject({ quantity: 1, product_total_price: 7000 });
    expect(cart).toMatchObject({
      cartTotal: 7000,
      numOfProducts: 1,
      productGroups: { 1002: { quantity: 1, product_stock: 4 } },
    });
    // The number is a change, not a new quantity: 1 + 2 = 3 units, and 3 × 7000 = 21000.
    cart = changeProductQuantity(cart, line, +2);
    expect(cart).toMatchObject({ cartTotal: 21000, numOfProducts: 3 });
  });

  it('removing the last line leaves the totals at 0 and the merchant, and the points of the merchant', () => {
    let cart = started(shawarma, 1);
    cart = removeProductFromCart(deepFreeze(cart), Object.values(cart.products)[0], []);
    // The unit's 4 points are gone and the merchant's 10 stay, because the cart still belongs to
    // that merchant.
    expect(cart).toMatchObject({
      cartTotal: 0,
      numOfProducts: 0,
      cartTotalPoints: 10,
      merchant_id: 101,
      productIds: [],
    });
    expect(cart.products).toEqual({});
    expect(cart.options).toEqual({});
  });

  it('removing the flagged line clears the flag unless another flagged line remains', () => {
    const flagged = { ...shawarma, product_can_override_min_order: 1 };
    const { line: a, opts } = lineOf(flagged, 1);
    // The garlic makes this a separate line of the same flagged product, so removing the first
    // line leaves one that still carries the flag.
    const { line: b, opts: bOpts } = lineOf(flagged, 1, [garlic]);
    let cart = addMerchantAndProductToCart(emptyCart(), merchant, a, opts);
    cart = addProductToCart(cart, b, bOpts);
    expect(removeProductFromCart(cart, a, []).can_override_min_order).toBe(true);
    expect(removeProductFromCart(removeProductFromCart(cart, a, []), b, [11]).can_override_min_order).toBe(false);
  });
});

describe('loading an order', () => {
  it('takes the header from the merchant and the lines from the converted cart, keeping the rest', () => {
    const { line } = lineOf(shawarma, 2);
    // Pickup differs from the delivery a new cart has, so finding it afterwards shows that loading
    // leaves the order type alone.
    const previous: Cart = { ...emptyCart(), merchant_order_type: 'pickup' };
    const cart = loadOrderCart(deepFreeze(previous), { order_id: 48103 }, merchant, {
      cartTotal: 12000,
      productCount: 2,
      numOfProducts: 2,
      productGroups: { 1001: { quantity: 2, product_stock: 8 } },
      cartProducts: { [line.product_index]: line },
      cartOptions: { [line.product_index]: [] },
      optionIds: [],
      productIds: [1001],
    });
    // The converted cart brings no points, so they are worked out on loading: 10 for the merchant
    // and 2 × 4 for the units, 18.
    expect(cart).toMatchObject({
      merchant_id: 101,
      merchant_order_type: 'pickup',
      updated: true,
      isReorder: false,
      isBooking: false,
      reorder_order_id: 48103,
      cartTotal: 12000,
      numOfProducts: 2,
      cartTotalPoints: 18,
    });
  });

  // Empty text, broken JSON, a collection without geometries and null each give an empty ring
  // instead of an error, so a bad area does not stop the cart from being started.
  it.each([[''], ['not json'], [JSON.stringify({ geometries: [] })], [null]])(
    'an unreadable area %j is none',
    (area) => {
      expect(outerRing(area)).toEqual([]);
    },
  );
});

describe('the cart actions and the device copy', () => {
  const device = withDevice();
  // A timer of zero runs after the promise callbacks already queued, which gives the write to the
  // device time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // A missing copy reads as null, so a removed cart can be told from a stored one.
  const stored = async () => JSON.parse((await device.platform.keyValue.getItem('cart')) ?? 'null');

  it('starts, changes and empties the cart through the store, writing the copy and removing it at the end', async () => {
    const store = createAppStore({ merchant: { 101: merchant } });
    const { line, opts } = lineOf(shawarma, 1);
    // Only the merchant's id is passed. The name expected below comes from the merchant the store
    // already holds under 101.
    const next = await store.dispatch(cartActions.addMerchantAndProductToCart({ merchant_id: 101 }, line, opts));
    // The promise resolves with the very object in the store, not a copy of it.
    expect(next).toBe(store.getState().cart);
    expect(store.getState().cart).toMatchObject({
      merchant_id: 101,
      merchant_name: { en: 'Zagros Grill' },
      cartTotal: 6000,
    });
    // The line was priced without a merchant, and adding it through the action stamps the cart's
    // merchant on it.
    expect(store.getState().cart.products[line.product_index].product_merchant).toBe(101);
    await settle();
    expect(await stored()).toMatchObject({ merchant_id: 101, cartTotal: 6000 });

    expect(store.dispatch(cartActions.changeProductQuantity(line, 1))).toBe(true);
    await settle();
    expect(await stored()).toMatchObject({ cartTotal: 12000 });

    store.dispatch(cartActions.removeProductFromCart(line, []));
    await settle();
    // Without lines the copy is removed, while the cart in the store keeps its merchant until it
    // is cleared.
    expect(await stored()).toBeNull();
    expect(store.getState().cart.merchant_id).toBe(101);

    store.dispatch(cartActions.clearCart());
    expect(store.getState().cart).toEqual(emptyCart());
  });

  it.each([
    ['a booking cart', { isBooking: true }],
    ['a cart of another order type', { merchant_order_type: 'pickup' }],
  ])('%s never touches the copy', async (_label, fields) => {
    // A marker that is not JSON: any write or removal would change it, and it is compared as raw
    // text because parsing it would throw.
    await device.platform.keyValue.setItem('cart', 'earlier');
    const store = createAppStore({ cart: { ...emptyCart(), merchant_id: 101, ...fields } });
    const { line, opts } = lineOf(shawarma, 1);
    // The line does enter the cart in the store; it is only the device copy that these carts leave
    // alone.
    store.dispatch(cartActions.addProductToCart(line, opts));
    await settle();
    expect(await device.platform.keyValue.getItem('cart')).toBe('earlier');
  });
});
