/*
 * Turns passwords into scrypt strings and checks them, and makes and digests random tokens and
 * codes. Hashing writes the cost numbers and salt beside the key, and checking reads them back
 * from that string.
 */
import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

/**
 * Applies to new hashes only; a stored one is checked with its own numbers, so changing these
 * keeps old passwords working.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, SCRYPT.keyLength, SCRYPT));
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keyLength, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(encode(salt, key)),
    );
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return Promise.resolve(false);
  const expected = Buffer.from(keyText, 'base64');
  const options = { N: Number(n), r: Number(r), p: Number(p) };
  return new Promise((resolve, reject) => {
    // Deriving at the stored key's length keeps both buffers equal in size, which timingSafeEqual
    // requires.
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, options, (error, key) =>
      error ? reject(error) : resolve(timingSafeEqual(key, expected)),
    );
  });
}

/** A session token: 32 random bytes as hex. Only its SHA-256 is stored. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A six-digit one-time code from the cryptographic generator. */
export function newOtp(): string {
  // The upper bound is exclusive: 42 gives 000042, and 999999 is the highest code.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Compares two hex digests without leaking where they differ. */
export function sameDigest(a: string, b: string): boolean {
  // Unequal lengths give false here, before timingSafeEqual would throw on them.
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}
