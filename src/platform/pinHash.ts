import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * PBKDF2-SHA256 in audited plain JavaScript: the platform offers no key derivation of its own.
 * It yields to the UI thread every few milliseconds, so the PIN pad keeps drawing meanwhile.
 */
export function derivePinHash(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen: 32, asyncTick: 16 });
}
