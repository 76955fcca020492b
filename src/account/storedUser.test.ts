import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryStore } from '../platform/memory';
import type { SecureStore } from '../platform/types';
import { readStoredUser, removeStoredUser, updateUserMemoryInfo, USER_INFO_KEY } from './storedUser';
import { withDevice } from '../../test/sandbox';

const device = withDevice();

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const user = { userId: 7, username: 'demo', token: 'token-7', courierToken: 'courier-7', is_temp_password: 0 };

/** A credential store that refuses the named operations, keeping what it holds otherwise. */
function refusing(...refused: Array<keyof SecureStore>) {
  const held = createMemoryStore();
  const store = { ...held };
  for (const op of refused) store[op] = () => Promise.reject<never>(new Error(`${op} refused`));
  installPlatform({ secureStore: store });
  return held;
}

const entry = async () => device.platform.keyValue.getItem(USER_INFO_KEY);

describe('the stored user where the credential store cannot be used', () => {
  it('a write stores the entry without its secrets, drops the secrets of an earlier user, and fails', async () => {
    const held = refusing('setItem');
    held.items.set('ombrix.token', 'earlier-user-token');
    await expect(updateUserMemoryInfo(user)).rejects.toThrow('setItem refused');
    expect(JSON.parse((await entry())!)).toEqual({ userId: 7, username: 'demo', is_temp_password: 0 });
    expect([...held.items.keys()]).toEqual([]);
  });

  it('a read gives the user without the secrets it cannot read, never a failure', async () => {
    await updateUserMemoryInfo(user);
    refusing('getItem');
    expect(await readStoredUser()).toEqual({ userId: 7, username: 'demo', is_temp_password: 0 });
  });

  it('a removal still removes the entry, and fails', async () => {
    await updateUserMemoryInfo(user);
    refusing('removeItem');
    await expect(removeStoredUser()).rejects.toThrow('removeItem refused');
    expect(await entry()).toBeNull();
    expect(await readStoredUser()).toBeNull();
  });

  it('with the store working again, the next sign-in keeps its secrets', async () => {
    refusing('setItem', 'getItem', 'removeItem');
    await expect(updateUserMemoryInfo(user)).rejects.toThrow();
    installPlatform({ secureStore: createMemoryStore() });
    await updateUserMemoryInfo(user);
    expect(await readStoredUser()).toEqual(user);
  });
});
