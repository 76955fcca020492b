// The signed-in user's account calls, the merchant calls and the choice of the merchants to work for.
import type { AxiosResponse } from 'axios';
import { platform } from '../platform';
import type { AppThunk, RootState } from '../store';
import { alertOn401, apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../net/http';
import { logError } from '../net/log';
import { unsubscribeFromTopic, updateFCMToken } from '../orders/pushTopics';
import {
  currentUser,
  merchant,
  merchantHasErrored,
  merchantHideAllChats,
  merchantIds as setMerchantIds,
  merchantList,
  merchantLoading,
  merchantSelected,
  type MerchantMap,
} from './reducers';
import { updateUserMemoryInfo } from './storedUser';
import type { Merchant, UserInfo } from './types';

export const MERCHANT_TOPIC_KEY = '@merchantTopic';

export class NotSignedIn extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedIn';
  }
}

export class ReplyInvalid extends Error {
  constructor(what: string) {
    super(`The server's reply is not ${what}`);
    this.name = 'ReplyInvalid';
  }
}

/** The signed-in user; account calls cannot be addressed without one. */
export function signedInUser(state: Pick<RootState, 'user'>): UserInfo {
  const user = currentUser(state);
  if (!user || user.userId === undefined || user.userId === null) throw new NotSignedIn();
  return user;
}

const V2 = { version: 2 } as const;

// ---- the user's account ----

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

function isMerchant(value: unknown): value is Merchant {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { merchant_id?: unknown }).merchant_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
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
export function updateUserPassword(oldPassword: string, newPassword: string): AppThunk<Promise<AxiosResponse>> {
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

/** Asked for before anyone is signed in, so it carries no token. */
export function resetPassword(username: string): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      client.put<unknown>(
        apiAddress(state, '/auth/resetPassword', V2),
        { username },
        { headers: merchantHeaders(state, { token: false }) },
      ),
    );
    return reply.data;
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
): AppThunk<Promise<AxiosResponse>> {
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
): AppThunk<Promise<AxiosResponse>> {
  return async (_dispatch, getState) => {
    const state = getState();
    return plainFailure(
      client.put<unknown>(apiAddress(state, merchantPath(merchantId, 'update_settings')), body, {
        headers: merchantHeaders(state, { language: true }),
      }),
    );
  };
}

// ---- the selection ----

const CHAT_FLAGS = ['is_agent_chat_enabled', 'is_driver_chat_enabled', 'is_customer_chat_enabled'] as const;

function offersChat(merchants: MerchantMap | Merchant[]): boolean {
  try {
    const list: unknown[] = Array.isArray(merchants) ? merchants : Object.values(merchants);
    return list.some((m) => {
      const record = m as Record<string, unknown> | null;
      return CHAT_FLAGS.some((flag) => {
        const v = record?.[flag];
        return v === true || v === 1 || v === '1';
      });
    });
  } catch {
    return false;
  }
}

/** The store keeps the selection as a map by id; a list is turned into one. */
function asMap(merchants: MerchantMap | Merchant[]): MerchantMap {
  if (!Array.isArray(merchants)) return merchants;
  const map: MerchantMap = {};
  for (const m of merchants) if (isMerchant(m)) map[String(m.merchant_id)] = m;
  return map;
}

// Topic changes and `@merchantTopic` are worked one after another, so a quick second selection or a
// sign-out never reads the joined set while an earlier change is still writing it.
let topicWork: Promise<unknown> = Promise.resolve();

/** Runs after every topic change started before it; its failure does not stop the next one. */
export function queueTopicWork<T>(task: () => Promise<T>): Promise<T> {
  const run = topicWork.then(task, task);
  topicWork = run.catch(() => undefined);
  return run;
}

/** Settles when every topic change started so far is done. */
export function topicsSettled(): Promise<void> {
  return queueTopicWork(async () => undefined);
}

/**
 * Makes the chosen merchants the working ones. The topics of merchants joined before and not chosen
 * now are left, the chosen ones joined, and `@merchantTopic` then holds exactly the joined set; that
 * work goes on after the result (see `topicsSettled`).
 */
export function setSelectedMerchant(merchants: MerchantMap | Merchant[], ids: number[]): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState().merchantIds;
    const previous = Array.isArray(before) ? before : [];
    dispatch(merchantHideAllChats(offersChat(merchants)));
    dispatch(merchant(asMap(merchants)));
    dispatch(setMerchantIds(ids));
    void queueTopicWork(async () => {
      const stored = await getMerchantFromStorage();
      const chosen = new Set(ids.map(String));
      const joined = new Set([...previous, ...(stored === -1 ? [] : stored)].map(String));
      await unsubscribeFromTopic([...joined].filter((id) => !chosen.has(id)));
      const joining = dispatch(updateFCMToken(ids));
      await setMerchantToStorage(ids);
      await joining;
    });
    dispatch(merchantSelected(true));
  };
}

/** Writes the joined merchant ids; a failure is logged only. */
export async function setMerchantToStorage(ids: ReadonlyArray<number | string>): Promise<void> {
  try {
    await platform.keyValue.setItem(MERCHANT_TOPIC_KEY, JSON.stringify(ids));
  } catch (error) {
    logError('writing the merchant topics failed', error);
  }
}

/** The ids joined at the last selection, or -1 when none are stored or the entry cannot be read. */
export async function getMerchantFromStorage(): Promise<Array<number | string> | -1> {
  try {
    const text = await platform.keyValue.getItem(MERCHANT_TOPIC_KEY);
    if (text === null) return -1;
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' || typeof id === 'string')) {
      throw new Error(`${MERCHANT_TOPIC_KEY} is not a list of ids`);
    }
    return ids as Array<number | string>;
  } catch (error) {
    logError('reading the merchant topics failed', error);
    return -1;
  }
}

/** Forgets the joined ids once the push token that held the topics is gone. */
export async function removeMerchantFromStorage(): Promise<void> {
  try {
    await platform.keyValue.removeItem(MERCHANT_TOPIC_KEY);
  } catch (error) {
    logError('removing the merchant topics failed', error);
  }
}

/** Takes an argument and ignores it, as its callers pass one. */
export function setMerchantSelectionState(_ignored?: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(merchantSelected(false));
  };
}
