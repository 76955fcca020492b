// The signed-in user on the device: `UserInfo` in the key-value store without its secrets,
// which live in the secure credential store.
import { platform } from '../platform';
import type { UserInfo } from './types';

export const USER_INFO_KEY = 'UserInfo';
const TOKEN_KEY = 'ombrix.token';
const COURIER_TOKEN_KEY = 'ombrix.courierToken';

/** Writes both places. Resolves with the user. */
export async function updateUserMemoryInfo(user: UserInfo): Promise<UserInfo> {
  const { token, courierToken, ...rest } = user;
  await platform.keyValue.setItem(USER_INFO_KEY, JSON.stringify(rest));
  await Promise.all([
    token ? platform.secureStore.setItem(TOKEN_KEY, token) : platform.secureStore.removeItem(TOKEN_KEY),
    courierToken
      ? platform.secureStore.setItem(COURIER_TOKEN_KEY, courierToken)
      : platform.secureStore.removeItem(COURIER_TOKEN_KEY),
  ]);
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
 * The stored user with its secrets added back, or null when none is stored.
 * Rejects with StoredUserUnreadable when the entry is not a JSON record.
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
  const [token, courierToken] = await Promise.all([
    platform.secureStore.getItem(TOKEN_KEY),
    platform.secureStore.getItem(COURIER_TOKEN_KEY),
  ]);
  if (token) user.token = token;
  if (courierToken) user.courierToken = courierToken;
  return user;
}

/** Removes both places. */
export async function removeStoredUser(): Promise<void> {
  await Promise.all([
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
