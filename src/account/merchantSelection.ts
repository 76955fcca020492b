// The choice of the merchants this device works for, made after sign-in: the store's selection and the
// push topics that follow it.
import type { AppThunk } from '../store';
import { getMerchantFromStorage, queueTopicWork, setMerchantToStorage } from './merchants';
import { unsubscribeFromTopic, updateFCMToken } from './pushTopics';
import {
  merchant,
  merchantHideAllChats,
  merchantIds as setMerchantIds,
  merchantSelected,
  type MerchantMap,
} from './reducers';
import { isMerchant, type Merchant } from './types';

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
