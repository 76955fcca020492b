// The merchants' push topics: one per merchant, joined on selection and left on sign-out.
import { logError } from '../net/log';
import { platform } from '../platform';
import type { AppThunk } from '../store';

/** One topic per merchant. */
export function merchantTopic(merchantId: number | string): string {
  return `qj_${merchantId}`;
}

function eachTopic(
  ids: ReadonlyArray<number | string>,
  change: (topic: string) => Promise<void>,
  what: string,
): Promise<void> {
  // All at once; a failed request is only logged, as nothing can be done about it here.
  return Promise.all(
    ids.map(async (id) => {
      try {
        await change(merchantTopic(id));
      } catch (error) {
        logError(`${what} ${merchantTopic(id)} failed`, error);
      }
    }),
  ).then(() => undefined);
}

/** Joins the topic of each selected merchant. Settles when every request has; never fails. */
export function updateFCMToken(merchantIds: ReadonlyArray<number | string>): AppThunk<Promise<void>> {
  return () => eachTopic(merchantIds, (topic) => platform.push.subscribeToTopic(topic), 'joining');
}

/** Leaves the topic of each merchant. Settles when every request has; never fails. */
export function unsubscribeFromTopic(merchantIds: ReadonlyArray<number | string>): Promise<void> {
  return eachTopic(merchantIds, (topic) => platform.push.unsubscribeFromTopic(topic), 'leaving');
}
