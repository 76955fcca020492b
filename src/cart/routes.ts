// The cart and phone-order routes and their parameters.
import type { Merchant } from '../account/types';
import type { Category } from '../menu/types';
import type { ProductId } from '../menu/api';
import type { Order } from '../orders/model';

type MerchantId = Merchant['merchant_id'];

/** The order's vendor id when the picker edits an order of the sister channel: set unless absent, empty or 0. */
export type SisterChannelFlag = number | string | boolean | null;

export type CartRoutes = {
  OfflineOrder: { merchantId: MerchantId };
  BriefOrder: { merchantId: MerchantId };
  /** No `parentId` (or 0): the top categories of the selected merchant. `source` and `category` go unread. */
  CategoriesList: {
    parentId?: Category['product_category_id'] | null;
    category?: Category;
    isTolvana?: SisterChannelFlag;
    source?: 'edit';
  };
  MenuList: { categoryId: Category['product_category_id']; category: Category; isTolvana?: SisterChannelFlag };
  ProductDetail: { merchantId: MerchantId; productId: ProductId; isTolvana?: SisterChannelFlag };
  /** The home screen passes `customOrder`, which the form does not read. */
  CustomOfflineOrderScreen: { customOrder?: boolean } | undefined;
  EditOrderScreen: { order: Order };
};
