// The phone-order cart (store key `cart`) and the order editing keys. Every change of the cart is a
// next cart worked out by the rules of `cartRules.ts`; the reducer stores what it is given.
import { createReducer } from '@reduxjs/toolkit';
import { fieldAction, fieldReducer } from '../store/actions';
import type { AppThunk, StateOf } from '../store';
import type { Order } from '../orders/model';
import { platform } from '../platform';
import { logError } from '../net/log';
import * as rules from './cartRules';
import { getMerchantById } from './helpers';
import type { Cart, CartLine, CartMerchant, ConvertedCart, Id, LineOptions } from './types';

export { emptyCart } from './cartRules';
export type { Cart } from './types';

export const addProductToCartAction = fieldAction<Cart>()('ADD_PRODUCT_TO_CART', 'cart');
export const addNewMerchantAndProductToCart = fieldAction<Cart>()('ADD_MERCHANT_AND_PRODUCT_TO_CART', 'cart');
export const changeProductQuantityAction = fieldAction<Cart>()('CHANGE_PRODUCT_QUANTITY', 'cart');
export const removeProductFromCartAction = fieldAction<Cart>()('REMOVE_PRODUCT_FROM_CART', 'cart');
export const clearCartAction = () => ({ type: 'CLEAR_CART' }) as const;

export type SaveCartAction = {
  type: 'SAVE_CART';
  order: Order;
  merchant: CartMerchant;
  cart: ConvertedCart;
};

/** Loads an order's rebuilt lines and its merchant into the cart. */
export function convertOrderToCart(order: Order, merchant: CartMerchant, cart: ConvertedCart): SaveCartAction {
  return { type: 'SAVE_CART', order, merchant, cart };
}

const cart = createReducer<Cart>(rules.emptyCart, (builder) => {
  const store = (_state: Cart, action: { cart: Cart }) => action.cart;
  builder
    .addCase(addProductToCartAction, store)
    .addCase(addNewMerchantAndProductToCart, store)
    .addCase(changeProductQuantityAction, store)
    .addCase(removeProductFromCartAction, store)
    .addCase('CLEAR_CART', () => rules.emptyCart())
    .addCase('SAVE_CART', (state, action: SaveCartAction) =>
      rules.loadOrderCart(state as Cart, action.order, action.merchant, action.cart),
    );
});

export const cartReducers = { cart };

/** The custom phone order's fields as they stood when staff went to pick products; nothing reads it back. */
export interface OrderDetailsCopy {
  customerName: string;
  phoneDropDownValue: string | null;
  zoneDropDownValue: unknown;
  customerAddressDetails: string;
}

export const setOrderDetails = fieldAction<OrderDetailsCopy | unknown[]>()('SET_ORDER_DETAILS', 'orderDetails');
export const setConfirmation = fieldAction<unknown>()('SET_CONFIRMATION', 'confirmation');

export const orderEditReducers = {
  orderDetails: fieldReducer((): OrderDetailsCopy | unknown[] => [], setOrderDetails),
  confirmation: fieldReducer((): unknown => [], setConfirmation),
};

// The device copy under `cart`: written after each change of a delivery cart, never read back.

export const CART_STORAGE_KEY = 'cart';

let storageQueue: Promise<void> = Promise.resolve();

/** Storage work runs in the order it was started; a failure is logged and never touches the store. */
function queueStorage(work: () => Promise<void>): Promise<void> {
  storageQueue = storageQueue.then(work).catch((error) => logError('the device copy of the cart failed', error));
  return storageQueue;
}

export function saveCart(value: Cart): Promise<void> {
  if (value.isBooking || value.merchant_order_type !== 'delivery') return Promise.resolve();
  return queueStorage(async () => {
    await platform.keyValue.setItem(CART_STORAGE_KEY, JSON.stringify(value));
    if (value.productIds.length === 0) await platform.keyValue.removeItem(CART_STORAGE_KEY);
  });
}

/** Removes the device copy; with `onlyWithMerchant`, only when the cart had a merchant. */
export function removeStoredCart(onlyWithMerchant = false, value?: Cart): Promise<void> {
  if (onlyWithMerchant && (value?.merchant_id === null || value?.merchant_id === undefined)) return Promise.resolve();
  return queueStorage(() => platform.keyValue.removeItem(CART_STORAGE_KEY));
}

/** Who asked for a change; the cart does not read it. */
export interface CartSource {
  sourceId?: string;
  sourceName?: string;
}

export function addProductToCart(line: CartLine, lineOptions: LineOptions, _source?: CartSource): AppThunk<boolean> {
  return (dispatch, getState) => {
    const next = rules.addProductToCart(getState().cart, line, lineOptions);
    dispatch(addProductToCartAction(next));
    void saveCart(next);
    return true;
  };
}

/**
 * Starts the cart with the merchant's header and the line. The merchant is the store's record of that
 * id, with the given currency and order type. Completes with the next cart, or true when none was made.
 */
export function addMerchantAndProductToCart(
  merchant: CartMerchant,
  line: CartLine,
  lineOptions: LineOptions,
  _source?: CartSource,
): AppThunk<Promise<Cart | true>> {
  return async (dispatch, getState) => {
    const before = getState().cart;
    try {
      const known = await dispatch(getMerchantById(merchant.merchant_id));
      const header: CartMerchant = {
        ...merchant,
        ...(known ?? {}),
        currency: merchant.currency || 'IQD',
        merchant_order_type: merchant.merchant_order_type || 'delivery',
      };
      const withMerchant =
        line.product_merchant === undefined ? { ...line, product_merchant: merchant.merchant_id } : line;
      const next = rules.addMerchantAndProductToCart(before, header, withMerchant, lineOptions);
      dispatch(addNewMerchantAndProductToCart(next));
      void saveCart(next);
      return next;
    } catch (error) {
      logError('starting the cart failed', error);
      return true;
    }
  };
}

export function changeProductQuantity(line: CartLine, delta: number, _source?: CartSource): AppThunk<boolean> {
  return (dispatch, getState) => {
    const next = rules.changeProductQuantity(getState().cart, line, delta);
    dispatch(changeProductQuantityAction(next));
    void saveCart(next);
    return true;
  };
}

export function removeProductFromCart(
  line: CartLine,
  optionValueIds: readonly Id[],
  _source?: CartSource,
): AppThunk<boolean> {
  return (dispatch, getState) => {
    const next = rules.removeProductFromCart(getState().cart, line, optionValueIds);
    dispatch(removeProductFromCartAction(next));
    void saveCart(next);
    return true;
  };
}

export function clearCart(): AppThunk<void> {
  return (dispatch, getState) => {
    void removeStoredCart(true, getState().cart);
    dispatch(clearCartAction());
  };
}

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    cart: StateOf<typeof cartReducers & typeof orderEditReducers>;
  }
}
