// The supplies market's records, typed as the server sends them. Every record may carry further fields.

export type SuppliesId = number | string;

export interface B2BCategory {
  category_id: SuppliesId;
  category_name?: string;
  category_image?: string;
  children?: B2BCategory[];
  [field: string]: unknown;
}

/** What a product list's header shows: a category, or a brand's picture and name in the same two fields. */
export type B2BListHeader = B2BCategory | { category_image?: string; category_name?: string };

export interface B2BBrand {
  brand_id: SuppliesId;
  brand_name?: string;
  brand_image?: string;
  [field: string]: unknown;
}

export type TierKey = 'tier_1' | 'tier_2' | 'tier_3';
export const TIER_KEYS: readonly TierKey[] = ['tier_1', 'tier_2', 'tier_3'];

/** One supplier's offer for a product, with up to three price tiers (units of sale). */
export interface B2BOffer {
  id: SuppliesId;
  supplier_id: SuppliesId;
  supplier_name?: string;
  /** The tier chosen when the offer is chosen. */
  tier_allocation?: TierKey | string;
  tier_1_mapping?: string;
  tier_1_allocation?: number;
  tier_1_price?: number;
  tier_2_mapping?: string;
  tier_2_allocation?: number;
  tier_2_price?: number;
  tier_3_mapping?: string;
  tier_3_allocation?: number;
  tier_3_price?: number;
  selected_tier_mapping?: string;
  selected_tier_price?: number;
  [field: string]: unknown;
}

export interface B2BProduct {
  sku_id: SuppliesId;
  sku_code?: string;
  sku_hub?: unknown;
  name?: string;
  description?: string;
  picture?: string;
  /** Stock in pieces. */
  quantity?: number;
  /** `on_demand` limits quantities by the stock; any other kind leaves them unlimited. */
  type?: string;
  selected_type?: string;
  selected_tier_mapping?: string;
  selected_tier_allocation?: number;
  selected_tier_price?: number;
  price_attributes?: B2BOffer[];
  [field: string]: unknown;
}

/** One line of the supplies cart; the whole record also goes to the server for pricing and ordering. */
export interface B2BCartItem {
  sku_id: SuppliesId;
  sku_code?: string;
  tier_1?: number;
  tier_2?: number;
  tier_3?: number;
  picture?: string;
  name?: string;
  supplier_name?: string;
  description?: string;
  selected_tier_mapping?: string;
  selected_tier_allocation: number;
  selected_tier_price?: number;
  tier_1_mapping?: string;
  tier_2_mapping?: string;
  tier_3_mapping?: string;
  quantity: number;
  supplier_id: SuppliesId;
  stock?: number;
  type?: string;
  tier_allocation: TierKey;
  sku_hub?: unknown;
  selectedSupplier: B2BOffer;
}

export interface B2BBanner {
  banner_image?: string;
  /** `product`, `category` or `brand`; any other value opens nothing. */
  banner_target_type?: string;
  /** A product's `sku_code`, a `category_id` or a `brand_id`. */
  banner_target_id?: unknown;
  [field: string]: unknown;
}

/** The delivery point of the next order: -1 none chosen, 0 the branch's own store, else a saved address. */
export interface B2BLocation {
  id: number | string;
  description: string;
  latitude: number | string;
  longitude: number | string;
  [field: string]: unknown;
}

export interface B2BAddress {
  id: SuppliesId;
  description?: string;
  latitude: number | string;
  longitude: number | string;
  [field: string]: unknown;
}

export interface B2BCredit {
  merchant_id: SuppliesId;
  credit?: number;
  creditUsed?: number;
  creditLeft?: number;
  [field: string]: unknown;
}

export interface B2BVoucher {
  voucher_id: SuppliesId;
  voucher_code: string;
  voucher_title?: string;
  voucher_subtitle?: string;
  voucher_value?: string;
  voucher_color?: string;
  voucher_icon?: string;
  [field: string]: unknown;
}

export interface B2BPriceRow {
  title?: string;
  value?: string;
  titleProps?: { isBold?: boolean; underlined?: boolean; color?: string };
  valueProps?: { isBold?: boolean; underlined?: boolean; color?: string };
  separated?: boolean;
  rawData?: number;
  [field: string]: unknown;
}

export type B2BPriceBreakdown = Record<string, B2BPriceRow>;

export interface B2BOrder {
  order_id: SuppliesId;
  created_at?: string;
  scheduled_date?: string;
  status_code?: string;
  delivery_type?: string;
  payment_type_id?: number;
  merchant_id?: SuppliesId;
  cart?: unknown[];
  order_total_value?: number;
  order_delivery_charge?: number;
  order_canceled_total?: number;
  voucher_value?: number;
  order_total_amount?: number;
  [field: string]: unknown;
}

export interface B2BOrderLine {
  name?: string;
  description?: string;
  picture?: string;
  sku_quantity?: number;
  sku_tier_mapping?: string;
  sku_tier_allocation?: string;
  cart_status_code?: string;
  [field: string]: unknown;
}

/** The delivery-price reply: `deliverPrice` is the order total from which delivery is free. */
export interface DeliveryPriceRecord {
  deliverPrice?: number;
  [field: string]: unknown;
}

export interface LogoRecord {
  url?: string;
  [field: string]: unknown;
}

/** A buying branch: a selected merchant overlaid with its credit line. */
export interface B2BBranch {
  merchant_id?: number | string;
  merchant_name?: Record<string, string>;
  merchant_logo?: string;
  merchant_city?: string;
  merchant_latitude?: number | string;
  merchant_longitude?: number | string;
  [field: string]: unknown;
}

/** What the catalogue lookup by product code answers. */
export interface ProductWithCategory {
  category?: B2BCategory;
  product?: B2BProduct;
  [field: string]: unknown;
}
