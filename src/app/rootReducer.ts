// The root reducer's rules, shared by the whole store and by the process store before the signed-in
// features' reducers are in: what a session's end keeps, and the reducers the sign-in screens need.
import { combineReducers, type Reducer, type ReducersMapObject, type UnknownAction } from 'redux';
import { configureAppStore, END_SESSION, type RootState } from '../store';
import { accountReducers as account, merchantIds as setMerchantIds } from '../account/reducers';
import { localeReducers } from '../locale/reducer';
import { configReducers as config } from '../net/configReducers';
import { optionsReducers } from '../net/options';

/** The keys the root switch, the sign-in screens and start-up read and write, in the state tree's order. */
export const startReducers = {
  user: account.user,
  selectedMerchantId: account.selectedMerchantId,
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
  language: localeReducers.language,
  merchantIds: account.merchantIds,
  options: optionsReducers.options,
  merchantHideAllChats: account.merchantHideAllChats,
} satisfies Partial<ReducersMapObject<RootState, UnknownAction, Partial<RootState>>>;

/** What outlives a session: the device's language, the remote configuration and the server's options. */
export const KEPT_AFTER_SESSION = [
  'language',
  'configurations',
  'configsIsLoading',
  'configsLoaded',
  'configsHasErrored',
  'options',
] as const satisfies ReadonlyArray<keyof typeof startReducers>;

/** Keys the development checks leave alone: `socket` holds the chat client (neither serializable nor immutable). */
export const uncheckedPaths = ['socket'];

function sameIds(a: unknown, b: unknown): boolean {
  const left = new Set((Array.isArray(a) ? a : []).map(String));
  const right = new Set((Array.isArray(b) ? b : []).map(String));
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/**
 * The root reducer over `reducers`: a session's end sets every key back but those kept, and another set of
 * working merchants sets `freshOnMerchantChange` back (the supplies market: its cart, branch and point were
 * theirs). Until the whole map is in, the tree holds only the keys given.
 */
export function rootReducerOf(
  reducers: Partial<ReducersMapObject<RootState, UnknownAction, Partial<RootState>>>,
  freshOnMerchantChange: ReadonlyArray<keyof RootState> = [],
): Reducer<RootState, UnknownAction, Partial<RootState>> {
  const combined = combineReducers(reducers as ReducersMapObject<RootState, UnknownAction, Partial<RootState>>);
  const withoutOnMerchantChange = (state: Partial<RootState>, action: UnknownAction): Partial<RootState> => {
    if (!setMerchantIds.match(action) || sameIds(state.merchantIds, action.merchantIds)) return state;
    const next: Partial<RootState> = { ...state };
    for (const key of freshOnMerchantChange) delete next[key];
    return next;
  };
  return (state, action) => {
    if (state !== undefined && action.type !== END_SESSION) state = withoutOnMerchantChange(state, action);
    if (action.type !== END_SESSION || state === undefined) return combined(state, action);
    const fresh = combined(undefined, action);
    const kept: Record<string, unknown> = {};
    for (const key of KEPT_AFTER_SESSION) if (state[key] !== undefined) kept[key] = state[key];
    // The sign-in screen shows next, and must not start with its spinner on.
    return { ...fresh, ...kept, loginLoading: false };
  };
}

export function storeOf(
  reducer: Reducer<RootState, UnknownAction, Partial<RootState>>,
  preloaded?: Partial<RootState>,
) {
  return configureAppStore({ reducer, preloaded, uncheckedPaths, uncheckedActions: ['INIT_SOCKET'] });
}
