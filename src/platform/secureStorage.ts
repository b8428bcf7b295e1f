/*
 * Keeps text values in the device's SecureStore, converting keys with toSecureStoreKey on reads,
 * writes and removals alike, so that they meet at the same entry.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';
import { toSecureStoreKey } from './secureStoreKey';

// Android Keystore-backed storage. SecureStore has no batch operations, so they run together.
export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(toSecureStoreKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureStoreKey(key), value),
  async multiGet(keys) {
    const values = await Promise.all(
      keys.map((key) => SecureStore.getItemAsync(toSecureStoreKey(key))),
    );
    // Promise.all keeps the order of `keys`, so values[i] belongs to keys[i]; callers get back
    // their own key, not the converted one.
    return keys.map((key, i) => [key, values[i]]);
  },
  async multiSet(pairs) {
    await Promise.all(
      pairs.map(([key, value]) => SecureStore.setItemAsync(toSecureStoreKey(key), value)),
    );
  },
  async multiRemove(keys) {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(toSecureStoreKey(key))));
  },
};
