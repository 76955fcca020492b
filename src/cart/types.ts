// The cart's records: a product as the picker shapes it, its option groups, the choice of them, and the
// cart with its lines. Amounts are whole dinar.
import type { Merchant } from '../account/types';

export type Id = number | string;

/** A text per language code (`en`, `ar`, `kr`, `bd`). */
export type Names = Partial<Record<string, string>>;

/** One add-on group of a product, as the server sends it inside `product_addons`. */
export interface AddonGroup {
  id: Id;
  name?: Names;
  required?: boolean | number;
  /** "radio", "checkbox", "textbox" or "multiselect"; none means "radio". */
  type?: string;
  min?: number;
  max?: number;
  value?: unknown;
  values?: Array<{ id: Id; name?: Names; addition_type?: string; price?: number | string }>;
  [field: string]: unknown;
}

/** One value of an option group; once chosen it may carry units (`quantity`) or a typed text (`value`). */
export interface OptionValue {
  product_option_value_id: Id;
  option_id: Id;
  option_value_id: Id;
  option_value_name?: string;
  option_value_name_object?: Names | string;
  option_value_addition_type: string;
  price: number;
  single_price: number;
  quantity?: number;
  total_price?: number;
  value?: string;
  order_product_id?: string;
  option_name?: unknown;
  option_name_object?: unknown;
  [field: string]: unknown;
}

export type OptionType = 'radio' | 'checkbox' | 'textbox' | 'multiselect';

export interface OptionGroup {
  title: string;
  option_id: Id;
  option_name: string;
  option_name_object: Names;
  required: boolean;
  /** One of `OptionType` as shaped; another text behaves as "radio". */
  type: string;
  min: number;
  /** 0: no limit. */
  max: number;
  value: unknown;
  content: OptionValue[];
}

/** The choice of one option group. */
export interface SelectedOptionGroup {
  option_id: Id;
  option_name: unknown;
  option_name_object: unknown;
  required: boolean;
  type: string;
  min: number;
  max: number;
  /** Multiselect: the units chosen over all the group's values. */
  count: number;
  /** The chosen values by `product_option_value_id`. */
  optionsValues: Record<string, OptionValue>;
  /** Textbox: the text last typed. */
  value?: string;
}

/** `option_id` to the group's choice. */
export type SelectedOptions = Record<string, SelectedOptionGroup>;

export interface LineOptions {
  productOptions: OptionValue[];
  productOptionIds: Id[];
}

/** A catalogue product as the product detail shapes it for the cart. */
export interface CartProduct {
  product_id: Id;
  product_name?: unknown;
  product_name_object?: unknown;
  product_description?: unknown;
  product_price?: number | string;
  product_discount_price?: number | string | null;
  product_discount_quantity?: number | string | null;
  product_discount_start_time?: string | null;
  product_discount_end_time?: string | null;
  product_view_price?: number | string | null;
  product_view_quantity?: number | string | null;
  product_unit?: string | null;
  product_unit_quantity?: number | string | null;
  product_image_url?: string;
  product_stock?: number;
  product_max_quantity?: number;
  product_merchant?: Id;
  merchant_id?: Id;
  merchant_name_object?: unknown;
  menu_id?: Id;
  menu_name_object?: unknown;
  product_can_override_min_order?: number;
  product_loyalty_points?: number;
  product_category_open_time?: string | null;
  product_category_close_time?: string | null;
  options?: OptionGroup[] | unknown;
  [field: string]: unknown;
}

/** What the price rules and the line builder take. */
export interface ProductData {
  product: CartProduct;
  quantity: number;
  productOptions: LineOptions;
  selectedOptions: SelectedOptions;
  productInstructions: string;
  productImages?: Record<string, string>;
  document?: Record<string, unknown>;
}

/** One line of the cart. Lines rebuilt from an order lack a few fields of new lines. */
export interface CartLine {
  product_index: string;
  product_id: Id;
  quantity: number;
  productOptions: LineOptions;
  selectedOptions: SelectedOptions;
  product_name: unknown;
  product_name_object: unknown;
  product_price: number;
  product_discount_price: number;
  product_discount_quantity?: number;
  product_is_discount?: boolean;
  is_discount: number;
  product_plain_price?: number;
  single_product_price: number;
  product_total_price: number;
  original_plain_price: number;
  original_single_price: number;
  original_total_price?: number;
  product_image_url: string;
  product_merchant?: Id;
  merchant_id?: Id;
  product_stock: number;
  product_max_quantity?: number;
  product_unit?: string | null;
  product_unit_quantity?: number | string | null;
  merchant_name_object?: unknown;
  menu_id?: Id;
  menu_name_object?: unknown;
  product_instructions: string;
  product_can_override_min_order?: number;
  product_loyalty_points?: number;
  total_product_loyalty_points: number;
  order_product_id?: string;
  product_category_open_time?: string | null;
  product_category_close_time?: string | null;
  /** Image kind to image name; on a line rebuilt from an order, the order's image entries. */
  productImageSet?: Record<string, string> | Array<{ image_type?: string; image?: string }>;
  document?: Record<string, unknown>;
  /** Attached by the cart list from the cart's `options`. */
  options?: OptionValue[];
  [field: string]: unknown;
}

export interface ProductGroup {
  quantity: number;
  product_stock: number;
}

/** The cart under the store key `cart`: one merchant's header, its lines and totals. */
export interface Cart {
  currency: string;
  merchant_id: Id | null;
  merchant_name: unknown;
  merchant_min_order: number;
  merchant_latitude: number | string | null;
  merchant_longitude: number | string | null;
  merchant_delivery_area: unknown[];
  products: Record<string, CartLine>;
  options: Record<string, OptionValue[]>;
  productGroups: Record<string, ProductGroup>;
  productIds: Id[];
  productOptionValueIds: Id[];
  cartTotal: number;
  numOfProducts: number;
  cartTotalPoints: number;
  offer: null;
  merchant_open_time?: unknown;
  merchant_close_time?: unknown;
  merchant_is_open?: unknown;
  is_open?: unknown;
  merchant_has_schedule?: unknown;
  merchant_delivery_time?: unknown;
  merchant_eta?: unknown;
  merchant_range?: unknown;
  merchant_logo?: unknown;
  merchant_city?: unknown;
  merchant_store_delivery_enabled?: unknown;
  store_delivery_min_order?: unknown;
  merchant_order_type?: string;
  free_cap?: number;
  product_merchant_discount_cap?: number;
  merchantData?: CartMerchant;
  merchant_loyalty_points?: number;
  isBooking?: boolean;
  startDate?: string;
  endDate?: string;
  slot_id?: unknown;
  slot_date?: unknown;
  can_override_min_order?: boolean;
  isReorder?: boolean;
  updated?: boolean;
  reorder_order_id?: Id | null;
}

/** A merchant record as the cart reads it: the store's `Merchant` or the merchant details reply. */
export type CartMerchant = Merchant & { [field: string]: unknown };

/** The cart rebuilt from an order. */
export interface ConvertedCart {
  cartTotal: number;
  productCount: number;
  numOfProducts: number;
  productGroups: Record<string, ProductGroup>;
  cartProducts: Record<string, CartLine>;
  cartOptions: Record<string, OptionValue[]>;
  optionIds: Id[];
  productIds: Id[];
}
