// Pure rules of the catalogue screens: the merchant list's mode and rating, searching, availability,
// and the pictures and names they show.
import type { TextKey } from '../locale';

/** The entry of a per-language record for the language; empty when there is none. */
export function nameIn(names: unknown, language: string): string {
  if (typeof names === 'string') return names;
  if (!names || typeof names !== 'object') return '';
  const v = (names as Record<string, unknown>)[language];
  return typeof v === 'string' ? v : '';
}

export type MerchantListMode = 'content' | 'offlineOrder' | 'briefOrder';

/** Brief order wins over offline order; no flag at all is the content hub. */
export function merchantListMode(
  params: { offlineOrder?: boolean; briefOrder?: boolean; customOrder?: boolean } | undefined,
): MerchantListMode {
  if (params?.briefOrder) return 'briefOrder';
  if (params?.offlineOrder) return 'offlineOrder';
  return 'content';
}

/** "Merchants" whenever the route carries parameters, "Content" without. */
export function merchantListTitle(params: object | undefined): TextKey {
  return params && Object.keys(params).length > 0 ? 'merchants' : 'content';
}

/** A rating rounded half up to one decimal, without trailing zeros; null when there is none to show. */
export function ratingText(rate: unknown): string | null {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  // Through 12 significant digits first, so 4.35 (stored as 4.3499…) rounds up as written.
  const tenths = Math.round(Number((n * 10).toPrecision(12)));
  return String(tenths / 10);
}

/** Values of a map keyed by whole-number ids, in rising id order. */
export function byRisingId<T>(map: Record<string, T>): T[] {
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => map[k]);
}

/** The lower-cased search text found in the compact JSON text of the value; an empty search finds all. */
export function jsonMatches(value: unknown, search: string): boolean {
  if (search.length === 0) return true;
  let text: string;
  try {
    text = JSON.stringify(value) ?? '';
  } catch {
    return false;
  }
  return text.toLowerCase().includes(search.toLowerCase());
}

function stockOf(product: { product_stock?: unknown }): number {
  const n = Number(product.product_stock);
  return Number.isFinite(n) ? n : 0;
}

/** The all-available switch: on when no product has stock below 1 (so an empty list gives on). */
export function checkProductAvailability(products: ReadonlyArray<{ product_stock?: unknown }>): boolean {
  return products.every((p) => stockOf(p) >= 1);
}

/** A category header's picture: the tile picture, else the background. */
export function headerPicture(category: { product_category_image?: unknown; product_category_background?: unknown }) {
  const image = category.product_category_image;
  if (typeof image === 'string' && image !== '') return image;
  const background = category.product_category_background;
  return typeof background === 'string' && background !== '' ? background : null;
}
