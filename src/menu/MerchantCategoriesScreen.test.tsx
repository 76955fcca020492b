import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CATEGORY_ID, MERCHANT_ID } from '../../sandbox/fixtures';
import type { Merchant } from '../account/types';
import type { ParamsOf } from '../navigation';
import type { AppStore } from '../store';
import { MerchantCategoriesScreen } from './MerchantCategoriesScreen';
import type { Category } from './types';
import { signedInStore, withDevice, withSandbox } from '../../test/sandbox';

const sb = withSandbox();
const device = withDevice();

async function storeIn(language = 'en') {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url, undefined, undefined, { language });
}

function open(store: AppStore, params: ParamsOf<'MerchantCategories'>) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn(), push: vi.fn() };
  render(
    <Provider store={store}>
      <MerchantCategoriesScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

const merchantOf = (store: AppStore) =>
  (store.getState().merchant as Record<string, Merchant>)[MERCHANT_ID.zagrosGrill];
const tiles = () => screen.queryAllByTestId(/^category-\d+$/).map((e) => e.textContent);
const category = (id: number, fields: Partial<Category> = {}): Category => ({
  product_category_id: id,
  product_category_name: { en: `Category ${id}` },
  product_category_image: '',
  product_category_background: 'https://pictures.test/background.png',
  leaf_node: false,
  ...fields,
});

describe('MerchantCategoriesScreen', () => {
  it("shows a merchant's top categories under the merchant header; a leaf opens its products, another the next level", async () => {
    const store = await storeIn();
    const merchant = merchantOf(store);
    const navigation = open(store, { merchantId: merchant.merchant_id, merchant });
    await waitFor(() => expect(tiles()).toEqual(['Kitchen', 'Drinks']));
    expect(screen.getByTestId('merchant-header').textContent).toContain('Zagros Grill');
    expect(screen.queryByTestId('category-header')).toBeNull();
    const [sent] = await sb.requestsTo('/api/categories');
    expect(sent.query).toEqual({ merchantId: String(MERCHANT_ID.zagrosGrill), language: 'en', isTolvana: 'false' });

    fireEvent.click(screen.getByRole('button', { name: 'Kitchen' }));
    expect(navigation.push).toHaveBeenCalledWith('MerchantCategories', {
      merchantId: merchant.merchant_id,
      parentId: CATEGORY_ID.kitchen,
      category: expect.objectContaining({ product_category_id: CATEGORY_ID.kitchen }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Drinks' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MerchantContent', {
      merchantId: merchant.merchant_id,
      categoryId: CATEGORY_ID.drinks,
      category: expect.objectContaining({ leaf_node: true }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Store Settings' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MerchantSettings', { merchantId: merchant.merchant_id });
  });

  it('at category level shows only the category header, with its background when it has no picture', async () => {
    const kitchen = category(CATEGORY_ID.kitchen, { product_category_name: { en: 'Kitchen', kr: 'چێشتخانە' } });
    const navigation = open(await storeIn('kr'), {
      merchantId: MERCHANT_ID.zagrosGrill,
      parentId: CATEGORY_ID.kitchen,
      category: kitchen,
    });
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByTestId('merchant-header')).toBeNull();
    expect(screen.getByTestId('category-header').textContent).toContain('چێشتخانە');
    const picture = screen.getByTestId('category-header-picture');
    expect(picture.outerHTML).toContain('background.png');
    expect(await sb.requestsTo(`/api/categories/${CATEGORY_ID.kitchen}/children`)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /ڕێکخستن|Settings/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('CategorySettings', { categoryId: CATEGORY_ID.kitchen });
  });

  it.each([
    ['a text in every record, field names included', 'product', ['Hot Food', 'Seasonal']],
    ['capitals against a name in small letters', 'SEAS', ['Seasonal']],
    ['the id of one category', String(CATEGORY_ID.seasonal), ['Seasonal']],
    ['a text nowhere', 'pizza', []],
  ])('the search matches %s', async (_label, text, found) => {
    const store = await storeIn();
    open(store, {
      merchantId: MERCHANT_ID.zagrosGrill,
      parentId: CATEGORY_ID.kitchen,
      category: category(CATEGORY_ID.kitchen),
    });
    await waitFor(() => expect(tiles()).toEqual(['Hot Food', 'Seasonal']));
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: text } });
    await waitFor(() => expect(tiles()).toEqual(found));
  });

  it('a failed load leaves the grid empty without a message', async () => {
    await sb.fault({ path: '/api/categories', status: 500 });
    const store = await storeIn();
    open(store, { merchantId: MERCHANT_ID.zagrosGrill, merchant: merchantOf(store) });
    await waitFor(async () => expect(await sb.requestsTo('/api/categories')).toHaveLength(1));
    expect(tiles()).toEqual([]);
    expect(device.doubles.alertsShown).toHaveLength(0);
  });
});
