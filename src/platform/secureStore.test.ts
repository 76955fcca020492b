import { describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSecureStore } from './secureStore';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.secret-token-4711';

function rawItems(factory: IDBFactory, dbName = 'ombrix-credentials'): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction('items').objectStore('items');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        db.close();
        resolve(Object.fromEntries((keys.result as string[]).map((k, i) => [k, values.result[i]])));
      };
    };
  });
}

function bytesOf(value: unknown): Uint8Array {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return new Uint8Array([...iv, ...new Uint8Array(data)]);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('secure store', () => {
  it('round-trips, overwrites and removes values, keeping them apart per name', async () => {
    const store = createSecureStore({ indexedDB: new IDBFactory() });
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', SECRET);
    await store.setItem('courierToken', 'courier-ü-7');
    expect(await store.getItem('token')).toBe(SECRET);
    expect(await store.getItem('courierToken')).toBe('courier-ü-7');
    await store.setItem('token', 'second');
    expect(await store.getItem('token')).toBe('second');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
    expect(await store.getItem('courierToken')).toBe('courier-ü-7');
    await store.setItem('empty', '');
    expect(await store.getItem('empty')).toBe('');
  });

  it('reads back after a reload through the key kept in IndexedDB', async () => {
    const factory = new IDBFactory();
    await createSecureStore({ indexedDB: factory }).setItem('token', SECRET);
    const afterReload = createSecureStore({ indexedDB: factory });
    expect(await afterReload.getItem('token')).toBe(SECRET);
  });

  it('makes one key when two pages start at once', async () => {
    const factory = new IDBFactory();
    const a = createSecureStore({ indexedDB: factory });
    const b = createSecureStore({ indexedDB: factory });
    await Promise.all([a.setItem('fromA', 'a'), b.setItem('fromB', 'b')]);
    expect(await a.getItem('fromB')).toBe('b');
    expect(await b.getItem('fromA')).toBe('a');
  });

  it('writes nothing readable: not to localStorage, not to the key-value store, not as plain bytes', async () => {
    localStorage.clear();
    const factory = new IDBFactory();
    const store = createSecureStore({ indexedDB: factory });
    await store.setItem('token', SECRET);

    expect(localStorage.length).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const items = await rawItems(factory);
    expect(Object.keys(items)).toEqual(['token']);
    expect(contains(bytesOf(items.token), new TextEncoder().encode('secret-token'))).toBe(false);
    expect(JSON.stringify(items)).not.toContain('secret-token');
  });

  it('keeps the key non-extractable', async () => {
    const factory = new IDBFactory();
    await createSecureStore({ indexedDB: factory }).setItem('token', SECRET);
    const key = await new Promise<CryptoKey>((resolve) => {
      const open = factory.open('ombrix-credentials');
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('master');
        get.onsuccess = () => resolve(get.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('treats a tampered or moved ciphertext as absent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const factory = new IDBFactory();
    const store = createSecureStore({ indexedDB: factory });
    await store.setItem('token', SECRET);
    const { token } = await rawItems(factory);
    const put = (name: string, value: unknown) =>
      new Promise<void>((resolve) => {
        const open = factory.open('ombrix-credentials');
        open.onsuccess = () => {
          const tx = open.result.transaction('items', 'readwrite');
          tx.objectStore('items').put(value, name);
          tx.oncomplete = () => resolve();
        };
      });
    const flipped = {
      ...(token as object),
      data: new Uint8Array(bytesOf(token).slice(12)).map((b, i) => (i === 0 ? b ^ 1 : b)).buffer,
    };

    await put('courierToken', token); // same ciphertext under another name
    await put('token', flipped);
    expect(await store.getItem('courierToken')).toBeNull();
    expect(await store.getItem('token')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('refuses to work without WebCrypto rather than store in clear', async () => {
    const store = createSecureStore({ indexedDB: new IDBFactory(), subtle: undefined });
    const original = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: original.getRandomValues.bind(original) });
    try {
      await expect(store.setItem('token', SECRET)).rejects.toThrow(/WebCrypto/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
