// The merchants this device works for, as sign-in and sign-out need them: their push topics' queue and the
// ids remembered on the device. The selection itself is in merchantSelection.ts, the calls in api.ts.
import { platform } from '../platform';
import type { AppThunk } from '../store';
import { logError } from '../net/log';
import { merchantSelected } from './reducers';

// Kept here for the callers that import them from this module.
export { NotSignedIn, signedInUser } from './selectors';

export const MERCHANT_TOPIC_KEY = '@merchantTopic';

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
