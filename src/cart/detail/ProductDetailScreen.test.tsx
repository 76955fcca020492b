/*
 * Exercises the product screen in a signed-in store against sandbox data, from loading to the
 * press that adds, then reads the outcome from the store and a navigation mock. Starting carts are
 * put in place by dispatching a whole cart. Product and merchant load asynchronously, so the
 * screen tests wait for loaded text or a failure message before they press or read. A second group
 * checks the quantity and label functions directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PRODUCT_ID } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { emptyCart } from '../cartRules';
import type { Cart } from '../types';
import { addLabel, amountText, quantityLimits } from './productDetailRules';
import { ProductDetailScreen } from './ProductDetailScreen';

/**
 * The sandbox has to exist first, because the signed-in store is built from it.
 */
const sandbox = withSandbox();
withDevice();
const session = withSignedInStore(sandbox);

/**
 * Renders the screen for merchant 101 unless told otherwise, so a cart of merchant 102 stands for
 * another merchant. The returned mock shows whether the screen closed itself.
 */
function open(store: AppStore, productId: number, merchantId = 101, isTolvana?: number) {
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <ProductDetailScreen navigation={navigation} route={{ params: { merchantId, productId, isTolvana } }} />
    </Provider>,
  );
  return navigation;
}

/**
 * A function, not a stored element, so each use looks up the button as currently rendered.
 */
const addButton = () => screen.getByTestId('add-to-cart');
/**
 * Limits a query to one option group, since texts such as the required mark can occur in several.
 */
const group = (id: number) => within(screen.getByTestId(`option-group-${id}`));

describe('the product detail', () => {
  it('adds a product with a single choice and two units of a multiple choice at quantity 3', async () => {
    const nav = open(session.store, PRODUCT_ID.chickenShawarma);
    await screen.findByRole('heading', { name: 'Chicken Shawarma' });
    expect(screen.getByText('40 Left in stock')).toBeTruthy();
    // Nothing chosen in the required sauce: marked, and a press adds nothing.
    expect(group(51).getByText('Required')).toBeTruthy();
    expect(group(51).getByText('This option is required.')).toBeTruthy();
    expect(group(52).getByText('Please select up to 3 options.')).toBeTruthy();
    // The button is not disabled by a missing choice: the press reaches the handler, which stops
    // at the required group before touching the cart.
    fireEvent.click(addButton());
    expect(session.store.getState().cart.numOfProducts).toBe(0);
    expect(nav.goBack).not.toHaveBeenCalled();

    fireEvent.click(group(51).getByRole('radio', { name: 'Chili' }));
    expect(group(51).queryByText('Required')).toBeNull();
    // The first press chooses one unit of Cheese and the plus beside it makes two, hence 2 x 500.
    fireEvent.click(group(52).getByLabelText('Cheese'));
    fireEvent.click(group(52).getByRole('button', { name: '+ Cheese' }));
    expect(group(52).getByText('2 x 500 IQD')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect(addButton().textContent).toContain('Add 3 Items');
    // (6,000 + 250 + 2 x 500) x 3
    expect(addButton().textContent).toContain('21,750 IQD');
    // Past the guard against a double press, which the press with nothing chosen started; the two
    // presses after it come at the same moment, so the second is a double press.
    const later = Date.now() + 510;
    // 510 ms clears the 500 ms guard. With the clock frozen, the first press records this moment
    // and the second finds 0 ms elapsed, so it is dropped.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      fireEvent.click(addButton());
      fireEvent.click(addButton());
      await waitFor(() => expect(nav.goBack).toHaveBeenCalledOnce());
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests with a frozen
      // clock.
      clock.mockRestore();
    }
    const cart = session.store.getState().cart;
    // One unit costs 7,250 with its options, and three make 21,750. Three units must also form a
    // single line, which the next check confirms.
    expect(cart).toMatchObject({ merchant_id: 101, cartTotal: 21750, numOfProducts: 3 });
    expect(Object.keys(cart.products)).toHaveLength(1);
  });

  it('refuses, staying open and saying why, while another merchant’s lines are in the cart', async () => {
    // Merchant 102 with 2 units: it is the units, not the merchant id alone, that make the screen
    // refuse. The next test has the same id with none.
    const other = { ...emptyCart(), merchant_id: 102, numOfProducts: 2, cartTotal: 3000 };
    session.store.dispatch({ type: 'ADD_PRODUCT_TO_CART', cart: other });
    const nav = open(session.store, PRODUCT_ID.ayran);
    await screen.findByRole('heading', { name: 'Ayran' });
    fireEvent.click(addButton());
    expect((await screen.findByRole('alert')).textContent).toContain('another merchant');
    // Compares the whole cart, so a change to any field during the refusal would show.
    expect(session.store.getState().cart).toEqual(other);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('starts afresh the empty cart of another merchant', async () => {
    // An emptied cart keeps its merchant header, as removeProductFromCart leaves it, so this state
    // arises in ordinary use.
    session.store.dispatch({ type: 'ADD_PRODUCT_TO_CART', cart: { ...emptyCart(), merchant_id: 102 } });
    const nav = open(session.store, PRODUCT_ID.ayran);
    await screen.findByRole('heading', { name: 'Ayran' });
    fireEvent.click(addButton());
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(session.store.getState().cart).toMatchObject({ merchant_id: 101, numOfProducts: 1 });
  });

  it('shows the discount block only while an order is being edited', async () => {
    open(session.store, PRODUCT_ID.ayran);
    await screen.findByRole('heading', { name: 'Ayran' });
    expect(screen.queryByTestId('discount-block')).toBeNull();
    // The total already takes the discount of today's window.
    expect(addButton().textContent).toContain('750 IQD');
  });

  it('with the cart of an edited order, shows the old price, the percentage and the countdown', async () => {
    // updated is the flag loadOrderCart sets, and the only thing here that sets this cart apart
    // from an ordinary one of merchant 101.
    session.store.dispatch({ type: 'ADD_PRODUCT_TO_CART', cart: { ...emptyCart(), merchant_id: 101, updated: true } });
    open(session.store, PRODUCT_ID.ayran);
    const block = await screen.findByTestId('discount-block');
    expect(within(block).getByText('1,000 IQD')).toBeTruthy();
    // From 1,000 down to 750 is a quarter off.
    expect(within(block).getByText('25 %')).toBeTruthy();
    // Only the shape is checked, because the time left depends on when the test runs.
    expect(within(block).getByRole('timer').textContent).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  it('disables the add button once the cart holds the most one order may take', async () => {
    open(session.store, PRODUCT_ID.lambKebab);
    await screen.findByText('Max 5 per order');
    // The cart changes after the screen has loaded, so this also checks that an open screen
    // follows the store. The group still has 20 in stock, which leaves the limit of 5 as the
    // reason for disabling.
    session.store.dispatch({
      type: 'ADD_PRODUCT_TO_CART',
      cart: {
        ...emptyCart(),
        merchant_id: 101,
        productGroups: { [PRODUCT_ID.lambKebab]: { quantity: 5, product_stock: 20 } },
      },
    });
    await waitFor(() => expect(addButton().getAttribute('aria-disabled')).toBe('true'));
    expect(screen.getByRole('button', { name: '+' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the add button disabled, with nothing to add, when the product cannot be loaded', async () => {
    // An id that fails to load. The label then falls back to a quantity of 1 with no unit.
    open(session.store, 999999);
    await screen.findByText('There was a problem contacting the servers, try again in a bit.');
    expect(addButton().getAttribute('aria-disabled')).toBe('true');
    expect(addButton().textContent).toContain('Add 1 Item');
  });
});

describe('the quantity rules', () => {
  const product = { product_id: 1, product_stock: 10, product_max_quantity: 0 };
  // Without units there is no group at all, as before a first add; otherwise quantity and stock
  // add up to 10.
  const cart = (units?: number): Pick<Cart, 'productGroups'> => ({
    productGroups: units === undefined ? {} : { 1: { quantity: units, product_stock: 10 - units } },
  });

  // Each row gives product, cart, chosen quantity, then whether minus and plus are off. 8 in the
  // cart and 2 chosen use up the stock of 10; 2 and 3 reach the limit of 5. A product_max_quantity
  // of 0 means no limit, as the first row shows by leaving plus on.
  it.each([
    ['at 1 minus is off', product, cart(), 1, true, false],
    ['plus stops at the stock left (8 in the cart)', product, cart(8), 2, false, true],
    ['plus stops at 99 whatever the stock', { ...product, product_stock: 500 }, cart(), 99, false, true],
    ['a limit of 5 with 2 in the cart stops at 3', { ...product, product_max_quantity: 5 }, cart(2), 3, false, true],
    ['no stock left', { ...product, product_stock: 0 }, cart(), 1, true, true],
  ])('%s', (_label, p, c, quantity, minus, plus) => {
    expect(quantityLimits(p, c, quantity)).toEqual({ minusDisabled: minus, plusDisabled: plus });
  });

  // A unit multiplies the quantity, 3 x 0.5 = 1.5; without one the plain count is shown, with a
  // separate key for a single item.
  it.each([
    [{ product_unit: 'kg', product_unit_quantity: 0.5 }, 3, 'addUnit', '1.5'],
    [{ product_unit: '', product_unit_quantity: 0 }, 2, 'addNumberedItems', '2'],
    [{}, 1, 'addItem', '1'],
  ])('the label of %o at %i', (p, quantity, key, items) => {
    expect(addLabel(p, quantity)).toMatchObject({ key, values: { items } });
    expect(amountText(3, 0.25)).toBe('0.75');
  });
});
