import { getRandomBytes } from 'expo-crypto';

/** Bytes from the system's secure random generator. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
