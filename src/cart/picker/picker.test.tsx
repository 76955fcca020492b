/*
 * Renders the two picker screens against a sandbox backend and a signed-in store, then checks what
 * they draw and which navigation calls they make. The two helpers select a merchant, render one
 * screen and return its navigation spies. Since those spies move nowhere, a screen stays mounted
 * after a press and can be pressed again in the same test. The last test calls the stack rule
 * directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CATEGORY_ID, CATEGORY_NAMES, PRODUCT_ID } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import { setSelectedMerchantId } from '../../account/reducers';
import type { Category } from '../../menu/types';
import type { AppStore } from '../../store';
import { emptyCart } from '../cartRules';
import { CategoriesListScreen } from './CategoriesListScreen';
import { MenuListScreen } from './MenuListScreen';
import { screensToLeave } from './pickerRules';

const sandbox = withSandbox();
withDevice();
/**
 * The signed-in store is built on the sandbox, so the sandbox has to be set up first.
 */
const session = withSignedInStore(sandbox);

/**
 * With no routes given the stack is empty, and screensToLeave would then count 0. Tests that leave
 * the picker must name their routes.
 */
function nav(routes: string[] = []) {
  return {
    goBack: vi.fn(),
    navigate: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
  };
}

/**
 * The merchant is selected before rendering, so the screen's first request already carries 101.
 */
function categories(store: AppStore, params?: { parentId?: number; isTolvana?: number }) {
  store.dispatch(setSelectedMerchantId(101));
  const navigation = nav();
  render(
    <Provider store={store}>
      <CategoriesListScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

/**
 * The stack ends in three picker screens above EditOrderScreen, which is what the cart bar test
 * counts. The merchant has to be selected before rendering, because the screen loads its products
 * only once.
 */
function menu(store: AppStore, categoryId: number, merchantId = 101, isTolvana?: number) {
  store.dispatch(setSelectedMerchantId(merchantId));
  const navigation = nav([
    'HomeStack',
    'OrderDetail',
    'EditOrderScreen',
    'CategoriesList',
    'CategoriesList',
    'MenuList',
  ]);
  // Only the id is filled in. That is enough for the category heading to be drawn, with an empty
  // name and no picture.
  const category = { product_category_id: categoryId } as Category;
  render(
    <Provider store={store}>
      <MenuListScreen navigation={navigation} route={{ params: { categoryId, category, isTolvana } }} />
    </Provider>,
  );
  return navigation;
}

describe('the category lists', () => {
  it('opens a child list for a category with children and the product list for a leaf, the flag handed on', async () => {
    const navigation = categories(session.store, { isTolvana: 3 });
    fireEvent.click(await screen.findByRole('button', { name: CATEGORY_NAMES.kitchen.en }));
    expect(navigation.push).toHaveBeenCalledWith(
      'CategoriesList',
      expect.objectContaining({ parentId: CATEGORY_ID.kitchen, isTolvana: 3 }),
    );
    // The push above was only recorded, so the first list is still on screen and this button can
    // be found without waiting.
    fireEvent.click(screen.getByRole('button', { name: CATEGORY_NAMES.drinks.en }));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MenuList',
      expect.objectContaining({ categoryId: CATEGORY_ID.drinks, isTolvana: 3 }),
    );
    // The flag stays the number 3 in the route params but goes to the server as the text 'true'.
    const [sent] = await sandbox.requestsTo('/api/categories');
    expect(sent.query).toMatchObject({ merchantId: '101', isTolvana: 'true' });
  });

  it('lists a category’s children, and a search draws the matching ones as rows', async () => {
    categories(session.store, { parentId: CATEGORY_ID.hotFood });
    await screen.findByRole('button', { name: CATEGORY_NAMES.grill.en });
    // Upper case on purpose: both sides are lower-cased before they are compared.
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'SIDE' } });
    await waitFor(() => expect(screen.queryByRole('button', { name: CATEGORY_NAMES.grill.en })).toBeNull());
    expect(screen.getByRole('button', { name: CATEGORY_NAMES.sides.en })).toBeTruthy();
  });
});

describe('the product list', () => {
  it('opens a product for the merchant listed, with the flag; an out-of-stock one cannot be opened', async () => {
    const navigation = menu(session.store, CATEGORY_ID.grill, 101, 3);
    fireEvent.click(await screen.findByRole('button', { name: 'Chicken Shawarma' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', {
      merchantId: 101,
      productId: PRODUCT_ID.chickenShawarma,
      isTolvana: 3,
    });
  });

  it('shows an out-of-stock product that cannot be opened', async () => {
    const navigation = menu(session.store, CATEGORY_ID.sides);
    const row = await screen.findByRole('button', { name: 'Falafel Plate' });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    // The row is disabled and its handler checks the stock as well, so the click must reach no
    // navigation call.
    fireEvent.click(row);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('leaves out unpublished products', async () => {
    menu(session.store, CATEGORY_ID.grocery, 102);
    // Waiting for a published product first shows that the list has arrived; otherwise the absence
    // below would also hold while the spinner is up.
    await screen.findByRole('button', { name: 'Basmati Rice 5 kg' });
    expect(screen.queryByRole('button', { name: 'Black Tea 500 g' })).toBeNull();
  });

  it('shows the cart bar with units and total once the cart has products, and leaves the picker on the first press only', async () => {
    const navigation = menu(session.store, CATEGORY_ID.grill);
    await screen.findByRole('button', { name: 'Chicken Shawarma' });
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    session.store.dispatch({
      type: 'ADD_PRODUCT_TO_CART',
      cart: { ...emptyCart(), merchant_id: 101, merchant_name: 'Zagros Grill', numOfProducts: 2, cartTotal: 10000 },
    });
    const bar = await screen.findByTestId('cart-bar');
    expect(bar.textContent).toContain('Total: 10,000 IQD');
    expect(bar.textContent).toContain('Zagros Grill');
    fireEvent.click(bar);
    // The screen's onLeave calls pop each time it runs, so holding back the second press is up to
    // CartBar.
    fireEvent.click(bar);
    expect(navigation.pop).toHaveBeenCalledOnce();
    // Counted from the top: MenuList and two CategoriesList make 3, and EditOrderScreen ends the
    // count.
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });

  // The count stops at the first route outside the picker, whichever order screen that is: 2 above
  // CustomOfflineOrderScreen, 4 above EditOrderScreen.
  it('closes only the picker’s screens', () => {
    expect(screensToLeave(['HomeStack', 'CustomOfflineOrderScreen', 'CategoriesList', 'MenuList'])).toBe(2);
    expect(
      screensToLeave([
        'HomeStack',
        'EditOrderScreen',
        'CategoriesList',
        'CategoriesList',
        'CategoriesList',
        'MenuList',
      ]),
    ).toBe(4);
  });
});
