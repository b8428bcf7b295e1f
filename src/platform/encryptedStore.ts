import type { KeyValueStore } from './keyValueStore';

/** The synchronous text storage the ciphertexts live in (the browser's localStorage). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A store that keeps only AES-GCM ciphertext in `storage`. The logical key is bound in as
 * additional data, so a value copied under another key does not decrypt.
 */
export function createEncryptedStore(
  storage: TextStorage,
  getKey: () => Promise<CryptoKey>,
  subtle: SubtleCrypto,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
): KeyValueStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  async function encrypt(name: string, value: string): Promise<string> {
    const iv = random(new Uint8Array(IV_BYTES));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await getKey(),
      encoder.encode(value),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return toBase64(out);
  }

  async function decrypt(name: string): Promise<string | null> {
    const stored = storage.getItem(name);
    if (stored === null) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(name) },
        await getKey(),
        bytes.slice(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      // Sealed under a key this browser no longer holds, or altered: unreadable, so drop it.
      storage.removeItem(name);
      return null;
    }
  }

  return {
    getItem: decrypt,
    async setItem(key, value) {
      storage.setItem(key, await encrypt(key, value));
    },
    async multiGet(keys) {
      const values = await Promise.all(keys.map(decrypt));
      return keys.map((key, i) => [key, values[i]]);
    },
    async multiSet(pairs) {
      // Seal everything first, then write in one synchronous pass, so no half-written session.
      const sealed = await Promise.all(pairs.map(([key, value]) => encrypt(key, value)));
      pairs.forEach(([key], i) => storage.setItem(key, sealed[i]));
    },
    async multiRemove(keys) {
      for (const key of keys) storage.removeItem(key);
    },
  };
}
