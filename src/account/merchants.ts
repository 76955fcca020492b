// The choice of the merchants this device works for: the selection, its push topics and the ids
// remembered on the device. The merchant calls are in api.ts.
import { platform } from '../platform';
import type { AppThunk } from '../store';
import { logError } from '../net/log';
import { unsubscribeFromTopic, updateFCMToken } from './pushTopics';
import {
  merchant,
  merchantHideAllChats,
  merchantIds as setMerchantIds,
  merchantSelected,
  type MerchantMap,
} from './reducers';
import { isMerchant, type Merchant } from './types';

// Kept here for the callers that import them from this module.
export { NotSignedIn, signedInUser } from './selectors';

export const MERCHANT_TOPIC_KEY = '@merchantTopic';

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
