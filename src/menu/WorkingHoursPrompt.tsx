// The daily working-hours check at the bottom of the pending orders tab. It finds the first selected
// merchant not confirmed today on this device and loads its working status; it shows nothing.
import { useEffect } from 'react';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { selectedMerchants } from '../account/reducers';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, type AppThunk } from '../store';
import { getMerchantWorkingHoursAction } from './api';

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

/** The daily pass over the merchants selected when it starts: resolves with the one asked about, if any. */
export function runDailyPass(): AppThunk<Promise<number | string | null>> {
  return async (dispatch, getState) => {
    for (const merchant of Object.values(selectedMerchants(getState()))) {
      const id = merchant?.merchant_id;
      if (id === undefined || id === null) continue;
      if (confirmedToday(await readConfirmation(id))) continue;
      try {
        await dispatch(getMerchantWorkingHoursAction(id));
      } catch (error) {
        logError('loading the working hours failed', error);
      }
      return id;
    }
    return null;
  };
}

export function WorkingHoursPrompt() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The pass runs once per showing of the tab; nothing waits for it.
    void dispatch(runDailyPass());
  }, [dispatch]);
  return null;
}
