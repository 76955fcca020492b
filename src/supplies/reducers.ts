// Supplies market keys; their actions come with the supplies screens and the banner call.
import { createAction } from '@reduxjs/toolkit';
import { initialOnly, payloadReducer } from '../store/actions';
import type { StateOf } from '../store';

export interface SuppliesLocation {
  id: number;
  description: string;
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export const initialSuppliesLocation = (): SuppliesLocation => ({ id: -1, description: '', latitude: 0, longitude: 0 });

/** The supplies banners of one language, under `banners` followed by its code (e.g. `bannersen`). */
export type CategoryBanners = Record<string, unknown>;

/** Replaces the whole cache, so only the last loaded language stays. */
export const setCategoryBanners = createAction<CategoryBanners>('SET_CATEGORY_BANNERS');

export const suppliesReducers = {
  b2bcart: initialOnly<unknown[]>(() => []),
  b2borders: initialOnly<unknown[]>(() => []),
  b2bOrderPlacedModal: initialOnly<boolean>(() => false),
  b2bMerchant: initialOnly<Record<string, unknown>>(() => ({})),
  b2bLocation: initialOnly<SuppliesLocation>(initialSuppliesLocation),
  deliveryPrice: initialOnly<{ deliveryPrice: number }>(() => ({ deliveryPrice: 0 })),
  categoryBanners: payloadReducer<CategoryBanners, CategoryBanners>(() => ({ banners: [] }), setCategoryBanners),
  listOfBrands: initialOnly<unknown[]>(() => []),
  selectedBrand: initialOnly<unknown>(() => null),
  logoURL: initialOnly<{ url: string }>(() => ({ url: '' })),
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    supplies: StateOf<typeof suppliesReducers>;
  }
}
