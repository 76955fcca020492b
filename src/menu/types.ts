/** A product category as the category calls return it. */
export interface Category {
  product_category_id: number;
  /** Names by language code; a plain text is tolerated. */
  product_category_name?: Partial<Record<string, string>> | string;
  product_category_image?: string;
  product_category_background?: string;
  /** True for a category that holds products, false for one that holds child categories. */
  leaf_node?: boolean | number;
  [field: string]: unknown;
}

export type CategoryId = Category['product_category_id'] | string;

/** One day of a category's hours: with `status` 1 the times apply, otherwise it is open all day. */
export interface CategoryWorkingDay {
  day_code: string;
  open_time: string;
  close_time: string;
  status: number;
  [field: string]: unknown;
}
