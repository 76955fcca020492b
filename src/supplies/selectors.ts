// Readers of the supplies keys.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import { cartSubtotal } from './cartRules';
import type { B2BBranch, B2BCartItem } from './types';

const EMPTY: B2BCartItem[] = [];

export const selectB2BCart = (state: RootState): B2BCartItem[] =>
  Array.isArray(state.b2bcart) ? state.b2bcart : EMPTY;

export const selectCartLineCount = (state: RootState): number => selectB2BCart(state).length;

export const selectCartSubtotal = createSelector([selectB2BCart], (cart) => cartSubtotal(cart));

/** The free-delivery cap, once the delivery-price reply has come; undefined until then. */
export function selectFreeDeliveryCap(state: RootState): number | undefined {
  const cap = (state.deliveryPrice as { deliverPrice?: unknown } | null)?.deliverPrice;
  return typeof cap === 'number' && Number.isFinite(cap) ? cap : undefined;
}

export const selectOrderPlacedSheet = (state: RootState): boolean => state.b2bOrderPlacedModal === true;

export const selectMarketLogo = (state: RootState): string | undefined => {
  const url = state.logoURL?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

/** The stored buying branch, only while it is one of the working merchants; none otherwise. */
export function selectBuyingBranch(state: RootState): B2BBranch | undefined {
  const branch = state.b2bMerchant;
  const id = branch?.merchant_id;
  if (id === undefined || id === null) return undefined;
  const ids = Array.isArray(state.merchantIds) ? state.merchantIds : [];
  return ids.some((m) => String(m) === String(id)) ? branch : undefined;
}
