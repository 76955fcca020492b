import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { statusOf } from '../net/http';
import type { AppThunk } from '../store';
import {
  activateProductById,
  activateProducts,
  analyticsOffered,
  CatalogueReplyInvalid,
  changeProductStatusAction,
  EmptyPageRules,
  fetchCategories,
  fetchCategoryChildren,
  fetchCategoryWorkingDays,
  fetchPageRules,
  fetchProducts,
  fetchProductsByStock,
  getProductById,
  getRelatedProducts,
  PublishFailed,
  searchRelatedProducts,
  updateCategoryWorkingDays,
  updateProduct,
  updateProductStatus,
} from './api';
import { CATEGORY_ID } from '../../sandbox/fixtures';
import { withDevice, withSandbox } from '../../test/sandbox';

const sb = withSandbox();
const made = withDevice();

function demoStore(merchantIds = [101, 102]) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token: sb.state.issueToken(7) },
    merchantIds,
    language: 'en',
  });
}

const ids = (list: Array<{ product_id: number }>) => list.map((p) => p.product_id);

describe('product calls', () => {
  it('lists the selected merchants out-of-stock products', async () => {
    const store = demoStore();
    expect(ids(await store.dispatch(fetchProductsByStock()))).toEqual([1003, 2003]);
    expect(ids(await demoStore([101]).dispatch(fetchProductsByStock()))).toEqual([1003]);
  });

  it('gives one product and the products that can replace it', async () => {
    const store = demoStore();
    expect(await store.dispatch(getProductById(2002))).toMatchObject({ product_id: 2002 });
    expect(ids(await store.dispatch(getRelatedProducts(1001)))).toEqual([1002]);
  });

  it('stocks a product out for the rest of the day', async () => {
    const store = demoStore();
    await store.dispatch(changeProductStatusAction(1001, { type: 'stock', params: { type: 'today' } }));
    expect(ids(await store.dispatch(fetchProductsByStock()))).toEqual([1001, 1003, 2003]);
  });

  it.each([
    ['an unknown product', () => getProductById(999999), 404],
    ['an id that tries to reach another path', () => getRelatedProducts('1001/../../orders'), 404],
    ['a product of another account', () => getProductById(3001), 401],
    ['a status change without a type', () => changeProductStatusAction(1001, { type: '' }), 400],
  ])('%s fails with the server status and no message', async (_label, call, status) => {
    const error = await demoStore()
      .dispatch(call())
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(statusOf(error)).toBe(status);
    expect(made.doubles.alertsShown).toHaveLength(0);
  });

  it("a merchant that is not the user's is refused", async () => {
    const error = await demoStore([101, 201])
      .dispatch(fetchProductsByStock())
      .catch((e: unknown) => e);
    expect(statusOf(error)).toBe(401);
    expect(made.doubles.alertsShown).toHaveLength(0);
  });
});

describe('catalogue calls', () => {
  const grill = CATEGORY_ID.grill;
  type Case = [string, () => AppThunk<Promise<unknown>>, string, string, Record<string, string>, unknown];
  it.each<Case>([
    [
      'fetchCategories',
      () => fetchCategories(101),
      'GET',
      '/api/categories',
      { merchantId: '101', language: 'en', isTolvana: 'false' },
      undefined,
    ],
    [
      'fetchCategories for the sister channel',
      () => fetchCategories(101, true),
      'GET',
      '/api/categories',
      { merchantId: '101', language: 'en', isTolvana: 'true' },
      undefined,
    ],
    [
      'fetchCategoryChildren',
      () => fetchCategoryChildren(CATEGORY_ID.kitchen),
      'GET',
      `/api/categories/${CATEGORY_ID.kitchen}/children`,
      {},
      undefined,
    ],
    [
      'fetchCategoryWorkingDays',
      () => fetchCategoryWorkingDays(grill),
      'GET',
      `/api/categories/${grill}/working_days`,
      {},
      undefined,
    ],
    [
      'fetchProducts',
      () => fetchProducts(grill),
      'GET',
      `/api/categories/${grill}/products`,
      { language: 'en', isTolvana: 'false' },
      undefined,
    ],
    [
      'fetchProductsByStock',
      () => fetchProductsByStock(),
      'GET',
      '/api/products',
      { merchantIds: '101,102', stock: '0' },
      undefined,
    ],
    [
      'activateProductById',
      () => activateProductById(1001, false),
      'PUT',
      '/api/products/1001/activate',
      { isActive: 'false' },
      {},
    ],
    [
      'activateProducts',
      () => activateProducts(grill, true),
      'PUT',
      `/api/categories/${grill}/products/activate`,
      { isActive: 'true' },
      {},
    ],
    [
      'updateProductStatus',
      () => updateProductStatus(2004, true),
      'PUT',
      '/api/products/2004/publish',
      { isActive: 'true' },
      {},
    ],
    [
      'searchRelatedProducts',
      () => searchRelatedProducts(1001, 101, 'lamb & co kebab'),
      'GET',
      '/api/products/1001/search-related',
      { search: 'lamb & co kebab', merchantId: '101' },
      undefined,
    ],
    [
      'fetchPageRules',
      () => fetchPageRules('merchantdashboard'),
      'POST',
      '/api/analytics/rule_for_page',
      {},
      { page: 'merchantdashboard' },
    ],
  ])('%s sends its address, query and body', async (_name, call, method, path, query, body) => {
    await demoStore().dispatch(call());
    const [sent] = await sb.requestsTo(path, method);
    expect(sent.query).toEqual(query);
    // The order of the query's names is the server's too.
    expect(Object.keys(sent.query)).toEqual(Object.keys(query));
    expect(sent.body ?? undefined).toEqual(body);
    expect(sent.headers['jwt-token']).toBeTruthy();
  });

  it('walks a merchant tree down to the products of a leaf', async () => {
    const store = demoStore();
    const top = await store.dispatch(fetchCategories(101));
    expect(top.map((c) => [c.product_category_id, c.leaf_node])).toEqual([
      [CATEGORY_ID.kitchen, false],
      [CATEGORY_ID.drinks, true],
    ]);
    const second = await store.dispatch(fetchCategoryChildren(CATEGORY_ID.kitchen));
    expect(second.map((c) => c.product_category_id)).toEqual([CATEGORY_ID.hotFood, CATEGORY_ID.seasonal]);
    const third = await store.dispatch(fetchCategoryChildren(CATEGORY_ID.hotFood));
    expect(third.map((c) => c.product_category_id)).toEqual([
      CATEGORY_ID.grill,
      CATEGORY_ID.sides,
      CATEGORY_ID.catering,
    ]);
    expect(ids(await store.dispatch(fetchProducts(CATEGORY_ID.grill)))).toEqual([1001, 1002]);
    expect(await store.dispatch(fetchProducts(CATEGORY_ID.seasonal))).toEqual([]);
  });

  it('switches one product and a whole category, and the reads follow', async () => {
    const store = demoStore();
    await store.dispatch(activateProductById(1001, false));
    expect(ids(await store.dispatch(fetchProductsByStock()))).toEqual([1001, 1003, 2003]);
    await store.dispatch(activateProducts(CATEGORY_ID.grill, true));
    const stock = (await store.dispatch(fetchProducts(CATEGORY_ID.grill))).map((p) => p.product_stock);
    expect(stock).toEqual([40, 25]);
    await store.dispatch(activateProducts(CATEGORY_ID.sides, true));
    expect(ids(await store.dispatch(fetchProductsByStock()))).toEqual([2003]);
  });

  it('saves a product, and publishing clears its hiding', async () => {
    const store = demoStore();
    const before = await store.dispatch(getProductById(1001));
    const names = { ...before.product_name, kr: 'شاوەرمای نوێ' };
    await store.dispatch(
      updateProduct(1001, {
        old_product_name: JSON.stringify(before.product_name),
        old_product_description: JSON.stringify(before.product_description),
        old_product_price: 6000,
        old_product_stock: 40,
        product_name: JSON.stringify(names),
        product_description: JSON.stringify(before.product_description),
        product_price: 6500,
        product_stock: 12,
        product_merchant: 101,
        product_merchant_name: 'Zagros Grill',
        product_type: 'booking',
        old_product_type: 'delivery',
      }),
    );
    expect(await store.dispatch(getProductById(1001))).toMatchObject({
      product_name: names,
      product_price: 6500,
      product_stock: 12,
      product_type: 'booking',
    });
    await store.dispatch(
      changeProductStatusAction(1001, {
        type: 'hide',
        reason: 'Out of season',
        params: { type: 'numOfHours', value: 2 },
      }),
    );
    expect(await store.dispatch(getProductById(1001))).toMatchObject({
      product_status: 0,
      product_status_type: 'hide',
    });
    await store.dispatch(updateProductStatus(1001, true));
    expect(await store.dispatch(getProductById(1001))).toMatchObject({ product_status: 1, product_status_until: null });
  });

  it('keeps and gives back a category week', async () => {
    const store = demoStore();
    const week = await store.dispatch(fetchCategoryWorkingDays(CATEGORY_ID.grill));
    expect(week).toHaveLength(7);
    const changed = week.map((d) => ({ ...d, status: 0 }));
    await store.dispatch(updateCategoryWorkingDays(CATEGORY_ID.grill, { working_days: changed }));
    expect(await store.dispatch(fetchCategoryWorkingDays(CATEGORY_ID.grill))).toEqual(changed);
  });

  it('searches the replacements with the text as one value', async () => {
    const store = demoStore();
    expect(ids(await store.dispatch(searchRelatedProducts(1001, 101, 'KEBAB')))).toEqual([1002]);
    expect(await store.dispatch(searchRelatedProducts(1001, 101, 'a & b'))).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a record in place of a list', { product_id: 1 }],
    ['one entry without its id', [{ product_id: 1001 }, { product_name: { en: 'x' } }]],
    ['an entry that is not a record', [{ product_id: 1001 }, null]],
    ['no body', ''],
  ])('a product list with %s fails as a whole', async (_label, body) => {
    await sb.fault({ path: `/api/categories/${grill}/products`, status: 200, body });
    await sb.fault({ path: '/api/products', status: 200, body });
    const store = demoStore();
    await expect(store.dispatch(fetchProducts(grill))).rejects.toBeInstanceOf(CatalogueReplyInvalid);
    await expect(store.dispatch(fetchProductsByStock())).rejects.toBeInstanceOf(CatalogueReplyInvalid);
  });

  it.each<[string, () => AppThunk<Promise<unknown>>, string]>([
    ['categories', () => fetchCategories(101), '/api/categories'],
    ['children', () => fetchCategoryChildren(CATEGORY_ID.kitchen), `/api/categories/${CATEGORY_ID.kitchen}/children`],
    ['one product', () => getProductById(1001), '/api/products/1001'],
    ['related products', () => getRelatedProducts(1001), '/api/products/1001/related-products'],
  ])('unreadable %s fail as a whole', async (_label, call, path) => {
    await sb.fault({ path, status: 200, body: [{ product_category_id: 1 }, { nothing: true }] });
    await expect(demoStore().dispatch(call())).rejects.toBeInstanceOf(CatalogueReplyInvalid);
  });

  it('a refused publish fails without the reply, and without an alert', async () => {
    await sb.fault({ path: '/api/products/2004/publish', status: 500, body: { message: 'nope' } });
    await expect(demoStore().dispatch(updateProductStatus(2004, true))).rejects.toBeInstanceOf(PublishFailed);
    expect(made.doubles.alertsShown).toHaveLength(0);
  });

  it.each<[string, unknown, boolean]>([
    ['a limit of 0', { dates_limit: 0 }, true],
    ['a limit of 30', { dates_limit: 30 }, true],
    ['a limit of -1', { dates_limit: -1 }, false],
    ['no limit', { blocks_list: [] }, false],
    ['a limit as text', { dates_limit: '30' }, false],
  ])('page rules with %s offer analytics: %s', async (_label, body, offered) => {
    await sb.fault({ path: '/api/analytics/rule_for_page', status: 200, body });
    expect(analyticsOffered(await demoStore().dispatch(fetchPageRules('merchantdashboard')))).toBe(offered);
  });

  it('page rules without a body fail', async () => {
    await sb.fault({ path: '/api/analytics/rule_for_page', status: 200, body: '' });
    await expect(demoStore().dispatch(fetchPageRules('merchantdashboard'))).rejects.toBeInstanceOf(EmptyPageRules);
  });
});
