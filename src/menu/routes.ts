// The menu and store management routes and their parameters.
import type { Merchant } from '../account/types';
import type { Product, ProductId } from './api';
import type { Category } from './types';

type MerchantId = Merchant['merchant_id'];

export type MenuRoutes = {
  /** No parameters: the content hub; a phone-order flag: the merchant to take the order for. */
  MerchantList: { offlineOrder?: boolean; briefOrder?: boolean; customOrder?: boolean } | undefined;
  /** A merchant's top categories, or the children of one category. */
  MerchantCategories:
    | { merchantId: MerchantId; merchant: Merchant }
    | { merchantId: MerchantId; parentId: Category['product_category_id']; category: Category };
  /** The products of a category, or the out-of-stock products the pending tab found. */
  MerchantContent:
    | { merchantId: MerchantId; categoryId: Category['product_category_id']; category: Category }
    | { inactiveProducts: Product[] };
  /** Only `product_id` is read; the screen loads the product itself. */
  ProductEdit: { product: Product };
  MerchantSettings: { merchantId: MerchantId };
  CategorySettings: { categoryId: Category['product_category_id'] };
  ProductBooking: { productId: ProductId };
  MerchantScheduling: { merchantId: MerchantId };
  Statistics: { merchantId: MerchantId };
  Analytics: { merchantId: MerchantId };
};
