import { describe, expect, it } from 'vitest';
import type { Product } from './api';
import { amountError, languageTexts, productTypeOf, productUpdateBody, updateDisabled, wholeOf } from './productRules';

const texts = (fill = 'x') => ({ en: fill, kr: fill, bd: fill, ar: fill });
const form = (changes: Partial<Parameters<typeof updateDisabled>[0]> = {}) => ({
  names: texts(),
  descriptions: texts(),
  price: '100',
  stock: '3',
  ...changes,
});

describe('amountError', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['12', true],
    [' 7 ', false],
    ['', false],
    ['-5', false],
    ['12.5', false],
    ['+3', false],
    ['1e3', false],
    ['abc', false],
  ])('%j is %s', (text, ok) => {
    expect(amountError(text, 'price')).toBe(ok ? null : 'priceError');
    expect(amountError(text, 'stock')).toBe(ok ? null : 'stockError');
  });
});

describe('updateDisabled', () => {
  const content = { editContent: true, editStock: true };
  const stockOnly = { editContent: false, editStock: true };
  const none = { editContent: false, editStock: false };
  it.each([
    ['all filled in', form(), content, false],
    ['an empty Badini description', form({ descriptions: { ...texts(), bd: '' } }), content, true],
    ['a negative price', form({ price: '-5' }), content, true],
    ['an empty price', form({ price: '' }), content, true],
    ['a decimal stock', form({ stock: '1.5' }), content, true],
    ['a bad price the user cannot change', form({ price: '-5' }), stockOnly, false],
    ['an empty name, for the stock only', form({ names: { ...texts(), en: '' } }), stockOnly, false],
    ['an empty stock, for the stock only', form({ stock: '' }), stockOnly, true],
    ['anything, for neither', form({ stock: '', price: '-1', names: texts('') }), none, false],
  ])('%s: %s', (_label, typed, rights, disabled) => {
    expect(updateDisabled(typed, rights, false)).toBe(disabled);
  });

  it('is disabled while a request runs, for every user', () => {
    expect(updateDisabled(form(), content, true)).toBe(true);
    expect(updateDisabled(form(), none, true)).toBe(true);
  });
});

describe('productUpdateBody', () => {
  const loaded: Product = {
    product_id: 1,
    product_name: { en: 'Tea', ar: 'شاي', kr: 'چا', bd: 'چا' },
    product_description: { en: 'Hot' },
    product_price: '1500',
    product_stock: 4,
    product_merchant: 101,
    product_type: 'delivery',
  };
  const merchants = { 101: { merchant_name: { en: 'Zagros Grill', ar: 'زاگروس' } } };

  it('sends the loaded values as old and the edited ones in the order the server reads', () => {
    const body = productUpdateBody(
      loaded,
      {
        names: { en: 'Tea', kr: 'چای', bd: 'چا', ar: 'شاي' },
        descriptions: texts('d'),
        price: '2000',
        stock: '7',
        type: 'booking',
      },
      merchants,
    );
    expect(Object.keys(body)).toEqual([
      'old_product_name',
      'old_product_description',
      'old_product_price',
      'old_product_stock',
      'product_name',
      'product_description',
      'product_price',
      'product_stock',
      'product_merchant',
      'product_merchant_name',
      'product_type',
      'old_product_type',
    ]);
    expect(body).toEqual({
      old_product_name: JSON.stringify(loaded.product_name),
      old_product_description: '{"en":"Hot"}',
      old_product_price: 1500,
      old_product_stock: 4,
      product_name: '{"en":"Tea","kr":"چای","bd":"چا","ar":"شاي"}',
      product_description: '{"en":"d","kr":"d","bd":"d","ar":"d"}',
      product_price: 2000,
      product_stock: 7,
      product_merchant: 101,
      product_merchant_name: 'Zagros Grill',
      product_type: 'booking',
      old_product_type: 'delivery',
    });
  });

  it('sends a type the list does not know as it came, and no name for a merchant not selected', () => {
    const odd = { ...loaded, product_type: 'pickup', product_merchant: 999 };
    const body = productUpdateBody(odd, { ...form(), type: productTypeOf('pickup') }, merchants);
    expect(body).toMatchObject({
      product_type: 'pickup',
      old_product_type: 'pickup',
      product_merchant_name: undefined,
    });
  });

  it.each([
    ['12', 12],
    ['12.9', 12],
    [7, 7],
    ['', 0],
    [null, 0],
  ])('the whole number of %j is %i', (value, n) => {
    expect(wholeOf(value)).toBe(n);
  });

  it('reads a names record that lacks languages or holds other values as empty texts', () => {
    expect(languageTexts({ en: 'A', kr: 5 })).toEqual({ en: 'A', kr: '', bd: '', ar: '' });
    expect(languageTexts('not a record')).toEqual({ en: '', kr: '', bd: '', ar: '' });
  });
});
