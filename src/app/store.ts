// Every owner's reducers combined in the order of the state tree. The process store starts with the
// sign-in keys only (processStore.ts) and takes this whole map when the signed-in screens load; tests
// build a whole store here at once.
import type { Reducer, ReducersMapObject, UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import { cartReducers, orderEditReducers } from '../cart/reducers';
import { chatReducers } from '../chat/reducers';
import { notificationReducers, ordersReducers as orders } from '../orders/reducers';
import { paymentsReducers as payments } from '../payments/reducers';
import { SUPPLIES_KEYS, suppliesReducers } from '../supplies/reducers';
import { rootReducerOf, startReducers as start, storeOf } from './rootReducer';

export { KEPT_AFTER_SESSION, uncheckedPaths } from './rootReducer';

// Listed one by one: the order of the keys is the order of the state tree. The type check holds it to
// the keys the owners declare: none missing, none unknown, each with its declared state.
const reducers = {
  selectedPaymentMethod: payments.selectedPaymentMethod,
  paymentTypes: payments.paymentTypes,
  selectedMerchant: payments.selectedMerchant,
  user: start.user,
  selectedMerchantId: start.selectedMerchantId,
  cart: cartReducers.cart,
  userLoggedIn: start.userLoggedIn,
  loginLoading: start.loginLoading,
  loginHasErrored: start.loginHasErrored,
  merchant: start.merchant,
  merchantLoading: start.merchantLoading,
  merchantSelected: start.merchantSelected,
  merchantHasErrored: start.merchantHasErrored,
  merchantList: start.merchantList,
  configsHasErrored: start.configsHasErrored,
  configsIsLoading: start.configsIsLoading,
  configsLoaded: start.configsLoaded,
  configurations: start.configurations,
  permissions: start.permissions,
  ordersData: orders.ordersData,
  ordersHasErrored: orders.ordersHasErrored,
  ordersIsLoading: orders.ordersIsLoading,
  ordersLoaded: orders.ordersLoaded,
  ordersRefreshFailures: orders.ordersRefreshFailures,
  cancelingReasons: orders.cancelingReasons,
  language: start.language,
  merchantIds: start.merchantIds,
  options: start.options,
  notificationCount: notificationReducers.notificationCount,
  viewedNotificationCount: notificationReducers.viewedNotificationCount,
  orderDetails: orderEditReducers.orderDetails,
  confirmation: orderEditReducers.confirmation,
  ...suppliesReducers,
  ...chatReducers,
  merchantHideAllChats: start.merchantHideAllChats,
} satisfies ReducersMapObject<RootState, UnknownAction, Partial<RootState>>;

export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = rootReducerOf(
  reducers,
  SUPPLIES_KEYS,
);

/** A store with every key of the state tree from the start. */
export function createAppStore(preloaded?: Partial<RootState>) {
  return storeOf(rootReducer, preloaded);
}
