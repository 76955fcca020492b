// The app's store: every owner's reducers combined in the order of the state tree, what a session's end
// keeps, and the one store of the process.
import { combineReducers, type Reducer, type ReducersMapObject, type UnknownAction } from '@reduxjs/toolkit';
import { configureAppStore, END_SESSION, type RootState } from '../store';
import { accountReducers as account } from '../account/reducers';
import { cartReducers, orderEditReducers } from '../cart/reducers';
import { chatReducers } from '../chat/reducers';
import { localeReducers } from '../locale/reducer';
import { configReducers as config } from '../net/configReducers';
import { optionsReducers } from '../net/options';
import { notificationReducers, ordersReducers as orders } from '../orders/reducers';
import { paymentsReducers as payments } from '../payments/reducers';
import { merchantIds as setMerchantIds } from '../account/reducers';
import { SUPPLIES_KEYS, suppliesReducers } from '../supplies/reducers';

// Listed one by one: the order of the keys is the order of the state tree. The type check holds it to
// the keys the owners declare: none missing, none unknown, each with its declared state.
const reducers = {
  selectedPaymentMethod: payments.selectedPaymentMethod,
  paymentTypes: payments.paymentTypes,
  selectedMerchant: payments.selectedMerchant,
  user: account.user,
  selectedMerchantId: account.selectedMerchantId,
  cart: cartReducers.cart,
  userLoggedIn: account.userLoggedIn,
  loginLoading: account.loginLoading,
  loginHasErrored: account.loginHasErrored,
  merchant: account.merchant,
  merchantLoading: account.merchantLoading,
  merchantSelected: account.merchantSelected,
  merchantHasErrored: account.merchantHasErrored,
  merchantList: account.merchantList,
  configsHasErrored: config.configsHasErrored,
  configsIsLoading: config.configsIsLoading,
  configsLoaded: config.configsLoaded,
  configurations: config.configurations,
  permissions: account.permissions,
  ordersData: orders.ordersData,
  ordersHasErrored: orders.ordersHasErrored,
  ordersIsLoading: orders.ordersIsLoading,
  ordersLoaded: orders.ordersLoaded,
  ordersRefreshFailures: orders.ordersRefreshFailures,
  cancelingReasons: orders.cancelingReasons,
  language: localeReducers.language,
  merchantIds: account.merchantIds,
  options: optionsReducers.options,
  notificationCount: notificationReducers.notificationCount,
  viewedNotificationCount: notificationReducers.viewedNotificationCount,
  orderDetails: orderEditReducers.orderDetails,
  confirmation: orderEditReducers.confirmation,
  ...suppliesReducers,
  ...chatReducers,
  merchantHideAllChats: account.merchantHideAllChats,
} satisfies ReducersMapObject<RootState, UnknownAction, Partial<RootState>>;

const combinedReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = combineReducers(reducers);

/** What outlives a session: the device's language, the remote configuration and the server's options. */
export const KEPT_AFTER_SESSION = [
  'language',
  'configurations',
  'configsIsLoading',
  'configsLoaded',
  'configsHasErrored',
  'options',
] as const satisfies ReadonlyArray<keyof RootState>;

function sameIds(a: unknown, b: unknown): boolean {
  const left = new Set((Array.isArray(a) ? a : []).map(String));
  const right = new Set((Array.isArray(b) ? b : []).map(String));
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** Another set of working merchants starts the supplies market afresh: its cart, branch and point were theirs. */
function withoutSuppliesOnMerchantChange(state: Partial<RootState>, action: UnknownAction): Partial<RootState> {
  if (!setMerchantIds.match(action) || sameIds(state.merchantIds, action.merchantIds)) return state;
  const next: Partial<RootState> = { ...state };
  for (const key of SUPPLIES_KEYS) delete next[key];
  return next;
}

export function rootReducer(state: Partial<RootState> | undefined, action: UnknownAction): RootState {
  if (state !== undefined && action.type !== END_SESSION) state = withoutSuppliesOnMerchantChange(state, action);
  if (action.type !== END_SESSION || state === undefined) return combinedReducer(state, action);
  const fresh = combinedReducer(undefined, action);
  const kept: Record<string, unknown> = {};
  for (const key of KEPT_AFTER_SESSION) if (state[key] !== undefined) kept[key] = state[key];
  // The sign-in screen shows next, and must not start with its spinner on.
  return { ...fresh, ...kept, loginLoading: false };
}

/** Keys the development checks leave alone: `socket` holds the chat client (neither serializable nor immutable). */
export const uncheckedPaths = ['socket'];

export function createAppStore(preloaded?: Partial<RootState>) {
  return configureAppStore({ reducer: rootReducer, preloaded, uncheckedPaths, uncheckedActions: ['INIT_SOCKET'] });
}

/** The one application store of the process. */
export const store = createAppStore();
