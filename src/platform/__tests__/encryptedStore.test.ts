/*
 * Runs the encrypted store on Node's Web Crypto over a plain Map, so that the tests can read, swap
 * and damage the stored text behind the store's back. `setup` gives each test its own map and key,
 * and the key can be replaced midway. The last test covers the separate mapping of names to
 * SecureStore keys.
 */
import { webcrypto } from 'crypto';

import { createEncryptedStore, type TextStorage } from '../encryptedStore';
import { toSecureStoreKey } from '../secureStoreKey';

const subtle = webcrypto.subtle as SubtleCrypto;

function setup() {
  const raw = new Map<string, string>();
  const storage: TextStorage = {
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, value) => void raw.set(key, value),
    removeItem: (key) => void raw.delete(key),
  };
  const newKey = () =>
    subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]) as Promise<CryptoKey>;
  // The store is given a function that reads this variable, so `replaceKey` changes the key under
  // a store already in use.
  let key = newKey();
  const store = createEncryptedStore(
    storage,
    () => key,
    subtle,
    (bytes) => webcrypto.getRandomValues(bytes),
  );
  return { raw, store, replaceKey: () => (key = newKey()) };
}

test('values round-trip and nothing is kept in the clear', async () => {
  const { raw, store } = setup();
  await store.multiSet([
    ['@orvane/auth_token', 'secret-token'],
    ['@orvane/auth_user', '{"name":"Asha"}'],
  ]);
  await store.setItem('@orvane/device_id', '');
  expect(await store.multiGet(['@orvane/auth_user', '@orvane/auth_token', 'missing'])).toEqual([
    ['@orvane/auth_user', '{"name":"Asha"}'],
    ['@orvane/auth_token', 'secret-token'],
    ['missing', null],
  ]);
  expect(await store.getItem('@orvane/device_id')).toBe('');
  // Only the values are searched: the names stay readable in the map, as the check of its keys
  // below relies on.
  const stored = [...raw.values()].join(' ');
  expect(stored).not.toContain('secret');
  expect(stored).not.toContain('Asha');
  await store.multiRemove(['@orvane/auth_token', '@orvane/auth_user']);
  expect([...raw.keys()]).toEqual(['@orvane/device_id']);
});

test('a value moved under another key, altered, or sealed with a lost key reads as missing', async () => {
  const { raw, store, replaceKey } = setup();
  await store.setItem('a', 'one');
  await store.setItem('b', 'two');
  // The sealed text is intact and the encryption key is right. Only the name differs, and that
  // must be enough to make it unreadable.
  raw.set('b', raw.get('a')!);
  expect(await store.getItem('b')).toBeNull();
  raw.set('a', 'not base64 at all!');
  expect(await store.getItem('a')).toBeNull();
  await store.setItem('c', 'three');
  replaceKey();
  expect(await store.getItem('c')).toBeNull();
  // A value that can no longer be opened is also removed from the storage, not just reported as
  // missing.
  expect(raw.has('c')).toBe(false);
});

test('SecureStore keys are legal and distinct', () => {
  const keys = [
    '@orvane/auth_token',
    '@orvane/auth-token',
    'orvane.auth_token',
    '@orvane/mining_started_at',
  ];
  // The names differ by as little as "_" against "-", and contain "@" and "/", which the pattern
  // below forbids. Four names must still give four different keys.
  const mapped = keys.map(toSecureStoreKey);
  for (const key of mapped) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  expect(new Set(mapped).size).toBe(keys.length);
});
