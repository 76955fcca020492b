// The order line as the product card and the ordered product screen read it, the records they build,
// and the handlers the order detail screen gives them.
import type { MerchantOrderComment } from '../orderCalls';

export type Names = Partial<Record<string, string>>;
export type LineId = number | string;

/** The chosen value of an add-on group. */
export interface AddonValue {
  id?: LineId;
  name?: Names;
  price?: number | string | null;
  quantity?: number | string | null;
  addon_merchant_comment?: CommentEntry[] | null;
  [field: string]: unknown;
}

/** An add-on of a line: a group with its chosen `value`, or a plain add-on (`id`, `name`, `price`). */
export interface OrderedAddon {
  id?: LineId;
  name?: Names;
  value?: AddonValue | null;
  price?: number | string | null;
  addon_merchant_comment?: CommentEntry[] | null;
  [field: string]: unknown;
}

/** A comment attached to a line or an add-on. */
export interface CommentEntry {
  merchant_order_comment_id: LineId;
  merchant_order_comment_code?: string;
  [field: string]: unknown;
}

/** One product line of an order (`cart_data`), in the server's cart format. */
export interface OrderedProduct {
  product_id: LineId;
  order_product_id?: LineId | null;
  product_name?: Names;
  name?: Names;
  category_name?: Names | null;
  image?: string | null;
  quantity?: number | string;
  product_price?: number | string;
  addons?: OrderedAddon[] | null;
  product_unit?: string | null;
  product_unit_quantity?: number | string | null;
  quantity_status?: boolean | number | null;
  available_quantity?: number | null;
  replacement_product?: Replacement | null;
  extra_product?: CustomProduct | null;
  product_image_set?: Array<{ image?: string; image_type?: string }> | null;
  product_merchant_comment?: CommentEntry[] | null;
  [field: string]: unknown;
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
  product_id: LineId;
  product_name?: Names;
  product_image?: string | null;
  product_price?: number | string;
  product_stock?: number | string | null;
  [field: string]: unknown;
}

export type Replacement = CatalogueProduct | CustomProduct;

export type ProductCommentType = 'product_comment' | 'addon_comment';

/**
 * Availability of a line. `line` is the card's copy of the line carrying its new state (`quantity_status`,
 * `available_quantity`, `replacement_product` — null once the line is available — and the unit fields);
 * it is what goes into `cart_data` in place of the entry with the same `product_id` and
 * `order_product_id`. Resolves once the server accepted it, and only then is it written into the order
 * record; a failure rejects, after the handler showed `problemContactingServers`.
 */
export type UpdateStatusHandler = (
  line: OrderedProduct,
  status: boolean,
  availableQuantity: number,
  replacement?: Replacement | null,
) => Promise<unknown>;

/**
 * An extra product for a line; `line` already carries it as `extra_product`. Resolves once the server
 * accepted it; a failure rejects and shows nothing of its own (the card shows the alert; a 401 has
 * already been alerted by the order call).
 */
export type AddExtraProductHandler = (line: OrderedProduct, extraProduct: CustomProduct) => Promise<unknown>;

/**
 * A product or add-on comment. `line` is a copy with the comment folded in (`product_merchant_comment`,
 * or the add-on value's `addon_merchant_comment`): it goes into `cart_data` in place of its entry, and is
 * written into the order record only on success. A failure rejects; the screen shows the alert (unless
 * the order call already alerted a 401).
 */
export type UpdateOrderProductHandler = (
  line: OrderedProduct,
  type: ProductCommentType,
  id: LineId,
  comment: MerchantOrderComment,
  addon: OrderedAddon | Record<string, never>,
) => Promise<unknown>;

/** Sends a notice to the order's customer: the texts by language code. */
export type SendCommentToCustomerHandler = (texts: { en: string; ar: string }) => unknown;

/** The parameters of the `OrderProduct` route. */
export interface OrderProductParams {
  data: OrderedProduct;
  productComments?: MerchantOrderComment[];
  addonComments?: MerchantOrderComment[];
  updateOrderProduct?: UpdateOrderProductHandler;
}
