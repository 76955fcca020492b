// The handlers the order detail screen gives the product card and the ordered product screen, and the
// parameters of the ordered product screen. The line itself is the order model's `OrderedProduct`.
import type {
  CustomProduct,
  MerchantOrderComment,
  OrderedAddon,
  OrderedProduct,
  RecordId,
  Replacement,
} from '../model';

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
  id: RecordId,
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
