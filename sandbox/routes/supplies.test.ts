// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_DEMO_PASSWORD,
  FREE_DELIVERY_CAP,
  SUPPLIES_BANNERS,
  SUPPLIES_BRAND_ID,
  SUPPLIES_CATEGORY_ID,
  SUPPLIES_DELIVERY_FEE,
  SUPPLIES_SKU,
  SUPPLIER_ID,
} from '../fixtures';
import { withSandbox } from '../testing';

/**
 * Drives the supplies routes over HTTP against a sandbox, signing in as the demo user before each
 * test so that the helpers can send a current token. The first suite reads the catalogue, the
 * logo, the delivery cap and the banners, and checks which requests are refused. The second posts
 * carts to be priced and ordered, comparing the amounts with the fixtures and looking into the
 * sandbox's state to see what was stored.
 */
const sb = withSandbox();
let token: Record<string, string>;
beforeEach(async () => {
  token = { 'jwt-token': (await sb.signIn('demo', DEFAULT_DEMO_PASSWORD)).token };
});
/**
 * Reads the shared token at call time, so it has to run inside a test, after the sign-in has
 * filled it.
 */
const api = (path: string) => sb.call(`/api${path}`, 'GET', undefined, token);
const at = 'latitude=0&longitude=0';

describe('the supplies catalogue', () => {
  // 400 stands for a missing or malformed parameter, 404 for a well-formed code or id that the
  // fixtures do not hold. The `fr` row shows that a language outside the supported ones is refused
  // rather than replaced by a default.
  it.each([
    [`/b2b/categories?language=en&${at}`, 200],
    ['/b2b/categories?language=en', 400],
    [`/b2b/categories?language=fr&${at}`, 400],
    [`/b2b/categories?language=en&${at}&parentId=x`, 400],
    [`/b2b/products?language=en&latitude=a&longitude=0`, 400],
    ['/b2b/productDetails?language=en', 400],
    ['/b2b/productDetails?language=en&skuCode=NONE', 404],
    ['/b2b/brands/9999?language=en', 404],
    [`/b2b/brands/${SUPPLIES_BRAND_ID.nahr}?language=en`, 200],
  ])('%s answers %s', async (path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  it('wants a token for every call', async () => {
    for (const path of [
      `/b2b/categories?language=en&${at}`,
      '/b2b/brands?language=en',
      '/b2b/deliveryPrice',
      '/b2b/logo',
    ]) {
      // Called without the fourth argument, so no `jwt-token` header goes out.
      expect((await sb.call(`/api${path}`)).status).toBe(401);
    }
  });

  it('holds categories three levels deep', async () => {
    // Without a parent the query has no `parentId`, which the route reads as a request for the top
    // level.
    const level = async (parent?: number) =>
      (await api(`/b2b/categories?language=en&${at}${parent ? `&parentId=${parent}` : ''}`)).json as Array<{
        category_id: number;
      }>;
    expect((await level()).map((c) => c.category_id)).toContain(SUPPLIES_CATEGORY_ID.cleaning);
    expect((await level(SUPPLIES_CATEGORY_ID.cleaning)).map((c) => c.category_id)).toContain(
      SUPPLIES_CATEGORY_ID.surfaces,
    );
    // The deepest level is compared as a whole, order included, while the two levels above only
    // have to contain the category that leads down to it.
    expect((await level(SUPPLIES_CATEGORY_ID.surfaces)).map((c) => c.category_id)).toEqual([
      SUPPLIES_CATEGORY_ID.sprays,
      SUPPLIES_CATEGORY_ID.wipes,
    ]);
  });

  it('gives products their offers in one to three tiers, leaving incomplete tiers incomplete', async () => {
    const products = (await api(`/b2b/products?${at}&language=en`)).json as Array<Record<string, unknown>>;
    // Gives one list per offer, naming the tiers that have a price in the reply. A tier without a
    // price has no such key at all, so the test for undefined is enough.
    const tiers = (code: string) => {
      const p = products.find((x) => x.sku_code === code)!;
      const offers = p.price_attributes as Array<Record<string, unknown>>;
      return offers.map((o) => ['tier_1', 'tier_2', 'tier_3'].filter((k) => o[`${k}_price`] !== undefined));
    };
    // The first offer of the oil has all three tiers and the second stops at two, so both the
    // order of the offers and the gaps must survive the mapping.
    expect(tiers(SUPPLIES_SKU.sunflowerOil)).toEqual([
      ['tier_1', 'tier_2', 'tier_3'],
      ['tier_1', 'tier_2'],
    ]);
    expect(tiers(SUPPLIES_SKU.dishSoap)).toEqual([['tier_1']]);
    const wipes = products.find((x) => x.sku_code === SUPPLIES_SKU.wetWipes)!;
    // The tier lacks its allocation in the reply too: the catalogue passes on what the fixture
    // holds and fills in nothing.
    expect((wipes.price_attributes as Array<Record<string, unknown>>)[0].tier_2_allocation).toBeUndefined();
    // The query names no category, brand or search, so the only thing that can keep a product out
    // of this list is having no category.
    expect(products.some((x) => x.sku_code === SUPPLIES_SKU.unlisted)).toBe(false);
  });

  it('answers the cap, the logo and banners that open a product, a category and a brand', async () => {
    expect((await api('/b2b/deliveryPrice')).json).toEqual({ deliverPrice: FREE_DELIVERY_CAP });
    expect((await api('/b2b/logo')).json.url).toBe(`${sb.url}/photos/images/supplies-logo.png`);
    const banners = (await api('/b2b/banners?limit=50&offset=0&language=en')).json as Array<Record<string, unknown>>;
    expect(banners).toHaveLength(SUPPLIES_BANNERS.length);
    // Compares the order of the banners as well as their kinds.
    expect(banners.map((b) => b.banner_target_type)).toEqual(['category', 'brand', 'product', 'product']);
  });
});

describe('the supplies cart on the server', () => {
  const post = (path: string, body: unknown) => sb.call(`/api${path}?language=en`, 'POST', body, token);
  // A valid line of two tier 2 boxes; `fields` is spread last, so a test can override any part of
  // it.
  const line = (fields: Record<string, unknown> = {}) => ({
    sku_code: SUPPLIES_SKU.sunflowerOil,
    supplier_id: SUPPLIER_ID.baghdadFoods,
    tier_allocation: 'tier_2',
    quantity: 2,
    // What the app holds is not what the server charges.
    tier_2: 1,
    ...fields,
  });

  it('prices the cart from the catalogue, with the delivery fee below the cap and a voucher', async () => {
    const priced = (
      await post('/b2b/calculate', { cart: [line()], latitude: 0, longitude: 0, voucherCode: 'SUPPLY10' })
    ).json;
    // With a voucher the reply has four entries, in this order; the discount entry is absent
    // without one.
    expect(Object.keys(priced)).toEqual(['subtotal', 'deliveryFee', 'discount', 'totalPrice']);
    expect(priced.subtotal.value).toBe('56,000 IQD');
    // The goods cost 56,000, the delivery fee is added, and the voucher takes off 5,600, a tenth
    // of the goods without the fee.
    expect(priced.totalPrice.rawData).toBe(56000 + SUPPLIES_DELIVERY_FEE - 5600);
    // Four boxes at 28,000 make 112,000, which reaches the cap, so the fee falls to 0 and is shown
    // as a word. No voucher is sent, hence no discount.
    const free = (await post('/b2b/calculate', { cart: [line({ quantity: 4 })], latitude: 0, longitude: 0 })).json;
    expect(free.deliveryFee.value).toBe('Free');
    expect(free.discount).toBeUndefined();
  });

  // 400 is for a cart that breaks the form or names a tier not offered; 422 is for a well-formed
  // one that cannot be met, by its voucher or by the stock.
  it.each([
    ['an empty cart', { cart: [] }, 400],
    [
      'a tier the offer lacks',
      { cart: [line({ supplier_id: SUPPLIER_ID.erbilWholesale, tier_allocation: 'tier_3' })] },
      400,
    ],
    ['a quantity of 0', { cart: [line({ quantity: 0 })] }, 400],
    ['an unknown voucher', { cart: [line()], voucherCode: 'NOPE' }, 422],
    // 24 pieces in boxes and 7 bottles from the other supplier: 31 of 30.
    [
      'more stock over all lines than there is',
      {
        cart: [
          line({ quantity: 6 }),
          line({ supplier_id: SUPPLIER_ID.erbilWholesale, tier_allocation: 'tier_1', quantity: 7 }),
        ],
      },
      422,
    ],
  ])('refuses %s', async (_what, body, status) => {
    // The coordinates are supplied for every row, because the route checks them before the cart
    // and would otherwise refuse each row for the wrong reason.
    expect((await post('/b2b/calculate', { latitude: 0, longitude: 0, ...body })).status).toBe(status);
  });

  it('places an order of the user’s own merchant only, and keeps it', async () => {
    // One coordinate is sent as text and the other as a number, since the route takes both forms;
    // the text is stored as the number 36.19.
    const order = { cart: [line()], order_latitude: '36.19', order_longitude: 44.01, payment_type_id: 1 };
    // The merchant is checked before the cart is priced, so this call ends with 401 and stores
    // nothing.
    expect((await post('/b2b/order', { ...order, merchantId: 201 })).status).toBe(401);
    const placed = await post('/b2b/order', { ...order, merchantId: 101, scheduledDate: '2027-01-02T09:30:00.000Z' });
    expect(placed.status).toBe(200);
    // A length of 1 also proves that the refused order left no trace.
    expect(sb.state.suppliesOrders).toHaveLength(1);
    // `order_total_value` is the price of the goods alone, two boxes at 28,000, without the
    // delivery fee.
    expect(sb.state.suppliesOrders[0]).toMatchObject({ merchant_id: 101, order_total_value: 56000, latitude: 36.19 });
  });
});
