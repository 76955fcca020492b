// Small supplies records for tests: an offer with the tiers given, a product carrying it, a cart line.
import type { B2BCartItem, B2BOffer, B2BProduct, TierKey } from './types';
import { addToCart } from './cartRules';

export function offer(fields: Partial<B2BOffer> = {}): B2BOffer {
  return {
    id: 1,
    supplier_id: 501,
    supplier_name: 'Supplier A',
    tier_allocation: 'tier_1',
    tier_1_mapping: 'piece',
    tier_1_allocation: 1,
    tier_1_price: 100,
    tier_2_mapping: 'box',
    tier_2_allocation: 12,
    tier_2_price: 1000,
    selected_tier_mapping: 'piece',
    selected_tier_price: 100,
    ...fields,
  };
}

export function product(fields: Partial<B2BProduct> = {}): B2BProduct {
  return {
    sku_id: 1,
    sku_code: 'SKU-1',
    sku_hub: 3,
    name: 'Oil',
    description: 'Sunflower oil',
    picture: 'oil.png',
    quantity: 20,
    type: 'on_demand',
    selected_type: 'Next day',
    price_attributes: [offer()],
    ...fields,
  };
}

/** A one-line cart of the product's first offer. */
export function cartOf(
  p: B2BProduct,
  quantity: number,
  tierKey: TierKey = 'tier_1',
  o: B2BOffer = p.price_attributes![0],
): B2BCartItem[] {
  const allocation = Number(o[`${tierKey}_allocation`] ?? 1);
  return addToCart([], p, quantity, tierKey, allocation, o);
}
