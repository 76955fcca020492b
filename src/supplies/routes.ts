// The supplies market routes and their parameters.
import type { Merchant } from '../account/types';
import type { B2BBranch, B2BBrand, B2BCategory, B2BListHeader, B2BOrder, B2BProduct } from './types';

export type SuppliesRoutes = {
  /** No `parentId`: the market home with its tabs; with one, that category's children. */
  B2BCategoryScreen: { parentId?: B2BCategory['category_id']; hideTabs?: boolean } | undefined;
  /** A category, a brand (its picture and name as `category`), or a brand id alone. */
  B2BProductScreen: { category?: B2BListHeader; brand?: B2BBrand; brandId?: B2BBrand['brand_id'] };
  B2BProductDetailScreen: { product: B2BProduct; category: B2BListHeader };
  B2BOrdersScreen: undefined;
  B2BCheckoutScreen: undefined;
  /** `orderId` holds the whole order; `fetchOrders` reloads the list after a cancellation. */
  B2BOrderDetailScreen: { orderId: B2BOrder; fetchOrders: () => unknown };
  B2BTrackOrderScreen: { orderId: number; merchantId: Merchant['merchant_id'] };
  B2BProfileScreen: undefined;
  /** The user's selected branches, at least one; `totalPrice` goes unread. */
  B2BAddressScreen: { merchants: B2BBranch[]; totalPrice?: unknown };
};
