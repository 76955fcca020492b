// The order records as the merchant API sends them. The types say what the platform sends; nothing
// checks a reply against them, so every reader in `order.ts` and `time.ts` copes with a field that is
// missing or of another type. Fields the app does not read are kept as they came (the records go back
// to the server inside request bodies).

/** An id as the server sends it: numbers, some held as text. */
export type RecordId = number | string;

/** A text per language code (`en`, `ar`, `kr`, `bd`). */
export type Names = Partial<Record<string, string>>;

/** A flag: 1/0 or true/false, sometimes as text. Read it with `flagSet`. */
export type Flag = boolean | number | string | null;

/** A whole number of dinar, or its text. */
export type Money = number | string | null;

/** A local time text "YYYY-MM-DD HH:mm:ss"; "0000-00-00 00:00:00" for none. Read it with `serverTimeMs`. */
export type ServerTime = string | null;

export const ORDER_STATUSES = [
  'pending',
  'waiting',
  'processing',
  'prepared',
  'ontheway',
  'atCustomer',
  'completed',
  'canceled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The `order_type_id` values that change how an order is handled; any other is an ordinary delivery. */
export const ORDER_TYPE = {
  SCHEDULED: 2,
  PICKUP: 5,
  DINE_IN: 6,
  BOOKING: 7,
  STORE_DELIVERY: 9,
} as const;

/** A comment attached to a line or an add-on. */
export interface CommentEntry {
  merchant_order_comment_id: RecordId;
  merchant_order_comment_code?: string;
}

/** The chosen value of an add-on group. */
export interface AddonValue {
  id?: RecordId;
  name?: Names;
  price?: Money;
  quantity?: number | string | null;
  addon_merchant_comment?: CommentEntry[] | null;
}

/**
 * An add-on of a line: a group with its chosen `value`, or a plain add-on with its own `price`. Other
 * fields travel along unread.
 */
export interface OrderedAddon {
  id?: RecordId;
  name?: Names;
  value?: AddonValue | null;
  price?: Money;
  addon_merchant_comment?: CommentEntry[] | null;
}

/** A product typed in on the spot: a custom replacement or an extra product. Field order is the wire order. */
export interface CustomProduct {
  product_id: null;
  product_name: Record<'en' | 'ar' | 'kr' | 'bd', string>;
  name: Record<'en' | 'ar' | 'kr' | 'bd', string>;
  product_description: Record<'en' | 'ar' | 'kr' | 'bd', string>;
  product_image: string;
  quantity?: 1;
  image: string;
  product_image_url: string;
  /** The price as typed. */
  product_price: string;
  price: string;
}

/** A catalogue product as a replacement (from the related products). */
export interface CatalogueProduct {
  product_id: RecordId;
  product_name?: Names;
  product_image?: string | null;
  product_price?: Money;
  product_stock?: number | string | null;
  [field: string]: unknown;
}

export type Replacement = CatalogueProduct | CustomProduct;

/** One product line of an order (`cart_data`), in the server's cart format. */
export interface OrderedProduct {
  product_id: RecordId;
  /** The line's id; above 0 for a line that came from the server. */
  order_product_id?: RecordId | null;
  /** Its `en` text goes into request bodies. */
  product_name?: Names;
  /** What the product card shows. */
  name?: Names;
  category_name?: Names | null;
  image?: string | null;
  quantity?: number | string;
  /** The unit price in whole dinar. */
  product_price?: Money;
  addons?: OrderedAddon[] | null;
  // Written by the order screens before the line goes back inside `cart_data`.
  product_unit?: string | null;
  product_unit_quantity?: number | string | null;
  /** The decided availability; null (or absent) until decided. */
  quantity_status?: boolean | number | null;
  available_quantity?: number | null;
  replacement_product?: Replacement | null;
  extra_product?: CustomProduct | null;
  product_image_set?: Array<{ image?: string; image_type?: string }> | null;
  product_merchant_comment?: CommentEntry[] | null;
  [field: string]: unknown;
}

/** A comment already sent for the order, as the details reply lists it. */
export interface SentOrderComment {
  comment_id: RecordId;
  [field: string]: unknown;
}

/** One predefined comment after merging its language rows. */
export interface MerchantOrderComment {
  merchant_order_comment_id: RecordId;
  /** `order`, `product` or `addon`. */
  merchant_order_comment_type: string;
  merchant_order_comment_code?: string;
  /** The order status the comment is offered for (`prepared` for a ready order). */
  merchant_order_comment_status_code?: string;
  notify_customer?: unknown;
  can_stock_product?: unknown;
  /** Language code to the comment's text. */
  text: Record<string, string>;
  [field: string]: unknown;
}

/** One order as the order lists return it; the same record opens the order detail. */
export interface Order {
  order_id?: RecordId;
  order_status?: OrderStatus | (string & {});
  /** Set when the food is ready; a processing order with it shows as ready. */
  order_isready?: Flag;
  /** 1 when confirmed: only then can a pending order be accepted. */
  order_isconfirmed?: Flag;
  /** 10, 11 and 12 offer the courier-side status change. */
  order_status_id?: number | string | null;
  /** See `ORDER_TYPE`. */
  order_type_id?: number | string | null;
  /** The reserved window of a scheduled or booking order; on a pick-up or dine-in order it schedules it. */
  order_type_ref_from?: ServerTime;
  order_type_ref_to?: ServerTime;
  order_date_added?: ServerTime;
  order_confirmedtime?: ServerTime;
  order_est_readytime?: ServerTime;
  /** The ready time after an extra-time request; "0000-00-00 00:00:00" when there was none. */
  order_additional_prep_time?: ServerTime;
  order_merchant?: RecordId | null;
  /** 9942 stands for walk-in guests: the card shows `customer_name`. */
  order_customer?: RecordId | null;
  customer_name?: string | null;
  /** The customer app the order came through; 1 or less is the platform's own. */
  app_id?: number | string | null;
  /** Non-zero for an order of the sister channel. */
  vendor_id?: RecordId | null;
  is_vipOrder?: Flag;
  order_price?: Money;
  order_total?: Money;
  order_paid_online?: Money;
  order_remaining_cash?: Money;
  order_merchant_delivery?: Money;
  order_payment_type_id?: number | string | null;
  order_payment_id?: RecordId | null;
  order_address?: string | null;
  order_delivery_instruction?: string | null;
  order_latitude?: number | string | null;
  order_longitude?: number | string | null;
  order_comment?: string | null;
  order_dropoff_type_code?: string | null;
  /** The assigned courier's user id. */
  order_driver?: string | number | null;
  /** The order's reference at the courier service. */
  order_driver_order?: string | number | null;
  order_edited?: Flag;
  order_has_merchant_comment?: Flag;
  order_merchant_comment_resolved?: Flag;
  /** The lines; the request copies carry them as JSON text. */
  cart_data?: OrderedProduct[] | string | null;
  /** Comment id to the comment already sent; written by the order detail. */
  order_merchant_comment?: Record<string, SentOrderComment | Record<string, unknown>> | null;
  [field: string]: unknown;
}

/** A grouped list: `Today` first, then dates "YYYY-MM-DD" in the order the reply first brought them. */
export type OrdersByDay = Record<string, Order[]>;
