// The device reads start-up waits on, begun as soon as the app's code runs rather than after the first
// render: the stored language (and its texts) and the stored session. The root switch takes each once;
// a later read (a retry) goes to the device again.
import { readStoredUser } from '../account/storedUser';
import type { UserInfo } from '../account/types';
import { LANGUAGE_STORAGE_KEY, isLanguageCode, translator } from '../locale';
import { platform } from '../platform';

interface StartUpReads {
  language: Promise<string | null> | null;
  user: Promise<UserInfo | null> | null;
}

const reads: StartUpReads = { language: null, user: null };

/** Starts both reads; a failure is met, and logged, by the one who takes the read. */
export function beginStartUpReads(): void {
  reads.language = platform.keyValue.getItem(LANGUAGE_STORAGE_KEY);
  reads.user = readStoredUser();
  reads.language.then(
    (code) => {
      // A stored language other than English fetches its texts meanwhile.
      if (isLanguageCode(code)) translator.load(code).catch(() => undefined);
    },
    () => undefined,
  );
  reads.user.catch(() => undefined);
}

/** The stored language's read begun at start, once; null when none was begun or it was taken. */
export function takeLanguageRead(): Promise<string | null> | null {
  const read = reads.language;
  reads.language = null;
  return read;
}

/** The stored session's read begun at start, once; null when none was begun or it was taken. */
export function takeStoredUserRead(): Promise<UserInfo | null> | null {
  const read = reads.user;
  reads.user = null;
  return read;
}
