// The supplies cart as plain list rules: one line per product, tier and supplier, in the order first added.
import type { B2BCartItem, B2BOffer, B2BProduct, SuppliesId, TierKey } from './types';

/** What a line is made from: a product, or (from the checkout) a cart line, which carries the same fields. */
export type CartSource = B2BProduct | B2BCartItem;

export interface LineKey {
  sku_code?: string;
  tier_allocation: string;
  supplier_id: SuppliesId;
}

/** The same product, tier and supplier, each compared exactly (a number id never equals its text). */
export function sameLine(a: LineKey, b: LineKey): boolean {
  return a.sku_code === b.sku_code && a.tier_allocation === b.tier_allocation && a.supplier_id === b.supplier_id;
}

function finite(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The price of one unit of the line's own tier; 0 when the line has none. */
export function unitPrice(line: B2BCartItem): number {
  const key = line.tier_allocation;
  return key === 'tier_1' || key === 'tier_2' || key === 'tier_3' ? finite(line[key]) : 0;
}

export function lineAmount(line: B2BCartItem): number {
  return unitPrice(line) * finite(line.quantity);
}

export function cartSubtotal(cart: readonly B2BCartItem[] | null | undefined): number {
  if (!Array.isArray(cart)) return 0;
  return cart.reduce((sum, line) => sum + lineAmount(line), 0);
}

/** The pieces of stock the cart takes of one product, over every line of it (any tier, any supplier). */
export function piecesInCart(cart: readonly B2BCartItem[], skuCode: string | undefined): number {
  return cart
    .filter((line) => line.sku_code === skuCode)
    .reduce((sum, line) => sum + finite(line.quantity) * finite(line.selected_tier_allocation), 0);
}

function newLine(source: CartSource, quantity: number, tierKey: TierKey, allocation: number, offer: B2BOffer) {
  // From the checkout the source is a cart line, whose stock sits under `stock`.
  const stock = 'stock' in source && source.stock !== undefined ? source.stock : (source as B2BProduct).quantity;
  const line: B2BCartItem = {
    sku_id: source.sku_id,
    sku_code: source.sku_code,
    tier_1: offer.tier_1_price,
    tier_2: offer.tier_2_price,
    tier_3: offer.tier_3_price,
    picture: source.picture,
    name: source.name,
    supplier_name: offer.supplier_name,
    description: source.description,
    selected_tier_mapping: offer.selected_tier_mapping,
    selected_tier_allocation: allocation,
    selected_tier_price: offer.selected_tier_price,
    tier_1_mapping: offer.tier_1_mapping,
    tier_2_mapping: offer.tier_2_mapping,
    tier_3_mapping: offer.tier_3_mapping,
    quantity,
    supplier_id: offer.supplier_id,
    stock: typeof stock === 'number' ? stock : undefined,
    type: source.type,
    tier_allocation: tierKey,
    sku_hub: source.sku_hub,
    selectedSupplier: offer,
  };
  // Absent fields are left out, as the server expects them missing rather than null.
  for (const k of Object.keys(line) as Array<keyof B2BCartItem>) if (line[k] === undefined) delete line[k];
  return line;
}

/** The cart with the units added to the matching line, or with a new line at the end. */
export function addToCart(
  cart: readonly B2BCartItem[],
  source: CartSource,
  quantity: number,
  tierKey: TierKey,
  allocation: number,
  offer: B2BOffer,
): B2BCartItem[] {
  const key: LineKey = { sku_code: source.sku_code, tier_allocation: tierKey, supplier_id: offer.supplier_id };
  const found = cart.findIndex((line) => sameLine(line, key));
  if (found < 0) return [...cart, newLine(source, quantity, tierKey, allocation, offer)];
  return cart.map((line, i) => (i === found ? { ...line, quantity: line.quantity + quantity } : line));
}

/** The cart with `count` units taken off the matching line; a line of one unit leaves. Null: no such line. */
export function removeFromCart(cart: readonly B2BCartItem[], line: LineKey, count: number): B2BCartItem[] | null {
  const found = cart.findIndex((l) => sameLine(l, line));
  if (found < 0) return null;
  const current = cart[found];
  if (current.quantity > 1) {
    // Never below one unit: a count larger than the line takes the line out instead.
    const left = current.quantity - count;
    if (left >= 1) return cart.map((l, i) => (i === found ? { ...l, quantity: left } : l));
  }
  return cart.filter((_, i) => i !== found);
}

/**
 * Whether one more unit of a line fits the stock: for an on-demand product the pieces of every line of it
 * (any tier, any supplier) plus one unit of this line must not pass the stock; other kinds have no limit.
 */
export function oneMoreFits(cart: readonly B2BCartItem[], line: B2BCartItem): boolean {
  if (line.type !== 'on_demand') return true;
  const stock = finite(line.stock);
  return piecesInCart(cart, line.sku_code) + finite(line.selected_tier_allocation) <= stock;
}
