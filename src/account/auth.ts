// The session: sign-in, the user's permissions, and sign-out. The server calls are in api.ts.
import { platform } from '../platform';
import { sessionEnded, type AppThunk } from '../store';
import { logError } from '../net/log';
import { unsubscribeFromTopic } from './pushTopics';
import { fetchPermissions, requestSignIn } from './signInApi';
import {
  getMerchantFromStorage,
  queueTopicWork,
  removeMerchantFromStorage,
  setMerchantSelectionState,
} from './merchants';
import {
  loginLoading,
  merchant,
  setLoginHasErrored,
  updatePermissions,
  user as setUser,
  userLoggedIn,
} from './reducers';
import { removeStoredUser, updateUserMemoryInfo } from './storedUser';
import type { UserInfo } from './types';

/**
 * Signs in. Always resolves: the outcome shows in `loginLoading`, `loginHasErrored` and `userLoggedIn`.
 * The stored user's write and the permissions go on after the result.
 */
export function loginUser(username: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(loginLoading(true));
    let signedIn: UserInfo;
    try {
      signedIn = await dispatch(requestSignIn(username, password));
    } catch (error) {
      logError('sign-in failed', error);
      dispatch(loginLoading(false));
      dispatch(setLoginHasErrored(true));
      dispatch(userLoggedIn(false));
      return;
    }
    void updateUserMemoryInfo(signedIn)
      .catch((error: unknown) => logError('storing the signed-in user failed', error))
      .then(() => dispatch(setUserData(signedIn)))
      .catch((error: unknown) => logError('loading the permissions after sign-in failed', error));
  };
}

/** Puts the user into the store and loads the permissions; fails with the permissions call's error unchanged. */
export function setUserData(user: UserInfo): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch(setUser(user));
    return dispatch(getUserPermissions(user.userId));
  };
}

/** Loads the permissions of the user in the store; on success the user counts as signed in. */
export function getUserPermissions(userId: number | string): AppThunk<Promise<true>> {
  return async (dispatch) => {
    try {
      dispatch(updatePermissions(await dispatch(fetchPermissions(userId))));
      dispatch(loginLoading(false));
      dispatch(userLoggedIn(true));
      return true;
    } catch (error) {
      dispatch(loginLoading(false));
      throw error;
    }
  };
}

export function setLoginState(flag: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(userLoggedIn(flag));
  };
}

/**
 * Forgets the signed-in session: the chat channel is disconnected and every key of the session goes
 * back to its initial value, so the next user on this device starts clean.
 */
export function endSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const channel = (getState().socket as { socket?: unknown } | null)?.socket as
      { disconnect?: () => unknown } | null | undefined;
    if (channel && typeof channel.disconnect === 'function') {
      try {
        channel.disconnect();
      } catch (error) {
        logError('disconnecting the chat channel failed', error);
      }
    }
    dispatch(sessionEnded());
  };
}

/**
 * Signs out: leaves the merchants' topics, deletes the push token and, only once that worked, ends the
 * session and removes the stored user. Fails, changing nothing, when the token cannot be deleted.
 */
export function logoutUser(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const inStore = getState().merchantIds;
    const ids = Array.isArray(inStore) ? inStore : [];
    // Not waited for: it runs beside the token deletion.
    void queueTopicWork(async () => {
      if (ids.length > 0) return unsubscribeFromTopic(ids);
      const stored = await getMerchantFromStorage();
      if (stored !== -1 && stored.length > 0) await unsubscribeFromTopic(stored);
    });

    try {
      await platform.push.deleteToken();
    } catch (error) {
      logError('deleting the push token failed; still signed in', error);
      throw error;
    }

    await dispatch(setLoginState(false));
    dispatch(merchant([]));
    await dispatch(setMerchantSelectionState());
    await dispatch(endSession());
    // The topics went with the token; the next user must not leave or inherit them.
    void queueTopicWork(removeMerchantFromStorage);
    try {
      await removeStoredUser();
    } catch (error) {
      logError('removing the stored user failed', error);
    }
    // Never read back, but it would keep this user's phone-order cart on the device. Both come with the
    // signed-in screens, so they load here when the retry view signs out before those.
    const [{ removeStoredCart }, { forgetNotificationCount }] = await Promise.all([
      import('../cart/reducers'),
      import('../orders/notifications/api'),
    ]);
    await removeStoredCart();
    await forgetNotificationCount();
  };
}
