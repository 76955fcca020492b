import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { withDevice } from '../../../test/sandbox';
import { addMerchantAndProductToCart, addProductToCart } from '../cartRules';
import { emptyCart } from '../cartRules';
import { getNewCartProduct } from '../priceRules';
import type { Cart, CartProduct } from '../types';
import { CartList } from './CartList';

withDevice();

const none = { productOptions: [], productOptionIds: [] };
const line = (product: CartProduct, quantity: number, instructions = '') =>
  getNewCartProduct({
    product,
    quantity,
    productOptions: none,
    selectedOptions: {},
    productInstructions: instructions,
  });

const kebab: CartProduct = { product_id: 1002, product_name: 'Lamb Kebab', product_price: 9000, product_stock: 5 };
const ayran: CartProduct = {
  product_id: 1004,
  product_name: { en: 'Ayran', ar: 'عيران' },
  product_price: 1000,
  product_stock: 100,
};

function cartOf(...lines: ReturnType<typeof line>[]): Cart {
  const [first, ...rest] = lines;
  let cart = addMerchantAndProductToCart(emptyCart(), { merchant_id: 101, merchant_order_type: 'pickup' }, first, none);
  for (const l of rest) cart = addProductToCart(cart, l, none);
  return cart;
}

function open(cart: Cart) {
  const store = createAppStore({ cart, language: 'ar' });
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <CartList navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

const row = (text: string) => within(screen.getAllByTestId(/^cart-line-/).find((r) => r.textContent?.includes(text))!);

describe('the cart list', () => {
  it('draws nothing while the cart is empty', () => {
    open(emptyCart());
    expect(screen.queryByTestId('cart-list')).toBeNull();
  });

  it('steps a line down, asks before taking it out, and a cancel keeps it', async () => {
    const { store, navigation } = open(cartOf(line(kebab, 2), line(ayran, 1)));
    expect(row('Ayran').getByText('1,000 IQD')).toBeTruthy();
    fireEvent.click(row('Lamb Kebab').getByRole('button', { name: '- Lamb Kebab' }));
    await waitFor(() => expect(store.getState().cart.cartTotal).toBe(10000));
    expect(row('Lamb Kebab').getByTestId('line-quantity').textContent).toBe('1');
    fireEvent.click(row('Lamb Kebab').getByRole('button', { name: '- Lamb Kebab' }));
    await screen.findByText('Are you sure?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(Object.keys(store.getState().cart.products)).toHaveLength(2);

    fireEvent.click(row('Lamb Kebab').getByRole('button', { name: '- Lamb Kebab' }));
    await new Promise((r) => setTimeout(r, 10));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(Object.keys(store.getState().cart.products)).toHaveLength(1));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closes the host screen when the last line goes', async () => {
    const { store, navigation } = open(cartOf(line(ayran, 1)));
    fireEvent.click(row('Ayran').getByRole('button', { name: '- Ayran' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledOnce());
    expect(store.getState().cart).toMatchObject({ numOfProducts: 0, merchant_id: 101 });
  });

  it('turns plus off on both lines of a product whose stock the cart holds, and on again after a step down', async () => {
    const { store } = open(cartOf(line(kebab, 2), line(kebab, 3, 'well done')));
    const pluses = () =>
      screen.getAllByRole('button', { name: '+ Lamb Kebab' }).map((b) => b.getAttribute('aria-disabled'));
    expect(pluses()).toEqual(['true', 'true']);
    fireEvent.click(screen.getAllByRole('button', { name: '- Lamb Kebab' })[1]);
    await waitFor(() => expect(pluses()).toEqual([null, null]));
    fireEvent.click(screen.getAllByRole('button', { name: '+ Lamb Kebab' })[0]);
    await waitFor(() => expect(store.getState().cart.numOfProducts).toBe(5));
  });

  it('switches to the compact rows, leaving the grid button the one to press', () => {
    open(cartOf(line(ayran, 1, 'cold')));
    expect(screen.getByText('- cold')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'list' }));
    expect(screen.queryByText('- cold')).toBeNull();
    expect(screen.getByRole('radio', { name: 'list' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('radio', { name: 'grid' }).getAttribute('aria-disabled')).toBeNull();
  });
});
