// The phone-order cart and the order editing keys; their actions come with the cart screens.
import { initialOnly } from '../store/actions';
import type { StateOf } from '../store';

export interface CartLocation {
  city_id: number | null;
  latitude: number | null;
  longitude: number | null;
}

export interface Cart {
  currency: string;
  merchant_id: number | null;
  merchant_name: unknown;
  merchant_min_order: number;
  merchant_latitude: number | null;
  merchant_longitude: number | null;
  merchant_max_distance: number | null;
  merchant_delivery_area: unknown[];
  productIds: Array<number | string>;
  products: Record<string, unknown>;
  productOptionValueIds: Array<number | string>;
  productGroups: Record<string, unknown>;
  options: Record<string, unknown>;
  location: CartLocation;
  cartTotal: number;
  appliedDiscounts: Record<string, unknown>;
  numOfProducts: number;
}

export const emptyCart = (): Cart => ({
  currency: 'IQD',
  merchant_id: null,
  merchant_name: null,
  merchant_min_order: 0,
  merchant_latitude: null,
  merchant_longitude: null,
  merchant_max_distance: null,
  merchant_delivery_area: [],
  productIds: [],
  products: {},
  productOptionValueIds: [],
  productGroups: {},
  options: {},
  location: { city_id: null, latitude: null, longitude: null },
  cartTotal: 0,
  appliedDiscounts: {},
  numOfProducts: 0,
});

export const cartReducers = {
  cart: initialOnly(emptyCart),
};

export const orderEditReducers = {
  orderDetails: initialOnly<unknown[]>(() => []),
  confirmation: initialOnly<unknown[]>(() => []),
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    cart: StateOf<typeof cartReducers & typeof orderEditReducers>;
  }
}
