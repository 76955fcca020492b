// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_DEMO_PASSWORD,
  FREE_DELIVERY_CAP,
  SUPPLIES_BANNERS,
  SUPPLIES_BRAND_ID,
  SUPPLIES_CATEGORY_ID,
  SUPPLIES_SKU,
} from '../fixtures';
import { withSandbox } from '../testing';

const sb = withSandbox();
let token: Record<string, string>;
beforeEach(async () => {
  token = { 'jwt-token': (await sb.signIn('demo', DEFAULT_DEMO_PASSWORD)).token };
});
const api = (path: string) => sb.call(`/api${path}`, 'GET', undefined, token);
const at = 'latitude=0&longitude=0';

describe('the supplies catalogue', () => {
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
      expect((await sb.call(`/api${path}`)).status).toBe(401);
    }
  });

  it('holds categories three levels deep', async () => {
    const level = async (parent?: number) =>
      (await api(`/b2b/categories?language=en&${at}${parent ? `&parentId=${parent}` : ''}`)).json as Array<{
        category_id: number;
      }>;
    expect((await level()).map((c) => c.category_id)).toContain(SUPPLIES_CATEGORY_ID.cleaning);
    expect((await level(SUPPLIES_CATEGORY_ID.cleaning)).map((c) => c.category_id)).toContain(
      SUPPLIES_CATEGORY_ID.surfaces,
    );
    expect((await level(SUPPLIES_CATEGORY_ID.surfaces)).map((c) => c.category_id)).toEqual([
      SUPPLIES_CATEGORY_ID.sprays,
      SUPPLIES_CATEGORY_ID.wipes,
    ]);
  });

  it('gives products their offers in one to three tiers, leaving incomplete tiers incomplete', async () => {
    const products = (await api(`/b2b/products?${at}&language=en`)).json as Array<Record<string, unknown>>;
    const tiers = (code: string) => {
      const p = products.find((x) => x.sku_code === code)!;
      const offers = p.price_attributes as Array<Record<string, unknown>>;
      return offers.map((o) => ['tier_1', 'tier_2', 'tier_3'].filter((k) => o[`${k}_price`] !== undefined));
    };
    expect(tiers(SUPPLIES_SKU.sunflowerOil)).toEqual([
      ['tier_1', 'tier_2', 'tier_3'],
      ['tier_1', 'tier_2'],
    ]);
    expect(tiers(SUPPLIES_SKU.dishSoap)).toEqual([['tier_1']]);
    const wipes = products.find((x) => x.sku_code === SUPPLIES_SKU.wetWipes)!;
    expect((wipes.price_attributes as Array<Record<string, unknown>>)[0].tier_2_allocation).toBeUndefined();
    expect(products.some((x) => x.sku_code === SUPPLIES_SKU.unlisted)).toBe(false);
  });

  it('answers the cap, the logo and banners that open a product, a category and a brand', async () => {
    expect((await api('/b2b/deliveryPrice')).json).toEqual({ deliverPrice: FREE_DELIVERY_CAP });
    expect((await api('/b2b/logo')).json.url).toBe(`${sb.url}/photos/images/supplies-logo.png`);
    const banners = (await api('/b2b/banners?limit=50&offset=0&language=en')).json as Array<Record<string, unknown>>;
    expect(banners).toHaveLength(SUPPLIES_BANNERS.length);
    expect(banners.map((b) => b.banner_target_type)).toEqual(['category', 'brand', 'product', 'product']);
  });
});
