import { createEncryptedStore } from './encryptedStore';
import type { KeyValueStore } from './keyValueStore';
import { createMemoryStore } from './memoryStore';

const DB_NAME = 'orvane-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'session';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

/** The browser's AES key: made once, non-extractable, kept as a key object in IndexedDB. */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
  );
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add() refuses to overwrite, so two tabs racing here keep one key: the loser reads the winner's.
  try {
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
    return key;
  } catch {
    const winner = await request<CryptoKey | undefined>(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    if (!winner) throw new Error('The browser did not keep the storage key.');
    return winner;
  }
}

function createBrowserStore(): KeyValueStore {
  const hasWebCrypto =
    typeof crypto !== 'undefined' &&
    crypto.subtle !== undefined &&
    typeof indexedDB !== 'undefined';
  if (!hasWebCrypto) {
    // Pages served over plain HTTP from another host than localhost get no WebCrypto. Rather than
    // keep the session in the clear, keep it for this tab only.
    console.warn(
      'Secure storage is unavailable on this page; the session lasts until the tab closes.',
    );
    return createMemoryStore();
  }
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
  // Opening the key database takes a while on a fresh page; begin now, so that the first read
  // or write (the sign-in's) does not wait for it. A failure here is tried again on first use.
  void getKey().catch(() => undefined);
  return createEncryptedStore(window.localStorage, getKey, crypto.subtle, (bytes) =>
    crypto.getRandomValues(bytes),
  );
}

export const secureStorage: KeyValueStore =
  typeof window === 'undefined' ? createMemoryStore() : createBrowserStore();
