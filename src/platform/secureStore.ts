// Credential store of the web build. Values are sealed with AES-GCM under a key that WebCrypto
// created as non-extractable: script can use it but never read it, and IndexedDB holds only the
// key handle and the ciphertexts, in a database of their own apart from the key-value store.
import type { SecureStore } from './types';

const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface SecureStoreOptions {
  indexedDB?: IDBFactory;
  /** The browser's own when absent; null stands for a browser without it (a plain-http address). */
  subtle?: SubtleCrypto | null;
  dbName?: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'));
  });
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export function createSecureStore(options: SecureStoreOptions = {}): SecureStore {
  const dbName = options.dbName ?? 'ombrix-credentials';
  let db: Promise<IDBDatabase> | null = null;
  let masterKey: Promise<CryptoKey> | null = null;

  function subtle(): SubtleCrypto {
    const s = options.subtle === undefined ? globalThis.crypto?.subtle : options.subtle;
    // Without WebCrypto (plain http) there is no safe place for credentials; never fall back to clear text.
    if (!s) throw new Error('secure storage needs WebCrypto (a secure context)');
    return s;
  }

  function open(): Promise<IDBDatabase> {
    if (db) return db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('secure storage needs IndexedDB');
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ITEMS);
      };
      req.onsuccess = () => {
        const conn = req.result;
        // Site data cleared or a newer version elsewhere: let go, reopen on next use.
        conn.onversionchange = () => {
          conn.close();
          db = null;
          masterKey = null;
        };
        resolve(conn);
      };
      req.onerror = () => reject(req.error);
    });
    db = opening;
    opening.catch(() => {
      if (db === opening) db = null;
    });
    return opening;
  }

  function key(): Promise<CryptoKey> {
    if (masterKey) return masterKey;
    const loading = (async () => {
      const conn = await open();
      const existing = (await request(conn.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey | undefined;
      if (existing) return existing;
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Another tab may have made one meanwhile; the readwrite transaction makes get-then-put atomic.
      const tx = conn.transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      let chosen = fresh;
      const get = store.get(MASTER);
      get.onsuccess = () => {
        if (get.result) chosen = get.result as CryptoKey;
        else store.put(fresh, MASTER);
      };
      await completed(tx);
      return chosen;
    })();
    masterKey = loading;
    loading.catch(() => {
      if (masterKey === loading) masterKey = null;
    });
    return loading;
  }

  return {
    async setItem(name, value) {
      const k = await key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is authenticated too, so a ciphertext moved to another name does not open.
      const data = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: utf8(name) }, k, utf8(value));
      const conn = await open();
      const tx = conn.transaction(ITEMS, 'readwrite');
      tx.objectStore(ITEMS).put({ iv, data } satisfies Sealed, name);
      await completed(tx);
    },

    async getItem(name) {
      const k = await key();
      const conn = await open();
      const sealed = (await request(conn.transaction(ITEMS).objectStore(ITEMS).get(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8(name) },
          k,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, or sealed under a key that is gone: as good as absent.
        console.warn(`secure store: entry "${name}" cannot be opened; treated as absent`);
        return null;
      }
    },

    async removeItem(name) {
      const conn = await open();
      const tx = conn.transaction(ITEMS, 'readwrite');
      tx.objectStore(ITEMS).delete(name);
      await completed(tx);
    },
  };
}
