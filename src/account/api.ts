// The account's server calls after sign-in: the user's own record and the merchant calls (sign-in's own
// are in signInApi.ts).
// Each resolves with the server's data or fails with the error of its failure style.
import type { AppThunk } from '../store';
import {
  alertOn401,
  apiAddress,
  client,
  merchantHeaders,
  pathSegment,
  plainFailure,
  type HttpResponse,
} from '../net/http';
import { logError } from '../net/log';
import { setSelectedMerchant } from './merchantSelection';
import { merchantHasErrored, merchantList, merchantLoading } from './reducers';
import { currentUser, signedInUser } from './selectors';
import { updateUserMemoryInfo } from './storedUser';
import { isMerchant, type Merchant } from './types';
import { ReplyInvalid } from './signInApi';

export { ReplyInvalid };

const V2 = { version: 2 } as const;

/** The user's merchants. One merchant alone is selected at once. */
export function fetchMerchantList(): AppThunk<Promise<Merchant[]>> {
  return async (dispatch, getState) => {
    dispatch(merchantLoading(true));
    try {
      const state = getState();
      const { userId } = signedInUser(state);
      const reply = await alertOn401(
        client.get<unknown>(apiAddress(state, `/users/${pathSegment(userId)}/merchants`, V2), {
          headers: merchantHeaders(state, { language: true }),
        }),
      );
      const list = reply.data;
      if (!Array.isArray(list)) throw new ReplyInvalid('a list of merchants');
      dispatch(merchantLoading(false));
      if (list.length === 1 && isMerchant(list[0])) {
        const only = list[0];
        void dispatch(setSelectedMerchant({ [String(only.merchant_id)]: only }, [only.merchant_id]));
      }
      dispatch(merchantList(list as Merchant[]));
      return list as Merchant[];
    } catch (error) {
      dispatch(merchantHasErrored(true));
      dispatch(merchantLoading(false));
      logError('loading the merchant list failed', error);
      throw error;
    }
  };
}

/** The user's account record (the settings screen reads `email`). */
export function getUserData(): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const { userId } = signedInUser(state);
    const reply = await alertOn401(
      client.get<unknown>(apiAddress(state, `/users/${pathSegment(userId)}`, V2), { headers: merchantHeaders(state) }),
    );
    return reply.data;
  };
}

export function updateUserEmail(email: string): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const { userId } = signedInUser(state);
    const reply = await alertOn401(
      client.put<unknown>(
        apiAddress(state, `/users/${pathSegment(userId)}/email`, V2),
        { email },
        { headers: merchantHeaders(state) },
      ),
    );
    return reply.data;
  };
}

/** Changes the password; the stored user then no longer has a temporary one. Resolves with the whole reply. */
export function updateUserPassword(oldPassword: string, newPassword: string): AppThunk<Promise<HttpResponse>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const { userId } = signedInUser(state);
    const reply = await alertOn401(
      client.put<unknown>(
        apiAddress(state, '/users/updatePassword', V2),
        { userId, oldPassword, newPassword },
        { headers: merchantHeaders(state) },
      ),
    );
    // Read again: a sign-out while the call ran must not bring the stored user back.
    const now = currentUser(getState());
    if (now && now.userId === userId) {
      try {
        await updateUserMemoryInfo({ ...now, is_temp_password: 0 });
      } catch (error) {
        logError('rewriting the stored user after the password change failed', error);
      }
    }
    return reply;
  };
}

/** Takes the user id and token when it starts, so the sign-out started beside it cannot disturb it. */
export function deleteAccount(): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const { userId } = signedInUser(state);
    const reply = await alertOn401(
      client.put<unknown>(
        apiAddress(state, '/auth/deleteAccount', V2),
        { userId },
        { headers: merchantHeaders(state) },
      ),
    );
    return reply.data;
  };
}

// ---- merchants ----

const merchantPath = (merchantId: number | string, rest: string) => `/merchants/${pathSegment(merchantId)}/${rest}`;

export function fetchMerchantById(merchantId: number | string): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, merchantPath(merchantId, 'details')), {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
    return reply.data;
  };
}

export function fetchMerchantWorkingDays(merchantId: number | string): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, merchantPath(merchantId, 'working_days')), {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
    return reply.data;
  };
}

/** `status` 1 closes the store from `closedStartTime` to `closedEndTime`, 0 opens it again. */
export interface ClosedStatusBody {
  closedStartTime: Date | string;
  closedEndTime: Date | string;
  status: 0 | 1;
}

export function updateMerchantClosedStatus(
  merchantId: number | string,
  body: ClosedStatusBody | Record<string, unknown>,
): AppThunk<Promise<HttpResponse>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return plainFailure(
      client.put<unknown>(apiAddress(state, merchantPath(merchantId, 'closedstatus')), body, {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
  };
}

export function updateMerchantSettings(
  merchantId: number | string,
  body: Record<string, unknown>,
): AppThunk<Promise<HttpResponse>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return plainFailure(
      client.put<unknown>(apiAddress(state, merchantPath(merchantId, 'update_settings')), body, {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
  };
}
