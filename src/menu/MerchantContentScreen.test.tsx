import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CATEGORY_ID, PRODUCT_ID } from '../../sandbox/fixtures';
import { t } from '../locale';
import type { ParamsOf } from '../navigation';
import type { AppStore } from '../store';
import { fetchProductsByStock } from './api';
import { MerchantContentScreen } from './MerchantContentScreen';
import { checkProductAvailability } from './menuRules';
import type { Category } from './types';
import { signedInStore, withDevice, withSandbox } from '../../test/sandbox';

const sb = withSandbox();
const device = withDevice();

const STOCK = { edit_stock: true };

async function storeWith(permissions: Record<string, boolean> = STOCK) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url, undefined, undefined, { permissions });
}

const categoryOf = (id: number): Category => ({
  product_category_id: id,
  product_category_name: { en: `Category ${id}` },
  product_category_image: 'https://pictures.test/category.png',
  leaf_node: true,
});

function open(store: AppStore, params: ParamsOf<'MerchantContent'>) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <MerchantContentScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

const openCategory = (store: AppStore, id: number) =>
  open(store, { merchantId: 101, categoryId: id, category: categoryOf(id) });

const rows = () => screen.queryAllByTestId('product-stock-row');
// A row reads: the name, the switch's label, the Edit button.
const names = () => rows().map((r) => r.textContent?.split(t('productAvailable'))[0].replace(/Edit$/, '').trim());
const allSwitch = () => screen.getByRole('switch', { name: 'All Products Available' }) as HTMLInputElement;
const rowSwitch = (index: number) => within(rows()[index]).getByRole('switch') as HTMLInputElement;
const loaded = () => waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
const sent = async (path: string) => (await sb.requestsTo(path, 'PUT')).map((r) => r.query);

describe('checkProductAvailability', () => {
  it.each([
    [[], true],
    [[{ product_stock: 3 }, { product_stock: 1 }], true],
    [[{ product_stock: 3 }, { product_stock: 0 }], false],
    [[{ product_stock: '0.5' }], false],
    [[{}], false],
  ])('%j gives %s', (list, on) => {
    expect(checkProductAvailability(list)).toBe(on);
  });
});

describe('MerchantContentScreen, a category', () => {
  it('lists the products with the all-available switch on when all are in stock', async () => {
    openCategory(await storeWith(), CATEGORY_ID.grill);
    await loaded();
    expect(names()).toEqual(['Chicken Shawarma', 'Lamb Kebab']);
    expect(allSwitch().checked).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Product List');
    const [read] = await sb.requestsTo(`/api/categories/${CATEGORY_ID.grill}/products`);
    expect(read.query).toEqual({ language: 'en', isTolvana: 'false' });
  });

  it('switching one product off sends it, reloads, and the row follows the server', async () => {
    openCategory(await storeWith(), CATEGORY_ID.grill);
    await loaded();
    await act(async () => fireEvent.click(rowSwitch(0)));
    await waitFor(() => expect(rowSwitch(0).checked).toBe(false));
    expect(await sent(`/api/products/${PRODUCT_ID.chickenShawarma}/activate`)).toEqual([{ isActive: 'false' }]);
    expect(allSwitch().checked).toBe(false);
    expect(await sb.requestsTo(`/api/categories/${CATEGORY_ID.grill}/products`)).toHaveLength(2);
  });

  it('a refused switch of one product keeps the row as the server holds it and says so', async () => {
    await sb.fault({ path: `/api/products/${PRODUCT_ID.chickenShawarma}/activate`, status: 500 });
    openCategory(await storeWith(), CATEGORY_ID.grill);
    await loaded();
    await act(async () => fireEvent.click(rowSwitch(0)));
    await waitFor(() =>
      expect(device.doubles.alertsShown.map((a) => a.title)).toEqual([
        'The availability could not be changed. Try again.',
      ]),
    );
    expect(rowSwitch(0).checked).toBe(true);
    expect(sb.state.products.find((p) => p.product_id === PRODUCT_ID.chickenShawarma)!.product_stock).toBe(40);
  });

  it('a category with a product out of stock opens off; switching all on sends it and stays on once all have stock', async () => {
    openCategory(await storeWith(), CATEGORY_ID.sides);
    await loaded();
    expect(allSwitch().checked).toBe(false);
    expect(rowSwitch(0).checked).toBe(false);
    await act(async () => fireEvent.click(allSwitch()));
    await waitFor(() => expect(rowSwitch(0).checked).toBe(true));
    expect(await sent(`/api/categories/${CATEGORY_ID.sides}/products/activate`)).toEqual([{ isActive: 'true' }]);
    expect(allSwitch().checked).toBe(true);
  });

  it.each([
    ['a refused switch', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s of the whole category turns the switch back and says so', async (_label, fault) => {
    await sb.fault({ path: `/api/categories/${CATEGORY_ID.grill}/products/activate`, ...fault });
    openCategory(await storeWith(), CATEGORY_ID.grill);
    await loaded();
    await act(async () => fireEvent.click(allSwitch()));
    await waitFor(() => expect(device.doubles.alertsShown).toHaveLength(1));
    await waitFor(() => expect(allSwitch().checked).toBe(true));
    expect(rows().map((_, i) => rowSwitch(i).checked)).toEqual([true, true]);
  });

  it('an empty category shows the all-available switch on and no spinner', async () => {
    openCategory(await storeWith(), CATEGORY_ID.seasonal);
    await loaded();
    expect(allSwitch().checked).toBe(true);
    expect(screen.getByText('No products available')).toBeTruthy();
  });

  it('a failed load shows no spinner and no message', async () => {
    await sb.fault({ path: `/api/categories/${CATEGORY_ID.grill}/products`, status: 500 });
    openCategory(await storeWith(), CATEGORY_ID.grill);
    await loaded();
    expect(rows()).toHaveLength(0);
    expect(device.doubles.alertsShown).toHaveLength(0);
  });

  it('without edit_stock there is no all-available row and no switch, only Edit, which opens the product', async () => {
    const navigation = openCategory(await storeWith({}), CATEGORY_ID.grill);
    await loaded();
    expect(screen.queryByRole('switch', { name: 'All Products Available' })).toBeNull();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    fireEvent.click(within(rows()[1]).getByRole('button', { name: /Edit/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductEdit', {
      product: expect.objectContaining({ product_id: PRODUCT_ID.lambKebab }),
    });
  });

  it.each([
    ['an English name in capitals', 'LAMB', ['Lamb Kebab']],
    ['a Sorani name', 'شاوەرمە', ['Chicken Shawarma']],
    ['a language code, in every names record', 'en', ['Chicken Shawarma', 'Lamb Kebab']],
    ['a price, which is not a name', '6000', []],
  ])('the search finds %s', async (_label, text, found) => {
    openCategory(await storeWith(), CATEGORY_ID.grill);
    await loaded();
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: text } });
    await waitFor(() => expect(names()).toEqual(found));
  });

  it('the category header opens its hours', async () => {
    const navigation = openCategory(await storeWith(), CATEGORY_ID.grill);
    fireEvent.click(within(screen.getByTestId('category-header')).getByRole('button', { name: 'Settings' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CategorySettings', { categoryId: CATEGORY_ID.grill });
  });
});

describe('MerchantContentScreen, the products out of stock', () => {
  it('shows the list it was given with the notice; a product switched on leaves it', async () => {
    const store = await storeWith();
    const inactive = await store.dispatch(fetchProductsByStock());
    open(store, { inactiveProducts: inactive });
    expect(screen.getByText(/The following products have been deactivated/)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'All Products Available' })).toBeNull();
    expect(names()).toEqual(['Falafel Plate', 'Fresh Milk']);
    await act(async () => fireEvent.click(rowSwitch(0)));
    await waitFor(() => expect(names()).toEqual(['Fresh Milk']));
    expect(await sent(`/api/products/${PRODUCT_ID.falafelPlate}/activate`)).toEqual([{ isActive: 'true' }]);
  });

  it('when the last one is switched on the list says it is empty', async () => {
    const store = await storeWith();
    await sb.call(
      `/api/products/${PRODUCT_ID.freshMilk}/activate?isActive=true`,
      'PUT',
      {},
      {
        'jwt-token': String((store.getState().user as { token: string }).token),
      },
    );
    open(store, { inactiveProducts: await store.dispatch(fetchProductsByStock()) });
    await act(async () => fireEvent.click(rowSwitch(0)));
    await waitFor(() => expect(screen.getByText('No products available')).toBeTruthy());
    expect(screen.queryByTestId('products-loading')).toBeNull();
  });
});
