/*
 * Checks both directions of order conversion: cart lines written in the server's format, and an
 * order's details turned back into cart lines. The fixtures feed one another: catalogue records go
 * through parseProducts, pick turns a shaped product and some choices into a cart line, and
 * detailsOf wraps sent lines as a details reply. Most round-trip expectations therefore compare
 * two results of the code itself, while prices and totals are also pinned as numbers. Later groups
 * cover the shaping of raw products and the body of a phone order.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { addProductToCart, addMerchantAndProductToCart, emptyCart } from './cartRules';
import {
  formatOrderDetails,
  getOrderCart,
  getOrderData,
  oldCartFormat,
  type OfflineOrderForm,
} from './orderConversion';
import { getNewCartProduct } from './priceRules';
import { formatAddonsToOptions, parseProducts } from './productShaping';
import type { Cart, CartProduct, OptionGroup, OptionValue, SelectedOptions } from './types';

/**
 * A fixed moment handed to getNewCartProduct, so the lines built here do not depend on when the
 * tests run.
 */
const noon = dayjs('2026-05-04 12:00:00');
/**
 * The suffix differs per language, so an expectation such as 'Sauce (kr)' proves which entry was
 * read.
 */
const names = (en: string) => ({ en, ar: `${en} (ar)`, kr: `${en} (kr)`, bd: `${en} (bd)` });

/** The catalogue's order-products reply: a shawarma with a sauce, extras and a note field. */
function catalogue(overrides: Record<string, unknown> = {}): Record<string, unknown>[] {
  // Names and add-ons are JSON text inside the records, so the parsing is exercised too. Overrides
  // are spread last and reach the shawarma alone; the falafel keeps stock 0 and an empty add-on
  // list.
  return [
    {
      product_id: 1001,
      product_name: JSON.stringify(names('Chicken Shawarma')),
      product_description: JSON.stringify(names('Wrap')),
      merchant_id: 101,
      merchant_name_object: JSON.stringify(names('Zagros Grill')),
      menu_name_object: JSON.stringify(names('Grill')),
      menu_id: 11,
      product_price: 6000,
      product_stock: 40,
      product_discount_price: 0,
      product_loyalty_points: 1,
      product_addons: JSON.stringify([
        {
          id: 1,
          name: names('Sauce'),
          required: true,
          type: 'radio',
          values: [
            { id: 11, name: names('Garlic'), price: 0 },
            { id: 12, name: names('Chili'), price: 250 },
          ],
        },
        {
          id: 2,
          name: names('Extras'),
          type: 'multiselect',
          max: 3,
          values: [{ id: 21, name: names('Cheese'), price: 500 }],
        },
        { id: 3, name: names('Note'), type: 'textbox', values: [{ id: 31, name: names('Name on the box'), price: 0 }] },
        { id: 4, name: names('Empty'), values: [] },
      ]),
      ...overrides,
    },
    {
      product_id: 1003,
      product_name: JSON.stringify(names('Falafel Plate')),
      product_description: JSON.stringify(names('Plate')),
      merchant_id: 101,
      merchant_name_object: JSON.stringify(names('Zagros Grill')),
      product_price: 4500,
      product_stock: 0,
      product_addons: '[]',
    },
  ];
}

/**
 * Shapes a new list on each call, so a test that changes a product cannot affect another test.
 */
const shaped = () => parseProducts(catalogue(), 'en');

/**
 * Builds a cart line from triples of group id, value id and optional extra fields. The extras
 * overwrite the catalogue value, which is how a test sets units, a total for several units or a
 * typed text.
 */
function pick(
  product: CartProduct,
  quantity: number,
  picks: Array<[number, number, Partial<OptionValue>?]>,
  instructions = '',
) {
  const groups = product.options as OptionGroup[];
  const selectedOptions: SelectedOptions = {};
  const chosen: OptionValue[] = [];
  for (const [groupId, valueId, extra] of picks) {
    const g = groups.find((x) => x.option_id === groupId)!;
    const v = { ...g.content.find((x) => x.product_option_value_id === valueId)!, ...extra };
    // The group is copied with an empty value map on its first pick. A second pick from the same
    // group finds the map and adds to it instead of starting over.
    selectedOptions[groupId] ??= { ...g, value: undefined, count: 0, optionsValues: {} };
    selectedOptions[groupId].optionsValues[valueId] = v;
    // The same object goes into the flat list and the group's map, so both views of the choice
    // agree.
    chosen.push(v);
  }
  const opts = { productOptions: chosen, productOptionIds: chosen.map((v) => v.product_option_value_id) };
  return {
    line: getNewCartProduct(
      { product, quantity, productOptions: opts, selectedOptions, productInstructions: instructions },
      noon,
    ),
    opts,
  };
}

/** The cart a picker would make: shawarma x2 with chili, two cheeses and a typed name, and a falafel. */
function pickedCart(): Cart {
  const [shawarma] = shaped();
  // The unit price comes to 6000 + 250 for chili + 1000 for two cheeses + 0 for the note = 7250,
  // and two of them make 14500. The cheese's price is given as 1000 because it already covers both
  // units.
  const { line, opts } = pick(
    { ...shawarma, product_name: 'Chicken Shawarma', product_name_object: names('Chicken Shawarma') },
    2,
    [
      [1, 12],
      [2, 21, { quantity: 2, price: 1000, total_price: 1000 }],
      [3, 31, { value: 'Sara' }],
    ],
    'No onions',
  );
  return addMerchantAndProductToCart(emptyCart(), { merchant_id: 101 }, line, opts);
}

/** What the details call would answer for an order holding these lines. */
const detailsOf = (lines: unknown, order: Record<string, unknown> = {}) => ({
  order: { order_id: 48103, order_price: 900, order_merchant: 101, ...order },
  products: JSON.stringify(lines),
});

describe('the server cart format', () => {
  it('writes the chosen values group by group, the typed text and the instructions add-on', () => {
    const [sent] = oldCartFormat(pickedCart().products);
    expect(sent).toMatchObject({
      product_id: 1001,
      quantity: 2,
      product_price: 6000,
      single_product_subtotal: 7250,
      price: 14500,
    });
    const addons = sent.addons as Array<{ id: number; value: Record<string, unknown> }>;
    // Groups come in rising id order. The instructions entry is pushed after them, so it ends the
    // list although -1 is the lowest id.
    expect(addons.map((a) => a.id)).toEqual([1, 2, 3, -1]);
    // single_price is taken from the value's price, which here covers two cheeses, so it reads
    // 1000 and not the 500 of one unit.
    expect(addons[1].value).toMatchObject({ price: 1000, total_price: 1000, single_price: 1000, quantity: 2 });
    expect(addons[2].value).toMatchObject({
      text_value: 'Sara',
      name: { en: 'Name on the box - Sara', ar: 'Name on the box (ar) - Sara' },
    });
    expect(addons[3]).toMatchObject({
      name: { en: 'Special Instructions', ar: ' تعليمات محددة' },
      value: { id: -1, name: { en: 'No onions', ar: 'No onions', kr: 'No onions', bd: 'No onions' }, price: 0 },
    });
    // A second, separately built cart yields the same key, so the key follows from the line's
    // content and not from the object.
    expect(sent.order_product_id).toBe(Object.keys(pickedCart().products)[0]);
  });

  it('adds no instructions add-on to a line without instructions', () => {
    const [product] = shaped();
    const { line, opts } = pick(product, 1, [[1, 11]]);
    const [sent] = oldCartFormat(addProductToCart(emptyCart(), line, opts).products);
    // One sauce gives one entry; an instructions entry for the empty text would make it two.
    expect((sent.addons as unknown[]).length).toBe(1);
  });
});

describe('an order back into the cart', () => {
  it('round-trips: the same lines, keys, prices, choices, texts and instructions', () => {
    const cart = pickedCart();
    // The lines pass through JSON text on the way, so fields that are undefined in the sent format
    // are absent when read back.
    const details = formatOrderDetails(detailsOf(oldCartFormat(cart.products)), 'en');
    const rebuilt = getOrderCart(shaped(), details, 'en');
    const [before] = Object.values(cart.products);
    const [after] = Object.values(rebuilt.cartProducts);
    // Equal keys are what later lets a newly picked product join a loaded line.
    expect(after.product_index).toBe(before.product_index);
    expect(after).toMatchObject({
      quantity: 2,
      single_product_price: 7250,
      product_total_price: 14500,
      product_instructions: 'No onions',
      product_name: names('Chicken Shawarma'),
    });
    expect(rebuilt).toMatchObject({ cartTotal: 14500, numOfProducts: 2, productCount: 2, productIds: [1001] });
    // Sent again, the order says the same; a single value then counts its one unit.
    const [again] = oldCartFormat(rebuilt.cartProducts);
    const [first] = oldCartFormat(cart.products);
    // Chili is picked without a quantity but comes back with 1, so a missing quantity is read as 1
    // on both sides. The instructions entry keeps its 0, because ?? replaces only null and
    // undefined.
    const units = (addons: unknown) =>
      (addons as Array<{ value: { quantity?: number } }>).map((a) => ({
        ...a,
        value: { ...a.value, quantity: a.value.quantity ?? 1 },
      }));
    expect(units(again.addons)).toEqual(units(first.addons));
    expect(again).toMatchObject({ quantity: first.quantity, price: first.price, product_instructions: 'No onions' });
  });

  it('merges a picked product that matches a loaded line', () => {
    const cart = pickedCart();
    const rebuilt = getOrderCart(shaped(), formatOrderDetails(detailsOf(oldCartFormat(cart.products)), 'en'), 'en');
    // The rebuilt lines and options replace those of the picked cart; its other fields stay as
    // they were.
    const loaded: Cart = { ...cart, products: rebuilt.cartProducts, options: rebuilt.cartOptions };
    const [line] = Object.values(cart.products);
    const merged = addProductToCart(loaded, line, line.productOptions);
    expect(Object.values(merged.products)).toHaveLength(1);
    // Two loaded plus two picked make four on a single line.
    expect(Object.values(merged.products)[0].quantity).toBe(4);
  });

  // The columns are the catalogue change, the ordered quantity, the expected quantity and the
  // expected total. With stock 2 and 3 ordered, min(3, 2) = 2 and 2 × 6000 = 12000. With the
  // discount, 2 × 5000 = 10000.
  it.each([
    ['out of stock now: quantity 0', { product_stock: 0 }, 3, 0, 0],
    ['less stock than ordered: the stock', { product_stock: 2 }, 3, 2, 12000],
    ['the price changed since: the current price', { product_price: 6500 }, 1, 1, 6500],
    ['a discount price now: that price', { product_discount_price: 5000 }, 2, 2, 10000],
  ])('%s', (_label, change, ordered, quantity, total) => {
    const details = formatOrderDetails(
      detailsOf([{ product_id: 1001, order_product_id: 7, quantity: ordered, addons: [] }]),
      'en',
    );
    const rebuilt = getOrderCart(parseProducts(catalogue(change), 'en'), details, 'en');
    expect(Object.values(rebuilt.cartProducts)[0]).toMatchObject({ quantity, product_total_price: total });
    expect(rebuilt.cartTotal).toBe(total);
  });

  it('gives two lines for one product ordered twice with different choices, one group for both', () => {
    // The order's own price and value name are deliberately unlike the catalogue's, so the totals
    // show which source counts: chili adds the catalogue's 250 and not the 0 given here, making 2
    // × 6250 = 12500.
    const sauce = (id: number) => [{ id: 1, name: names('Sauce'), value: { id, name: names('x'), price: 0 } }];
    const details = formatOrderDetails(
      detailsOf([
        { product_id: 1001, order_product_id: 1, quantity: 1, addons: sauce(11) },
        { product_id: '1001', order_product_id: 2, quantity: 2, addons: sauce(12) },
      ]),
      'en',
    );
    const rebuilt = getOrderCart(shaped(), details, 'en');
    expect(Object.values(rebuilt.cartProducts).map((l) => [l.quantity, l.product_total_price])).toEqual([
      [1, 6000],
      [2, 12500],
    ]);
    // The group is shared per product id, whether sent as number or text: 40 - 1 = 39 after the
    // first line, then 39 - 2 = 37.
    expect(rebuilt.productGroups['1001']).toEqual({ quantity: 3, product_stock: 37 });
  });

  it('reads the order fields it copies and renames', () => {
    // An empty product list is a valid order and gives a count of 0; the missing loyalty points
    // also become 0.
    const details = formatOrderDetails(detailsOf([], { order_delivery_price: 2000, order_status: 'pending' }), 'en');
    expect(details).toMatchObject({
      order_id: 48103,
      order_subtotal: 900,
      order_delivery: 2000,
      merchant_id: 101,
      order_loyalty_points: 0,
      productCount: 0,
    });
  });

  it.each([
    ['products text that is not JSON', { order: {}, products: '[{' }],
    ['products text that is not a list', { order: {}, products: '{"a":1}' }],
    ['an add-on list that is not a list', detailsOf([{ product_id: 1, quantity: 1, addons: 'x' }])],
    ['a product without an id', detailsOf([{ quantity: 1, addons: [] }])],
  ])('fails instead of keeping part of the order: %s', (_label, reply) => {
    // The pattern accepts the message of whichever check stops the reading, so the cases share one
    // assertion.
    expect(() => formatOrderDetails(reply, 'en')).toThrow(/cannot be read|not a list|no id/);
  });

  it('reads a line without an add-on list as one without add-ons, keeping the lines after it', () => {
    const details = formatOrderDetails(
      detailsOf([
        { product_id: 1001, order_product_id: 1, quantity: 1, addons: [] },
        { product_id: 1001, order_product_id: 2, quantity: 1, addons: [] },
        { product_id: 1003, order_product_id: 3, quantity: 1 },
      ]),
      'en',
    );
    // The ids have one entry per ordered line, repeats included.
    expect(details.productIds).toEqual([1001, 1001, 1003]);
  });

  it('fails when an ordered product is missing from the catalogue reply', () => {
    const details = formatOrderDetails(
      detailsOf([{ product_id: 9999, order_product_id: 1, quantity: 1, addons: [] }]),
      'en',
    );
    // The message must carry the id of the product that could not be found.
    expect(() => getOrderCart(shaped(), details, 'en')).toThrow(/9999/);
  });
});

describe('shaping the products', () => {
  it('drops groups without values and keeps names in the language', () => {
    // Group 4 has an empty value list and is the one missing from the result.
    const options = formatAddonsToOptions(JSON.parse(catalogue()[0].product_addons as string), 'kr');
    expect(options.map((o) => [o.option_id, o.type, o.option_name])).toEqual([
      [1, 'radio', 'Sauce (kr)'],
      [2, 'multiselect', 'Extras (kr)'],
      [3, 'textbox', 'Note (kr)'],
    ]);
    // The sauce group states no limits, and both come out as 0.
    expect(options[0]).toMatchObject({ required: true, min: 0, max: 0 });
    expect(options[1].content[0]).toMatchObject({
      product_option_value_id: 21,
      option_id: 2,
      price: 500,
      single_price: 500,
      option_value_addition_type: 'positive',
    });
  });

  it('gives no options for an empty add-on list, and reads a missing description as empty', () => {
    const [, falafel] = shaped();
    expect(falafel).toMatchObject({
      options: [],
      product_has_options: false,
      product_description: 'Plate',
      merchant_name: 'Zagros Grill',
    });
    // Nulls stand for a description, merchant name and add-on list that were not filled in; they
    // become empty text and an empty list instead of an error.
    const [bare] = parseProducts(
      [
        {
          product_id: 5,
          product_name: '{}',
          product_description: null,
          merchant_name_object: null,
          product_addons: null,
        },
      ],
      'en',
    );
    expect(bare).toMatchObject({ product_description: '', merchant_name: '', options: [] });
  });

  // An unreadable element or container stops the whole call; no shorter list is returned.
  it.each([
    ['a product that is no record', [42]],
    ['add-ons that are not a list', [{ product_id: 5, product_addons: '{"a":1}' }]],
    ['a reply that is not a list', { products: [] }],
  ])('fails the whole list on %s', (_label, products) => {
    expect(() => parseProducts(products, 'en')).toThrow();
  });
});

describe('the phone-order request', () => {
  // The delivery charge is text while the price is a number, so the total of 1000 shows that both
  // are converted before adding; joining them as text would give another result. Customer id,
  // address details and instructions are left out on purpose for the checks below.
  const form: OfflineOrderForm = {
    customerPhoneNumber: '07501234567',
    customerName: 'Sara',
    customerAddress: { id: 4, name: 'Ankawa' },
    orderPrice: 900,
    customerDeliveryCharge: '100',
    merchantDeliveryCharge: 100,
    merchant_latitude: 36.19,
    merchant_longitude: 44.01,
  };

  it('totals the price and the customer’s share and ends an address without details in " - "', () => {
    const body = getOrderData(form, { merchant_id: 101, merchant_city: 'Erbil' }, { products: {} });
    expect(body).toMatchObject({
      order_address: '07501234567 - Sara - Ankawa - ',
      order_zone_id: '4',
      order_total: 1000,
      order_merchant_delivery: 100,
      order_cart: [],
    });
    // The key list is checked because an absent field and one set to undefined differ here: the
    // optional fields must not be on the body at all.
    expect(Object.keys(body)).not.toContain('offline_customer_id');
    expect(Object.keys(body)).not.toContain('order_comment');
  });
});
