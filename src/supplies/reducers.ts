// The supplies market keys: the cart, the next order's branch and point, the order-placed flag, and the
// caches of the free-delivery cap, the banners and the logo. Nothing of it is stored on the device.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { initialOnly, payloadReducer } from '../store/actions';
import type { StateOf } from '../store';
import type { B2BBranch, B2BCartItem, B2BLocation, DeliveryPriceRecord } from './types';

export const initialSuppliesLocation = (): B2BLocation => ({ id: -1, description: '', latitude: 0, longitude: 0 });

/** The supplies banners of one language, under `banners` followed by its code (e.g. `bannersen`). */
export type CategoryBanners = Record<string, unknown>;

/** Replaces the whole cache, so only the last loaded language stays. */
export const setCategoryBanners = createAction<CategoryBanners>('SET_CATEGORY_BANNERS');
export const setB2BCart = createAction<B2BCartItem[]>('SET_B2B_CART');
export const setB2BOrderPlaced = createAction<boolean>('SET_B2B_ORDER_PLACED');
export const setB2BMerchant = createAction<B2BBranch>('SET_B2B_MERCHANT');
export const setB2BLocation = createAction<Partial<B2BLocation>>('SET_B2B_LOCATION');
export const setDeliveryPrice = createAction<DeliveryPriceRecord>('SET_DELIVERY_PRICE');
/** The logo's address; an absent one leaves `url` unset, so the next logo call asks again. */
export const setLogo = createAction<string | undefined>('SET_LOGO');

/** Until the first delivery-price reply: `deliveryPrice`, not the reply's `deliverPrice`, so no cap is known. */
export type DeliveryPriceState = DeliveryPriceRecord | { deliveryPrice: number };

export const suppliesReducers = {
  b2bcart: payloadReducer<B2BCartItem[], B2BCartItem[]>(() => [], setB2BCart),
  b2borders: initialOnly<unknown[]>(() => []),
  b2bOrderPlacedModal: createReducer(false, (b) => b.addCase(setB2BOrderPlaced, (_, a) => a.payload === true)),
  b2bMerchant: payloadReducer<B2BBranch, B2BBranch>(() => ({}), setB2BMerchant),
  // Fields the payload lacks go back to their initial values, whatever the previous point held.
  b2bLocation: createReducer<B2BLocation>(initialSuppliesLocation, (b) =>
    b.addCase(setB2BLocation, (_, a) => ({ ...initialSuppliesLocation(), ...a.payload })),
  ),
  deliveryPrice: payloadReducer<DeliveryPriceState, DeliveryPriceState>(() => ({ deliveryPrice: 0 }), setDeliveryPrice),
  categoryBanners: payloadReducer<CategoryBanners, CategoryBanners>(() => ({ banners: [] }), setCategoryBanners),
  listOfBrands: initialOnly<unknown[]>(() => []),
  selectedBrand: initialOnly<unknown>(() => null),
  logoURL: createReducer<{ url?: string }>({ url: '' }, (b) =>
    b.addCase(setLogo, (state, a) => ({ ...state, url: a.payload })),
  ),
};

/** The keys set back to their initial values when the working merchants change. */
export const SUPPLIES_KEYS = Object.keys(suppliesReducers) as Array<keyof typeof suppliesReducers>;

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    supplies: StateOf<typeof suppliesReducers>;
  }
}
