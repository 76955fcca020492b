import { describe, expect, it } from 'vitest';
import {
  addonRows,
  customReplacement,
  extraProduct,
  foldComments,
  imageSet,
  keptAddons,
  lineAmounts,
  lineTitle,
  lineWithStatus,
  replacementNotice,
  typedProductComplete,
  unitFields,
  withComment,
} from './lines';
import type { OrderedProduct } from '../model';

const line = (fields: Partial<OrderedProduct> = {}): OrderedProduct => ({
  product_id: 7,
  order_product_id: 70,
  name: { en: 'Rice', ar: 'رز' },
  quantity: 3,
  product_price: 1000,
  ...fields,
});

describe('line display', () => {
  it.each([
    [{}, 'en', 'Rice'],
    [{ category_name: { en: 'Grains' } }, 'en', 'Rice (Grains)'],
    [{ category_name: { en: 'Grains' } }, 'kr', ' ()'],
    [{ name: undefined }, 'en', ''],
  ])('title of %j in %s is %j', (fields, language, title) => {
    expect(lineTitle(line(fields), language)).toBe(title);
  });

  it('shows groups with their value, quantity and price, and plain add-ons with theirs', () => {
    const rows = addonRows(
      [
        { id: 1, name: { en: 'Size' }, value: { id: 11, name: { en: 'Large' }, price: 500, quantity: 2 } },
        { id: 2, name: { en: 'Sauce' }, value: { id: 12, name: { en: 'Garlic' }, price: '0', quantity: 0 } },
        { id: 3, name: { en: 'Napkins' }, price: 0 },
        { id: 4, name: { en: 'Extra cheese' }, price: '250' },
        null,
      ],
      'en',
    );
    expect(rows.map((r) => [r.group ?? null, r.label, r.price])).toEqual([
      ['Size', '2 x Large', '(500 IQD)'],
      ['Sauce', 'Garlic', ''],
      [null, 'Napkins', ''],
      [null, 'Extra cheese', '(250 IQD)'],
    ]);
  });

  it.each([
    [
      { product_unit: 'kg', product_unit_quantity: 0.5 },
      { amount: '1.5kg', unitPrice: null, total: 3000 },
    ],
    [{}, { amount: '3', unitPrice: 1000, total: 3000 }],
    [
      { product_unit: '', product_unit_quantity: 0 },
      { amount: '3', unitPrice: 1000, total: 3000 },
    ],
    [
      { product_unit_quantity: 0.1, quantity: 3 },
      { amount: '0.3', unitPrice: 1000, total: 3000 },
    ],
    [
      { quantity: 'x', product_price: null },
      { amount: '0', unitPrice: 0, total: 0 },
    ],
  ])('amounts of %j', (fields, amounts) => {
    expect(lineAmounts(line(fields as Partial<OrderedProduct>))).toEqual(amounts);
  });

  it.each([
    [
      { product_unit: 'kg', product_unit_quantity: '0.5' },
      { product_unit: 'kg', product_unit_quantity: 0.5 },
    ],
    [
      { product_unit: '', product_unit_quantity: 0 },
      { product_unit: null, product_unit_quantity: null },
    ],
    [{}, { product_unit: null, product_unit_quantity: null }],
    [null, { product_unit: null, product_unit_quantity: null }],
  ])('unit fields from %j', (product, fields) => {
    expect(unitFields(product)).toEqual(fields);
  });
});

describe('line copies for the order detail', () => {
  const earlier = { product_id: 9, product_name: { en: 'Brown rice' } };

  it('an available line drops an earlier replacement; an unavailable one records the new one', () => {
    const held = Object.freeze(line({ replacement_product: earlier }));
    expect(lineWithStatus(held, true, 2)).toMatchObject({
      quantity_status: true,
      available_quantity: 2,
      replacement_product: null,
    });
    const other = { product_id: 10 };
    expect(lineWithStatus(held, false, 3, other).replacement_product).toBe(other);
    expect(held.replacement_product).toBe(earlier);
  });

  it('builds the typed replacement and the extra product in every language, prices as typed', () => {
    const r = customReplacement('Basmati', 'India', '0', '');
    expect(Object.keys(r)).toEqual([
      'product_id',
      'product_name',
      'name',
      'product_description',
      'product_image',
      'image',
      'product_image_url',
      'product_price',
      'price',
    ]);
    expect(r).toMatchObject({ product_id: null, product_image: '', image: '', product_image_url: '', price: '0' });
    expect(r.product_name).toEqual({ en: 'Basmati', ar: 'Basmati', kr: 'Basmati', bd: 'Basmati' });
    const e = extraProduct('Bag', '1500');
    expect(e).toMatchObject({ quantity: 1, product_price: '1500', price: '1500', product_image: '' });
    expect(e.product_description).toEqual({ en: '', ar: '', kr: '', bd: '' });
  });

  it.each([
    ['Ba', '1500', false],
    ['Bag', '1500', true],
    ['Bag', '0', false],
    ['Bag', '0.5', false],
    ['Bag', '-5', false],
    ['Bag', '', false],
    ['Bag', '15a', false],
    ['   ', '1500', false],
  ])('typed product %j at %j can be sent: %s', (name, price, ok) => {
    expect(typedProductComplete(name, price)).toBe(ok);
  });

  it('words the notice from the product record, empty names before it arrives', () => {
    expect(replacementNotice({ product_name: { en: 'Rice', ar: 'رز' } })).toEqual({
      en: 'Rice is not available',
      ar: 'رز is not available',
    });
    expect(replacementNotice({})).toEqual({ en: ' is not available', ar: ' is not available' });
  });
});

describe('comments folded into a line', () => {
  const comment = (id: number) => ({
    merchant_order_comment_id: id,
    merchant_order_comment_type: 'addon',
    merchant_order_comment_code: `c${id}`,
    text: { en: `comment ${id}` },
  });
  // Server data: the empty comment items are dropped by the screen.
  const addons = [
    { id: 1, name: { en: 'Size' }, value: { id: 11, name: { en: 'Large' }, addon_merchant_comment: [{}, null] } },
    { id: 2, name: { en: 'Size again' }, value: { id: 11, name: { en: 'Dup' } } },
    { id: 3, name: { en: 'Napkins' } },
  ] as unknown as OrderedProduct['addons'];

  it('keeps one copy per add-on id, the first winning, with comments as a map without empty items', () => {
    const kept = keptAddons(addons);
    expect(Object.keys(kept).sort()).toEqual(['11', '3']);
    expect(kept['11'].addon).toMatchObject({ name: { en: 'Large' } });
    expect(kept['11'].comments).toEqual({});
  });

  it('writes the comments into a copy of the line and finds the whole entry of the add-on', () => {
    const held = Object.freeze(line({ addons, product_merchant_comment: [{ merchant_order_comment_id: 4 }] }));
    const kept = keptAddons(addons);
    kept['11'].comments = withComment(kept['11'].comments, comment(8));
    kept['3'].comments = withComment(kept['3'].comments, comment(9));
    const products = withComment(withComment({}, comment(5)), comment(5));
    const { line: folded, addonEntry } = foldComments(held, products, kept, 11);
    expect(folded.product_merchant_comment).toEqual([
      { merchant_order_comment_id: 5, merchant_order_comment_code: 'c5' },
    ]);
    expect(folded.addons![0].value!.addon_merchant_comment).toEqual([
      { merchant_order_comment_id: 8, merchant_order_comment_code: 'c8' },
    ]);
    expect(folded.addons![2].addon_merchant_comment).toEqual([
      { merchant_order_comment_id: 9, merchant_order_comment_code: 'c9' },
    ]);
    expect(addonEntry).toBe(folded.addons![0]);
    expect(held.product_merchant_comment).toEqual([{ merchant_order_comment_id: 4 }]);
  });

  it('keeps the line comments as they were when none is chosen', () => {
    const held = line({ product_merchant_comment: [{ merchant_order_comment_id: 4 }] });
    expect(foldComments(held, {}, {}).line.product_merchant_comment).toEqual([{ merchant_order_comment_id: 4 }]);
  });

  it('makes image addresses from the image host, skipping items without a name', () => {
    const set = [{ image: 'a.png', image_type: 'front' }, { image: '' }, { image_type: 'x' }];
    expect(imageSet(line({ product_image_set: set }), 'https://img.test')).toEqual([
      { url: 'https://img.test/a.png', name: 'front' },
    ]);
    expect(imageSet(line({ product_image_set: [] }), 'https://img.test')).toEqual([]);
  });
});
