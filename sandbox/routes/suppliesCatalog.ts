// The supplies market's catalogue: categories by level, products of a category or a brand, one product by
// its code, and the brands. Texts come in the language asked for; pictures as absolute addresses.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import {
  SUPPLIES_BRANDS,
  SUPPLIES_CATEGORIES,
  SUPPLIES_PRODUCTS,
  type SuppliesBrandSeed,
  type SuppliesCategorySeed,
  type SuppliesOfferSeed,
  type SuppliesProductSeed,
  type SuppliesText,
} from '../fixtures';
import { HttpError, absoluteUrl, invalid, languageCode, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import type { Language } from '../types';

/**
 * Answers the catalogue from fixed seeds: each route checks the user and the language, filters the
 * seeds, and maps what is left through the reply builders. Those builders nest, a product reply
 * calling the offer and tier builders and a category reply calling itself for its children. The
 * request is handed down through them because picture addresses are made absolute from it. Nothing
 * here changes the state, which serves only to resolve the user.
 */
const picture = (request: FastifyRequest, name: string) => absoluteUrl(request, `/photos/images/${name}`);
/**
 * Any language other than Arabic gets the English text.
 */
const inLanguage = (t: SuppliesText, language: Language) => (language === 'ar' ? t.ar : t.en);

/** An optional id of the query: absent or a whole number. */
function optionalId(q: Record<string, unknown>, param: string): number | undefined {
  // An absent id stays undefined, which the callers read as the top level or as no filter.
  if (q[param] === undefined) return undefined;
  const n = wholeNumber(q[param]);
  if (n === undefined) throw invalid(param, 'must be a whole number');
  return n;
}

/** The delivery point: both coordinates, each a number (0 when none is chosen). */
function requirePosition(q: Record<string, unknown>): void {
  for (const param of ['latitude', 'longitude']) {
    const v = q[param];
    // Blank text is tested apart from the number, because `Number('')` is 0 and would pass as a
    // coordinate.
    if (typeof v !== 'string' || v.trim() === '' || !Number.isFinite(Number(v))) {
      throw invalid(param, 'must be a number');
    }
  }
}

/**
 * Case and outer spaces of the search do not count, so " OIL " finds "Sunflower oil 5 L". A blank
 * search matches every name, like an absent one.
 */
function matches(name: string, search: unknown): boolean {
  if (search === undefined) return true;
  if (typeof search !== 'string') throw invalid('search', 'must be a text');
  return name.toLocaleLowerCase().includes(search.trim().toLocaleLowerCase());
}

/**
 * Builds the whole subtree by calling itself for each child. The parent links must not form a
 * loop, or this would never end.
 */
function categoryReply(request: FastifyRequest, c: SuppliesCategorySeed, language: Language): Record<string, unknown> {
  return {
    category_id: c.id,
    category_name: inLanguage(c.name, language),
    category_image: picture(request, c.image),
    parent_id: c.parentId ?? null,
    children: SUPPLIES_CATEGORIES.filter((k) => k.parentId === c.id).map((k) => categoryReply(request, k, language)),
  };
}

function brandReply(request: FastifyRequest, b: SuppliesBrandSeed, language: Language) {
  return { brand_id: b.id, brand_name: inLanguage(b.name, language), brand_image: picture(request, b.image) };
}

/**
 * Writes only the fields the tier has, under keys numbered by `n`, such as `tier_2_price`. An
 * incomplete tier therefore reaches the client incomplete, and an absent one adds no keys.
 */
function tierFields(n: 1 | 2 | 3, tier: Partial<{ mapping: string; allocation: number; price: number }> | undefined) {
  const fields: Record<string, unknown> = {};
  if (tier?.mapping !== undefined) fields[`tier_${n}_mapping`] = tier.mapping;
  if (tier?.allocation !== undefined) fields[`tier_${n}_allocation`] = tier.allocation;
  if (tier?.price !== undefined) fields[`tier_${n}_price`] = tier.price;
  return fields;
}

/**
 * The tier the offer names as its own choice. It may be missing from the offer, so callers read it
 * with `?.`.
 */
function defaultTier(o: SuppliesOfferSeed) {
  return o.tier === 'tier_1' ? o.tier1 : o.tier === 'tier_2' ? o.tier2 : o.tier3;
}

function offerReply(o: SuppliesOfferSeed) {
  const chosen = defaultTier(o);
  return {
    id: o.id,
    supplier_id: o.supplierId,
    supplier_name: o.supplierName,
    tier_allocation: o.tier,
    ...tierFields(1, o.tier1),
    ...tierFields(2, o.tier2),
    ...tierFields(3, o.tier3),
    selected_tier_mapping: chosen?.mapping,
    selected_tier_price: chosen?.price,
  };
}

/**
 * The selected tier at the top level comes from the first offer, so the order of a product's
 * offers matters and each product needs at least one.
 */
export function productReply(request: FastifyRequest, p: SuppliesProductSeed, language: Language) {
  const first = defaultTier(p.offers[0]);
  return {
    sku_id: p.skuId,
    sku_code: p.skuCode,
    sku_hub: p.hub,
    name: inLanguage(p.name, language),
    description: inLanguage(p.description, language),
    picture: picture(request, p.image),
    quantity: p.stock,
    type: p.type,
    selected_type: p.deliveryKind,
    selected_tier_mapping: first?.mapping,
    selected_tier_allocation: first?.allocation,
    selected_tier_price: first?.price,
    price_attributes: p.offers.map(offerReply),
  };
}

/** The category and every category under it. */
function withDescendants(id: number): Set<number> {
  const ids = new Set([id]);
  // Passes over the list repeat until one adds nothing, so a child may stand before its parent. If
  // sprays come before surfaces, the first pass from cleaning adds surfaces and the second adds
  // sprays.
  for (let grew = true; grew;) {
    grew = false;
    for (const c of SUPPLIES_CATEGORIES) {
      // Skipping ids already held is what lets the loop end.
      if (c.parentId !== undefined && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

export function suppliesCatalogRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/b2b/categories', async (request) => {
    requireUser(state, request);
    const q = queryOf(request);
    const language = languageCode(q.language);
    requirePosition(q);
    const parentId = optionalId(q, 'parentId');
    // Without `parentId` this compares undefined with undefined and so picks the top-level
    // categories. The search applies to the level asked for only; the children below a match come
    // complete.
    return SUPPLIES_CATEGORIES.filter((c) => c.parentId === parentId)
      .filter((c) => matches(inLanguage(c.name, language), q.search))
      .map((c) => categoryReply(request, c, language));
  });

  app.get('/api/b2b/products', async (request) => {
    requireUser(state, request);
    const q = queryOf(request);
    const language = languageCode(q.language);
    requirePosition(q);
    const categoryId = optionalId(q, 'categoryId');
    const brandId = optionalId(q, 'brandId');
    // Undefined means no category filter, while a set limits the list to the category and its
    // descendants. Asking for cleaning therefore also finds products filed under sprays.
    const inCategory = categoryId === undefined ? undefined : withDescendants(categoryId);
    // Products without a category never appear in a list, yet the details route still finds them
    // by code. This filter also justifies the `!` on the category in the next one.
    return SUPPLIES_PRODUCTS.filter((p) => p.categoryId !== undefined)
      .filter((p) => inCategory === undefined || inCategory.has(p.categoryId!))
      .filter((p) => brandId === undefined || p.brandId === brandId)
      .filter((p) => matches(inLanguage(p.name, language), q.search))
      .map((p) => productReply(request, p, language));
  });

  app.get('/api/b2b/productDetails', async (request) => {
    requireUser(state, request);
    const q = queryOf(request);
    const language = languageCode(q.language);
    if (typeof q.skuCode !== 'string' || q.skuCode === '') throw invalid('skuCode', 'is required');
    const product = SUPPLIES_PRODUCTS.find((p) => p.skuCode === q.skuCode);
    if (!product) throw new HttpError(404, `No product ${q.skuCode}`);
    const category = SUPPLIES_CATEGORIES.find((c) => c.id === product.categoryId);
    // A product outside the catalogue's categories comes without one.
    return {
      product: productReply(request, product, language),
      ...(category ? { category: categoryReply(request, category, language) } : {}),
    };
  });

  app.get('/api/b2b/brands', async (request) => {
    requireUser(state, request);
    const q = queryOf(request);
    const language = languageCode(q.language);
    return SUPPLIES_BRANDS.filter((b) => matches(inLanguage(b.name, language), q.search)).map((b) =>
      brandReply(request, b, language),
    );
  });

  app.get<{ Params: { id: string } }>('/api/b2b/brands/:id', async (request) => {
    requireUser(state, request);
    const language = languageCode(queryOf(request).language);
    // The ids are compared as text, so "07" does not find brand 7.
    const brand = SUPPLIES_BRANDS.find((b) => String(b.id) === request.params.id);
    if (!brand) throw new HttpError(404, `No brand ${request.params.id}`);
    return brandReply(request, brand, language);
  });
}
