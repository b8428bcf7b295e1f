import type { KeyValueStore } from './keyValueStore';

/** A store that lives as long as the JavaScript context: tests, and browsers without WebCrypto. */
export function createMemoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async multiGet(keys) {
      return keys.map((key) => [key, values.get(key) ?? null]);
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) values.set(key, value);
    },
    async multiRemove(keys) {
      for (const key of keys) values.delete(key);
    },
  };
}
