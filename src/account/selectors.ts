// What the screens read of the signed-in user, the permissions and the merchants.
import type { RootState } from '../store';
import type { EmptyList } from '../store/actions';
import type { MerchantMap } from './reducers';
import { flagOn, type Merchant, type Permissions, type UserInfo } from './types';

export class NotSignedIn extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedIn';
  }
}

/** The signed-in user, or null while `user` still holds its initial empty list. */
export function currentUser(state: { user: UserInfo | EmptyList | null }): UserInfo | null {
  const u = state.user;
  return u !== null && typeof u === 'object' && !Array.isArray(u) ? u : null;
}

/** The signed-in user; account calls cannot be addressed without one, so this throws NotSignedIn. */
export function signedInUser(state: Pick<RootState, 'user'>): UserInfo {
  const user = currentUser(state);
  if (!user || user.userId === undefined || user.userId === null) throw new NotSignedIn();
  return user;
}

/** The selected merchants by id; empty before a selection and after sign-out. */
export function selectedMerchants(state: { merchant: MerchantMap | EmptyList | null }): MerchantMap {
  const m = state.merchant;
  return m !== null && typeof m === 'object' && !Array.isArray(m) ? m : {};
}

// One input and one remembered answer: a selector library would bring its code into the first load.
let listOf: { merchant: unknown; list: Merchant[] } | undefined;

/** The selected merchants as a list, the same list until the selection changes. */
export function selectedMerchantList(state: Pick<RootState, 'merchant'>): Merchant[] {
  if (!listOf || listOf.merchant !== state.merchant) {
    listOf = { merchant: state.merchant, list: Object.values(selectedMerchants(state)) };
  }
  return listOf.list;
}

/** The ids of the selected merchants, in the order they were chosen. */
export function selectedMerchantIds(state: Pick<RootState, 'merchantIds'>): number[] {
  return Array.isArray(state.merchantIds) ? state.merchantIds : [];
}

/** The user's merchants as the last list call stored them. */
export function userMerchants(state: Pick<RootState, 'merchantList'>): Merchant[] {
  return Array.isArray(state.merchantList) ? state.merchantList : [];
}

export const isSignedIn = (state: RootState): boolean => state.userLoggedIn === true;
export const isMerchantSelected = (state: RootState): boolean => state.merchantSelected === true;
/** A sign-in, or the permissions after it, is under way. */
export const isSigningIn = (state: RootState): boolean => state.loginLoading === true;
export const signInFailed = (state: RootState): boolean => state.loginHasErrored === true;
export const merchantsLoading = (state: RootState): boolean => state.merchantLoading === true;

export function userPermissions(state: Pick<RootState, 'permissions'>): Permissions {
  const p = state.permissions;
  return p !== null && typeof p === 'object' ? p : {};
}

/** Whether one permission flag is on: `useAppSelector(permissionOn('view_rating'))`. */
export function permissionOn(flag: string): (state: Pick<RootState, 'permissions'>) => boolean {
  return (state) => flagOn(state.permissions, flag);
}
