// The supplies market's catalogue and order records, as far as its routes carry them.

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

export interface B2BProduct {
  sku_id: SuppliesId;
  sku_code?: string;
  name?: string;
  description?: string;
  picture?: string;
  [field: string]: unknown;
}

export interface B2BOrder {
  order_id: SuppliesId;
  created_at?: string;
  status_code?: string;
  merchant_id?: SuppliesId;
  [field: string]: unknown;
}
