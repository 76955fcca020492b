/*
 * Checks the price rules as pure functions: unit, option and line prices, the discount in force,
 * the shown price, the line key and the finished cart line. Small builders make option values,
 * groups and product data, and most tests vary one sample product, the kebab. Where a discount may
 * depend on the hour, the time is passed in, so results do not change with the real clock. Tables
 * hold the cases, each row carrying its own expected result.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  checkDiscountQuantity,
  discountPrice,
  generateUniqueId,
  getDiscountPercentage,
  getNewCartProduct,
  getOptionsPrice,
  getOriginalSinglePrice,
  getOriginalTotalPrice,
  getProductPrice,
  getProductViewingPrice,
  getSingleProductPrice,
  getTotalProductPrice,
} from './priceRules';
import type { CartProduct, OptionValue, ProductData, SelectedOptionGroup, SelectedOptions } from './types';

/**
 * A fixed moment handed to every price that can take a discount. Left out, those functions would
 * use the current time.
 */
const noon = dayjs('2026-05-04 12:00:00');

/**
 * One id serves as both value id and option value id. Without a quantity in extra, getOptionsPrice
 * counts the value once at its price; with one, it takes single_price times the units.
 */
function value(id: number, optionId: number, price: number, extra: Partial<OptionValue> = {}): OptionValue {
  return {
    product_option_value_id: id,
    option_id: optionId,
    option_value_id: id,
    option_value_name: `v${id}`,
    option_value_addition_type: 'positive',
    price,
    single_price: price,
    ...extra,
  };
}

/**
 * Keyed by value id as text, the form in which the line key helper below reads the ids back. The
 * count adds up units, so values without a quantity add 0.
 */
function group(optionId: number, type: string, values: OptionValue[]): SelectedOptionGroup {
  return {
    option_id: optionId,
    option_name: `g${optionId}`,
    option_name_object: { en: `g${optionId}` },
    required: false,
    type,
    min: 0,
    max: 0,
    count: values.reduce((s, v) => s + (v.quantity ?? 0), 0),
    optionsValues: Object.fromEntries(values.map((v) => [String(v.product_option_value_id), v])),
  };
}

/** A radio value of 500 and a multiselect value of 750 taken twice (its price then 1,500). */
const chosen: SelectedOptions = {
  10: group(10, 'radio', [value(101, 10, 500)]),
  20: group(20, 'multiselect', [value(201, 20, 1500, { single_price: 750, quantity: 2, total_price: 1500 })]),
};

/**
 * The start of "00:00:00" makes the discount hold all day despite the end at 18:00. With this
 * product unchanged, only the threshold of 3 units decides.
 */
const kebab: CartProduct = {
  product_id: 1002,
  product_name: 'Lamb Kebab',
  product_price: 6000,
  product_discount_price: 5000,
  product_discount_quantity: 3,
  product_discount_start_time: '00:00:00',
  product_discount_end_time: '18:00:00',
  product_stock: 20,
  product_loyalty_points: 2,
};

/**
 * Derives the flat value and id lists from the selection, so the two cannot disagree. The ids
 * matter for the line key: with none, generateUniqueId writes no options at all.
 */
function data(product: CartProduct, quantity: number, selectedOptions: SelectedOptions = {}): ProductData {
  const values = Object.values(selectedOptions).flatMap((g) => Object.values(g.optionsValues));
  return {
    product,
    quantity,
    selectedOptions,
    productOptions: { productOptions: values, productOptionIds: values.map((v) => v.product_option_value_id) },
    productInstructions: '',
  };
}

describe('the pricing table', () => {
  // Worked by hand from the pricing rules: unit = discount in force or price; options per unit; line =
  // unit with options times quantity; the original prices never take the discount.
  it.each([
    ['one unit, below the discount threshold', kebab, 1, {}, [6000, 0, 6000, 6000, 6000, 6000]],
    ['three units reach the threshold', kebab, 3, {}, [5000, 0, 5000, 15000, 6000, 18000]],
    [
      'three units with a radio and two units of a multiselect',
      kebab,
      3,
      chosen,
      [5000, 2000, 7000, 21000, 8000, 24000],
    ],
    ['two units with options, no discount', kebab, 2, chosen, [6000, 2000, 8000, 16000, 8000, 16000]],
    [
      'prices in text with fractions are truncated at each step',
      { ...kebab, product_price: '1999.9', product_discount_price: '1234.56', product_discount_quantity: 0 },
      3,
      {},
      [1234, 0, 1234, 3702, 1999, 5997],
    ],
    [
      'a discount price of 0 is no discount',
      { ...kebab, product_discount_price: 0, product_discount_quantity: null },
      1,
      chosen,
      [6000, 2000, 8000, 8000, 8000, 8000],
    ],
  ])('%s', (_label, product, quantity, options, [unit, opts, single, total, origSingle, origTotal]) => {
    // For three kebabs with the chosen options: 500 + 2 × 750 = 2000 for options, 5000 + 2000 =
    // 7000 a unit and 21000 for the line. The original prices start from 6000, giving 8000 and
    // 24000.
    const d = data(product, quantity, options);
    expect(getProductPrice(d, noon)).toBe(unit);
    expect(getOptionsPrice(d)).toBe(opts);
    expect(getSingleProductPrice(d, noon)).toBe(single);
    // Truncation comes before multiplying: 1234.56 becomes 1234, and three units make 3702, not
    // the 3703 that truncating only the product would give.
    expect(getTotalProductPrice(d, noon)).toBe(total);
    expect(getOriginalSinglePrice(d)).toBe(origSingle);
    expect(getOriginalTotalPrice(d)).toBe(origTotal);
  });

  it('prices a value without a readable price at nothing rather than spoiling the sum', () => {
    // Neither value has units, so each counts by its price: the NaN one adds 0 and the other 250.
    const odd = { 30: group(30, 'checkbox', [value(301, 30, Number.NaN), value(302, 30, 250)]) };
    expect(getOptionsPrice({ selectedOptions: odd })).toBe(250);
  });
});

describe('the discount in force', () => {
  // The same day as noon. The window's clock times are placed on the day of the time passed in, so
  // only the hour matters.
  const at = (time: string) => dayjs(`2026-05-04 ${time}`);
  // A threshold of 0 is always met and the price stays 5000, which leaves the window alone to
  // decide.
  const windowed = (start: string | null, end: string | null): CartProduct => ({
    ...kebab,
    product_discount_quantity: 0,
    product_discount_start_time: start,
    product_discount_end_time: end,
  });

  // The threshold is checked first, then the price, then the window. Both ends of the window are
  // exclusive. Start and end fall on the same day, so 10:00 to 02:00 has its end before its start
  // and no time lies between them.
  it.each([
    ['a threshold of 0 holds from one unit', { ...kebab, product_discount_quantity: 0 }, 1, '12:00:00', 5000],
    ['no threshold holds from one unit', { ...kebab, product_discount_quantity: null }, 1, '12:00:00', 5000],
    ['threshold 3 at 2 units', kebab, 2, '12:00:00', false],
    ['threshold 3 at 3 units', kebab, 3, '12:00:00', 5000],
    ['start "00:00:00": all day, whatever the end', windowed('00:00:00', '01:00:00'), 1, '23:00:00', 5000],
    ['end "00:00:00": all day', windowed('10:00:00', '00:00:00'), 1, '03:00:00', 5000],
    ['inside 10:00-18:00', windowed('10:00:00', '18:00:00'), 1, '12:00:00', 5000],
    ['exactly at the start', windowed('10:00:00', '18:00:00'), 1, '10:00:00', false],
    ['exactly at the end', windowed('10:00:00', '18:00:00'), 1, '18:00:00', false],
    ['a window past midnight never holds', windowed('10:00:00', '02:00:00'), 1, '23:00:00', false],
    ['an unreadable time means no discount', windowed('ten', '18:00:00'), 1, '12:00:00', false],
    ['an absent time means no discount', windowed(null, '18:00:00'), 1, '12:00:00', false],
    ['a discount price of null', { ...kebab, product_discount_price: null }, 3, '12:00:00', false],
  ])('%s', (_label, product, quantity, time, expected) => {
    // No discount is the value false, not 0, and toBe tells the two apart.
    expect(discountPrice({ product, quantity }, at(time))).toBe(expected);
  });

  it('meets the threshold at or above it', () => {
    expect(checkDiscountQuantity({ product: kebab, quantity: 4 })).toBe(true);
  });

  // The percentage is truncated, not rounded: 3 down to 1 is 200 / 3 = 66.6…, shown as 66. A price
  // of 0 gives an empty text, which also avoids dividing by zero.
  it.each([
    [10000, 7500, '25 %'],
    [10000, 7100, '29 %'],
    [3, 1, '66 %'],
    [0, 0, ''],
  ])('the badge of %i down to %i reads %j', (price, discount, text) => {
    expect(getDiscountPercentage(price, discount)).toBe(text);
  });
});

describe('the shown price', () => {
  // With a view price, the discount is first worked out per unit and truncated, then multiplied by
  // the view quantity: 3000 / 1000 = 3, times 250 is 750; 1000 / 3 gives 333, times 2 is 666.
  // Without one, the plain fields are used.
  it.each([
    ['a view price shows as the price', { product_view_price: 1000 }, 'price', 1000],
    [
      'the discount per view quantity',
      {
        product_view_price: 1000,
        product_unit_quantity: 1000,
        product_view_quantity: 250,
        product_discount_price: 3000,
      },
      'discount',
      750,
    ],
    [
      'truncated per unit first',
      { product_view_price: 1, product_unit_quantity: 3, product_view_quantity: 2, product_discount_price: 1000 },
      'discount',
      666,
    ],
    ['no view price: the price', { product_price: 6000 }, 'price', 6000],
    ['no view price: the discount price', { product_discount_price: 5000 }, 'discount', 5000],
  ] as const)('%s', (_label, fields, kind, expected) => {
    expect(getProductViewingPrice({ product_id: 1, ...fields }, kind)).toBe(expected);
  });
});

describe('the line key', () => {
  // The product id is fixed at 1002, so two keys can differ only through the choices,
  // instructions, document or images.
  const key = (selection: SelectedOptions, instructions = '', extra: { doc?: object; images?: object } = {}) => {
    const ids = Object.values(selection).flatMap((g) => Object.keys(g.optionsValues));
    return generateUniqueId(1002, ids, instructions, selection, extra.doc as never, extra.images as never);
  };
  // Maps value ids to units within one multiselect group. The prices follow the units but do not
  // enter the key, which records ids and units only.
  const multi = (units: Record<number, number>) => ({
    20: group(
      20,
      'multiselect',
      Object.entries(units).map(([id, q]) => value(Number(id), 20, 100 * q, { single_price: 100, quantity: q })),
    ),
  });

  // Both selections come down to the same list of pairs in rising id order, [101, 1], [201, 1],
  // [202, 1]; a value without units is written as 1.
  it('is equal for equal choices, whatever order the groups and values were made in', () => {
    const a = {
      10: group(10, 'radio', [value(101, 10, 500)]),
      20: group(20, 'checkbox', [value(202, 20, 0), value(201, 20, 0)]),
    };
    const b = {
      20: group(20, 'checkbox', [value(201, 20, 0), value(202, 20, 0)]),
      10: group(10, 'radio', [value(101, 10, 500)]),
    };
    expect(key(a)).toBe(key(b));
  });

  // Instructions are lower-cased and lose all white space, so "No Onions " and "no onions" both
  // become "noonions". Of a document only the name of its first entry counts, while a map of
  // images counts by its values in key order.
  it.each([
    ['instructions that differ in case and blanks', key({}, 'No Onions '), key({}, 'no onions'), true],
    ['other instructions', key({}, 'no onion'), key({}, 'no onions'), false],
    ['nothing chosen twice', key({}), key({}), true],
    ['units of a value', key(multi({ 201: 2 })), key(multi({ 201: 3 })), false],
    // Run together, "1_21" + "2_1" and "1_2" + "12_1" would both read "1_212_1".
    ['values that would run together', key(multi({ 1: 21, 2: 1 })), key(multi({ 1: 2, 12: 1 })), false],
    ['a document', key({}, '', { doc: { prescription: 1 } }), key({}), false],
    ['images', key({}, '', { images: { a: 'x.png' } }), key({}, '', { images: { a: 'y.png' } }), false],
  ])('%s: same key %s', (_label, a, b, same) => {
    expect(a === b).toBe(same);
  });

  it('is a text, as it travels as the order line id', () => {
    expect(key({})).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('a new cart line', () => {
  // toMatchObject compares just the fields listed, so the line may carry more. The points are 2
  // per unit times 3 units, and is_discount stays 0 even though product_is_discount is true.
  it('fixes the prices of the chosen quantity and carries the choice', () => {
    const line = getNewCartProduct({ ...data(kebab, 3, chosen), productInstructions: 'no onions' }, noon);
    expect(line).toMatchObject({
      product_id: 1002,
      quantity: 3,
      product_price: 6000,
      product_discount_price: 5000,
      product_is_discount: true,
      is_discount: 0,
      product_plain_price: 5000,
      single_product_price: 7000,
      product_total_price: 21000,
      original_plain_price: 6000,
      original_single_price: 8000,
      original_total_price: 24000,
      product_instructions: 'no onions',
      total_product_loyalty_points: 6,
      selectedOptions: chosen,
    });
    // Images and document are put on the line only when they hold something; here the data has
    // neither.
    expect(line.productImageSet).toBeUndefined();
    expect(line.document).toBeUndefined();
  });

  // The line stores the discount in force, not the one on offer: at 2 units the kebab's 5000 is
  // written as 0.
  it('has no discount below the threshold', () => {
    expect(getNewCartProduct(data(kebab, 2), noon)).toMatchObject({
      product_discount_price: 0,
      product_is_discount: false,
    });
  });
});
