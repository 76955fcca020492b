import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { statusOf } from '../net/http';
import { changeProductStatusAction, fetchProductsByStock, getProductById, getRelatedProducts } from './api';
import { withDevice, withSandbox } from '../../test/sandbox';

const sb = withSandbox();
const made = withDevice();

function demoStore(merchantIds = [101, 102]) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: `${sb.url}/api` },
    user: { userId: 7, token: sb.state.issueToken(7) },
    merchantIds,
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
