// The supplies calls: what each sends (address, query order, headers, body), the two caches, the placed
// order, and the catalogue answers of the sandbox.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SUPPLIES_BRAND_ID, SUPPLIES_CATEGORY_ID, SUPPLIES_SKU } from '../../sandbox/fixtures';
import { installFakeApi, recorded, type FakeRoute } from '../../test/fakeHttp';
import { withDevice, withSandbox, withSignedInStore } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { changeLanguage } from '../locale/reducer';
import type { AppThunk } from '../store';
import {
  calculateOrder,
  cancelOrder,
  checkOrderCancelAvailability,
  checkServiceArea,
  createB2BAddress,
  createB2BOrder,
  editB2BAddress,
  getB2BAddresses,
  getB2BCategories,
  getB2BOrderDetail,
  getB2BOrders,
  getB2BProductAndCategoryWithSkuCode,
  getB2BProducts,
  getBrand,
  getBrands,
  getDeliveryPrice,
  getLogo,
  getMerchantsCredits,
  getVoucher,
} from './api';
import { setB2BCart, setB2BLocation } from './reducers';
import { cartOf, product } from './testing';

withDevice();

describe('the requests', () => {
  let api: ReturnType<typeof installFakeApi>;
  let route: FakeRoute;
  beforeEach(() => {
    route = () => ({ data: [] });
    // The fake calls `route` through a closure, so a test can assign another route after
    // installation and still have it used. The default reply is an empty list.
    api = installFakeApi((c) => route(c));
  });
  afterEach(() => api.restore());

  // A throwaway store supplies the default configurations, so that only the API address is
  // replaced. `extra` is spread last and wins over the values above it. No delivery point is set,
  // which is why the expected addresses below carry latitude=0 and longitude=0.
  function store(extra = {}) {
    return createAppStore({
      configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
      user: { userId: 7, token: 'tok', appId: 1 },
      language: 'ar',
      merchantIds: [12, 15],
      ...extra,
    });
  }

  // Each row holds a title, a factory for the thunk, the method and the exact path with its query.
  // Addresses are compared as whole text, so the order of the query keys and their escaping are
  // pinned too: the merchant ids 12 and 15 must appear as 12%2C15, and an empty search must leave
  // no search key at all.
  const calls: ReadonlyArray<readonly [string, () => AppThunk<Promise<unknown>>, string, string]> = [
    ['categories, top level', () => getB2BCategories(), 'GET', '/b2b/categories?language=ar&latitude=0&longitude=0'],
    [
      'categories, searched under a parent',
      () => getB2BCategories('oil', 9100),
      'GET',
      '/b2b/categories?language=ar&latitude=0&longitude=0&search=oil&parentId=9100',
    ],
    [
      'categories, empty search',
      () => getB2BCategories('', 9100),
      'GET',
      '/b2b/categories?language=ar&latitude=0&longitude=0&parentId=9100',
    ],
    [
      'products of a brand alone',
      () => getB2BProducts(undefined, 72),
      'GET',
      '/b2b/products?brandId=72&latitude=0&longitude=0&language=ar',
    ],
    [
      'products of a category, searched',
      () => getB2BProducts(9111, undefined, 'a & b زيت'),
      'GET',
      '/b2b/products?categoryId=9111&latitude=0&longitude=0&search=a%20%26%20b%20%D8%B2%D9%8A%D8%AA&language=ar',
    ],
    [
      'one product by code',
      () => getB2BProductAndCategoryWithSkuCode('SKU 1'),
      'GET',
      '/b2b/productDetails?skuCode=SKU%201&language=ar',
    ],
    ['brands', () => getBrands(), 'GET', '/b2b/brands?language=ar'],
    ['brands, searched', () => getBrands('pack'), 'GET', '/b2b/brands?language=ar&search=pack'],
    ['one brand, its id one segment', () => getBrand('7/../x'), 'GET', '/b2b/brands/7%2F..%2Fx?language=ar'],
    ['the delivery price', () => getDeliveryPrice(), 'GET', '/b2b/deliveryPrice'],
    ['the logo', () => getLogo(), 'GET', '/b2b/logo'],
    [
      'credits',
      () => getMerchantsCredits(),
      'GET',
      '/b2b/merchant_credit?merchantIds=12%2C15&language=ar&latitude=0&longitude=0',
    ],
    ['vouchers', () => getVoucher(12), 'GET', '/b2b/vouchers/getMerchantVouchers?language=ar&id=12'],
    [
      'orders',
      () => getB2BOrders([12, 15], 'ontheway'),
      'GET',
      '/b2b/orders?merchantIds=12%2C15&status=ontheway&language=ar&latitude=0&longitude=0',
    ],
    [
      'order lines',
      () => getB2BOrderDetail(77),
      'GET',
      '/b2b/order_details?orderId=77&language=ar&latitude=0&longitude=0',
    ],
    [
      'cancel check',
      () => checkOrderCancelAvailability(77),
      'GET',
      '/b2b/orderCancelationCheck?orderId=77&language=ar',
    ],
    ['addresses', () => getB2BAddresses(12, 'Erbil'), 'GET', '/b2b/get_addresses?merchant=12&language=ar&city=Erbil'],
    [
      'service area, of the given point',
      () => checkServiceArea({ latitude: '36.1', longitude: 44 }, 'Erbil'),
      'GET',
      '/b2b/check_serice_area?latitude=36.1&longitude=44&language=ar&city=Erbil',
    ],
  ];

  // The language belongs in the query alone, so the header of that name must be missing while the
  // token header is present.
  it.each(calls)('%s', async (_what, action, method, path) => {
    await store().dispatch(action());
    const sent = recorded(api.seen[0]);
    expect([sent.method, sent.url]).toEqual([method, `http://api.test${path}`]);
    expect(sent.headers['jwt-token']).toBe('tok');
    expect(sent.headers.language).toBeUndefined();
  });

  // Text coordinates must reach the address unparsed: '44.05' goes out as 44.05, with no rounding
  // or conversion on the way.
  it('sends the chosen point as it is held, text coordinates included', async () => {
    const s = store();
    s.dispatch(setB2BLocation({ id: 4, description: 'Yard', latitude: '36.2', longitude: '44.05' }));
    await s.dispatch(getB2BCategories());
    expect(api.seen[0].url).toBe('http://api.test/b2b/categories?language=ar&latitude=36.2&longitude=44.05');
  });

  // Here the last column is a function of the cart, because the cart is built inside the test. The
  // pricing rows use it; the others ignore it and give a fixed body. The row without a voucher
  // expects no voucherCode key.
  it.each([
    [
      'prices the whole cart, without a voucher',
      () => calculateOrder(),
      'POST',
      '/b2b/calculate?language=ar',
      (cart: unknown) => ({ cart, longitude: 0, latitude: 0 }),
    ],
    [
      'prices with a voucher',
      () => calculateOrder('SAVE'),
      'POST',
      '/b2b/calculate?language=ar',
      (cart: unknown) => ({ cart, voucherCode: 'SAVE', longitude: 0, latitude: 0 }),
    ],
    ['cancels', () => cancelOrder(77), 'PUT', '/b2b/cancelOrderMerchantApp?language=ar', () => ({ orderId: 77 })],
    [
      'saves an address',
      () => createB2BAddress({ latitude: 36.2, longitude: 44 }, 'Yard', 'Erbil', 12),
      'POST',
      '/b2b/create_new_address?language=ar',
      () => ({ merchantId: 12, city: 'Erbil', desc: 'Yard', location: { latitude: 36.2, longitude: 44 } }),
    ],
    [
      'deletes an address',
      () => editB2BAddress({ id: 3, description: 'Yard', latitude: '1', longitude: '2' }, { deleted: 1 }),
      'PUT',
      '/b2b/edit_address?language=ar',
      () => ({ id: 3, description: 'Yard', latitude: '1', longitude: '2', deleted: 1 }),
    ],
  ])('%s', async (_what, action, method, path, body) => {
    // The cart is filled for every row, so the rows that do not price also show that a filled cart
    // does not leak into their bodies.
    const s = store();
    const cart = cartOf(product(), 2);
    s.dispatch(setB2BCart(cart));
    await s.dispatch(action());
    const sent = recorded(api.seen[0]);
    expect([sent.method, sent.url, sent.body]).toEqual([method, `http://api.test${path}`, body(cart)]);
  });

  describe('placing an order', () => {
    // The branch coordinates are text and differ from the store's default point of 0, so the body
    // shows which of the two sources was used.
    const branch = { merchant_id: 12, merchant_latitude: '36.1', merchant_longitude: '44.2' };

    // With only the branch given, the optional keys are absent and the payment type falls back to
    // 1. The two store changes are checked after the dispatch has resolved, since they follow the
    // reply.
    it('sends the cart and the branch point when no point is given, then empties the cart and shows the sheet', async () => {
      const s = store();
      const cart = cartOf(product(), 2);
      s.dispatch(setB2BCart(cart));
      await s.dispatch(createB2BOrder(branch));
      expect(recorded(api.seen[0]).body).toEqual({
        cart,
        merchantId: 12,
        order_latitude: '36.1',
        order_longitude: '44.2',
        payment_type_id: 1,
      });
      expect(s.getState().b2bcart).toEqual([]);
      expect(s.getState().b2bOrderPlacedModal).toBe(true);
    });

    // Comparing entries instead of the object pins the order of the body keys as well. Note the
    // argument order: the delivery instructions ('ring') come before the general ones ('fragile').
    // The given point 1, 2 replaces the branch's 36.1, 44.2. Month 0 is January, so the date must
    // come out as 2027-01-02T09:30 in UTC, whatever the time zone of the machine. The cart is
    // empty because this test never sets one.
    it('sends the schedule in UTC and every argument given', async () => {
      const s = store();
      const when = new Date(Date.UTC(2027, 0, 2, 9, 30));
      await s.dispatch(createB2BOrder(branch, when, { latitude: 1, longitude: 2 }, 'ring', 'fragile', 2, 'V1'));
      expect(Object.entries(recorded(api.seen[0]).body)).toEqual([
        ['cart', []],
        ['merchantId', 12],
        ['order_latitude', 1],
        ['order_longitude', 2],
        ['instructions', 'fragile'],
        ['delivery_instructions', 'ring'],
        ['payment_type_id', 2],
        ['voucher_code', 'V1'],
        ['scheduledDate', '2027-01-02T09:30:00.000Z'],
      ]);
    });

    // A refused order must leave the user able to try again, so the one cart line has to survive
    // and the sheet must stay hidden.
    it('keeps the cart and shows no sheet when it fails', async () => {
      route = () => ({ status: 500 });
      const s = store();
      s.dispatch(setB2BCart(cartOf(product(), 2)));
      await expect(s.dispatch(createB2BOrder(branch))).rejects.toBeTruthy();
      expect(s.getState().b2bcart).toHaveLength(1);
      expect(s.getState().b2bOrderPlacedModal).toBe(false);
    });
  });

  describe('failures', () => {
    // The status is looked up under `response`, which shows that the error was passed on in the
    // HTTP client's shape and not turned into a parsed record.
    it('the catalogue fails with the client error unchanged', async () => {
      route = () => ({ status: 500, data: { message: 'down' } });
      await expect(store().dispatch(getB2BCategories())).rejects.toMatchObject({ response: { status: 500 } });
    });

    // Both calls use the parsing failure handler, so a 409 arrives as the message 'data_conflict'
    // and the server's own text 'late' does not take its place.
    it.each([
      ['the cancel check', () => checkOrderCancelAvailability(1)],
      ['the cancellation', () => cancelOrder(1)],
    ])('%s fails with the parsed record', async (_what, action) => {
      route = () => ({ status: 409, data: { message: 'late' } });
      await expect(store().dispatch(action())).rejects.toMatchObject({ message: 'data_conflict' });
    });
  });

  describe('the caches', () => {
    // Four dispatches, three requests. The first fails and leaves the initial record alone; the
    // second stores a cap of 0, which does not count as known; the third stores 50000; the fourth
    // is answered from the store. Once the replies run out the route gives a 500, so an unwanted
    // fourth request would also reject.
    it('asks for the cap once it is known, and again after a cap of 0 or a failure', async () => {
      const replies = [{ status: 500 }, { data: { deliverPrice: 0 } }, { data: { deliverPrice: 50000 } }];
      route = () => replies.shift() ?? { status: 500 };
      const s = store();
      await expect(s.dispatch(getDeliveryPrice())).rejects.toBeTruthy();
      expect(s.getState().deliveryPrice).toEqual({ deliveryPrice: 0 });
      await s.dispatch(getDeliveryPrice());
      expect(s.getState().deliveryPrice).toEqual({ deliverPrice: 0 });
      await s.dispatch(getDeliveryPrice());
      await expect(s.dispatch(getDeliveryPrice())).resolves.toEqual({ deliverPrice: 50000 });
      expect(api.seen).toHaveLength(3);
    });

    // The first reply has no url, so the store keeps an undefined one and the second call asks
    // again. The third call must resolve from the store, which leaves two requests in all.
    it('keeps the logo once it came, and asks again after a reply without one', async () => {
      const replies = [{ data: {} }, { data: { url: 'http://x/logo.png' } }];
      route = () => replies.shift() ?? { status: 500 };
      const s = store();
      await s.dispatch(getLogo());
      expect(s.getState().logoURL).toEqual({ url: undefined });
      await s.dispatch(getLogo());
      await expect(s.dispatch(getLogo())).resolves.toEqual({ url: 'http://x/logo.png' });
      expect(api.seen).toHaveLength(2);
    });
  });
});

// From here the calls run against the sandbox with a signed-in store instead of the scripted fake,
// so these tests depend on the fixture catalogue and its ids.
describe('the catalogue of the sandbox', () => {
  const sandbox = withSandbox();
  const session = withSignedInStore(sandbox);

  // The search is limited to the given parent: 'wip' under surfaces finds the wipes category and
  // nothing else. The order of the children is checked too.
  it('lists a level of categories with their children, and searches it', async () => {
    const top = await session.store.dispatch(getB2BCategories());
    const cleaning = top.find((c) => c.category_id === SUPPLIES_CATEGORY_ID.cleaning)!;
    expect(cleaning.children!.map((c) => c.category_id)).toEqual([
      SUPPLIES_CATEGORY_ID.surfaces,
      SUPPLIES_CATEGORY_ID.dishCare,
    ]);
    const under = await session.store.dispatch(getB2BCategories('wip', SUPPLIES_CATEGORY_ID.surfaces));
    expect(under.map((c) => c.category_id)).toEqual([SUPPLIES_CATEGORY_ID.wipes]);
  });

  // The language is switched first because the thunk reads it from the store when it runs. Reading
  // the query back from the sandbox shows that the blank and the Arabic letters survive escaping
  // and decoding unchanged.
  it('finds products by a search text with blanks and Arabic letters', async () => {
    session.store.dispatch(changeLanguage('ar'));
    const found = await session.store.dispatch(getB2BProducts(undefined, undefined, 'زيت دوار'));
    expect(found.map((p) => p.sku_code)).toEqual([SUPPLIES_SKU.sunflowerOil]);
    const requests = await sandbox.requests<{ query: Record<string, string> }>();
    expect(requests.at(-1)!.query.search).toBe('زيت دوار');
  });

  // A product without a listed category is still a normal answer: the call resolves and only
  // `category` is undefined, so callers have to allow for that.
  it('lists the products of a brand, and a product with its category by code', async () => {
    const products = await session.store.dispatch(getB2BProducts(undefined, SUPPLIES_BRAND_ID.packPro));
    expect(products.map((p) => p.sku_code)).toEqual([SUPPLIES_SKU.pizzaBoxes, SUPPLIES_SKU.paperBags]);
    const found = await session.store.dispatch(getB2BProductAndCategoryWithSkuCode(SUPPLIES_SKU.surfaceSpray));
    expect(found.category?.category_id).toBe(SUPPLIES_CATEGORY_ID.sprays);
    const unlisted = await session.store.dispatch(getB2BProductAndCategoryWithSkuCode(SUPPLIES_SKU.unlisted));
    expect(unlisted.category).toBeUndefined();
  });
});
