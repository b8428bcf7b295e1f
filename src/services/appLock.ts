import { derivePinHash } from '@/platform/pinHash';
import { randomBytes } from '@/platform/randomBytes';

import {
  readStoredSession,
  STORAGE_KEYS,
  storageGetItem,
  storageMultiRemove,
  storageSetItem,
  writeStoredSession,
} from './session';

export const PIN_LENGTH = 6;
/** Wrong PINs in a row that end the session. */
export const PIN_TRIES = 5;
/** PBKDF2-SHA256 rounds for a new PIN; a stored hash keeps the count it was made with. */
export const PIN_ROUNDS = 100_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** How long the app may stay in the background before it locks: at once, 1 or 5 minutes. */
export const LOCK_AFTER_CHOICES = [0, 60_000, 300_000] as const;
export type LockAfter = (typeof LOCK_AFTER_CHOICES)[number];

export interface LockSettings {
  biometrics: boolean;
  lockAfterMs: LockAfter;
}

/** What the lock record says: no lock, a lock, or a lock whose record is gone or unreadable. */
export type StoredLock =
  { kind: 'off' } | { kind: 'on'; settings: LockSettings } | { kind: 'damaged' };

export type PinCheck = { ok: true } | { ok: false; triesLeft: number };

const PIN_FORMAT = 'PIN must be 6 digits.';

/** Raised when the lock record is gone or unreadable while the session says it is locked. */
export class LockRecordError extends Error {
  constructor() {
    super('The app lock record is missing or damaged.');
    this.name = 'LockRecordError';
  }
}

interface LockRecord extends LockSettings {
  salt: string;
  hash: string;
  rounds: number;
  /** Wrong PINs in a row so far; kept, so closing the app does not give the tries back. */
  failures: number;
}

/** The text that refuses a PIN that is not exactly six digits; empty for a good one. */
export function pinProblem(pin: string): string {
  return /^\d{6}$/.test(pin) ? '' : PIN_FORMAT;
}

/** Compares in the same time wherever the first difference lies. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

function isHex(value: unknown, bytes: number): value is string {
  return typeof value === 'string' && new RegExp(`^[0-9a-f]{${2 * bytes}}$`).test(value);
}

/** A record that is not exactly one of ours reads as none. */
function parseRecord(text: string | undefined): LockRecord | undefined {
  if (text === undefined) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { salt, hash, rounds, failures, biometrics, lockAfterMs } = record as Record<
    string,
    unknown
  >;
  if (!isHex(salt, SALT_BYTES) || !isHex(hash, HASH_BYTES)) return undefined;
  if (!Number.isInteger(rounds) || (rounds as number) < PIN_ROUNDS) return undefined;
  if (!Number.isInteger(failures) || (failures as number) < 0) return undefined;
  if (typeof biometrics !== 'boolean') return undefined;
  if (!LOCK_AFTER_CHOICES.includes(lockAfterMs as LockAfter)) return undefined;
  return {
    salt,
    hash,
    rounds: rounds as number,
    failures: failures as number,
    biometrics,
    lockAfterMs: lockAfterMs as LockAfter,
  };
}

function settingsOf({ biometrics, lockAfterMs }: LockRecord): LockSettings {
  return { biometrics, lockAfterMs };
}

function writeRecord(record: LockRecord): Promise<void> {
  return storageSetItem(STORAGE_KEYS.APP_LOCK, JSON.stringify(record));
}

async function lockedRecord(): Promise<LockRecord> {
  const [session, text] = await Promise.all([
    readStoredSession(),
    storageGetItem(STORAGE_KEYS.APP_LOCK),
  ]);
  const record = session?.appLock ? parseRecord(text) : undefined;
  if (!record) throw new LockRecordError();
  return record;
}

async function hashPin(pin: string, salt: Uint8Array, rounds: number): Promise<string> {
  return toHex(await derivePinHash(pin, salt, rounds));
}

async function newPinRecord(pin: string, settings: LockSettings): Promise<LockRecord> {
  const salt = randomBytes(SALT_BYTES);
  return {
    salt: toHex(salt),
    hash: await hashPin(pin, salt, PIN_ROUNDS),
    rounds: PIN_ROUNDS,
    failures: 0,
    ...settings,
  };
}

/**
 * The lock as stored. A record without the session's mark is one a setup left half done: no
 * lock. The session's mark without a readable record is damage.
 */
export async function readAppLock(): Promise<StoredLock> {
  const [session, text] = await Promise.all([
    readStoredSession(),
    storageGetItem(STORAGE_KEYS.APP_LOCK),
  ]);
  if (!session?.appLock) return { kind: 'off' };
  const record = parseRecord(text);
  return record ? { kind: 'on', settings: settingsOf(record) } : { kind: 'damaged' };
}

/** Wrong PINs given in a row so far. */
export async function pinFailures(): Promise<number> {
  return (await lockedRecord()).failures;
}

/** Locks the session with a new PIN: locked at once whenever the app is left, PIN only. */
export async function turnOnAppLock(pin: string): Promise<LockSettings> {
  if (pinProblem(pin) !== '') throw new Error(PIN_FORMAT);
  const session = await readStoredSession();
  if (!session) throw new LockRecordError();
  const record = await newPinRecord(pin, { biometrics: false, lockAfterMs: 0 });
  // The record first: the session's mark is what turns the lock on.
  await writeRecord(record);
  await writeStoredSession({ ...session, appLock: true });
  return settingsOf(record);
}

/**
 * Checks a PIN. The try is counted before the check, so closing the app while the PIN is being
 * checked does not give it back; a right PIN starts the count again.
 */
export async function checkPin(pin: string): Promise<PinCheck> {
  const record = await lockedRecord();
  if (record.failures >= PIN_TRIES) return { ok: false, triesLeft: 0 };
  const failures = record.failures + 1;
  await writeRecord({ ...record, failures });
  const hash = await derivePinHash(pin, fromHex(record.salt), record.rounds);
  if (!sameBytes(hash, fromHex(record.hash))) {
    return { ok: false, triesLeft: PIN_TRIES - failures };
  }
  await writeRecord({ ...record, failures: 0 });
  return { ok: true };
}

/** A fingerprint or face that matched counts as a right PIN. */
export async function clearPinFailures(): Promise<void> {
  const record = await lockedRecord();
  if (record.failures !== 0) await writeRecord({ ...record, failures: 0 });
}

export async function changePin(current: string, next: string): Promise<PinCheck> {
  if (pinProblem(next) !== '') throw new Error(PIN_FORMAT);
  const check = await checkPin(current);
  if (!check.ok) return check;
  await writeRecord(await newPinRecord(next, settingsOf(await lockedRecord())));
  return check;
}

export async function turnOffAppLock(pin: string): Promise<PinCheck> {
  const check = await checkPin(pin);
  if (!check.ok) return check;
  const session = await readStoredSession();
  if (session) {
    const { appLock: _dropped, ...unlocked } = session;
    await writeStoredSession(unlocked);
  }
  await storageMultiRemove([STORAGE_KEYS.APP_LOCK]);
  return check;
}

export async function saveLockSettings(settings: LockSettings): Promise<void> {
  await writeRecord({ ...(await lockedRecord()), ...settings });
}

export const appLockService = {
  readAppLock,
  pinFailures,
  turnOnAppLock,
  checkPin,
  clearPinFailures,
  changePin,
  turnOffAppLock,
  saveLockSettings,
};
