// The one application store: 46 root keys, each computed by its feature's reducer.
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { accountReducers as account } from '../account/reducers';
import { cartReducers, orderEditReducers } from '../cart/reducers';
import { chatReducers } from '../chat/reducers';
import { localeReducers } from '../locale/reducer';
import { configReducers as config } from '../net/configReducers';
import { optionsReducers } from '../net/options';
import { notificationReducers, ordersReducers as orders } from '../orders/reducers';
import { paymentsReducers as payments } from '../payments/reducers';
import { suppliesReducers } from '../supplies/reducers';

// Listed one by one: the order of the keys is the order of the state tree.
const combinedReducer = combineReducers({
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
});

export type RootState = ReturnType<typeof combinedReducer>;

/** Ends the signed-in session: every key of the session goes back to its initial value at once. */
export const END_SESSION = 'END_SESSION';
export const sessionEnded = () => ({ type: END_SESSION }) as const;

/** What outlives a session: the device's language, the remote configuration and the server's options. */
export const KEPT_AFTER_SESSION = [
  'language',
  'configurations',
  'configsIsLoading',
  'configsLoaded',
  'configsHasErrored',
  'options',
] as const satisfies ReadonlyArray<keyof RootState>;

export function rootReducer(state: Parameters<typeof combinedReducer>[0], action: UnknownAction): RootState {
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
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredPaths: ['socket'], ignoredActions: ['INIT_SOCKET'] },
        immutableCheck: { ignoredPaths: uncheckedPaths },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
