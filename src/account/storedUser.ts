// The signed-in user on the device: `UserInfo` in the key-value store without its secrets,
// which live in the secure credential store.
import { logError } from '../net/log';
import { platform } from '../platform';
import type { UserInfo } from './types';

export const USER_INFO_KEY = 'UserInfo';
const TOKEN_KEY = 'ombrix.token';
const COURIER_TOKEN_KEY = 'ombrix.courierToken';

/** Settles every step, then fails with the first failure: one place that refuses never keeps the other. */
async function allOf(steps: Array<Promise<unknown>>): Promise<void> {
  const failed = (await Promise.allSettled(steps)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Writes both places; resolves with the user. Where the credential store cannot be used (no Web Crypto
 * on a plain-http address, a private window without IndexedDB) it fails after writing the entry
 * without its secrets: the session in the store holds the token for this run, and the next start,
 * finding no token to go with the entry, asks for a sign-in.
 */
export async function updateUserMemoryInfo(user: UserInfo): Promise<UserInfo> {
  const { token, courierToken, ...rest } = user;
  await platform.keyValue.setItem(USER_INFO_KEY, JSON.stringify(rest));
  const put = (key: string, value: string | undefined) =>
    value ? platform.secureStore.setItem(key, value) : platform.secureStore.removeItem(key);
  try {
    await allOf([put(TOKEN_KEY, token), put(COURIER_TOKEN_KEY, courierToken)]);
  } catch (error) {
    // Never leave an earlier user's token beside this user's entry.
    await allOf([platform.secureStore.removeItem(TOKEN_KEY), platform.secureStore.removeItem(COURIER_TOKEN_KEY)]).catch(
      () => undefined,
    );
    throw error;
  }
  return user;
}

export class StoredUserUnreadable extends Error {
  constructor(cause: unknown) {
    super('The stored user cannot be decoded');
    this.name = 'StoredUserUnreadable';
    this.cause = cause;
  }
}

/**
 * The stored user with its secrets added back, or null when none is stored. Rejects with
 * StoredUserUnreadable when the entry is not a JSON record, and with the store's error when the
 * key-value store cannot be read. A secret the credential store cannot give back stays absent, as a
 * missing one does: a user without a token is no session to go on with.
 */
export async function readStoredUser(): Promise<UserInfo | null> {
  const text = await platform.keyValue.getItem(USER_INFO_KEY);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new StoredUserUnreadable(e);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new StoredUserUnreadable(new Error('not a record'));
  }
  const user = { ...(parsed as UserInfo) };
  // An older entry may still carry secrets in the clear: never trust or keep them there.
  delete user.token;
  delete user.courierToken;
  const secret = (key: string) =>
    platform.secureStore.getItem(key).catch((error: unknown) => {
      logError('the credential store cannot be read', error);
      return null;
    });
  const [token, courierToken] = await Promise.all([secret(TOKEN_KEY), secret(COURIER_TOKEN_KEY)]);
  if (token) user.token = token;
  if (courierToken) user.courierToken = courierToken;
  return user;
}

/** Removes both places. */
export async function removeStoredUser(): Promise<void> {
  await allOf([
    platform.keyValue.removeItem(USER_INFO_KEY),
    platform.secureStore.removeItem(TOKEN_KEY),
    platform.secureStore.removeItem(COURIER_TOKEN_KEY),
  ]);
}

/** Reads one field of the stored entry without the secrets (the pending tab reads `is_temp_password`). */
export async function readStoredUserField<K extends keyof UserInfo>(field: K): Promise<UserInfo[K] | undefined> {
  try {
    return (await readStoredUser())?.[field];
  } catch {
    return undefined;
  }
}
