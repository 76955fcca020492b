// The daily working-hours check at the bottom of the pending orders tab. It finds the first selected
// merchant not confirmed today on this device and loads its working status; it shows nothing.
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { selectedMerchants } from '../account/reducers';
import { logError } from '../net/log';
import { platform } from '../platform';
import type { AppStore } from '../store';
import { getMerchantWorkingHoursAction } from './workingStatus';

dayjs.extend(customParseFormat);

/** The confirmation date is kept as the English long date, e.g. "May 1, 2024". */
export const CONFIRMATION_DATE_FORMAT = 'MMMM D, YYYY';

export function confirmationDate(now = dayjs()): string {
  return now.locale('en').format(CONFIRMATION_DATE_FORMAT);
}

/** True when the stored text is today's date; anything unreadable counts as not confirmed. */
export function confirmedToday(stored: string | null, now = dayjs()): boolean {
  if (!stored) return false;
  const day = dayjs(stored, CONFIRMATION_DATE_FORMAT, 'en', true);
  return day.isValid() && day.isSame(now, 'day');
}

async function readConfirmation(merchantId: number | string): Promise<string | null> {
  try {
    return await platform.keyValue.getItem(String(merchantId));
  } catch (error) {
    logError('reading the working-hours confirmation failed', error);
    return null;
  }
}

/** The daily pass: resolves with the merchant whose working status was asked for, if any. */
export async function runDailyPass(store: Pick<AppStore, 'getState' | 'dispatch'>): Promise<number | string | null> {
  for (const merchant of Object.values(selectedMerchants(store.getState()))) {
    const id = merchant?.merchant_id;
    if (id === undefined || id === null) continue;
    if (confirmedToday(await readConfirmation(id))) continue;
    try {
      await store.dispatch(getMerchantWorkingHoursAction(id));
    } catch (error) {
      logError('loading the working hours failed', error);
    }
    return id;
  }
  return null;
}

export function WorkingHoursPrompt() {
  const store = useStore() as AppStore;
  useEffect(() => {
    // The pass runs once per showing of the tab; nothing waits for it.
    void runDailyPass(store);
  }, [store]);
  return null;
}
