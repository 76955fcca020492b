// The price tiers of an offer and the stock limits of the product detail, as plain rules.
import { piecesInCart } from './cartRules';
import { TIER_KEYS, type B2BCartItem, type B2BOffer, type B2BProduct, type TierKey } from './types';

export const RLM = '\u200f';

export interface Tier {
  key: TierKey;
  mapping: string;
  allocation: number;
  price: number;
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function isTierKey(value: unknown): value is TierKey {
  return typeof value === 'string' && (TIER_KEYS as readonly string[]).includes(value);
}

/** The offer's tier by key, its fields read as they come (missing ones empty or 0). */
export function tierOf(offer: B2BOffer | undefined, key: TierKey): Tier {
  return {
    key,
    mapping: text(offer?.[`${key}_mapping`]),
    allocation: num(offer?.[`${key}_allocation`]),
    price: num(offer?.[`${key}_price`]),
  };
}

/** Tier 1 always; tiers 2 and 3 only with a unit name, an allocation and a price all set. */
export function offeredTiers(offer: B2BOffer | undefined): Tier[] {
  return TIER_KEYS.map((key) => tierOf(offer, key)).filter(
    (tier) => tier.key === 'tier_1' || (tier.mapping !== '' && tier.allocation !== 0 && tier.price !== 0),
  );
}

/** The unit name as shown: the server's spelling with its first letter in upper case. */
export function unitName(mapping: unknown): string {
  const t = text(mapping);
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** The small label of a tier row: "6 Pack" for tier 1 (empty when one piece), "1 Box = 12 Piece" above it. */
export function tierLabel(offer: B2BOffer, tier: Tier, english: boolean): string {
  const mark = english ? '' : RLM;
  const pieces = unitName(offer.tier_1_mapping);
  if (tier.key === 'tier_1') return tier.allocation === 1 ? '' : `${tier.allocation} ${mark}${pieces}`;
  return `${mark}1 ${mark}${unitName(tier.mapping)} ${mark}= ${mark}${tier.allocation} ${mark}${pieces}`;
}

export function limitsStock(product: Pick<B2BProduct, 'type'>): boolean {
  return product.type === 'on_demand';
}

/** The pieces the user may still add when the detail opens: the stock less every cart line of the product. */
export function availableStock(product: B2BProduct, cart: readonly B2BCartItem[]): number {
  const stock = num(product.quantity);
  return limitsStock(product) ? stock - piecesInCart(cart, product.sku_code) : stock;
}

/** What the stock line shows: the available pieces after the chosen quantity, never below 0. */
export function stockLine(available: number, quantity: number, allocation: number): number {
  const left = available - quantity * allocation;
  return Number.isFinite(left) && left > 0 ? left : 0;
}

export function plusDisabled(product: B2BProduct, available: number, quantity: number, allocation: number): boolean {
  return limitsStock(product) && (quantity + 1) * allocation > available;
}

export function tierDisabled(product: B2BProduct, available: number, quantity: number, tier: Tier): boolean {
  return limitsStock(product) && tier.allocation * Math.max(quantity, 1) > available;
}
