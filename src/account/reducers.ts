// The signed-in user, the permissions and the merchants of the store.
import { fieldAction, fieldReducer, type EmptyList } from '../store/actions';
import type { Merchant, Permissions, UserInfo } from './types';
import type { StateOf } from '../store';

/** Selected merchants by id. */
export type MerchantMap = Record<string, Merchant>;

export const user = fieldAction<UserInfo>()('SET_USER_DATA', 'user');
export const setSelectedMerchantId = fieldAction<number | string>()('SET_SELECTED_MERCHANT_ID', 'selectedMerchantId');
export const userLoggedIn = fieldAction<boolean>()('SET_USER_LOGGED_IN', 'userLoggedIn');
export const loginLoading = fieldAction<boolean>()('SET_LOGIN_LOADING', 'loginLoading');
export const setLoginHasErrored = fieldAction<boolean>()('SET_LOGIN_HAS_ERRORED', 'loginHasErrored');
// Sign-out sets an empty list again, as the key starts.
export const merchant = fieldAction<MerchantMap | EmptyList>()('SET_MERCHANT_DATA', 'merchant');
export const merchantLoading = fieldAction<boolean>()('SET_MERCHANT_LOADING', 'merchantLoading');
export const merchantSelected = fieldAction<boolean>()('SET_MERCHANT_SELECTED', 'merchantSelected');
export const merchantHasErrored = fieldAction<boolean>()('SET_MERCHANT_HAS_ERRORED', 'merchantHasErrored');
export const merchantList = fieldAction<Merchant[]>()('SET_MERCHANT_LIST', 'merchantList');
export const updatePermissions = fieldAction<Permissions>()('UPDATE_PERMISSIONS', 'permissions');
export const merchantIds = fieldAction<number[]>()('SET_MERCHANT_IDS', 'merchantIds');
export const merchantHideAllChats = fieldAction<boolean>()('SET_MERCHANT_HIDE_ALL_CHATS', 'merchantHideAllChats');

const no = () => false;

export const accountReducers = {
  user: fieldReducer((): UserInfo | EmptyList => [], user),
  selectedMerchantId: fieldReducer((): number | string | EmptyList => [], setSelectedMerchantId),
  userLoggedIn: fieldReducer(no, userLoggedIn),
  loginLoading: fieldReducer(() => true, loginLoading),
  loginHasErrored: fieldReducer(no, setLoginHasErrored),
  merchant: fieldReducer((): MerchantMap | EmptyList => [], merchant),
  merchantLoading: fieldReducer(no, merchantLoading),
  merchantSelected: fieldReducer(no, merchantSelected),
  merchantHasErrored: fieldReducer(no, merchantHasErrored),
  merchantList: fieldReducer((): Merchant[] => [], merchantList),
  permissions: fieldReducer((): Permissions => ({}), updatePermissions),
  merchantIds: fieldReducer((): number[] => [], merchantIds),
  merchantHideAllChats: fieldReducer((): boolean | EmptyList => [], merchantHideAllChats),
};

// Kept here for the callers that read them from this module; they live in selectors.ts.
export { currentUser, selectedMerchants } from './selectors';

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    account: StateOf<typeof accountReducers>;
  }
}
