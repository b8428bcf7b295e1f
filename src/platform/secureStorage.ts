import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

/**
 * SecureStore keys allow only letters, digits, ".", "-" and "_". Every other character, and "-"
 * itself, is written as "-<hex code>-", so distinct logical keys never share a stored key.
 */
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (ch) => `-${ch.charCodeAt(0).toString(16)}-`);
}

// Android Keystore-backed storage. SecureStore has no batch operations, so they run together.
export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(toSecureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureStoreKey(key), value),
  async multiGet(keys) {
    const values = await Promise.all(keys.map((key) => SecureStore.getItemAsync(toSecureStoreKey(key))));
    return keys.map((key, i) => [key, values[i]]);
  },
  async multiSet(pairs) {
    await Promise.all(pairs.map(([key, value]) => SecureStore.setItemAsync(toSecureStoreKey(key), value)));
  },
  async multiRemove(keys) {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(toSecureStoreKey(key))));
  },
};
